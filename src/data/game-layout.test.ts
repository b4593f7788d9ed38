// The board's places as the rules and a pupil rely on them: what stands
// beside, above or inside what, rather than the numbers themselves.

import { describe, expect, it } from 'vitest';
import type { LayoutInstance, TextDef } from '../platform/engine/model';
import { rectInside, rectsOverlap, type Rect } from '../platform/engine/rect';
import { LINE_HEIGHT } from '../platform/engine/text';
import { gameInstances, helpCardPlaces } from './game-layout';
import { gameObjects } from './objects-game';
import { helpCards, pictureSize, type HelpBlock } from './picture-sizes';
import { Layer } from './scene-names';

const screen: Rect = { x: 0, y: 0, width: 1920, height: 1080 };

/**
 * Fails the calling test unless exactly one instance matches, so it suits only objects placed once
 * per layer. The layer matters: `titulo_jogo` stands on both the base and the help layer.
 */
function placedOn(object: string, layer: string = Layer.base): LayoutInstance {
  const found = gameInstances.filter((i) => i.object === object && i.layer === layer);
  expect(found, `${object} on "${layer}"`).toHaveLength(1);
  return found[0]!;
}

/** The box of a placed instance with a set size; the title's position is its centre. */
function box(object: string, layer: string = Layer.base): Rect {
  const i = placedOn(object, layer);
  const width = i.width!;
  const height = i.height!;
  // On the base layer the title's centre (280, 34) with 436 by 60 gives a top left corner of (62,
  // 4).
  return object === 'titulo_jogo' ? { x: i.x - width / 2, y: i.y - height / 2, width, height } : { x: i.x, y: i.y, width, height };
}

/**
 * Compare values from one layer only, since each layer has its own backdrop low in its own order.
 */
const z = (object: string, layer: string = Layer.base) => placedOn(object, layer).z;

describe('the board', () => {
  it('stacks the text lines in reading order, the instruction above them, under the tint drawn over them', () => {
    const y = (n: number) => placedOn(`txt_descricao${n}`).y;
    expect(y(4)).toBeLessThan(y(1));
    expect(y(1)).toBeLessThan(y(2));
    expect(y(2)).toBeLessThan(y(3));
    // Even steps: 921, 966 and 1011 are 45 px apart.
    expect(y(2) - y(1)).toBe(y(3) - y(2));
    const tint = box('Fundo_telas2');
    expect(tint.y).toBeLessThanOrEqual(y(1));
    expect(tint.y + tint.height).toBeGreaterThanOrEqual(y(3) + 32 * LINE_HEIGHT);
    for (const n of [1, 2, 3, 4]) expect(z('Fundo_telas2'), `line ${n}`).toBeGreaterThan(z(`txt_descricao${n}`));
  });

  it('puts the help button beside the hint button, apart from it, in the bottom right corner', () => {
    const hint = box('Dicas_button');
    const help = box('button_1');
    expect(rectsOverlap(hint, help)).toBe(false);
    expect(help.x).toBeGreaterThan(hint.x);
    // The bottom right quarter of the 1920 by 1080 screen.
    for (const b of [hint, help]) expect(rectInside(b, { x: 960, y: 540, width: 960, height: 540 })).toBe(true);
    // The hint button starts right of the text panel, which ends at 61 + 1409 = 1470; the button
    // stands at 1522.
    expect(hint.x).toBeGreaterThanOrEqual(box('Fundo_telas2').x + box('Fundo_telas2').width);
  });

  it('sets the start panel\'s close button on the picture\'s top right, above it, and its third piece within it, below it', () => {
    const picture = box('instrucoes');
    const close = box('fechar');
    expect(rectInside(close, picture)).toBe(true);
    // The button's centre, (1774, 240), must lie in the picture's last quarter across (past
    // 1662.5) and its first quarter down (before 299.5).
    expect(close.x + close.width / 2).toBeGreaterThan(picture.x + (picture.width * 3) / 4);
    expect(close.y + close.height / 2).toBeLessThan(picture.y + picture.height / 4);
    expect(z('fechar')).toBeGreaterThan(z('instrucoes'));
    // `Ajuda_1` has the very same box as the picture, so this holds only while shared edges count
    // as inside.
    expect(rectInside(box('Ajuda_1'), picture)).toBe(true);
    expect(z('Ajuda_1')).toBeLessThan(z('instrucoes'));
  });

  it('keeps the corner buttons in the top corners, apart', () => {
    expect(rectInside(box('exit'), { x: 1820, y: 0, width: 100, height: 100 })).toBe(true);
    expect(rectInside(box('fullscreen'), { x: 0, y: 0, width: 100, height: 100 })).toBe(true);
    const music = box('MusicButton');
    expect(music.y + music.height).toBeLessThanOrEqual(100);
    // The music button ends at 1532 + 70 = 1602, well before the exit button at 1864.
    expect(music.x + music.width).toBeLessThanOrEqual(box('exit').x);
  });
});

