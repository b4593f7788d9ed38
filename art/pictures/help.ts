/*
 * Draws the start panel and the help overlay's pictures as SVG strings, sized by `pictureSize`.
 * Each drawer collects its gradients and filters in a `Defs`, builds up a `body` string from
 * cards, badges and wrapped text blocks, and hands both to `svg`. Texts come from `help-texts`,
 * while the places, offsets and text styles of the game's own objects come from the game's data,
 * so the drawings follow the board. Four of the pictures go through `sectionCard`, which leaves
 * room for text the game lays over them. Several drawers measure their text and throw when it does
 * not fit, so a longer text stops the drawing instead of spilling over.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { regionAnchor } from '../../src/data/diagram';
import { miniDiagram } from '../lib/motifs';
import { Defs, esc, f, font, outline, palette, shade, svg } from '../lib/svg';
import { FontMetrics, richBlock } from '../lib/text';
import { helpHeadings, helpPieces, startPanel } from './help-texts';
import { drawMitochondrion, type Draw } from './organelles';
import { pictureSize } from './sizes';
import { helpCards, type HelpBlock } from '../../src/data/picture-sizes';
import { gameObjects } from '../../src/data/objects-game';
import { buttonPlaces } from '../../src/data/game-layout';
import { structureLabelTable } from '../../src/data/organelles';
import type { Picture } from './types';

/**
 * The start panel and the pictures of the help overlay: white cards in the style of the buttons,
 * Portuguese text set in Poppins and wrapped with the font's own widths, small drawings of the
 * board's own parts (buttons, diagram, mouse and finger).
 */

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
/**
 * One `FontMetrics` for the module, made on the first call of `metrics` and shared by the drawers
 * after that.
 */
let metricsCache: FontMetrics | undefined;
function metrics(): FontMetrics {
  metricsCache ??= new FontMetrics(join(assets, 'Poppins-Regular.ttf'));
  return metricsCache;
}

const ink = palette.ink;
const blue = palette.label;
/**
 * Attribute strings that go straight into text elements: `plainText` for ordinary words,
 * `markedText` for the words between double asterisks.
 */
const plainText = `${font.regular} fill="${ink}"`;
const markedText = `${font.semibold} fill="${blue}"`;

/**
 * The filter area reaches further below the shape (130% high from -10%) than above it, because
 * `card` shifts its shadow downwards.
 */
function shadowFilter(d: Defs): string {
  return d.raw('card-shadow', (id) =>
    `<filter id="${id}" x="-10%" y="-10%" width="120%" height="130%"><feGaussianBlur stdDeviation="4"/></filter>`,
  );
}

/** A white card with a soft shadow and a light blue rim. */
function card(d: Defs, x: number, y: number, w: number, h: number, r = 22): string {
  // The shadow runs from y + 4 to y + h, while the white face ends at y + h - 4, so 4 px of shadow
  // show under the card before the blur. Callers keep a few pixels free around the card for the
  // blurred edge and the rim.
  return (
    `<rect x="${f(x + 1)}" y="${f(y + 4)}" width="${f(w - 2)}" height="${f(h - 4)}" rx="${r}" fill="#16306e" opacity="0.16" filter="url(#${shadowFilter(d)})"/>` +
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h - 4)}" rx="${r}" fill="${d.url(d.fill('#ffffff', 0, -0.03))}" stroke="#b9c8ea" stroke-width="2.5"/>`
  );
}

/** A small copy of the game's white label button, with its label. */
function miniButton(x: number, y: number, w: number, h: number, label: string, size: number): string {
  // Two rounded rectangles make the raised look: the grey base is shifted down by the lip and the
  // white face ends 1.6 lips above the bottom. With h = 84 the lip is about 10, the face about 68
  // high, and about 16 px of the base show below it. The corner radius would be 30 there and is
  // capped at 22.
  const r = Math.min(h * 0.36, 22);
  const lip = h * 0.12;
  return (
    `<rect x="${f(x)}" y="${f(y + lip)}" width="${f(w)}" height="${f(h - lip)}" rx="${f(r)}" fill="#c3cfe8" stroke="#a7b6d8" stroke-width="2"/>` +
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h - lip * 1.6)}" rx="${f(r)}" fill="#ffffff" stroke="#a7b6d8" stroke-width="2"/>` +
    `<text x="${f(x + w / 2)}" y="${f(y + (h - lip * 1.6) / 2 + size * 0.36)}" text-anchor="middle" font-size="${size}" ${font.semibold} fill="${blue}">${esc(label)}</text>`
  );
}

