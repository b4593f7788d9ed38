// A tablet in Chromium with two real touch points: a hand resting on the
// diagram lends a quick tap on the right region none of its time; the same
// finger held there for hold_time answers.

import { expect, it } from 'vitest';
import { cellKindOfItem } from '../../src/data/cell-kinds';
import { waitForScene } from './browser';
import { hookOf, openBoard, rectOf, tapObject, until } from './hook';
import { servedGame } from './suite';

const game = servedGame();

it('a finger resting on a shared region and a quick tap on the right one answer nothing; the tap held for hold_time answers', async () => {
  const open = await game.open({ hasTouch: true, query: 'test&device=mobile' });
  const { page } = open;
  const hook = hookOf(page);
  await waitForScene(page, 'Intro');
  await openBoard(page, 1, 'touch');
  await until(page, async () => (await hook.variable('step')) === 1, 'the first round');
  await tapObject(page, 'Dicas_button');
  await until(page, async () => (await hook.variable('step')) === 2, 'the first clue');
  const kind = cellKindOfItem((await hook.variable('item')) as number)!;
  const hold = (await hook.variable('hold_time')) as number;
  const at = async (name: string, id: number) => {
    const r = await rectOf(page, name);
    return { x: r.centreX, y: r.centreY, id };
  };
  const resting = await at('touch_todas', 1);
  const tapping = await at(kind.zone, 2);
  const cdp = await open.context.newCDPSession(page);
  // A start puts down the points not yet down; an end lifts the points it names (all, when it names none).
  const touch = (type: 'touchStart' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

  await touch('touchStart', [resting]);
  await page.waitForTimeout(hold * 1000 + 400);
  await touch('touchStart', [resting, tapping]);
  await page.waitForTimeout(60);
  await touch('touchEnd', [tapping]);
  await page.waitForTimeout(400);
  expect({ score: await hook.variable('score'), verdict: await hook.texts('Mensagem'), sounds: (await hook.read('sounds')).length }).toEqual({ score: 0, verdict: [''], sounds: 0 });

  await touch('touchStart', [resting, tapping]);
  await page.waitForTimeout((hold * 1000) / 2);
  expect(await hook.variable('score')).toBe(0);
  await until(page, async () => (await hook.variable('score')) === 3, 'the answer of the held touch', 3000);
  await touch('touchEnd', []);
  expect(await hook.texts('Mensagem')).toEqual([await hook.variable('msg_right')]);
});