// The help overlay's places are not the ones first given for its pieces:
// those overlapped (each text block ran into the picture under it, and the
// banner into the first block). The overlay is laid out as section cards
// instead (game-layout.ts), and these checks pin that nothing overlaps.
describe('the help overlay', () => {
  // `Object.entries` widens the keys to string; the cast restores the block names, so they can
  // index `helpCards` and `helpCardPlaces`. `it.each` below spreads each pair into its two
  // arguments.
  const cards = Object.entries(helpCards) as [HelpBlock, (typeof helpCards)[HelpBlock]][];
  const cardBox = (block: HelpBlock) => box(helpCards[block].object, Layer.help);
  // The text blocks and the scoring strip are left out because they lie on cards on purpose and
  // would count as overlaps.
  const pieces = [...cards.map(([, card]) => card.object), 'instrucao_6', 'instrucao_4'];

  it('lays the cards, the two pictures beside each other and the banner apart, all on screen', () => {
    const boxes = [...pieces.map((name) => ({ name, ...box(name, Layer.help) })), { name: 'banner', ...box('titulo_jogo', Layer.help) }];
    for (const b of boxes) expect(rectInside(b, screen), b.name).toBe(true);
    // Each pair is compared once, and an overlap is kept as a pair of names, so a failure shows
    // which pieces touch. The tightest fit above the right-hand card is the banner, which ends at
    // 66 + 55 = 121 against the card's 132.
    const touching = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => rectsOverlap(a, b)).map((b) => `${a.name} / ${b.name}`));
    expect(touching).toEqual([]);
  });

  it.each(cards)('lays %s over its card, within the room the card leaves, drawn above it', (block, card) => {
    const place = placedOn(block, Layer.help);
    const def = gameObjects.find((o) => o.name === block) as TextDef;
    const cardRect = cardBox(block);
    // Text blocks are placed without a height, so the room is worked out from the card's line
    // count and the block's own size and wrap width. A longer text needs its line count raised in
    // `helpCards` for this check to notice.
    const room: Rect = { x: place.x, y: place.y, width: def.style.wrapWidth!, height: card.text.lines * def.style.size * LINE_HEIGHT };
    expect([place.x - cardRect.x, place.y - cardRect.y]).toEqual([card.text.x, card.text.y]);
    expect(rectInside(room, cardRect)).toBe(true);
    expect(z(block, Layer.help)).toBeGreaterThan(z(card.object, Layer.help));
    expect(helpCardPlaces[block]).toEqual({ x: cardRect.x, y: cardRect.y });
  });

  it('puts the scoring strip on the last section\'s card, below its text, drawn above the card', () => {
    const strip = box('instrucao_8', Layer.help);
    const last = cardBox('Ajuda_5');
    expect(rectInside(strip, last)).toBe(true);
    const text = placedOn('Ajuda_5', Layer.help);
    // The strip starts 866 - 652 = 214 px down the card, so the text's offset and all its lines
    // must fit in that. The 27 is the block's text size, written by hand.
    expect(strip.y).toBeGreaterThanOrEqual(text.y + helpCards.Ajuda_5.text.lines * 27 * LINE_HEIGHT);
    expect(z('instrucao_8', Layer.help)).toBeGreaterThan(z('instrucao_5', Layer.help));
    // The strip is shown at its picture's own size, unscaled.
    expect({ width: strip.width, height: strip.height }).toEqual(pictureSize('instrucao-8.png'));
  });

  it('spreads the backdrop past every edge of the screen, under every other piece of the overlay', () => {
    // The arguments are turned round here: the screen must lie inside the backdrop, which runs
    // from (-8, -17) to (1945, 1126).
    expect(rectInside(screen, box('Fundo_telas3', Layer.help))).toBe(true);
    const others = gameInstances.filter((i) => i.layer === Layer.help && i.object !== 'Fundo_telas3');
    // Without this count the loop below would pass on an empty list.
    expect(others.length).toBeGreaterThan(10);
    for (const other of others) expect(other.z, other.object).toBeGreaterThan(z('Fundo_telas3', Layer.help));
  });
});
