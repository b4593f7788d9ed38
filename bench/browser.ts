// Frames in Chromium: rules and drawing of the Game scene at 1920 x 1080, as
// timed by the game itself around each frame (the test hook keeps the last
// 600), with the pointer moving over the board. Then the same with the CPU
// slowed down six times through the DevTools protocol, about a cheap tablet.

import type { Page } from 'playwright-core';
import { GameServer, waitForScene } from '../tests/e2e/browser';
import { summarise, type Summary } from './stats';

export interface BrowserResult {
  normal: Summary;
  throttled: Summary;
  scene: string;
  /** Milliseconds from navigation to the first drawn scene, minus the loading screen's minimum. */
  startOverheadMs: number;
}

interface Hook {
  frameTimes: number[];
  firstSceneMs: number;
  scene(): string;
  setVariable(name: string, value: unknown): void;
}

async function sweep(page: Page, seconds: number): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as { __zelvina: Hook }).__zelvina.frameTimes.length = 0));
  const started = Date.now();
  let i = 0;
  while (Date.now() - started < seconds * 1000) {
    const t = i++ / 10;
    await page.mouse.move(960 + 800 * Math.cos(t * 0.7), 540 + 420 * Math.sin(t * 1.3));
    await page.waitForTimeout(50);
  }
  return page.evaluate(() => [...(window as unknown as { __zelvina: Hook }).__zelvina.frameTimes]);
}

export async function browserBenchmark(seconds = 6): Promise<BrowserResult> {
  const server = await GameServer.start();
  try {
    const open = await server.open({ width: 1920, height: 1080, query: 'test&bench&device=desktop' });
    const first = await waitForScene(open.page, undefined, 30_000);
    const firstSceneMs = await open.page.evaluate(() => (window as unknown as { __zelvina: Hook }).__zelvina.firstSceneMs);
    const minimum = 1500;
    let scene = first;
    // Choose level 1 on the title screen; the board follows 0.3 s later.
    if (first === 'Intro') {
      await open.page.evaluate(() => (window as unknown as { __zelvina: Hook }).__zelvina.setVariable('level', 1));
      scene = await waitForScene(open.page, 'Game', 10_000).catch(() => first);
    }
    await open.page.waitForTimeout(1500);
    const normal = summarise(await sweep(open.page, seconds));
    const cdp = await open.context.newCDPSession(open.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await open.page.waitForTimeout(500);
    const throttled = summarise(await sweep(open.page, seconds));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (open.errors.length) throw new Error(`page errors during the benchmark:\n${open.errors.join('\n')}`);
    await open.close();
    return { normal, throttled, scene, startOverheadMs: firstSceneMs - minimum };
  } finally {
    await server.stop();
  }
}
