/**
 * Draws the board's cells as the game lays them out, from the built pictures, for a visual check:
 * `node --import tsx art/preview.ts out.png [region]` (a region name shows its highlight too).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cellBoxes, cellObjects, highlightBoxes, regionObjects, type RegionName } from '../src/data/diagram';
import { cytoskeletonFibres, lipidDroplets, reticulum, ribosomeDots, type Placement } from '../src/data/organelle-placements';
import { renderPng, useFonts } from './lib/render';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');
useFonts([join(assets, 'Poppins-Regular.ttf')]);
const [out = join(root, 'art', 'scratch', 'board.png'), region] = process.argv.slice(2);
const href = (file: string) => `data:image/png;base64,${readFileSync(join(assets, file)).toString('base64')}`;
const image = (file: string, x: number, y: number, w: number, h: number, angle = 0, opacity = 1) =>
  `<image href="${href(file)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none" opacity="${opacity}" transform="rotate(${angle} ${x + w / 2} ${y + h / 2})"/>`;
let body = `<rect width="1920" height="1080" fill="#ffffff"/>`;
for (const kind of ['animal', 'plant', 'prokaryote'] as const) {
  const b = cellBoxes[kind];
  body += image(cellObjects[kind].interiorImage, b.x, b.y, b.width, b.height, 0, 100 / 255);
}
for (const kind of ['animal', 'plant', 'prokaryote'] as const) {
  const b = cellBoxes[kind];
  body += image(cellObjects[kind].borderImage, b.x, b.y, b.width, b.height);
}
const place = (file: string, p: Placement) => image(file, p.x, p.y, p.width, p.height, p.angle);
body += place('RE.png', reticulum);
for (const p of ribosomeDots) body += place('Ribossomo.png', p);
for (const p of cytoskeletonFibres) body += place('cit2.png', p);
for (const p of lipidDroplets) body += place('goticula.png', p);
if (region) {
  const b = highlightBoxes[region as RegionName];
  body += image(regionObjects[region as RegionName].image, b.x, b.y, b.width, b.height);
}
writeFileSync(out, renderPng(`<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080">${body}</svg>`, 1920, 1080));
console.log(out);
