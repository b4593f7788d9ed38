// The cell-type quiz played in Chromium: three rounds with real mouse clicks
// on the hint button and the diagram, and once with real fingers on a tablet.
// The tests read from the hook only where to click (which kind is asked, where
// its zone lies) and what the game shows. Screenshots for a person to look at:
// test-results/quiz-three-clues.png (a round with its three clues),
// quiz-wrong-answer.png (a wrong answer, the title at its largest) and
// quiz-end.png (the quiz's end with the structure buttons shown).

import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cellKindOfItem, cellKinds, type CellKindRow } from '../../src/data/cell-kinds';
import { organellesOfLevel } from '../../src/data/organelles';
import { gameSceneVariables } from '../../src/data/variables';
import { GameServer, waitForScene, type GamePage } from './browser';
import { clickObject, hookOf, openBoard, rectOf, tapObject, until } from './hook';

let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  await game?.stop();
});

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const onScreen = (r: Box) => r.x >= 0 && r.y >= 0 && r.x + r.width <= 1920 && r.y + r.height <= 1080;

/** The name of a Game scene variable at a position of its list. */
const sceneVariableName = (position: number) => gameSceneVariables[position]!.name;

async function askedKind(page: Page): Promise<CellKindRow> {
  const row = cellKindOfItem((await hookOf(page).variable('item')) as number);
  if (!row) throw new Error('no cell kind is asked');
  return row;
}

const wrongKind = (row: CellKindRow) => cellKinds.find((other) => other !== row)!;

async function lines(page: Page): Promise<string[]> {
  const hook = hookOf(page);
  const out: string[] = [];
  for (let n = 1; n <= 4; n++) out.push((await hook.texts(`txt_descricao${n}`))[0]!);
  return out;
}

async function clues(page: Page, row: CellKindRow): Promise<string[]> {
  const hook = hookOf(page);
  const out: string[] = [];
  for (const position of row.clues) out.push((await hook.sceneVariable(sceneVariableName(position))) as string);
  return out;
}

/** The ink of the texts that show something, on a shown layer. */
async function inkBoxes(page: Page, names: readonly string[]): Promise<Box[]> {
  const hook = hookOf(page);
  const out: Box[] = [];
  for (const name of names) {
    const drawn = await hook.rects(name);
    for (const [i, ink] of (await hook.inkRects(name)).entries()) {
      if (ink && drawn[i]!.layerVisible && drawn[i]!.visible) out.push({ name, ...ink });
    }
  }
  return out;
}

/** The boxes of what stands on the board beside the texts: corner buttons, banner, hint and help buttons. */
async function fixedBoxes(page: Page): Promise<Box[]> {
  const out: Box[] = [];
  for (const name of ['MusicButton', 'exit', 'fullscreen', 'titulo_jogo', 'Dicas_button', 'button_1']) {
    for (const r of await hookOf(page).rects(name)) if (r.layerVisible && r.visible) out.push({ name, x: r.x, y: r.y, width: r.width, height: r.height });
  }
  return [...out, ...(await inkBoxes(page, ['pontos']))];
}

/** A box grown `factor` times about a point. */
const grownAbout = (b: Box, cx: number, cy: number, factor: number): Box => ({
  name: b.name,
  x: cx + (b.x - cx) * factor,
  y: cy + (b.y - cy) * factor,
  width: b.width * factor,
  height: b.height * factor,
});

/** Every pair of boxes that overlap, named. */
function overlaps(boxes: readonly Box[], others?: readonly Box[]): string[] {
  const hits: string[] = [];
  boxes.forEach((a, i) => {
    for (const b of others ?? boxes.slice(i + 1)) if (overlap(a, b)) hits.push(`${a.name} / ${b.name}`);
  });
  return hits;
}

/**
 * A click, then a pause of a few frames: the game must see the button up
 * between two presses of the hint button, or it takes them for one press.
 */
async function click(page: Page, name: string): Promise<void> {
  await clickObject(page, name);
  await page.waitForTimeout(60);
}

async function tap(page: Page, name: string): Promise<void> {
  await tapObject(page, name);
  await page.waitForTimeout(60);
}

const LINES = ['txt_descricao1', 'txt_descricao2', 'txt_descricao3', 'txt_descricao4', 'Mensagem'] as const;
const TITLES = cellKinds.map((row) => row.title);

