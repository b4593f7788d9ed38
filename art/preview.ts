/**
 * Draws the board's base layer from the layout and the built pictures, with every organelle
 * picture and button showing, for a visual check of the art in place:
 * `node --import tsx art/preview.ts out.png [region]` (a region name shows its highlight too).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { regionObjects, type RegionName } from '../src/data/diagram';
import { gameInstances } from '../src/data/game-layout';
import { gameObjects } from '../src/data/objects-game';
import { globalObjects } from '../src/data/objects-global';
import { resource } from '../src/data/resources';
import type { ObjectDef, SpriteDef } from '../src/platform/engine/model';
import { renderPng, useFonts } from './lib/render';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');
useFonts([join(assets, 'Poppins-Regular.ttf')]);
/**
 * Arguments are positional, so a region can only be given after an output path.
 */
const [out = join(root, 'art', 'scratch', 'board.png'), region] = process.argv.slice(2);
/**
 * On a duplicate name the later entry wins, so a game object replaces a global one.
 */
const defs = new Map<string, ObjectDef>([...globalObjects, ...gameObjects].map((d) => [d.name, d]));
const cache = new Map<string, string>();
/**
 * Inlines a picture as a data URI, so the SVG needs no outside files. The cache is keyed by file,
 * not image name, so images sharing a file are read once.
 */
const href = (image: string) => {
  const file = resource(image).file;
  if (!cache.has(file)) cache.set(file, `data:image/png;base64,${readFileSync(join(assets, file)).toString('base64')}`);
  return cache.get(file)!;
};
const hidden = new Set(['touch_animal_vegetal', 'touch_animal', 'touch_vegetal', 'touch_todas', 'touch_procariota', 'instrucoes', 'fechar']);
const highlights = new Set<string>(Object.values(regionObjects).map((r) => r.highlight));
let body = `<rect width="1920" height="1080" fill="#ffffff"/>`;
/**
 * SVG paints later elements over earlier ones, so ascending z puts the highest on top. Equal z
 * falls back to the position in gameInstances, recorded before filtering.
 */
const placed = gameInstances.map((inst, order) => ({ inst, order })).filter(({ inst }) => inst.layer === '').sort((a, b) => a.inst.z - b.inst.z || a.order - b.order);
for (const { inst } of placed) {
  const def = defs.get(inst.object);
  if (!def || def.kind !== 'sprite' || hidden.has(inst.object)) continue;
  // With no region every highlight is skipped; with one, only its own is drawn. The name must be a
  // key of regionObjects.
  if (highlights.has(inst.object) && (!region || regionObjects[region as RegionName].highlight !== inst.object)) continue;
  const frame = (def as SpriteDef).animations[0]!.frames[0]!;
  const w = inst.width ?? frame.width;
  const h = inst.height ?? frame.height;
  // The origin is in frame pixels, so it scales with the instance: origin 50 in a frame 100 wide,
  // drawn 200 wide, gives 100, and the left edge is inst.x - 100.
  const ox = ((frame.origin?.x ?? 0) * w) / frame.width;
  const oy = ((frame.origin?.y ?? 0) * h) / frame.height;
  const x = inst.x - ox;
  const y = inst.y - oy;
  // Alpha is out of 255: 100 gives about 0.392 and 80 about 0.314.
  const opacity = inst.object.endsWith('_inter') || inst.object.endsWith('_interior') ? 100 / 255 : inst.object === 'titulo_jogo' ? 80 / 255 : 1;
  // Without preserveAspectRatio none, a picture whose proportions differ from w by h would be
  // letterboxed instead of stretched.
  body += `<image href="${href(frame.image)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none" opacity="${opacity.toFixed(3)}" transform="rotate(${inst.angle ?? 0} ${x + w / 2} ${y + h / 2})"/>`;
}
writeFileSync(out, renderPng(`<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080">${body}</svg>`, 1920, 1080));
console.log(out);
