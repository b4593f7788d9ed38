// Memory over whole plays in a row: the JS heap (after two garbage
// collections) and the canvases alive (on-page and offscreen, counted by the
// DevTools protocol's object query) after the first play and after the fifth.
// A play goes from the title screen through the board to the closing screen
// and back: the level chosen, the start panel closed, the help opened and
// closed, the pointer over the diagram, the final score line, the advance to
// the closing screen and "Jogar Novamente". Where the rounds' rules would
// take minutes to play through, the final score line is written through the
// test hook, as the organelle stage writes it at the deck's end.

import type { CDPSession, Page } from 'playwright-core';
import { finalScoreLine } from '../src/data/text-lines';
import { waitForScene } from '../tests/e2e/browser';
import { hookOf, openBoard, rectOf, until } from '../tests/e2e/hook';
import { cdpOf, type BenchBrowser } from './browser';

export interface MemoryPoint {
  plays: number;
  heapBytes: number;
  canvases: number;
  offscreenCanvases: number;
}

async function countObjects(cdp: CDPSession, prototype: string): Promise<number> {
  const proto = await cdp.send('Runtime.evaluate', { expression: `${prototype}.prototype` });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
  const length = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  return Number(length.result.value);
}

async function measure(cdp: CDPSession, plays: number): Promise<MemoryPoint> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return {
    plays,
    heapBytes: heap.usedSize,
    canvases: await countObjects(cdp, 'HTMLCanvasElement'),
    offscreenCanvases: await countObjects(cdp, 'OffscreenCanvas'),
  };
}

async function click(page: Page, name: string): Promise<void> {
  const r = await rectOf(page, name);
  await page.mouse.click(r.centreX, r.centreY, { delay: 40 });
}

async function onePlay(page: Page): Promise<void> {
  const hook = hookOf(page);
  await waitForScene(page, 'Intro', 30_000);
  await openBoard(page, 1, 'mouse');
  await click(page, 'button_1');
  await page.waitForTimeout(300);
  await click(page, 'button_1');
  for (let i = 0; i < 20; i++) {
    await page.mouse.move(700 + 30 * i, 200 + 25 * i);
    await page.waitForTimeout(20);
  }
  // The line as the stage writes it at the deck's end, with the score as it stands.
  await hook.setText('txt_descricao2', finalScoreLine(String(await hook.variable('final_prefix')), Number(await hook.variable('score')), 1));
  await until(page, async () => Number(await hook.variable('end_reached')) === 1, 'the end of the play', 10_000);
  await click(page, 'Avancar_button');
  await waitForScene(page, 'fim', 10_000);
  await page.waitForTimeout(500);
  await click(page, 'button_1');
  await waitForScene(page, 'Intro', 10_000);
}

export async function memoryBenchmark(bench: BenchBrowser, plays = 5): Promise<MemoryPoint[]> {
  const open = await bench.open('ours', 1);
  try {
    const cdp = await cdpOf(open);
    const points: MemoryPoint[] = [];
    for (let i = 1; i <= plays; i++) {
      await onePlay(open.page);
      if (i === 1 || i === plays) points.push(await measure(cdp, i));
    }
    if (open.errors.length) throw new Error(`memory: page errors:\n${open.errors.join('\n')}`);
    return points;
  } finally {
    await open.close();
  }
}
