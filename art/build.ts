/**
 * Rebuilds every asset file of the game from the sources in art/: pictures (SVG drawn by the
 * modules in art/pictures, rendered with resvg), fonts (unpacked from their WOFF files) and
 * sounds (synthesised in art/sound, encoded with lame). Run with `npm run assets`;
 * `npm run assets -- <text>` rebuilds only the files whose name contains <text>.
 * The output is the same bytes on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFonts } from './fonts/build-fonts';
import { renderPng, useFonts } from './lib/render';
import { allPictures } from './pictures/index';
import { buildSounds } from './sound/build-sounds';
import { zoneRectsSource } from './zones';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = join(root, 'assets');
mkdirSync(assetsDir, { recursive: true });

const only = process.argv[2];
const wanted = (file: string) => only === undefined || file.includes(only);

// The touch zones are derived from the diagram like the cell and highlight pictures.
if (wanted('zone-rects.ts')) {
  writeFileSync(join(root, 'src', 'data', 'zone-rects.ts'), zoneRectsSource());
  console.log('src/data/zone-rects.ts');
}

const fonts = buildFonts(assetsDir);
useFonts(fonts);

let total = 0;
for (const picture of allPictures()) {
  if (!wanted(picture.file)) continue;
  const png = renderPng(picture.svg(), picture.width, picture.height);
  writeFileSync(join(assetsDir, picture.file), png);
  total += png.length;
  console.log(`${picture.file.padEnd(48)} ${String(picture.width).padStart(5)} x ${String(picture.height).padEnd(5)} ${(png.length / 1024).toFixed(1).padStart(7)} KB`);
}
console.log(`pictures: ${(total / 1024).toFixed(1)} KB`);

if (only === undefined || only === 'sound' || only.endsWith('.mp3')) {
  for (const line of buildSounds(assetsDir, only)) console.log(line);
}
