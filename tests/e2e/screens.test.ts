// The screens the game must survive, and a console left clean. A window
// larger than a 4K screen gets a backing store of at most a 4K screen's
// pixels; a new pixel ratio at the same window size (dragged to another
// screen) re-fits the canvas; a play at both pixel ratios warns of nothing
// (the browser warns, for one, when a canvas is read back again and again).

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BACKING_PIXELS } from '../../src/platform/browser/fit';
import { GameServer, waitForScene, type GamePage } from './browser';
import { clickObject, hookOf, openBoard, until } from './hook';
import { regionAnchor, regionNames } from '../../src/data/diagram';

let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  await game?.stop();
});

describe('the console', () => {
  it.each([
    ['a play', 'test&device=desktop', 1],
    ['a play at devicePixelRatio 2', 'test&device=desktop', 2],
    // The benchmark's page makes the browser finish each frame's drawing inside the frame.
    ['a play timed frame by frame', 'test&bench&device=desktop', 1],
  ] as const)('stays clean through %s', async (_what, query, deviceScaleFactor) => {
    const said: string[] = [];
    const open = await game.open({
      query,
      deviceScaleFactor,
      beforeLoad: async (context) => void context.on('console', (msg) => said.push(`${msg.type()}: ${msg.text()}`)),
    });
    try {
      await waitForScene(open.page, 'Intro');
      await openBoard(open.page, 1);
      // The board held still, then the pointer across the diagram and the help opened and closed.
      await open.page.waitForTimeout(300);
      for (const region of regionNames) {
        const p = regionAnchor(region);
        await open.page.mouse.move(p.x, p.y, { steps: 3 });
        await open.page.waitForTimeout(60);
      }
      await clickObject(open.page, 'button_1');
      await open.page.waitForTimeout(300);
      await clickObject(open.page, 'button_1');
      await open.page.waitForTimeout(300);
    } finally {
      await open.close();
    }
    expect(said).toEqual([]);
  });
});

const canvasSize = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    return { width: c.width, height: c.height };
  });

/** The canvas's own pixels, every 8th each way: what it holds, whatever the screenshot's ratio. */
const canvasSample = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(c, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const out: number[] = [];
    for (let y = 0; y < c.height; y += 8) for (let x = 0; x < c.width; x += 8) for (let k = 0; k < 3; k++) out.push(data[(y * c.width + x) * 4 + k]!);
    return out;
  });

async function steadyBoard(open: GamePage): Promise<void> {
  await waitForScene(open.page, 'Intro');
  await openBoard(open.page, 1);
  await open.page.mouse.move(2, 2);
  await open.page.waitForTimeout(400);
}

describe('screens', () => {
  it('a window larger than a 4K screen gets a backing store of a 4K screen\'s area, its shape kept, and still takes clicks', async () => {
    // A 5K screen at ratio 2: 5120 x 2880 device pixels.
    const open = await game.open({ width: 2560, height: 1440, deviceScaleFactor: 2 });
    try {
      await waitForScene(open.page, 'Intro');
      const size = await canvasSize(open.page);
      expect(size.width * size.height).toBeLessThanOrEqual(MAX_BACKING_PIXELS);
      expect(size).toEqual({ width: 3840, height: 2160 });
      // The clicks land where the pictures are drawn.
      await openBoard(open.page, 1);
      await clickObject(open.page, 'button_1');
      await until(open.page, async () => (await hookOf(open.page).rects('instrucao_2'))[0]?.layerVisible === true, 'the help');
    } finally {
      await open.close();
    }
  });

  it('a new pixel ratio at the same window size re-fits the canvas, drawn as a window opened at that ratio', async () => {
    const moved = await game.open({ width: 1280, height: 720 });
    const fresh = await game.open({ width: 1280, height: 720, deviceScaleFactor: 2 });
    try {
      await steadyBoard(moved);
      await steadyBoard(fresh);
      expect(await canvasSize(moved.page)).toEqual({ width: 1280, height: 720 });
      const cdp = await moved.context.newCDPSession(moved.page);
      // The window dragged to a screen of twice the density: nothing else changes.
      await cdp.send('Emulation.setDeviceMetricsOverride', { width: 1280, height: 720, deviceScaleFactor: 2, mobile: false });
      await until(moved.page, async () => (await canvasSize(moved.page)).width === 2560, 'the canvas at ratio 2', 3000);
      expect(await canvasSize(moved.page)).toEqual({ width: 2560, height: 1440 });
      await moved.page.waitForTimeout(400);
      const a = await canvasSample(moved.page);
      const b = await canvasSample(fresh.page);
      expect(a.length).toBe(b.length);
      let difference = 0;
      for (let i = 0; i < a.length; i++) difference += Math.abs(a[i]! - b[i]!);
      expect(difference / a.length).toBeLessThan(1);
      // And back.
      await cdp.send('Emulation.setDeviceMetricsOverride', { width: 1280, height: 720, deviceScaleFactor: 1, mobile: false });
      await until(moved.page, async () => (await canvasSize(moved.page)).width === 1280, 'the canvas at ratio 1', 3000);
    } finally {
      await moved.close();
      await fresh.close();
    }
  });
});