/** A numbered badge in the game's blue. */
function badge(cx: number, cy: number, r: number, n: string, colour: string = palette.blue): string {
  // SVG text is placed by its baseline, so the number is lowered by 0.42 r, which is 0.35 of its
  // font size, to look centred in the circle. An undefined `colour` falls back to the game's blue.
  return (
    `<circle cx="${f(cx)}" cy="${f(cy + 1.5)}" r="${f(r)}" fill="${shade(colour, -0.5)}" opacity="0.25"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${colour}" stroke="${outline(colour)}" stroke-width="2"/>` +
    `<text x="${f(cx)}" y="${f(cy + r * 0.42)}" text-anchor="middle" font-size="${f(r * 1.2)}" ${font.bold} fill="#ffffff">${esc(n)}</text>`
  );
}

/** An organelle drawing set into a box, as on a structure button. */
function organelleIn(draw: Draw, file: string, x: number, y: number, w: number, h: number): string {
  // The drawing keeps its full size inside a nested svg whose viewBox scales it down to w by h;
  // `draw` is also given the ratio of full width to shown width.
  const size = pictureSize(file);
  // The name is built from the file name's length and the rounded x, so that two copies of one
  // organelle in a picture, as in `buttonsRow`, get separate definitions. Copies at the same
  // rounded x would share a name.
  const d = new Defs(`n${file.length}${Math.round(x)}`);
  const content = draw(d, size.width, size.height, size.width / w);
  return `<svg x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" viewBox="0 0 ${size.width} ${size.height}">${d}${content}</svg>`;
}

/**
 * A mouse with its left button filled in blue. (x, y) is the top left of the body, which is 38 by
 * 56 units of `s`; the cable rises 24 units above y and ends 0.2 of the width beyond the right
 * side, so the caller must leave room there.
 */
function mouseIcon(x: number, y: number, s: number): string {
  const w = 38 * s;
  const h = 56 * s;
  return (
    `<path d="M${f(x + w / 2)},${f(y - 4 * s)} C${f(x + w / 2)},${f(y - 16 * s)} ${f(x + w * 1.1)},${f(y - 14 * s)} ${f(x + w * 1.2)},${f(y - 24 * s)}" fill="none" stroke="#7c8db5" stroke-width="${f(3 * s)}" stroke-linecap="round"/>` +
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(w / 2)}" fill="#ffffff" stroke="#5a6f9f" stroke-width="${f(3 * s)}"/>` +
    `<path d="M${f(x)},${f(y + h * 0.42)} H${f(x + w)} M${f(x + w / 2)},${f(y)} V${f(y + h * 0.42)}" stroke="#5a6f9f" stroke-width="${f(2.5 * s)}"/>` +
    `<path d="M${f(x + 2 * s)},${f(y + h * 0.42 - 1.5 * s)} V${f(y + w / 2)} A${f(w / 2 - 2 * s)},${f(w / 2 - 2 * s)} 0 0 1 ${f(x + w / 2 - 1.2 * s)},${f(y + 2 * s)} V${f(y + h * 0.42 - 1.5 * s)}Z" fill="${palette.blue}" opacity="0.85"/>`
  );
}

