import { Defs, f, outline, palette, shade } from './svg';

/** Small cell emblems shared by the title, the icons, the logos and the help pictures. */

export function animalMini(d: Defs, cx: number, cy: number, r: number): string {
  const sw = Math.max(1.5, r * 0.08);
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${d.url(d.radial(palette.animal, 0.35, -0.05))}" stroke="${palette.animalMembrane}" stroke-width="${f(sw)}"/>` +
    `<circle cx="${f(cx + r * 0.12)}" cy="${f(cy - r * 0.08)}" r="${f(r * 0.36)}" fill="${d.url(d.radial('#a06bd1', 0.3, -0.1))}" stroke="${outline('#a06bd1')}" stroke-width="${f(sw * 0.7)}"/>` +
    `<circle cx="${f(cx + r * 0.18)}" cy="${f(cy - r * 0.12)}" r="${f(r * 0.12)}" fill="${shade('#a06bd1', -0.35)}"/>` +
    `<ellipse cx="${f(cx - r * 0.48)}" cy="${f(cy + r * 0.38)}" rx="${f(r * 0.2)}" ry="${f(r * 0.1)}" fill="#f08a5d" stroke="${outline('#f08a5d')}" stroke-width="${f(sw * 0.5)}" transform="rotate(-25 ${f(cx - r * 0.48)} ${f(cy + r * 0.38)})"/>` +
    `<circle cx="${f(cx - r * 0.5)}" cy="${f(cy - r * 0.35)}" r="${f(r * 0.08)}" fill="#e0567a"/>` +
    `<circle cx="${f(cx + r * 0.5)}" cy="${f(cy + r * 0.45)}" r="${f(r * 0.08)}" fill="#e0567a"/>`
  );
}

export function plantMini(d: Defs, cx: number, cy: number, w: number, h: number): string {
  const sw = Math.max(2, w * 0.07);
  const x = cx - w / 2;
  const y = cy - h / 2;
  const rr = Math.min(w, h) * 0.18;
  const inner = sw * 1.1;
  let chloros = '';
  const spots: [number, number][] = [
    [0.2, 0.2],
    [0.8, 0.22],
    [0.18, 0.8],
    [0.8, 0.8],
  ];
  for (const [u, v] of spots) {
    const ex = x + w * u;
    const ey = y + h * v;
    chloros += `<ellipse cx="${f(ex)}" cy="${f(ey)}" rx="${f(w * 0.1)}" ry="${f(h * 0.06)}" fill="#3fa34d" stroke="${outline('#3fa34d')}" stroke-width="${f(sw * 0.3)}"/>`;
  }
  return (
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(rr)}" fill="${d.url(d.fill(palette.plantWall, 0.15, -0.12))}" stroke="${outline(palette.plantWall)}" stroke-width="${f(sw * 0.4)}"/>` +
    `<rect x="${f(x + inner)}" y="${f(y + inner)}" width="${f(w - inner * 2)}" height="${f(h - inner * 2)}" rx="${f(rr * 0.7)}" fill="${d.url(d.fill(palette.plant, 0.25, -0.05))}"/>` +
    `<rect x="${f(x + w * 0.3)}" y="${f(y + h * 0.25)}" width="${f(w * 0.42)}" height="${f(h * 0.5)}" rx="${f(w * 0.12)}" fill="#d9f1fb" stroke="#7fb9d8" stroke-width="${f(sw * 0.3)}"/>` +
    chloros
  );
}

export function prokaryoteMini(d: Defs, cx: number, cy: number, w: number, h: number): string {
  const sw = Math.max(1.5, h * 0.1);
  const r = h / 2;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const dna =
    `M${f(x + w * 0.22)},${f(cy)} ` +
    `C${f(x + w * 0.32)},${f(cy - h * 0.35)} ${f(x + w * 0.42)},${f(cy + h * 0.35)} ${f(x + w * 0.52)},${f(cy)} ` +
    `S${f(x + w * 0.72)},${f(cy + h * 0.3)} ${f(x + w * 0.8)},${f(cy - h * 0.05)}`;
  return (
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${d.url(d.fill(palette.prokaryote, 0.3, -0.05))}" stroke="${palette.prokaryoteWall}" stroke-width="${f(sw)}"/>` +
    `<path d="${dna}" fill="none" stroke="#6b3fa5" stroke-width="${f(sw * 0.8)}" stroke-linecap="round"/>` +
    `<circle cx="${f(x + w * 0.85)}" cy="${f(cy + h * 0.15)}" r="${f(h * 0.09)}" fill="none" stroke="#c2497f" stroke-width="${f(sw * 0.5)}"/>`
  );
}

/** The three cells overlapping, as on the game's board: the emblem of the game. */
export function venn(d: Defs, cx: number, cy: number, size: number): string {
  const r = size * 0.24;
  const sw = size * 0.024;
  const a = { x: cx - size * 0.13, y: cy + size * 0.08 };
  const p = { x: cx + size * 0.13, y: cy + size * 0.08 };
  const k = { x: cx, y: cy - size * 0.12 };
  return (
    `<g opacity="0.92">` +
    `<rect x="${f(p.x - r)}" y="${f(p.y - r)}" width="${f(r * 2)}" height="${f(r * 2)}" rx="${f(r * 0.35)}" fill="${palette.plant}" fill-opacity="0.85" stroke="${palette.plantWall}" stroke-width="${f(sw * 1.3)}"/>` +
    `<circle cx="${f(a.x)}" cy="${f(a.y)}" r="${f(r)}" fill="${palette.animal}" fill-opacity="0.75" stroke="${palette.animalMembrane}" stroke-width="${f(sw)}"/>` +
    `<ellipse cx="${f(k.x)}" cy="${f(k.y)}" rx="${f(r * 1.12)}" ry="${f(r * 0.62)}" fill="${palette.prokaryote}" fill-opacity="0.7" stroke="${palette.prokaryoteWall}" stroke-width="${f(sw)}"/>` +
    `</g>` +
    `<circle cx="${f(a.x - r * 0.3)}" cy="${f(a.y + r * 0.2)}" r="${f(r * 0.28)}" fill="${d.url(d.radial('#a06bd1'))}" stroke="${outline('#a06bd1')}" stroke-width="${f(sw * 0.6)}"/>` +
    `<rect x="${f(p.x + r * 0.05)}" y="${f(p.y - r * 0.1)}" width="${f(r * 0.55)}" height="${f(r * 0.7)}" rx="${f(r * 0.15)}" fill="#d9f1fb" stroke="#7fb9d8" stroke-width="${f(sw * 0.6)}"/>` +
    `<path d="M${f(k.x - r * 0.5)},${f(k.y - r * 0.1)} q${f(r * 0.25)},${f(-r * 0.3)} ${f(r * 0.5)},0 t${f(r * 0.5)},0" fill="none" stroke="#6b3fa5" stroke-width="${f(sw * 0.9)}" stroke-linecap="round"/>`
  );
}
