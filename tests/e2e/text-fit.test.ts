// Every line the board writes, measured in Chromium with the game's own fonts
// (the catalogue's font files, registered by the game's page) at the font and
// size of the text object it is written into, against the room that object
// has on the board: lines 1 to 3 run from their left edge to the text panel's
// right edge, clear of the hint / advance button; the instruction line must
// not wrap in its width; the verdict must not wrap in its width. The widest
// lines are printed, so a teacher editing a text can see how close it is.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, waitForScene, type GamePage } from './browser';
import { hookOf } from './hook';
import { cellKinds } from '../../src/data/cell-kinds';
import { gameInstances, textLines, textPanel } from '../../src/data/game-layout';
import { gameObjects } from '../../src/data/objects-game';
import { globalObjects } from '../../src/data/objects-global';
import { helpCards, type HelpBlock } from '../../src/data/picture-sizes';
import { descriptionsLevel1, descriptionsLevel2, finalEndings, finalPrefix, helpTexts, hints, instructions, organelleNames, prompts, verdicts } from '../../src/data/texts';
import { gameSceneVariables } from '../../src/data/variables';
import type { TextDef } from '../../src/platform/engine/model';

/** Room kept between a line's end and the panel's edge or the button beside it. */
const MARGIN = 10;

function textObject(name: string): TextDef {
  const def = [...gameObjects, ...globalObjects].find((d) => d.name === name);
  if (!def || def.kind !== 'text') throw new Error(`no text object ${name}`);
  return def;
}

function placeOf(name: string) {
  const inst = gameInstances.find((i) => i.object === name && i.layer === '');
  if (!inst) throw new Error(`${name} is not on the board`);
  return inst;
}

/** The hint button and, in its place, the advance button: the first thing to the right of lines 1 to 3. */
const buttonLeft = Math.min(placeOf('Dicas_button').x, placeOf('Avancar_button').x);

/** The right end a line of lines 1 to 3 must stay before. */
const boardLineEnd = Math.min(textPanel.x + textPanel.width, buttonLeft) - MARGIN;

interface Line {
  what: string;
  text: string;
  /** The text object it is written into. */
  into: string;
  /** Width available, px. */
  room: number;
}

const boardLine = (into: 'txt_descricao1' | 'txt_descricao2' | 'txt_descricao3') => (what: string, text: string): Line => ({
  what,
  text,
  into,
  room: boardLineEnd - textLines[into].x,
});
const line1 = boardLine('txt_descricao1');
const line2 = boardLine('txt_descricao2');
const line3 = boardLine('txt_descricao3');

const instructionWidth = textObject('txt_descricao4').style.wrapWidth ?? textLines.txt_descricao4.width;
// The verdict is centred in its placed box, inside its wrap width.
const verdictWidth = Math.min(textObject('Mensagem').style.wrapWidth!, placeOf('Mensagem').width ?? Infinity);

const longestName = Object.values(organelleNames).reduce((a, b) => (b.name.length > a.name.length ? b : a)).name;

const lines: Line[] = [
  ...Object.entries(prompts).filter(([k]) => k !== 'name_prefix').map(([k, v]) => line1(k, v)),
  ...Object.values(organelleNames).map((n) => line1(`name: ${n.name}`, `${prompts.name_prefix} ${n.name}`)),
  // Each clue in the line the quiz writes it into: clue 1 in line 1, 2 in line 2, 3 in line 3.
  ...cellKinds.flatMap((kind) =>
    kind.clues.map((position, i) => {
      const name = gameSceneVariables[position]!.name as keyof typeof hints;
      return [line1, line2, line3][i]!(name, hints[name]);
    }),
  ),
  ...Object.entries(descriptionsLevel1).map(([k, v]) => line2(k, v)),
  ...Object.entries(descriptionsLevel2).map(([k, v]) => (k.endsWith('_2') ? line3(k, v) : line2(k, v))),
  line2('final line, level 1', `${finalPrefix}60${finalEndings[1]}`),
  line2('final line, level 2', `${finalPrefix}85${finalEndings[2]}`),
  // Three digits cannot happen (85 is the most), but a wider score must not be what breaks the line.
  line2('final line, level 2, widest digits', `${finalPrefix}888${finalEndings[2]}`),
  ...Object.entries(instructions).map(([k, v]): Line => ({ what: k, text: v, into: 'txt_descricao4', room: instructionWidth })),
  ...Object.entries(verdicts).map(([k, v]): Line => ({ what: k, text: v, into: 'Mensagem', room: verdictWidth })),
];

let game: GameServer;
let open: GamePage;

beforeAll(async () => {
  game = await GameServer.start();
  open = await game.open();
  await waitForScene(open.page, 'Intro');
});

afterAll(async () => {
  await open?.close();
  await game?.stop();
});

async function measure(text: string, into: string): Promise<number> {
  const { font, size, bold, italic } = textObject(into).style;
  return hookOf(open.page).measureText(text, font, size, bold, italic);
}

describe('texts fit where the board writes them', () => {
  it('measures with the game\'s own Poppins, not a browser fallback', async () => {
    const sample = 'Retículo endoplasmático granular';
    const game = await measure(sample, 'txt_descricao2');
    const fallback = await open.page.evaluate((t) => {
      const c = document.createElement('canvas').getContext('2d')!;
      c.font = '32px sans-serif';
      return c.measureText(t).width;
    }, sample);
    const loaded = await open.page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length);
    expect(loaded).toBeGreaterThanOrEqual(3);
    expect(Math.abs(game - fallback)).toBeGreaterThan(5);
  });

  it('keeps every line within its room', async () => {
    const measured = [];
    for (const l of lines) measured.push({ ...l, width: await measure(l.text, l.into) });
    const widest = [...measured].sort((a, b) => b.width / b.room - a.width / a.room);
    console.log(
      'widest lines (width / room, px):\n' +
        widest
          .slice(0, 10)
          .map((m) => `  ${m.width.toFixed(0).padStart(5)} / ${m.room}  ${m.into}  ${m.what}: "${m.text}"`)
          .join('\n'),
    );
    expect(measured.find((m) => m.text.includes(longestName)), 'the longest name is measured').toBeDefined();
    const over = measured.filter((m) => m.width > m.room).map((m) => `${m.what} (${m.width.toFixed(0)} > ${m.room}): ${m.text}`);
    expect(over).toEqual([]);
    expect(open.errors).toEqual([]);
  });

  it.each(Object.keys(helpCards) as HelpBlock[])('wraps the help text %s into the lines its card leaves room for', async (block) => {
    const { wrapWidth } = textObject(block).style;
    // The game's own rule: words join a line while it stays within the wrap width.
    const lines: string[] = [];
    let line = '';
    for (const word of helpTexts[block].split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && (await measure(candidate, block)) > wrapWidth!) {
        lines.push(line);
        line = word;
      } else line = candidate;
    }
    lines.push(line);
    expect(lines.length, lines.join(' / ')).toBeLessThanOrEqual(helpCards[block].text.lines);
  });
});
