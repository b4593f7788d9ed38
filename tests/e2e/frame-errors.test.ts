// A frame that throws is a bug, but it must never leave the player on a dead
// page: the error surfaces and the frame loop carries on.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, waitForScene } from './browser';
import { clickObject, seen, until } from './hook';

let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  await game?.stop();
});

// Makes the first background fill of the game's canvas throw, or the first
// copy of a canvas-sized ready-drawn picture onto it, whichever comes first:
// the drawing of the very first frame (the pictures handed over while the
// loading screen shows are drawn one pixel large).
const FIRST_FRAME_THROWS = `
  (() => {
    let thrown = false;
    const first = {
      fillRect: () => true,
      drawImage: (canvas, args) => args.length === 3 && args[0].width === canvas.width && args[0].height === canvas.height,
    };
    for (const [name, counts] of Object.entries(first)) {
      const original = CanvasRenderingContext2D.prototype[name];
      CanvasRenderingContext2D.prototype[name] = function (...args) {
        if (!thrown && this.canvas && this.canvas.id === 'game' && counts(this.canvas, args)) {
          thrown = true;
          throw new Error('first frame fails');
        }
        return original.apply(this, args);
      };
    }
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
      // Named with its frame and scene, as every frame that throws under test is.
      expect(open.errors.some((e) => /uncaught in frame 1 of scene Intro \(game frame 1\), after no input: first frame fails/.test(e))).toBe(true);
      open.errors.length = 0;
    } finally {
      await open.close();
    }
  });

  it('later on is reported with its frame, its scene and the pointer events that led there', async () => {
    const open = await game.open({ width: 960, height: 540, initScript: BREAKS_WHEN_ASKED });
    try {
      await waitForScene(open.page, 'Intro');
      await until(open.page, () => seen(open.page, 'button_1'), 'the level buttons');
      await open.page.evaluate(() => ((window as unknown as { __breakOnPress: boolean }).__breakOnPress = true));
      await clickObject(open.page, 'button_1');
      await until(open.page, async () => open.errors.length > 0, 'the error');
      expect(open.errors[0]).toMatch(
        /uncaught in frame \d+ of scene (Intro|Game) \(game frame \d+\), after pointerdown mouse 1 at page \(\d+, \d+\)(; pointerup mouse 1 at page \(\d+, \d+\))?: drawing fails/,
      );
      open.errors.length = 0;
    } finally {
      await open.close();
    }
  });
});

// Once the test asks for it, the game canvas's next drawing of a picture after a press throws.
const BREAKS_WHEN_ASKED = `
  (() => {
    window.addEventListener('pointerdown', () => {
      if (window.__breakOnPress) window.__breakNextDrawing = true;
    }, true);
    const draw = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (...args) {
      if (window.__breakNextDrawing && this.canvas && this.canvas.id === 'game') {
        window.__breakNextDrawing = false;
        throw new Error('drawing fails');
      }
      return draw.apply(this, args);
    };
  })();
`;
