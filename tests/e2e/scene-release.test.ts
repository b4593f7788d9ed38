// A scene left behind must be let go of: a class plays the game again and
// again in one tab, and whatever still holds an old scene holds every picture
// drawn for it too (the kept bottom of the board), play after play.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { finalScoreLine } from '../../src/data/text-lines';
import { waitForScene } from './browser';
import { collectGarbage, liveObjects, playThrough } from './heap';
import { clickObject, hookOf, openBoard, until } from './hook';
import { servedGame } from './suite';

const served = servedGame();

/** Collects garbage until the watched scenes are gone, or gives up after a few rounds. */
async function releasedAfterCollecting(page: Page, watched: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const hook = hookOf(page);
  for (let round = 0; round < 10; round++) {
    await cdp.send('HeapProfiler.collectGarbage');
    // Finalisers run in a task of their own after the collection.
    await page.waitForTimeout(100);
    if ((await hook.scenesReleased()) >= watched) break;
  }
  return hook.scenesReleased();
}

describe('scenes left behind', () => {
  it('are let go of once the next scene has been drawn: the title after the board opens, the board after the closing screen', async () => {
    const { page } = await served.open({ query: 'test&device=desktop' });
    const hook = hookOf(page);
    await waitForScene(page, 'Intro');
    await page.waitForTimeout(500);
    await hook.watchScene();
    await openBoard(page, 1, 'mouse');
    // The board's highlights and help come and go: the renderer keeps the board under them.
    for (let i = 0; i < 12; i++) {
      await page.mouse.move(500 + 60 * i, 300 + 30 * i);
      await page.waitForTimeout(30);
    }
    await hook.watchScene();
    // The line as the organelle stage writes it at the deck's end; ">>" then leads on.
    await hook.setText('txt_descricao2', finalScoreLine(String(await hook.variable('final_prefix')), Number(await hook.variable('score')), 1));
    await until(page, async () => Number(await hook.variable('end_reached')) === 1, 'the end of the play', 10_000);
    await clickObject(page, 'Avancar_button');
    await waitForScene(page, 'fim');
    await until(page, async () => (await hook.sceneFrame()) >= 3, 'the closing screen drawn');
    expect(await releasedAfterCollecting(page, 2)).toBe(2);
  });
});

describe('whole plays in a row', () => {
  it('counting the objects alive holds none of them: one let go is no longer counted', async () => {
    const { page } = await served.open({ query: 'test&device=desktop' });
    await waitForScene(page, 'Intro');
    // Counted where nothing of the game runs: the game makes canvases of its own as it draws.
    await page.goto('about:blank');
    const cdp = await page.context().newCDPSession(page);
    const count = async () => {
      await collectGarbage(cdp);
      return liveObjects(cdp, 'OffscreenCanvas');
    };
    const before = await count();
    await page.evaluate(() => ((window as unknown as { held?: OffscreenCanvas }).held = new OffscreenCanvas(8, 8)));
    expect(await count()).toBe(before + 1);
    await page.evaluate(() => delete (window as unknown as { held?: OffscreenCanvas }).held);
    expect(await count()).toBe(before);
  });

  it('leave no more canvases alive, on the page or offscreen, after three plays than after the first', { timeout: 180_000 }, async () => {
    const { page } = await served.open({ query: 'test&device=desktop' });
    const cdp = await page.context().newCDPSession(page);
    const canvases = async () => {
      await collectGarbage(cdp);
      return { page: await liveObjects(cdp, 'HTMLCanvasElement'), offscreen: await liveObjects(cdp, 'OffscreenCanvas') };
    };
    await playThrough(page);
    const first = await canvases();
    await playThrough(page);
    await playThrough(page);
    const third = await canvases();
    expect(third.page).toBeLessThanOrEqual(first.page);
    expect(third.offscreen).toBeLessThanOrEqual(first.offscreen);
  });
});
