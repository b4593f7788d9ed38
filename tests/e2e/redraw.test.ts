// Unchanged frames are not redrawn, so when the browser wipes the canvas (a
// lost context on a low-memory tablet, a tab brought back) the game must draw
// the whole picture again at once instead of leaving it blank.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, waitForScene, type GamePage } from './browser';
import { clickObject as clickOn } from './hook';

let game: GameServer;
let open: GamePage;

beforeAll(async () => {
  game = await GameServer.start();
  open = await game.open({ width: 960, height: 540 });
});

afterAll(async () => {
  await open?.close();
  await game?.stop();
});

const clickObject = (name: string) => clickOn(open.page, name);

/** The canvas pixel at the middle of the screen, "r,g,b". */
const middlePixel = () =>
  open.page.evaluate(() => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const [r, g, b] = canvas.getContext('2d')!.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
    return `${r},${g},${b}`;
  });

// The canvas is opaque, so a wipe shows as a colour the board never uses.
const WIPED = '255,0,255';

describe('a wiped canvas', () => {
  it('is drawn whole again when its context comes back', async () => {
    await waitForScene(open.page, 'Intro');
    await clickObject('button_1');
    await waitForScene(open.page, 'Game');
    // Let the start panel fade in, then close it: the board then stands still.
    await open.page.waitForTimeout(1300);
    await clickObject('fechar');
    await open.page.waitForTimeout(1500);
    const board = await middlePixel();
    expect(board).not.toBe(WIPED);

    await open.page.evaluate(() => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = '#ff00ff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    });
    await open.page.waitForTimeout(200);
    // Nothing moved, so nothing repaints by itself.
    expect(await middlePixel()).toBe(WIPED);

    await open.page.evaluate(() => document.getElementById('game')!.dispatchEvent(new Event('contextrestored')));
    await open.page.waitForTimeout(100);
    expect(await middlePixel()).toBe(board);
    expect(open.errors).toEqual([]);
  });
});
