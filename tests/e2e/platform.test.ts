// The browser side under real input in the built game: touches and clicks
// reach the game's rules, the fullscreen button gets full screen from the
// browser, the exit button stops the game, and the music sounds once the
// player has touched the page.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, waitForScene, type GamePage } from './browser';
import { hookOf, openBoard, until } from './hook';

/**
 * One server serves the whole file, while each test opens its own page on it.
 */
let game: GameServer;
/**
 * The page of the running test, kept here so that afterEach can close it even when the test throws
 * half way. Undefined means there is nothing to close.
 */
let open: GamePage | undefined;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  // When the start in beforeAll failed, game is still undefined, and the optional call keeps a
  // second error from hiding the first.
  await game?.stop();
});

afterEach(async () => {
  // The list is taken before open is cleared and checked only after the page is closed, so a page
  // error fails its test but never leaves a page behind.
  const errors = open?.errors ?? [];
  await open?.close();
  open = undefined;
  expect(errors).toEqual([]);
});

/**
 * The centre of the first instance of the name, in the page coordinates that mouse and touch input
 * take. It is read once, so the object must already stand where it will be pressed.
 */
async function centreOf(open: GamePage, name: string): Promise<{ x: number; y: number }> {
  const r = (await hookOf(open.page).rects(name))[0];
  if (!r) throw new Error(`no instance of ${name} in the scene`);
  return { x: r.centreX, y: r.centreY };
}

describe('input, full screen, quit and music in the browser', () => {
  it('a finger on the level-2 button on a tablet chooses the level and opens the board', async () => {
    open = await game.open({ width: 1280, height: 800, hasTouch: true, query: 'test&device=mobile' });
    await waitForScene(open.page, 'Intro');
    expect(await hookOf(open.page).read('isMobile')).toBe(true);
    const p = await centreOf(open, 'button_2');
    await open.page.touchscreen.tap(p.x, p.y);
    await waitForScene(open.page, 'Game', 5000);
    expect(await hookOf(open.page).variable('level')).toBe(2);
    await open.screenshot('board-after-touch');
  });

  it('two real fingers press two objects at once, and a palm resting on the glass does not block a tap', async () => {
    open = await game.open({ width: 1280, height: 800, hasTouch: true, query: 'test&device=mobile' });
    await waitForScene(open.page, 'Intro');
    await openBoard(open.page, 1, 'touch');
    const hook = hookOf(open.page);
    // A Playwright tap lifts its finger at once. Fingers that stay down together need raw touch
    // events over the DevTools protocol.
    const cdp = await open.context.newCDPSession(open.page);
    // Before the first clue the diagram's zones take presses and answer nothing.
    const [animal, plant] = [await centreOf(open, 'touch_animal'), await centreOf(open, 'touch_vegetal')];
    const palm = { x: 20, y: 400 };
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    const pressedNow = async () => [await hook.pressed('touch_animal'), await hook.pressed('touch_vegetal')];
    await touch('touchStart', [{ ...animal, id: 1 }]);
    // A touchStart lists the fingers already down as well as the new one, so finger 1 is repeated
    // with its id and stays the same touch.
    await touch('touchStart', [{ ...animal, id: 1 }, { ...plant, id: 2 }]);
    await open.page.waitForTimeout(80);
    expect(await pressedNow()).toEqual([true, true]);
    // The touch protocol's end lifts the fingers it names.
    await touch('touchEnd', [{ ...animal, id: 1 }]);
    // Presses are read from the game's state, so some frames must run between the event and the
    // check.
    await open.page.waitForTimeout(80);
    expect(await pressedNow()).toEqual([false, true]);
    // An empty list lifts whatever is still down, here finger 2, so the palm starts on a bare
    // screen.
    await touch('touchEnd', []);
    await touch('touchStart', [{ ...palm, id: 3 }]);
    await touch('touchStart', [{ ...palm, id: 3 }, { ...animal, id: 4 }]);
    await open.page.waitForTimeout(80);
    expect(await pressedNow()).toEqual([true, false]);
    // Finger 4 slides from one zone to the other without lifting while the palm stays put: the
    // press must leave the first zone and follow the finger.
    await touch('touchMove', [{ ...palm, id: 3 }, { ...plant, id: 4 }]);
    await open.page.waitForTimeout(80);
    expect(await pressedNow()).toEqual([false, true]);
    await touch('touchEnd', []);
    await open.page.waitForTimeout(80);
    expect(await pressedNow()).toEqual([false, false]);
  });

  it('a mouse click on the fullscreen button puts the page in full screen', async () => {
    open = await game.open({ query: 'test&device=desktop' });
    await waitForScene(open.page, 'Intro');
    const p = await centreOf(open, 'fullscreen');
    await open.page.mouse.click(p.x, p.y);
    // The browser grants full screen some time after the request, so the page is polled before the
    // game's own record is compared.
    await open.page.waitForFunction(() => document.fullscreenElement !== null, undefined, { timeout: 5000 });
    expect((await hookOf(open.page).read('fullscreenRequests')).at(-1)).toBe(true);
    expect(await hookOf(open.page).variable('fullscreen_on')).toBe(true);
  });

  it('the exit button stops the frames and leaves the closing card (or the closed tab)', async () => {
    open = await game.open({ query: 'test&device=desktop' });
    await waitForScene(open.page, 'Intro');
    const p = await centreOf(open, 'exit');
    await open.page.mouse.click(p.x, p.y);
    // Both waits turn their failure into a word, so neither can reject, and the first to settle
    // decides. If neither a close nor a card comes within 3 s, the outcome is "open" or "none" and
    // the last branch fails.
    const closed = open.page.waitForEvent('close', { timeout: 3000 }).then(
      () => 'closed',
      () => 'open',
    );
    const card = open.page
      .waitForSelector('#closing-card', { timeout: 3000 })
      .then(() => 'card')
      .catch(() => 'none');
    const outcome = await Promise.race([closed, card]);
    if (outcome === 'card') {
      expect(await open.page.textContent('#closing-card')).toContain('O jogo terminou');
      // A running loop would count many frames in 300 ms, so an equal number shows that it has
      // stopped.
      const before = await hookOf(open.page).frame();
      await open.page.waitForTimeout(300);
      expect(await hookOf(open.page).frame()).toBe(before);
      expect(await hookOf(open.page).read('quitRequested')).toBe(true);
      await open.screenshot('closing-card');
    } else {
      expect(outcome).toBe('closed');
      // The page has closed itself, so afterEach must not close it again.
      open = undefined;
    }
  });

  it('the music the title screen starts sounds once the page has been touched', async () => {
    open = await game.open({ query: 'test&device=desktop' });
    const page = open.page;
    await waitForScene(page, 'Intro');
    await page.waitForTimeout(200);
    // The game counts the track as playing before any gesture. Whether it can be heard is the
    // separate sounding flag, awaited after the click because browsers hold audio back until the
    // user acts.
    expect(await hookOf(page).music(1)).toMatchObject({ resource: 'ambient-piano-x-relaxing-prod-by-quillorphane.mp3', playing: true });
    // A click on an empty spot of the title screen: a gesture that presses nothing.
    await page.mouse.click(960, 1000);
    await until(page, async () => (await hookOf(page).music(1)).sounding, 'the music to sound', 5000);
    // It repeats the file's loop stretch, not the padding around it.
    expect(await hookOf(page).music(1)).toMatchObject({ loopStart: 0.2, loopEnd: 30.2 });
  });
});
