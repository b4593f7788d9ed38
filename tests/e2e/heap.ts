// What a page holds after garbage collection, through the DevTools protocol:
// the JS heap in use and the objects alive of a kind, and one whole play the
// way a class plays again and again in one tab.

import type { CDPSession, Page } from 'playwright-core';
import { finalScoreLine } from '../../src/data/text-lines';
import { waitForScene } from './browser';
import { clickObject as click, hookOf, openBoard, until } from './hook';

/** Two full collections: one alone can leave what a finaliser let go of. */
export async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
}

/**
 * The objects alive made from `prototype` (a global constructor's name). The
 * array the query answers with holds everything it found for as long as the
 * protocol keeps it, so it lives in an object group of its own, let go before
 * returning: otherwise every count would keep what it counted alive into the
 * next one.
 */
export async function liveObjects(cdp: CDPSession, prototype: string): Promise<number> {
  const objectGroup = 'live-objects';
  try {
    const proto = await cdp.send('Runtime.evaluate', { expression: `${prototype}.prototype`, objectGroup });
    const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId!, objectGroup });
    const length = await cdp.send('Runtime.callFunctionOn', {
      objectId: found.objects.objectId!,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
      objectGroup,
    });
    return Number(length.result.value);
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

/**
 * One whole play from the title screen back to it: the level chosen, the
 * start panel closed, the help opened and closed, the pointer over the
 * diagram, the final score line, the advance to the closing screen and
 * "Jogar Novamente". Where the rounds' rules would take minutes to play
 * through, the final score line is written through the test hook, as the
 * organelle stage writes it at the deck's end.
 */
export async function playThrough(page: Page): Promise<void> {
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