/** A finger pressing, with the ripple of the touch. */
function fingerIcon(x: number, y: number, s: number): string {
  // The ripple's centre, where the fingertip presses, is at (14, 6) units of `s` from (x, y), and
  // the hand ends at 72 units. `buttonsRow` relies on these numbers to put the tip on a button, so
  // a change to the shape has to be carried over there.
  const skin = '#f6c7a1';
  const line = '#b9825c';
  return (
    `<circle cx="${f(x + 14 * s)}" cy="${f(y + 6 * s)}" r="${f(11 * s)}" fill="none" stroke="${palette.blue}" stroke-width="${f(2.5 * s)}" opacity="0.5"/>` +
    `<circle cx="${f(x + 14 * s)}" cy="${f(y + 6 * s)}" r="${f(19 * s)}" fill="none" stroke="${palette.blue}" stroke-width="${f(2 * s)}" opacity="0.25"/>` +
    `<path d="M${f(x + 8 * s)},${f(y + 6 * s)} C${f(x + 8 * s)},${f(y)} ${f(x + 20 * s)},${f(y)} ${f(x + 20 * s)},${f(y + 6 * s)} V${f(y + 30 * s)} ` +
      `C${f(x + 24 * s)},${f(y + 26 * s)} ${f(x + 30 * s)},${f(y + 28 * s)} ${f(x + 30 * s)},${f(y + 33 * s)} C${f(x + 34 * s)},${f(y + 30 * s)} ${f(x + 40 * s)},${f(y + 32 * s)} ${f(x + 40 * s)},${f(y + 37 * s)} ` +
      `C${f(x + 44 * s)},${f(y + 35 * s)} ${f(x + 49 * s)},${f(y + 37 * s)} ${f(x + 49 * s)},${f(y + 42 * s)} V${f(y + 56 * s)} C${f(x + 49 * s)},${f(y + 66 * s)} ${f(x + 42 * s)},${f(y + 72 * s)} ${f(x + 32 * s)},${f(y + 72 * s)} ` +
      `H${f(x + 22 * s)} C${f(x + 14 * s)},${f(y + 72 * s)} ${f(x + 8 * s)},${f(y + 66 * s)} ${f(x + 3 * s)},${f(y + 58 * s)} L${f(x - 6 * s)},${f(y + 42 * s)} ` +
      `C${f(x - 9 * s)},${f(y + 36 * s)} ${f(x - 2 * s)},${f(y + 32 * s)} ${f(x + 3 * s)},${f(y + 38 * s)} L${f(x + 8 * s)},${f(y + 44 * s)}Z" ` +
      `fill="${skin}" stroke="${line}" stroke-width="${f(2.5 * s)}" stroke-linejoin="round"/>` +
    `<path d="M${f(x + 11 * s)},${f(y + 4 * s)} Q${f(x + 14 * s)},${f(y + 2 * s)} ${f(x + 17 * s)},${f(y + 4 * s)}" fill="none" stroke="#ffffff" stroke-width="${f(2 * s)}" stroke-linecap="round" opacity="0.8"/>`
  );
}

/** The arrow pointer of a mouse. */
function pointer(x: number, y: number, s: number): string {
  // The tip of the arrow is exactly at (x, y); the rest lies below and to the right.
  return `<path d="M${f(x)},${f(y)} L${f(x)},${f(y + 30 * s)} L${f(x + 8 * s)},${f(y + 23 * s)} L${f(x + 13 * s)},${f(y + 34 * s)} L${f(x + 18 * s)},${f(y + 32 * s)} L${f(x + 13 * s)},${f(y + 21 * s)} L${f(x + 23 * s)},${f(y + 21 * s)}Z" fill="#ffffff" stroke="#1b2540" stroke-width="${f(2.2 * s)}" stroke-linejoin="round"/>`;
}

// ---------------------------------------------------------------- the pictures

