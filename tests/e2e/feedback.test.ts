// The board's feedback in Chromium, with real mouse moves and real touches,
// after the quiz has been played through: the name label of every structure
// button at both offsets, whole on the screen, a region lit under the mouse
// and under a finger, and the red warning. Screenshots for a person to look
// at: feedback-label-mouse.png, feedback-label-finger.png,
// feedback-highlight.png and feedback-warning.png in test-results/.

import { readFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, waitForScene, type GamePage } from './browser';
import { decodePng } from './fixtures/png';
import { hookOf, openBoard, rectOf, until } from './hook';
import { cellKindOfItem } from '../../src/data/cell-kinds';
import { boardColours } from '../../src/data/colours';
import { regionObjects } from '../../src/data/diagram';
import { organellesOfLevel, structureLabelTable, type StructureLabelRow } from '../../src/data/organelles';

let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  await game?.stop();
});

type Point = { x: number; y: number };

/** One finger through the touch protocol: down, moved, lifted. */
function finger(cdp: CDPSession) {
  return {
    down: (p: Point) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...p, id: 1 }] }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

const centre = async (open: GamePage, name: string): Promise<Point> => {
  const r = await rectOf(open.page, name);
  return { x: r.centreX, y: r.centreY };
};

/**
 * The quiz played through as a pupil plays it: a clue, then the kind's own
 * region (clicked, or held under a finger until it counts), three times;
 * done when the first organelle's round shows its structure buttons.
 */
async function playQuiz(open: GamePage, by: 'mouse' | 'touch'): Promise<void> {
  const { page } = open;
  const hook = hookOf(page);
  const cdp = by === 'touch' ? finger(await open.context.newCDPSession(page)) : undefined;
  const hold = (await hook.variable('hold_time')) as number;
  for (let round = 0; round < 3; round++) {
    await until(page, async () => (await hook.variable('step')) === 1, `quiz round ${round + 1}`);
    const hint = await centre(open, 'Dicas_button');
    if (cdp) await page.touchscreen.tap(hint.x, hint.y);
    else await page.mouse.click(hint.x, hint.y);
    await until(page, async () => (await hook.variable('step')) === 2, 'the first clue');
    const kind = cellKindOfItem((await hook.variable('item')) as number)!;
    const zone = await centre(open, kind.zone);
    if (cdp) {
      await cdp.down(zone);
      await page.waitForTimeout(hold * 1000 + 250);
      await cdp.up();
    } else await page.mouse.click(zone.x, zone.y);
    await until(page, async () => (await hook.variable('step')) !== 2, 'the answer');
  }
  await until(page, async () => (await hook.variable('step')) === 10 || (await hook.variable('step')) === 20, 'the first organelle round');
}

/** Where a label of this width stands: the button's centre plus the offset, moved back onto the screen if it would leave it. */
function expectedCentre(button: Point, offset: readonly [number, number], width: number): Point {
  const x = Math.min(Math.max(button.x + offset[0], width / 2), 1920 - width / 2);
  return { x, y: button.y + offset[1] };
}

async function labelNow(open: GamePage): Promise<{ text: string; x: number; y: number; left: number; right: number }> {
  const hook = hookOf(open.page);
  const [text] = await hook.texts('Estrutura');
  const r = (await hook.rects('Estrutura'))[0]!;
  return { text: text!, x: r.centreX, y: r.centreY, left: r.x, right: r.x + r.width };
}

/** The label names the row's button where its offset puts it, measured with the game's own text measurer, and stays whole on the screen. */
async function expectLabel(open: GamePage, row: StructureLabelRow, button: Point, device: 'desktop' | 'mobile'): Promise<void> {
  await until(open.page, async () => (await labelNow(open)).text === row.text, `the label of ${row.button}`);
  const shown = await labelNow(open);
  const width = await hookOf(open.page).measureText(row.text, '', 36);
  const want = expectedCentre(button, row[device], width);
  expect(Math.abs(shown.x - want.x), row.button).toBeLessThanOrEqual(1);
  expect(Math.abs(shown.y - want.y), row.button).toBeLessThanOrEqual(1);
  expect(shown.left, row.button).toBeGreaterThanOrEqual(-0.5);
  expect(shown.right, row.button).toBeLessThanOrEqual(1920.5);
}

