// The screens the game must survive and a console left clean: a play at
// both pixel ratios warns of nothing (the browser warns, for one, when a
// canvas is read back again and again).

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, waitForScene } from './browser';
import { clickObject, openBoard } from './hook';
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