function rulesPanel(w: number, h: number): string {
  const d = new Defs('r');
  const m = metrics();
  let body = card(d, 8, 8, w - 16, h - 12, 34);
  // header band; its right end leaves room for the close button laid over it
  body += `<path d="M8,42 a34,34 0 0 1 34,-34 H${w - 42} a34,34 0 0 1 34,34 V118 H8Z" fill="${d.url(d.fill(palette.blue, 0.2, -0.1))}"/>`;
  body += `<text x="56" y="86" font-size="50" ${font.bold} fill="#ffffff">${esc(startPanel.title)}</text>`;
  // `y` is the running top of the next step: it starts 28 px under the header band, which ends at
  // 118, and is moved on by each step's measured height.
  let y = 146;
  // One colour for each step in turn; a step beyond the fifth would find none and get the badge's
  // default blue.
  const colours = [palette.blue, palette.teal, palette.orange, palette.coral, '#8a58c4'];
  startPanel.steps.forEach((step, i) => {
    const block = richBlock({ metrics: m, text: step, x: 116, y, size: 27, width: w - 116 - 50, lineHeight: 36, plain: plainText, marked: markedText });
    body += badge(74, y + 22, 23, String(i + 1), colours[i]);
    body += block.svg;
    // The badge is 46 px across and stands from y - 1 to y + 45, taller than one text line of 36.
    // Counting at least 48 keeps the badges of short steps apart: a one-line step moves `y` on by
    // 48 + 16 = 64.
    y += Math.max(block.height, 48) + 16;
  });
  body += `<path d="M56,${f(y + 4)} H${w - 56}" stroke="#d5def2" stroke-width="2"/>`;
  body += richBlock({ metrics: m, text: startPanel.footer, x: 40, y: y + 18, size: 28, width: w - 80, plain: `${font.semibold} fill="${ink}"`, marked: `${font.bold} fill="${blue}"`, anchor: 'middle' }).svg;
  // The footer starts at y + 18, so this keeps 52 px for it. Only the height of the steps moves
  // the result; the footer's own height is not measured.
  if (y + 70 > h) throw new Error(`start panel text runs past the card (${Math.round(y + 70)} > ${h})`);
  return svg(w, h, body, d);
}

function cluesStrip(w: number, h: number): string {
  const d = new Defs('s');
  const m = metrics();
  const size = 20;
  const { button, scores } = helpPieces.clues;
  const bw = 112;
  let body = miniButton(4, 6, bw, h - 10, button, 24);
  // The widths are measured with the regular font while the chips are set in semibold, so 5% is
  // added as slack, then 12 px of padding on each side.
  const chipWidths = scores.map((s) => m.width(s, size) * 1.05 + 24);
  const room = w - bw - 12;
  // The space left over is shared out evenly, with half a gap before the first chip and half after
  // the last. At the strip's width of 739 the room is 739 - 112 - 12 = 615, and the chips with
  // their gaps run from x = 120 to 735. Too little space shows up as a small or negative gap and
  // throws.
  const gap = (room - chipWidths.reduce((a, b) => a + b, 0)) / scores.length;
  if (gap < 6) throw new Error('clue scores do not fit their strip');
  let x = bw + 8 + gap / 2;
  scores.forEach((s, i) => {
    const cw = chipWidths[i]!;
    body +=
      `<rect x="${f(x)}" y="10" width="${f(cw)}" height="${h - 20}" rx="${(h - 20) / 2}" fill="${shade(palette.sky, 0.2)}" stroke="#9fb8e8" stroke-width="2"/>` +
      `<text x="${f(x + cw / 2)}" y="${f(h / 2 + size * 0.36)}" text-anchor="middle" font-size="${size}" ${font.semibold} fill="${ink}">${esc(s)}</text>`;
    x += cw + gap;
  });
  return svg(w, h, body, d);
}

/**
 * The structure label as it behaves, beside a structure button drawn at a share of its board
 * size: with a mouse the name stands below the button under the pointer, under a finger it
 * stands above. The offsets and the button's size are the board's own, scaled alike.
 */