describe('the quiz with a mouse', () => {
  let open: GamePage;
  let page: Page;

  beforeAll(async () => {
    open = await game.open({ clock: true });
    page = open.page;
    expect(await waitForScene(page, 'Intro')).toBe('Intro');
    await openBoard(page, 1);
  });

  afterAll(async () => {
    await open?.close();
  });

  const variable = async (name: string) => hookOf(page).variable(name);
  const nextRound = async (item: unknown) =>
    until(page, async () => (await variable('item')) !== item && (await variable('step')) === 1, 'the next round');

  it('round 1: one clue with the instruction, then the right region scores 3', async () => {
    const row = await askedKind(page);
    expect(await lines(page)).toEqual([await hookOf(page).sceneVariable('quiz_prompt'), '', '', '']);
    await click(page, 'Dicas_button');
    await until(page, async () => (await variable('step')) === 2, 'the first clue');
    const [first] = await clues(page, row);
    expect(await lines(page)).toEqual([first, '', '', await hookOf(page).sceneVariable('instr_quiz_desktop')]);
    await click(page, row.zone);
    await until(page, async () => (await variable('score')) === 3, 'the points');
    expect((await hookOf(page).texts('Mensagem'))[0]).toBe(await variable('msg_right'));
    await expect(hookOf(page).read('sounds')).resolves.toContainEqual(expect.objectContaining({ resource: 'collect-points.mp3', volume: 60 }));
    await nextRound(row.item);
  });

  it('round 2: three clues, each on its own line, none cut off or on another text', async () => {
    const row = await askedKind(page);
    for (let i = 0; i < 3; i++) await click(page, 'Dicas_button');
    await until(page, async () => (await variable('step')) === 4, 'the third clue');
    await page.mouse.move(1915, 600);
    expect((await lines(page)).slice(0, 3)).toEqual(await clues(page, row));
    const boxes = await inkBoxes(page, LINES);
    // The verdict of round 1 may still show at the top, or may have gone.
    expect(boxes.map((b) => b.name).slice(0, 4)).toEqual(['txt_descricao1', 'txt_descricao2', 'txt_descricao3', 'txt_descricao4']);
    expect(boxes.filter((b) => !onScreen(b)).map((b) => b.name)).toEqual([]);
    expect(overlaps(boxes)).toEqual([]);
    // Lines 1 to 3 end before the hint button beside them.
    const hint = await rectOf(page, 'Dicas_button');
    expect(boxes.filter((b) => b.name < 'txt_descricao4' && b.x + b.width > hint.x).map((b) => b.name)).toEqual([]);
    await page.waitForTimeout(300);
    await open.screenshot('quiz-three-clues');
  });

  it('round 2: a wrong region grows the kind\'s title to twice its size in place, on screen and clear of the texts', async () => {
    const row = await askedKind(page);
    const rest = await rectOf(page, row.title);
    const wrong = await rectOf(page, wrongKind(row).zone);
    // The last verdict has gone, so this one shows its full 2 s (a verdict that replaces another goes at the other's deadline).
    await until(page, async () => (await hookOf(page).texts('Mensagem'))[0] === '', 'the last verdict to clear', 4000);
    // Stop the game's clock, so the frame the title is largest can be caught and photographed.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 50);
    try {
      await page.mouse.move(wrong.centreX, wrong.centreY);
      await page.mouse.down();
      await page.clock.runFor(34);
      await page.mouse.up();
      await page.mouse.move(1915, 600);
      expect((await hookOf(page).texts('Mensagem'))[0]).toBe(await variable('msg_wrong'));
      let grown = await rectOf(page, row.title);
      let widest = grown.width;
      for (let frame = 0; frame < 90 && grown.width < rest.width * 2 - 0.01; frame++) {
        await page.clock.runFor(16);
        grown = await rectOf(page, row.title);
        widest = Math.max(widest, grown.width);
      }
      expect(grown.width).toBeCloseTo(rest.width * 2, 1);
      expect(grown.height).toBeCloseTo(rest.height * 2, 1);
      // About its centre.
      expect(grown.centreX).toBeCloseTo(rest.centreX, 1);
      expect(grown.centreY).toBeCloseTo(rest.centreY, 1);
      await open.screenshot('quiz-wrong-answer');
      const [title] = await inkBoxes(page, [row.title]);
      expect(onScreen(title!), `${row.title} at twice its size: ${JSON.stringify(title)}`).toBe(true);
      const around = [...(await inkBoxes(page, [...LINES, ...TITLES.filter((t) => t !== row.title)])), ...(await fixedBoxes(page))];
      expect(around.map((b) => b.name)).toEqual(expect.arrayContaining(['Mensagem', 'txt_descricao4', 'MusicButton']));
      expect(overlaps([title!], around)).toEqual([]);
      // Shrinking from here: it was never larger.
      await page.clock.runFor(16);
      expect((await rectOf(page, row.title)).width).toBeLessThan(grown.width);
      expect(widest).toBeCloseTo(rest.width * 2, 1);
    } finally {
      await page.clock.resume();
    }
    await nextRound(row.item);
    await until(page, async () => Math.abs((await rectOf(page, row.title)).width - rest.width) < 0.01, 'the title back at its size');
    expect(await variable('score')).toBe(3);
  });

  it('round 3: two clues, the right region scores 2, and the quiz ends with the level\'s structure buttons', async () => {
    const row = await askedKind(page);
    await click(page, 'Dicas_button');
    await click(page, 'Dicas_button');
    await until(page, async () => (await variable('step')) === 3, 'the second clue');
    await click(page, row.zone);
    await page.mouse.move(1915, 600);
    await until(page, async () => (await variable('score')) === 5, 'the points');
    const hook = hookOf(page);
    const shownButtons = async () => (await hook.rects('organelle_buttons')).filter((r) => r.visible).length;
    await until(page, async () => (await shownButtons()) > 0, 'the structure buttons');
    expect(await lines(page)).toEqual(['', '', '', '']);
    expect(await shownButtons()).toBe(organellesOfLevel(1).length);
    await open.screenshot('quiz-end');
    // 1 s later the organelle stage draws its first organelle under the prompt the quiz handed over.
    await until(page, async () => ((await variable('item')) as number) >= 4, 'the hand-over to the organelle stage');
    expect((await hook.texts('txt_descricao1'))[0]).toBe(await hook.sceneVariable('organelle_prompt'));
    expect((await hook.texts('pontos'))[0]).toBe('Energia: 5');
  });

  it('ran without a page error', () => {
    expect(open.errors).toEqual([]);
  });
});

