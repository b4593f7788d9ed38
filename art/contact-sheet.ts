/**
 * Lays pictures from assets/ out on one sheet for a visual check:
 * `node --import tsx art/contact-sheet.ts out.png [scale] [text...]`.
 * Each picture is drawn over a checkerboard (to show transparency) with its name under it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPng, useFonts } from './lib/render';
import { esc, font } from './lib/svg';
import { allPictures } from './pictures/index';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = join(root, 'assets');
/**
 * The arguments are positional: to filter by text, both the output path and the scale must be
 * given first.
 */
const [out = join(root, 'art', 'scratch', 'contact.png'), scaleArg = '1', ...filters] = process.argv.slice(2);
const scale = Number(scaleArg);
useFonts(['Poppins-Regular.ttf', 'Poppins-SemiBold2.ttf', 'Poppins-Bold.ttf', 'Jokerman.otf'].map((f) => join(assetsDir, f)));

/**
 * A picture is kept when its file name contains at least one of the texts; case matters.
 */
const pictures = allPictures().filter((p) => filters.length === 0 || filters.some((t) => p.file.includes(t)));
const sheetWidth = 1800;
let x = 10;
let y = 10;
let rowHeight = 0;
const items: string[] = [];
for (const p of pictures) {
  const w = Math.round(p.width * scale);
  const h = Math.round(p.height * scale);
  // Starts a new row when the picture would cross the right margin at 1790. The 30 added to the
  // row's height leaves room for the names.
  if (x + w > sheetWidth - 10) {
    x = 10;
    y += rowHeight + 30;
    rowHeight = 0;
  }
  // Embeds the PNG as it lies in assets/ instead of rendering its source, so the assets have to be
  // built first and the sheet shows what was committed.
  const data = readFileSync(join(assetsDir, p.file)).toString('base64');
  items.push(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#checker)"/>` +
      `<image x="${x}" y="${y}" width="${w}" height="${h}" href="data:image/png;base64,${data}" preserveAspectRatio="none"/>` +
      `<text x="${x}" y="${y + h + 16}" font-size="13" ${font.regular} fill="#333">${esc(p.file)} ${p.width}x${p.height}</text>`,
  );
  // Narrow pictures still reserve 120 for the name below: one 40 wide moves x on by 140.
  x += Math.max(w, 120) + 20;
  rowHeight = Math.max(rowHeight, h);
}
/**
 * y is the top of the last row, so its tallest picture and the space for its names are added here.
 */
const height = y + rowHeight + 40;
const sheet =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetWidth}" height="${height}">` +
  `<defs><pattern id="checker" width="16" height="16" patternUnits="userSpaceOnUse">` +
  `<rect width="16" height="16" fill="#e8e8e8"/><rect width="8" height="8" fill="#cfcfcf"/><rect x="8" y="8" width="8" height="8" fill="#cfcfcf"/></pattern></defs>` +
  `<rect width="${sheetWidth}" height="${height}" fill="#ffffff"/>${items.join('')}</svg>`;
writeFileSync(out, renderPng(sheet, sheetWidth, height));
console.log(out, sheetWidth, height);
