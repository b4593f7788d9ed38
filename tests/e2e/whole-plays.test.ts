// A whole play of each level in Chromium, from the title screen to the
// closing screen and back, on the built game served under a strict content
// policy: level 1 with mouse clicks on a desktop, level 2 with a finger held
// on each answer on a tablet. Every answer is the right one, so each ends
// with its level's total; only where to press, and what the board shows,
// are read from the test hook. The two play side by side.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cellKindOfItem } from '../../src/data/cell-kinds';
import { regionCells, regionNames, regionObjects } from '../../src/data/diagram';
import { organelleByNumber } from '../../src/data/organelles';
import { finalScoreLine } from '../../src/data/text-lines';
import { GameServer, STRICT_POLICY, violations, waitForScene, WATCH_POLICY, type GamePage, type OpenOptions } from './browser';
import { clickObject, holdTouch, hookOf, openBoard, tapObject, until } from './hook';

let strict: GameServer;

beforeAll(async () => {
  strict = await GameServer.start({ headers: { 'Content-Security-Policy': STRICT_POLICY } });
});

afterAll(async () => {
  await strict?.stop();
});

const STEPS = {
  1: { identify: 11, classify: 12, advance: 105 },
  2: { identify: 21, classify: 22, advance: 106 },
} as const;
const FINAL_STEP = 103;
const TOTAL = { 1: 60, 2: 85 } as const;

function rightZone(item: number): string {
  const cells = organelleByNumber(item)!.cells;
  const region = regionNames.find((r) => regionCells[r].length === cells.length && regionCells[r].every((c) => cells.includes(c)))!;
  return regionObjects[region].zone;
}

interface Way {
  level: 1 | 2;
  by: 'mouse' | 'touch';
  open: OpenOptions;
}

/** The whole play; returns the final score line the board showed. */
async function playWhole(page: Page, { level, by }: Way): Promise<string> {
  const hook = hookOf(page);
  const step = async () => (await hook.variable('step')) as number;
  const item = async () => (await hook.variable('item')) as number;
  const atStep = (check: (s: number) => boolean, what: string, timeout = 8000) => until(page, async () => check(await step()), what, timeout);
  // On a tablet an answer counts once its feedback has shown for hold_time.
  const holdMs = ((await hook.variable('hold_time')) as number) * 1000 + 250;
  const press = (name: string) => (by === 'mouse' ? clickObject(page, name) : tapObject(page, name));
  const answer = (name: string) => (by === 'mouse' ? clickObject(page, name) : holdTouch(page, name, holdMs));

  await openBoard(page, level, by);
  for (let round = 1; round <= 3; round++) {
    await atStep((s) => s === 1, `quiz round ${round}`);
    await press('Dicas_button');
    await atStep((s) => s === 2, `the first clue of round ${round}`);
    const kind = cellKindOfItem(await item())!;
    await answer(kind.zone);
    await until(page, async () => (await hook.variable('score')) === 3 * round, `the points of quiz round ${round}`);
  }
  const steps = STEPS[level];
  for (let round = 1; ; round++) {
    await atStep((s) => s === steps.identify || s === FINAL_STEP, `round ${round}'s description`);
    if ((await step()) === FINAL_STEP) break;
    const organelle = await item();
    await answer(organelleByNumber(organelle)!.button);
    await atStep((s) => s === steps.classify, `round ${round}'s question`);
    await answer(rightZone(organelle));
    await atStep((s) => s === steps.advance, `round ${round}'s end`);
    await press('Avancar_button');
    await atStep((s) => s !== steps.advance, `round ${round + 1}`);
  }
  const [finalLine = ''] = await hook.texts('txt_descricao2');
  await until(page, async () => (await hook.variable('end_reached')) === 1, 'the way out to open', 5000);
  await press('Avancar_button');
  await waitForScene(page, 'fim');
  await until(page, async () => (await hook.rects('button_1')).some((r) => r.visible), '"Jogar Novamente"');
  await press('button_1');
  await waitForScene(page, 'Intro');
  return finalLine;
}

describe.concurrent('a whole play in Chromium under a strict content policy', () => {
  it.each<Way>([
    { level: 1, by: 'mouse', open: { width: 1600, height: 900, query: 'test&device=desktop' } },
    { level: 2, by: 'touch', open: { width: 1024, height: 768, isMobile: true, query: 'test&device=mobile' } },
  ])('level $level by $by reaches its total, the closing screen and the title again, with nothing refused', async (way) => {
    let open: GamePage | undefined;
    try {
      open = await strict.open({ ...way.open, initScript: WATCH_POLICY });
      await waitForScene(open.page, 'Intro');
      const finalLine = await playWhole(open.page, way);
      const hook = hookOf(open.page);
      expect(finalLine).toBe(finalScoreLine((await hook.variable('final_prefix')) as string, TOTAL[way.level], way.level));
      expect(await hook.variable('level')).toBe(0);
      expect(await violations(open.page)).toEqual([]);
    } finally {
      await open?.close();
    }
  }, 240_000);
});