describe('the quiz with fingers on a tablet', () => {
  let open: GamePage;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    open = await game.open({ width: 1280, height: 800, hasTouch: true, query: 'test&device=mobile' });
    page = open.page;
    expect(await waitForScene(page, 'Intro')).toBe('Intro');
    await openBoard(page, 1, 'touch');
    cdp = await open.context.newCDPSession(page);
  });

  afterAll(async () => {
    await open?.close();
  });

  /** A finger held on the object's drawn centre for `ms`, then lifted. */
  async function hold(name: string, ms: number): Promise<void> {
    const target = await rectOf(page, name);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: target.centreX, y: target.centreY }] });
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it('plays the three rounds with one, two and three clues for 3, 2 and 1 points', async () => {
    const hook = hookOf(page);
    const holdMs = ((await hook.variable('hold_time')) as number) * 1000;
    for (const clueCount of [1, 2, 3]) {
      const row = await askedKind(page);
      const before = (await hook.variable('score')) as number;
      for (let i = 0; i < clueCount; i++) await tap(page, 'Dicas_button');
      await until(page, async () => (await hook.variable('step')) === 1 + clueCount, `clue ${clueCount}`);
      expect((await lines(page))[3]).toBe(await hook.sceneVariable('instr_quiz_mobile'));
      // A touch shorter than the hold time lights the region and answers nothing; held on, it answers.
      await hold(row.zone, holdMs / 3);
      await page.waitForTimeout(100);
      expect(await hook.variable('score')).toBe(before);
      await hold(row.zone, holdMs + 250);
      await until(page, async () => (await hook.variable('score')) === before + 4 - clueCount, `the points of round ${clueCount}`);
      if (clueCount < 3) await until(page, async () => (await hook.variable('item')) !== row.item && (await hook.variable('step')) === 1, 'the next round');
    }
    await until(page, async () => ((await hook.variable('item')) as number) >= 4, 'the hand-over');
    expect((await hook.rects('organelle_buttons')).filter((r) => r.visible)).toHaveLength(organellesOfLevel(1).length);
    expect(await hook.variable('score')).toBe(6);
  });

  it('ran without a page error', () => {
    expect(open.errors).toEqual([]);
  });
});

describe('the cell titles grown to twice their size', () => {
  it.each([
    ['a mouse', 'test', 'instr_quiz_desktop'],
    ['a finger', 'test&device=mobile', 'instr_quiz_mobile'],
  ])('each stays on screen and clear of the verdict, the instruction and the buttons, with %s', async (_by, query, instruction) => {
    const open = await game.open({ query });
    const page = open.page;
    expect(await waitForScene(page, 'Intro')).toBe('Intro');
    await openBoard(page, 1);
    const hook = hookOf(page);
    // What shows while a title pulses: the wrong verdict and the instruction line.
    await hook.setText('Mensagem', (await hook.variable('msg_wrong')) as string);
    await hook.setText('txt_descricao4', (await hook.sceneVariable(instruction)) as string);
    await page.waitForTimeout(100);
    const around = [...(await inkBoxes(page, ['Mensagem', 'txt_descricao4'])), ...(await fixedBoxes(page))];
    const restTitles = await inkBoxes(page, TITLES);
    expect(restTitles).toHaveLength(3);
    const problems: string[] = [];
    for (const rest of restTitles) {
      const drawn = await rectOf(page, rest.name);
      const grown = grownAbout(rest, drawn.centreX, drawn.centreY, 2);
      if (!onScreen(grown)) problems.push(`${rest.name} off screen: ${JSON.stringify(grown)}`);
      problems.push(...overlaps([grown], [...around, ...restTitles.filter((t) => t !== rest)]));
    }
    expect(problems).toEqual([]);
    expect(open.errors).toEqual([]);
    await open.close();
  });
});
