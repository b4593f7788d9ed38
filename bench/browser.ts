// Frames in Chromium at 1920 x 1080, as timed by the game itself around each
// frame (rules + drawing, with the drawing flushed inside the timed span), each
// scenario also with the CPU slowed down six times through the DevTools
// protocol, about a cheap tablet:
// - board: the Game scene with the pointer sweeping over it (typical play);
// - title: the first two and a half seconds of the title screen, where the
//   title grows and the subtitle types itself out (something changes every frame);
// - full redraw: the board again, every frame drawn whole (the worst case,
//   with the renderer's reuse of unchanged frames switched off).

import type { Page } from 'playwright-core';
import { GameServer, waitForScene, type GamePage } from '../tests/e2e/browser';
import { summarise, type Summary } from './stats';

export interface Scenario {
  name: string;
  normal: Summary;
  throttled: Summary;
}

export interface BrowserResult {
  scenarios: Scenario[];
  /** Milliseconds from navigation to the first drawn scene, minus the loading screen's minimum. */
  startOverheadMs: number;
}

interface Hook {
  frameTimes: number[];
  firstSceneMs: number;
  scene(): string;
  time(): number;
  setVariable(name: string, value: unknown): void;
}

const H = (page: Page) => ({
  eval: <T>(fn: (h: Hook) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__zelvina)`) as Promise<T>,
});

async function throttle(open: GamePage, rate: number): Promise<void> {
  const cdp = await open.context.newCDPSession(open.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function sweep(page: Page, seconds: number): Promise<number[]> {
  await H(page).eval((h) => (h.frameTimes.length = 0));
  const started = Date.now();
  let i = 0;
  while (Date.now() - started < seconds * 1000) {
    const t = i++ / 10;
    await page.mouse.move(960 + 800 * Math.cos(t * 0.7), 540 + 420 * Math.sin(t * 1.3));
    await page.waitForTimeout(50);
  }
  return H(page).eval((h) => [...h.frameTimes]);
}

async function toBoard(open: GamePage): Promise<void> {
  await waitForScene(open.page, 'Intro', 30_000);
  await H(open.page).eval((h) => h.setVariable('level', 1));
  await waitForScene(open.page, 'Game', 30_000);
  // Let the start panel finish fading in.
  await open.page.waitForTimeout(1500);
}

async function boardScenario(server: GameServer, name: string, query: string, rate: number, seconds: number): Promise<number[]> {
  const open = await server.open({ width: 1920, height: 1080, query });
  try {
    await toBoard(open);
    if (rate !== 1) await throttle(open, rate);
    await open.page.waitForTimeout(300);
    const times = await sweep(open.page, seconds);
    if (open.errors.length) throw new Error(`${name}: page errors:\n${open.errors.join('\n')}`);
    return times;
  } finally {
    await open.close();
  }
}

async function titleScenario(server: GameServer, rate: number): Promise<number[]> {
  const open = await server.open({ width: 1920, height: 1080, query: 'test&bench&device=desktop' });
  try {
    await waitForScene(open.page, 'Intro', 30_000);
    if (rate !== 1) {
      // Slow the CPU, then start again so the title's opening runs slowed from its first frame.
      await throttle(open, rate);
      await open.page.reload();
      await waitForScene(open.page, 'Intro', 60_000);
    }
    await H(open.page).eval((h) => (h.frameTimes.length = 0));
    await open.page.waitForFunction(() => (window as unknown as { __zelvina: Hook }).__zelvina.time() > 2.5, undefined, {
      timeout: 60_000,
    });
    if (open.errors.length) throw new Error(`title: page errors:\n${open.errors.join('\n')}`);
    return H(open.page).eval((h) => [...h.frameTimes]);
  } finally {
    await open.close();
  }
}

export async function browserBenchmark(seconds = 5): Promise<BrowserResult> {
  const server = await GameServer.start();
  try {
    const first = await server.open({ width: 1920, height: 1080, query: 'test&bench&device=desktop' });
    await waitForScene(first.page, undefined, 30_000);
    const firstSceneMs = await H(first.page).eval((h) => h.firstSceneMs);
    await first.close();

    const scenarios: Scenario[] = [];
    const both = async (name: string, run: (rate: number) => Promise<number[]>) => {
      scenarios.push({ name, normal: summarise(await run(1)), throttled: summarise(await run(6)) });
    };
    await both('board, pointer moving', (rate) => boardScenario(server, 'board', 'test&bench&device=desktop', rate, seconds));
    await both('title screen opening', (rate) => titleScenario(server, rate));
    await both('board, every frame drawn whole', (rate) => boardScenario(server, 'full redraw', 'test&bench&redraw&device=desktop', rate, seconds));
    return { scenarios, startOverheadMs: firstSceneMs - 1500 };
  } finally {
    await server.stop();
  }
}