function buttonsRow(w: number, h: number): string {
  const d = new Defs('b');
  const m = metrics();
  const { label, mouse, touch } = helpPieces.buttons;
  // The button's name is the key into both the places and the label offsets, so it must exist in
  // each table.
  const button = 'mitocondria_b';
  const place = buttonPlaces[button]!;
  const offsets = structureLabelTable.find((row) => row.button === button)!;
  const labelSize = gameObjects.find((o) => o.name === 'Estrutura');
  if (!labelSize || labelSize.kind !== 'text') throw new Error('no text object Estrutura');
  // The button's size, the label's font size and the label's offsets are all multiplied by this
  // one factor; scaling one of them separately would break the likeness to the board.
  const scale = 0.7;
  const bw = place.width * scale;
  const bh = place.height * scale;
  const size = labelSize.style.size * scale;
  const half = w / 2;
  /** The button centred at (cx, cy), its name centred at the given offset, as the game places them. */
  const scene = (cx: number, cy: number, offset: readonly [number, number]) =>
    organelleIn(drawMitochondrion, 'Mitocondria.png', cx - bw / 2, cy - bh / 2, bw, bh) +
    `<text x="${f(cx + offset[0] * scale)}" y="${f(cy + offset[1] * scale + size * 0.36)}" text-anchor="middle" font-size="${f(size)}" ${font.regular} fill="#000000">${esc(label)}</text>`;
  // The wider of the button and its name, so that the caption beside them clears both.
  const sceneWidth = Math.max(bw, m.width(label, size) * 1.05);
  const captionX = (x0: number) => x0 + 24 + sceneWidth + 24;
  const caption = (text: string, x0: number, cy: number) => {
    const x = captionX(x0);
    // Laid out at y = 0 just to learn its height; the second call, with the same width and so the
    // same wrapping, centres the block on `cy`. The width stops 12 px short of the end of the half
    // that starts at `x0`.
    const block = richBlock({ metrics: m, text, x, y: 0, size: 22, width: x0 + half - x - 12, plain: plainText, marked: markedText });
    return richBlock({ metrics: m, text, x, y: cy - block.height / 2, size: 22, width: x0 + half - x - 12, plain: plainText, marked: markedText }).svg;
  };
  // With a mouse: the name below, the pointer on the button.
  const mouseY = (h - (bh / 2 + offsets.desktop[1] * scale + size * 0.7)) / 2 + bh / 2;
  // The scene fills the stretch from 24 to 24 + `sceneWidth`, the same margin that `captionX`
  // counts on.
  const mouseX = 24 + sceneWidth / 2;
  // The arrow's tip on the button's upper right, so the arrow stays clear of the name below.
  let body = scene(mouseX, mouseY, offsets.desktop) + pointer(mouseX + bw * 0.22, mouseY - bh * 0.3, 0.85);
  // Half the label's offset is the midpoint between the button's centre and the name's, so the
  // caption is centred on the pair.
  body += caption(mouse, 0, mouseY + (offsets.desktop[1] * scale) / 2);
  body += `<path d="M${f(half)},8 V${h - 8}" stroke="#d5def2" stroke-width="2"/>`;
  // Under a finger: the name above, the finger pressing the button from below.
  const touchY = h - 4 - 66 * 0.8;
  const touchX = half + 24 + sceneWidth / 2;
  // The shift by 14 and 6 units at size 0.8 puts the fingertip on the button's centre. The hand
  // reaches 66 units further down, 52.8 px, which is why `touchY` is that far, plus 4 px, above
  // the bottom edge.
  body += scene(touchX, touchY, offsets.mobile) + fingerIcon(touchX - 14 * 0.8, touchY - 6 * 0.8, 0.8);
  body += caption(touch, half, touchY + (offsets.mobile[1] * scale) / 2);
  // The mobile offset points upwards, so it is negative; 0.7 of the font size is allowed for the
  // upper part of the name.
  if (touchY + offsets.mobile[1] * scale - size * 0.7 < 0) throw new Error('the name above the button runs off the picture');
  return svg(w, h, body, d);
}

function advancePiece(w: number, h: number): string {
  const d = new Defs('a');
  const m = metrics();
  const { button, caption } = helpPieces.advance;
  let body = miniButton(8, 8, w - 16, 84, button, 44);
  // The button occupies y = 8 to 92, and the caption starts 8 px below it.
  body += richBlock({ metrics: m, text: caption, x: 2, y: 100, size: 21, width: w - 4, lineHeight: 27, plain: `${font.semibold} fill="${ink}"`, marked: markedText, anchor: 'middle' }).svg;
  return svg(w, h, body, d);
}

