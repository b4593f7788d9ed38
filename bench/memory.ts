// Memory over whole plays in a row (tests/e2e/heap.ts plays them): the JS
// heap (after two garbage collections) and the canvases alive (on-page and
// offscreen, counted by the DevTools protocol's object query) after the
// first play, after the fifth, and after any later play asked for.

import type { CDPSession } from 'playwright-core';
import { collectGarbage, liveObjects, playThrough } from '../tests/e2e/heap';
import { cdpOf, type BenchBrowser } from './browser';

export interface MemoryPoint {
  plays: number;
  heapBytes: number;
  canvases: number;
  offscreenCanvases: number;
}

async function measure(cdp: CDPSession, plays: number): Promise<MemoryPoint> {
  await collectGarbage(cdp);
  const heap = await cdp.send('Runtime.getHeapUsage');
  return {
    plays,
    heapBytes: heap.usedSize,
    canvases: await liveObjects(cdp, 'HTMLCanvasElement'),
    offscreenCanvases: await liveObjects(cdp, 'OffscreenCanvas'),
  };
}

/** Measured after each of `after` plays (in a row, counted from the first). */
export async function memoryBenchmark(bench: BenchBrowser, after: readonly number[] = [1, 5]): Promise<MemoryPoint[]> {
  const open = await bench.open('ours', 1);
  try {
    const cdp = await cdpOf(open);
    const points: MemoryPoint[] = [];
    for (let i = 1; i <= Math.max(...after); i++) {
      await playThrough(open.page);
      if (after.includes(i)) points.push(await measure(cdp, i));
    }
    if (open.errors.length) throw new Error(`memory: page errors:\n${open.errors.join('\n')}`);
    return points;
  } finally {
    await open.close();
  }
}
