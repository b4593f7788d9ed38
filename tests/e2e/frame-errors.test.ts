// A frame that throws is a bug, but it must never leave the player on a dead
// page: the error surfaces and the frame loop carries on.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from './browser';

let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  await game?.stop();
});

// Makes the first background fill of the game's canvas throw, i.e. the drawing of the very first frame.
const FIRST_FRAME_THROWS = `
  (() => {
    const fill = CanvasRenderingContext2D.prototype.fillRect;
    let thrown = false;
    CanvasRenderingContext2D.prototype.fillRect = function (...args) {
      if (!thrown && this.canvas && this.canvas.id === 'game') {
        thrown = true;
        throw new Error('first frame fails');
      }
      return fill.apply(this, args);
    };
  })();
`;

describe('a frame that throws', () => {
  it('on the very first frame still closes the loading screen and leaves the loop running', async () => {
    const open = await game.open({ width: 960, height: 540, initScript: FIRST_FRAME_THROWS });
    try {
      await open.page.waitForFunction(() => (window as unknown as { __zelvina?: { ready: boolean } }).__zelvina?.ready === true, null, {
        timeout: 15_000,
      });
      const frame = () => open.page.evaluate(() => (window as unknown as { __zelvina: { frame(): number } }).__zelvina.frame());
      const before = await frame();
      await open.page.waitForFunction((n) => (window as unknown as { __zelvina: { frame(): number } }).__zelvina.frame() > n + 5, before, {
        timeout: 5_000,
      });
      expect(await open.page.locator('#loading-screen').count()).toBe(0);
      expect(open.errors.some((e) => e.includes('first frame fails'))).toBe(true);
    } finally {
      await open.close();
    }
  });
});