function inputPiece(w: number, h: number): string {
  const d = new Defs('i');
  const m = metrics();
  const { title, mouse, touch } = helpPieces.input;
  let body = card(d, 4, 4, w - 8, h - 6);
  body += `<text x="${w / 2}" y="44" text-anchor="middle" font-size="26" ${font.bold} fill="${blue}">${esc(title)}</text>`;
  // The line between the mouse half and the touch half; the text positions 76 and 196 are chosen
  // around it, so the three numbers move together.
  const divider = 170;
  const mouseBlock = richBlock({ metrics: m, text: mouse, x: 100, y: 76, size: 21, width: w - 100 - 20, plain: plainText, marked: markedText });
  const touchBlock = richBlock({ metrics: m, text: touch, x: 100, y: 196, size: 21, width: w - 100 - 20, plain: plainText, marked: markedText });
  // The mouse text may be at most 170 - 76 = 94 px high. For the touch text the limit h - 6 is the
  // lower edge of the card's white face: 4 + (h - 6) - 4.
  if (76 + mouseBlock.height > divider || 196 + touchBlock.height > h - 6) throw new Error('the mouse or the touch text runs past its half of the card');
  body += mouseIcon(30, 96, 1.1) + mouseBlock.svg;
  body += `<path d="M24,${divider} H${w - 24}" stroke="#d5def2" stroke-width="2"/>`;
  body += fingerIcon(36, 196, 1.05) + touchBlock.svg;
  return svg(w, h, body, d);
}

/** The diagram's five regions, small and numbered, with their legend beside them. */
function regionsKey(d: Defs, x0: number, y0: number, w: number): string {
  const m = metrics();
  const { legend } = helpPieces.regions;
  const scale = 0.25;
  const dx = x0;
  const dy = y0;
  let body = miniDiagram(d, dx, dy, scale);
  const colours = ['#8a58c4', '#d9577f', '#3f8f3a', '#c77d12', palette.blue];
  // `colours`, `order` and `legend` are matched by index: entry i carries the number i + 1 in the
  // diagram and in the legend. Reordering one of them means reordering all three.
  const order = ['procariota', 'animal', 'vegetal', 'animal_vegetal', 'todas'] as const;
  // Turns a scene point into a picture point, with scene (479, 48) landing on (dx, dy). For
  // example (879, 248) lands 100 px right of and 50 px below that corner. The badges sit on their
  // regions only while `miniDiagram` draws with the same origin and scale.
  const at = (p: { x: number; y: number }) => ({ x: dx + (p.x - 479) * scale, y: dy + (p.y - 48) * scale });
  // the two regions on the rod are too small for a badge inside: theirs stand beside it, with a leader
  const leaders: Partial<Record<(typeof order)[number], { x: number; y: number }>> = {
    todas: { x: -46, y: -4 },
    procariota: { x: 46, y: 12 },
  };
  order.forEach((region, i) => {
    const p = at(regionAnchor(region));
    const off = leaders[region];
    if (off) {
      // The dot marks the region itself; the badge is added after the line and covers its end.
      body += `<path d="M${f(p.x)},${f(p.y)} L${f(p.x + off.x)},${f(p.y + off.y)}" stroke="${colours[i]}" stroke-width="2"/><circle cx="${f(p.x)}" cy="${f(p.y)}" r="2.5" fill="${colours[i]}"/>`;
      body += badge(p.x + off.x, p.y + off.y, 13, String(i + 1), colours[i]);
    } else body += badge(p.x, p.y, 13, String(i + 1), colours[i]);
  });
  // The diagram is 1054 * 0.25 = 263.5 px wide here, and the legend starts 50 px to its right.
  // Five rows of 36 make 180 against a diagram height of 191, so the first row starts 5.5 px below
  // the diagram's top.
  const lx = dx + 1054 * scale + 50;
  const rowH = 36;
  const top = dy + (764 * scale - rowH * legend.length) / 2;
  legend.forEach((label, i) => {
    const y = top + i * rowH;
    let size = 24;
    // Each label is shrunk on its own, one pixel at a time, so a long one does not make the others
    // smaller. The label starts 36 px after `lx`, so the limit leaves 4 px free before x0 + w.
    while (m.width(label, size) * 1.05 > w - (lx - x0) - 40) size--;
    body += badge(lx + 13, y + 16, 13, String(i + 1), colours[i]);
    body += `<text x="${f(lx + 36)}" y="${f(y + 24)}" font-size="${size}" ${font.semibold} fill="${ink}">${esc(label)}</text>`;
  });
  return body;
}

