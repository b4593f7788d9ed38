import { Defs, f, seeded, smoothClosed, svg } from '../lib/svg';
import type { Picture } from './types';

/**
 * Background pictures. The two tiles repeat seamlessly (every doodle that crosses an edge is
 * drawn again on the other side) and are drawn in cool greys: the game tints them blue and shows
 * them faint (alpha 0.1 to 0.2), so they only lend the white screens a light texture of cells.
 */

type Doodle = (x: number, y: number, s: number, turn: number) => string;

const stroke = '#98a6bd';
const fill = '#b8c3d6';

const doodles: Doodle[] = [
  // a round cell with its nucleus
  (x, y, s) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${fill}" fill-opacity="0.35" stroke="${stroke}" stroke-width="${f(s * 0.09)}"/>` +
    `<circle cx="${f(x + s * 0.15)}" cy="${f(y - s * 0.1)}" r="${f(s * 0.35)}" fill="${stroke}" fill-opacity="0.55"/>`,
  // a rod with a thread inside
  (x, y, s, turn) =>
    `<g transform="rotate(${f(turn)} ${f(x)} ${f(y)})">` +
    `<rect x="${f(x - s * 1.2)}" y="${f(y - s * 0.5)}" width="${f(s * 2.4)}" height="${f(s)}" rx="${f(s * 0.5)}" fill="${fill}" fill-opacity="0.35" stroke="${stroke}" stroke-width="${f(s * 0.09)}"/>` +
    `<path d="M${f(x - s * 0.7)},${f(y)} q${f(s * 0.35)},${f(-s * 0.35)} ${f(s * 0.7)},0 t${f(s * 0.7)},0" fill="none" stroke="${stroke}" stroke-width="${f(s * 0.09)}" stroke-linecap="round"/>` +
    `</g>`,
  // a boxy plant cell
  (x, y, s, turn) =>
    `<g transform="rotate(${f(turn * 0.3)} ${f(x)} ${f(y)})">` +
    `<rect x="${f(x - s)}" y="${f(y - s * 0.8)}" width="${f(s * 2)}" height="${f(s * 1.6)}" rx="${f(s * 0.35)}" fill="${fill}" fill-opacity="0.35" stroke="${stroke}" stroke-width="${f(s * 0.14)}"/>` +
    `<rect x="${f(x - s * 0.35)}" y="${f(y - s * 0.45)}" width="${f(s * 0.9)}" height="${f(s * 0.9)}" rx="${f(s * 0.25)}" fill="${stroke}" fill-opacity="0.3"/>` +
    `</g>`,
  // a little oval with folds (a mitochondrion)
  (x, y, s, turn) =>
    `<g transform="rotate(${f(turn)} ${f(x)} ${f(y)})">` +
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.5)}" fill="${fill}" fill-opacity="0.35" stroke="${stroke}" stroke-width="${f(s * 0.1)}"/>` +
    `<path d="M${f(x - s * 0.6)},${f(y)} l${f(s * 0.2)},${f(-s * 0.25)} l${f(s * 0.2)},${f(s * 0.5)} l${f(s * 0.2)},${f(-s * 0.5)} l${f(s * 0.2)},${f(s * 0.5)} l${f(s * 0.2)},${f(-s * 0.25)}" fill="none" stroke="${stroke}" stroke-width="${f(s * 0.08)}" stroke-linejoin="round"/>` +
    `</g>`,
  // a small dot cluster
  (x, y, s) =>
    [0, 1, 2, 3, 4]
      .map((k) => `<circle cx="${f(x + Math.cos(k * 1.3) * s * 0.6)}" cy="${f(y + Math.sin(k * 1.3) * s * 0.6)}" r="${f(s * 0.16)}" fill="${stroke}" fill-opacity="0.6"/>`)
      .join(''),
];

/** Scatters doodles over a square tile, on a jittered grid so they never bunch up, drawn again across each edge. */
function tile(size: number, cells: number, seed: number, ground: string | undefined, scale: number): string {
  const rnd = seeded(seed);
  const step = size / cells;
  let body = ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : '';
  for (let j = 0; j < cells; j++) {
    for (let i = 0; i < cells; i++) {
      const x = (i + 0.5) * step + (rnd() - 0.5) * step * 0.5;
      const y = (j + 0.5) * step + (rnd() - 0.5) * step * 0.5;
      const s = step * scale * (0.55 + rnd() * 0.4);
      const kind = doodles[Math.floor(rnd() * doodles.length)]!;
      const turn = rnd() * 360;
      for (const dx of [-size, 0, size]) for (const dy of [-size, 0, size]) {
        if (x + dx + s * 1.5 < 0 || x + dx - s * 1.5 > size || y + dy + s * 1.5 < 0 || y + dy - s * 1.5 > size) continue;
        body += kind(x + dx, y + dy, s, turn);
      }
    }
  }
  return svg(size, size, body);
}

/** A soft backdrop: a light sky gradient with a few large, blurred cell shapes. */
function backdrop(w: number, h: number, top: string, bottom: string, blobs: string[], seed: number): string {
  const d = new Defs('k');
  const sky = d.raw('sky', (id) =>
    `<linearGradient id="${id}" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );
  const blur = d.raw('blur', (id) => `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${f(w / 90)}"/></filter>`);
  const rnd = seeded(seed);
  let shapes = '';
  blobs.forEach((colour, i) => {
    const cx = w * (0.1 + 0.8 * ((i * 0.37 + rnd() * 0.2) % 1));
    const cy = h * (0.15 + 0.7 * rnd());
    const r = h * (0.16 + rnd() * 0.14);
    const pts: [number, number][] = [];
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2;
      const rr = r * (0.85 + rnd() * 0.3);
      pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
    shapes += `<path d="${smoothClosed(pts)}" fill="${colour}" opacity="0.35"/>`;
  });
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${d.url(sky)}"/><g filter="url(#${blur})">${shapes}</g>`, d);
}

export const backgroundPictures: Picture[] = [
  { file: 'Design-fundo.png', width: 300, height: 300, svg: () => tile(300, 3, 11, undefined, 0.3) },
  { file: 'Design-fundo2.png', width: 605, height: 605, svg: () => tile(605, 5, 23, '#e9edf4', 0.3) },
  {
    file: 'background2.png',
    width: 960,
    height: 540,
    svg: () => backdrop(960, 540, '#f4f8ff', '#dce9fb', ['#f7a9bd', '#bfe6a1', '#d9c2f2', '#bcd8f7', '#ffe3a3'], 3),
  },
  {
    file: 'background.png',
    width: 960,
    height: 540,
    svg: () => backdrop(960, 540, '#fffaf2', '#e9f3e1', ['#bfe6a1', '#ffe3a3', '#f7a9bd', '#bcd8f7'], 8),
  },
];