describe.each([1, 2] as const)('level %i, after the quiz', (level) => {
  const rows = structureLabelTable.filter((row) => organellesOfLevel(level).some((o) => o.button === row.button));

  it('names every button under the mouse, below it, whole on the screen', async () => {
    const open = await game.open({ query: 'test&device=desktop' });
    await waitForScene(open.page, 'Intro');
    await openBoard(open.page, level);
    await playQuiz(open, 'mouse');
    for (const row of rows) {
      const button = await centre(open, row.button);
      await open.page.mouse.move(button.x, button.y);
      await expectLabel(open, row, button, 'desktop');
      if (level === 1 && row.button === 'mitocondria_b') await open.screenshot('feedback-label-mouse');
    }
    // Off the buttons, the label is empty at once.
    await open.page.mouse.move(960, 1060);
    await until(open.page, async () => (await labelNow(open)).text === '', 'the label to empty');
    expect(open.errors).toEqual([]);
    await open.close();
  });

  it('names every button above a finger on a tablet, and lets go about a frame after the lift', async () => {
    const open = await game.open({ hasTouch: true, query: 'test&device=mobile' });
    await waitForScene(open.page, 'Intro');
    await openBoard(open.page, level, 'touch');
    await playQuiz(open, 'touch');
    const touch = finger(await open.context.newCDPSession(open.page));
    for (const row of rows) {
      const button = await centre(open, row.button);
      await touch.down(button);
      await expectLabel(open, row, button, 'mobile');
      if (level === 1 && row.button === 'nucleo_b') {
        // Still there while the finger rests, clears coming due every frame.
        await open.page.waitForTimeout(800);
        expect((await labelNow(open)).text).toBe(row.text);
        await open.screenshot('feedback-label-finger');
      }
      await touch.up();
      await until(open.page, async () => (await labelNow(open)).text === '', `the label of ${row.button} to go`, 1000);
    }
    expect(open.errors).toEqual([]);
    await open.close();
  });
});

describe('region highlights and the warning', () => {
  it('lights the region under the mouse and under a finger', async () => {
    const open = await game.open({ query: 'test&device=desktop' });
    await waitForScene(open.page, 'Intro');
    await openBoard(open.page, 1);
    const hook = hookOf(open.page);
    const lit = async () => {
      const out: string[] = [];
      for (const [region, objects] of Object.entries(regionObjects)) if ((await hook.rects(objects.highlight)).some((r) => r.visible)) out.push(region);
      return out;
    };
    for (const region of ['animal', 'todas', 'vegetal'] as const) {
      // The last of the zone's rectangles: any one of them lights the region.
      const rects = await hook.rects(regionObjects[region].zone);
      const r = rects[rects.length - 1]!;
      await open.page.mouse.move(r.centreX, r.centreY);
      await until(open.page, async () => (await lit()).join() === region, `${region} lit under the mouse`);
    }
    await open.screenshot('feedback-highlight');
    await open.page.mouse.move(960, 1060);
    await until(open.page, async () => (await lit()).length === 0, 'the highlights to go');
    expect(open.errors).toEqual([]);
    await open.close();

    const tablet = await game.open({ hasTouch: true, query: 'test&device=mobile' });
    await waitForScene(tablet.page, 'Intro');
    await openBoard(tablet.page, 1, 'touch');
    const onTablet = hookOf(tablet.page);
    const touch = finger(await tablet.context.newCDPSession(tablet.page));
    await touch.down(await centre(tablet, regionObjects.procariota.zone));
    await until(tablet.page, async () => (await onTablet.rects(regionObjects.procariota.highlight))[0]!.visible, 'the prokaryote region lit under a finger');
    await touch.up();
    await until(tablet.page, async () => !(await onTablet.rects(regionObjects.procariota.highlight))[0]!.visible, 'the region to go', 2000);
    expect(tablet.errors).toEqual([]);
    await tablet.close();
  });

  it('turns the instruction red and shakes it when the diagram is clicked while a structure is asked for', async () => {
    const open = await game.open({ query: 'test&device=desktop' });
    await waitForScene(open.page, 'Intro');
    await openBoard(open.page, 1);
    await playQuiz(open, 'mouse');
    const hook = hookOf(open.page);
    await until(open.page, async () => (await hook.variable('step')) === 11, 'the identification step', 10_000);
    const line = await rectOf(open.page, 'txt_descricao4');
    const zone = await centre(open, regionObjects.animal.zone);
    // The warning lasts 0.3 s: a picture is taken at once and kept only if it caught the red.
    let caught = false;
    for (let attempt = 0; attempt < 4 && !caught; attempt++) {
      await open.page.mouse.move(zone.x, zone.y);
      await open.page.mouse.down();
      await until(open.page, async () => (await hook.colours('txt_descricao4'))[0] === boardColours.warningRed, 'the red warning', 1000);
      const picture = decodePng(readFileSync(await open.screenshot('feedback-warning')));
      await open.page.mouse.up();
      let red = 0;
      for (let y = Math.floor(line.y); y < line.y + line.height; y++) {
        for (let x = Math.floor(line.x); x < line.x + line.width; x++) {
          const [r, g, b] = picture.at(x, y);
          if (r > 150 && g < 80 && b < 80) red++;
        }
      }
      caught = red > 200;
      await until(open.page, async () => (await hook.colours('txt_descricao4'))[0] === boardColours.purple, 'the line back at rest', 1000);
    }
    expect(caught).toBe(true);
    expect(await hook.variable('step')).toBe(11);
    expect(open.errors).toEqual([]);
    await open.close();
  });
});