function scoringStrip(w: number, h: number): string {
  const d = new Defs('p');
  const m = metrics();
  const text = helpPieces.scoring;
  // The double asterisks are not printed, so they are taken out before measuring.
  const plainLength = text.replace(/\*\*/g, '');
  let size = 24;
  // Stops at 16 whether or not the text fits by then, so that it stays readable.
  while (size > 16 && m.width(plainLength, size) * 1.05 > w - 40) size--;
  let body = `<rect x="3" y="5" width="${w - 6}" height="${h - 10}" rx="${(h - 10) / 2}" fill="${shade(palette.sky, 0.25)}" stroke="#9fb8e8" stroke-width="2.5"/>`;
  body += richBlock({ metrics: m, text, x: 10, y: h / 2 - size * 0.68, size, width: w - 20, plain: plainText, marked: markedText, anchor: 'middle' }).svg;
  return svg(w, h, body, d);
}

/** How the points are shown: the score as it stands on the board in each level. */
function pointsPiece(w: number, h: number): string {
  const d = new Defs('q');
  const m = metrics();
  const { title, level1, level2, note } = helpPieces.points;
  let body = card(d, 4, 4, w - 8, h - 6);
  body += `<text x="${w / 2}" y="44" text-anchor="middle" font-size="26" ${font.bold} fill="${blue}">${esc(title)}</text>`;
  // Two pills share the card's width with three gaps of 22. For w = 400 that gives (392 - 66) / 2
  // = 163, with the pills at x = 26 and 211, the last ending 26 px before the right edge.
  const pw = (w - 8 - 3 * 22) / 2;
  const pill = (x: number, [value, level]: readonly [string, string]) =>
    `<rect x="${f(x)}" y="74" width="${f(pw)}" height="58" rx="29" fill="#ffffff" stroke="#f0a0a0" stroke-width="2.5"/>` +
    `<text x="${f(x + pw / 2)}" y="114" text-anchor="middle" font-size="30" ${font.regular} fill="rgb(238,0,0)">${esc(value)}</text>` +
    `<text x="${f(x + pw / 2)}" y="166" text-anchor="middle" font-size="22" ${font.semibold} fill="${ink}">${esc(level)}</text>`;
  body += pill(4 + 22, level1) + pill(4 + 22 + pw + 22, level2);
  // The value has to leave 8 px free on each side inside its pill, with the rounded ends in mind.
  for (const [value] of [level1, level2]) if (m.width(value, 30) * 1.05 > pw - 16) throw new Error(`"${value}" does not fit its pill`);
  body += `<path d="M24,196 H${w - 24}" stroke="#d5def2" stroke-width="2"/>`;
  body += richBlock({ metrics: m, text: note, x: 24, y: 208, size: 21, width: w - 48, plain: plainText, marked: markedText, anchor: 'middle' }).svg;
  return svg(w, h, body, d);
}

// ---------------------------------------------------------------- the section cards

const headingColours: Record<HelpBlock, string> = {
  Ajuda_2: palette.blue,
  Ajuda_4: palette.teal,
  Ajuda_5: palette.orange,
  Ajuda_3: '#8a58c4',
};

/** A picture of another piece's drawing, set into a card at (x, y). */
function inset(piece: string, x: number, y: number): string {
  // Gives the piece a position by adding x and y to its opening svg tag. This needs the string to
  // begin with exactly that tag and a space; otherwise it comes back unchanged and would be drawn
  // at the corner. Nested drawings share one space of ids, so the pieces' `Defs` bear other names
  // than the card's.
  return piece.replace(/^<svg /, `<svg x="${f(x)}" y="${f(y)}" `);
}

/**
 * A section of the help overlay: a white card with the section's heading in bold beside a
 * coloured mark, the room for its text block (which the game draws over the card, in its own
 * wrap width; the card checks the text fits the lines it leaves), and the section's pictures.
 */
