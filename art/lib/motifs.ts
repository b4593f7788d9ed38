/*
 * Builds SVG fragments of the cells as strings, to be placed inside a larger drawing. Gradients,
 * masks and clip paths are registered with the Defs passed in and referred to by id, so a fragment
 * has to end up in the same document as those definitions. The three single emblems are drawn from
 * simple shapes in proportion to the size asked for. The small diagram instead takes the board's
 * real outlines and shrinks them with a transform. In all of them later elements cover earlier
 * ones, so the order of the strings matters.
 */
import { cellShapes, outlinePolygon, polygonPath, prokaryoteLowerPolygon } from '../../src/data/diagram';
import { Defs, f, outline, palette, regionFill, shade } from './svg';

/** Small cell emblems shared by the title, the icons, the logos and the help pictures. */

export function animalMini(d: Defs, cx: number, cy: number, r: number): string {
  // The outline is 8% of the radius but not thinner than 1.5, so it stays visible in tiny icons:
  // radius 50 gives 4, radius 10 gives 1.5 instead of 0.8.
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
  // How far the inner rectangle is set in, leaving the wall as a frame. At w = 100 the stroke base
  // is 7, the inset 7.7 and the inner rectangle 84.6 wide.
  const inner = sw * 1.1;
  let chloros = '';
  const spots: [number, number][] = [
    [0.2, 0.2],
    [0.8, 0.22],
    [0.18, 0.8],
    [0.8, 0.8],
  ];
  // The spots are fractions of the box, so they keep their places at any size: 0.2 of a width of
  // 100 is 20 from the left edge.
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
  // Half the height as corner radius turns the rectangle into a rod with round ends, provided w is
  // at least h.
  const r = h / 2;
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The S command mirrors the control point before it, so the strand runs through its middle point
  // without a kink: 0.42 of the width, below the centre, becomes 0.62, equally far above it.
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

/**
 * The board's three cells, small: the same shapes and region colours, the rod's lower part left
 * to the prokaryote.
 */
export function miniDiagram(d: Defs, x: number, y: number, scale: number, lineWidth = 2.2): string {
  // The board point that lands on (x, y). The transform applies from right to left: at scale 0.1
  // the board point (579, 148) ends up 10 right of and 10 below (x, y).
  const x0 = 479;
  const y0 = 48;
  const A = polygonPath(outlinePolygon(cellShapes.animal, 360));
  const P = polygonPath(outlinePolygon(cellShapes.plant, 360));
  const K = polygonPath(outlinePolygon(cellShapes.prokaryote, 240));
  const L = polygonPath(prokaryoteLowerPolygon(120));
  // White shows and black hides, so what uses this mask is cut away over the rod's lower part. The
  // mask is applied inside the transformed group, so its area and path are in board coordinates,
  // not page ones.
  const notLower = d.raw('mini-not-lower', (id) =>
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="1920" height="1080"><rect width="1920" height="1080" fill="#ffffff"/><path d="${L}" fill="#000000"/></mask>`,
  );
  // Drawing the plant's outline clipped to the animal's fills exactly their overlap, with no need
  // to compute that shape.
  const inAnimal = d.raw('mini-animal', (id) => `<clipPath id="${id}"><path d="${A}"/></clipPath>`);
  // Strokes shrink with the group, so the width is divided by the scale beforehand: 2.2 at scale
  // 0.1 becomes 22 and is seen as 2.2 again. The scale must not be zero.
  const sw = lineWidth / scale;
  // The order builds up the regions. Animal, plant and their overlap come first, cut away over the
  // rod's lower part; then the whole rod in the prokaryote's colour; then the rod again through
  // the mask, which recolours all but its lower part. The outlines go on top of the fills.
  return (
    `<g transform="translate(${f(x)} ${f(y)}) scale(${f(scale)}) translate(${-x0} ${-y0})">` +
    `<g mask="url(#${notLower})">` +
    `<path d="${A}" fill="${regionFill.animal}"/><path d="${P}" fill="${regionFill.vegetal}"/>` +
    `<path d="${P}" fill="${regionFill.animal_vegetal}" clip-path="url(#${inAnimal})"/>` +
    `</g>` +
    `<path d="${K}" fill="${regionFill.procariota}"/>` +
    `<path d="${K}" fill="${regionFill.todas}" mask="url(#${notLower})"/>` +
    `<g mask="url(#${notLower})">` +
    `<path d="${P}" fill="none" stroke="${palette.plantWall}" stroke-width="${f(sw * 2)}"/>` +
    `<path d="${A}" fill="none" stroke="${palette.animalMembrane}" stroke-width="${f(sw)}"/>` +
    `</g>` +
    `<path d="${K}" fill="none" stroke="${palette.prokaryoteWall}" stroke-width="${f(sw * 1.4)}"/>` +
    `</g>`
  );
}