function sectionCard(block: HelpBlock, w: number, h: number, content: (d: Defs) => string): string {
  const d = new Defs(`c${block.slice(-1)}`);
  const place = helpCards[block];
  const def = gameObjects.find((o) => o.name === block);
  if (!def || def.kind !== 'text') throw new Error(`no text block ${block}`);
  // Wraps the game's own text at the game's own size and width, so the count matches what will be
  // laid over the card. A text without a wrap width is measured without a limit.
  const lines = metrics().wrap(def.style.text, def.style.size, def.style.wrapWidth ?? Infinity);
  // The pictures below are placed by the reserved number of lines, not the real one, so an extra
  // line would run into them.
  if (lines.length > place.text.lines) throw new Error(`${block} wraps into ${lines.length} lines; its card leaves room for ${place.text.lines}`);
  if (place.text.x + (def.style.wrapWidth ?? 0) > w - 12) throw new Error(`${block} is wider than its card`);
  const colour = headingColours[block];
  let body = card(d, 4, 4, w - 8, h - 8);
  body += `<rect x="${place.text.x}" y="22" width="8" height="30" rx="4" fill="${colour}"/>`;
  body += `<text x="${place.text.x + 20}" y="48" font-size="30" ${font.bold} fill="${ink}">${esc(helpHeadings[block])}</text>`;
  // Runs before `svg` is called with `d`, so definitions that the content adds to the card's
  // `Defs` are in place when the picture is put together.
  body += content(d);
  return svg(w, h, body, d);
}

/** The end of a card's text block, for what follows it. */
const textEnd = (block: HelpBlock) => helpCards[block].text.y + helpCards[block].text.lines * 27 * 1.25;

/**
 * The strip keeps its fixed size and is centred across the card. `textEnd` counts 27 * 1.25 =
 * 33.75 px for each reserved line, so it moves down when the card's line count is raised.
 */
const cluesCard = (w: number, h: number) =>
  sectionCard('Ajuda_2', w, h, () => inset(cluesStrip(739, 66), (w - 739) / 2, textEnd('Ajuda_2') + 12));

/**
 * The row takes all the height that is left under the text, down to 12 px above the picture's
 * bottom, and leaves 24 px on each side.
 */
const buttonsCard = (w: number, h: number) => {
  const top = textEnd('Ajuda_4') + 4;
  return sectionCard('Ajuda_4', w, h, () => inset(buttonsRow(w - 48, h - 12 - top), 24, top));
};

/**
 * Here the piece stands beside the text, not below it: both start at the same y, and the text's
 * wrap width has to leave the last 159 px of the card free.
 */
const answerCard = (w: number, h: number) =>
  sectionCard('Ajuda_5', w, h, () => inset(advancePiece(135, 171), w - 24 - 135, helpCards.Ajuda_5.text.y));

/**
 * The key is drawn straight into the card instead of being inset, so it uses the card's own
 * `Defs`.
 */
const diagramCard = (w: number, h: number) =>
  sectionCard('Ajuda_3', w, h, (d) => regionsKey(d, 40, textEnd('Ajuda_3') + 16, w - 40));

/**
 * File name and drawer; the name also selects the size in `pictureSize`, so it must be known
 * there.
 */
const pieces: [string, (w: number, h: number) => string][] = [
  ['Introducao_regras.png', rulesPanel],
  ['instrucao-2.png', buttonsCard],
  ['instrucao-3.png', cluesCard],
  ['instrucao0.png', pointsPiece],
  ['instrucao-5.png', answerCard],
  ['instrucao-6.png', inputPiece],
  ['instrucao-7.png', diagramCard],
  ['instrucao-8.png', scoringStrip],
];

/**
 * Sizes are looked up as the module loads, but the drawing waits until `svg` is called, so a text
 * that does not fit throws then and not on import.
 */
export const helpPictures: Picture[] = pieces.map(([file, draw]) => {
  const { width, height } = pictureSize(file);
  return { file, width, height, svg: () => draw(width, height) };
});
