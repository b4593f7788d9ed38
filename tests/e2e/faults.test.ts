// The built game when the browser lets it down: files of the catalogue that
// never arrive, a page that goes into the background in the middle of a
// wait, and a window resized twenty times in two seconds. Each must still
// leave a pupil a game that plays and looks right.

import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { cellKinds, cellKindOfItem } from '../../src/data/cell-kinds';
import { assetFiles, resources } from '../../src/data/resources';
import { fitRect } from '../../src/platform/browser/fit';
import { GameServer, waitForScene, type GamePage } from './browser';
import { decodePng } from './fixtures/png';
import { clickObject, hookOf, openBoard, until } from './hook';

let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  await game?.stop();
});

const filesOf = (kind: 'image' | 'audio' | 'font') => [...new Set(resources.filter((r) => r.kind === kind && !r.noFile).map((r) => r.file))];

/** Fails every request for one of the files, as a broken upload or a dropped connection would. */
function failing(files: readonly string[]): (context: BrowserContext) => Promise<void> {
  const names = new Set(files.map((f) => f.normalize('NFC')));
  return async (context) => {
    await context.route(
      (url) => url.pathname.includes('/assets/') && names.has(decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1)).normalize('NFC')),
      (route) => route.abort('failed'),
    );
  };
}

/** The first quiz round answered with real clicks, and the music switched off: the game plays. */
async function playFirstRound(page: Page): Promise<void> {
  const hook = hookOf(page);
  await openBoard(page, 1, 'mouse');
  await clickObject(page, 'Dicas_button');
  await until(page, async () => (await hook.variable('step')) === 2, 'the first clue');
  const kind = cellKindOfItem((await hook.variable('item')) as number)!;
  await clickObject(page, kind.zone);
  await until(page, async () => (await hook.variable('score')) === 3, 'the points of a right answer');
  expect(await hook.texts('Mensagem')).toEqual([await hook.variable('msg_right')]);
  await clickObject(page, 'MusicButton');
  await until(page, async () => (await hook.variable('music_on')) === false, 'the music switch');
}

// Every sound and every font, since they are few; of the pictures, one of
// each part they play: the board's backdrop, a cell, a structure button, a
// region highlight, the label buttons' skin (the hint and level buttons), the
// start panel's close button and its page, the help's first page, the
// title. A picture that fails is drawn as nothing whichever it is, so these
// stand for the rest; the ones picked are those whose absence could hide
// what a pupil must press. And then every file at once.
const PICTURES = [
  'background2.png',
  'cel animal borda.png',
  'Nucleo.png',
  'int-cel-animal.png',
  'White Sleek Button_Idle.png',
  'fechar.png',
  'Introducao_regras.png',
  'instrucao-2.png',
  'titulo.PNG',
];

describe.concurrent('with files that never arrive', () => {
  it('the pictures picked are files the catalogue ships', () => {
    expect(PICTURES.filter((file) => !filesOf('image').includes(file))).toEqual([]);
  });

  it.each([
    ...filesOf('audio').map((file) => ({ what: `the sound ${file}`, files: [file] })),
    ...filesOf('font').map((file) => ({ what: `the font ${file}`, files: [file] })),
    ...PICTURES.map((file) => ({ what: `the picture ${file}`, files: [file] })),
    { what: 'every file at once', files: assetFiles() },
  ])('without $what the game starts and plays', async ({ files }) => {
    let open: GamePage | undefined;
    try {
      open = await game.open({ width: 960, height: 540, beforeLoad: failing(files) });
      await waitForScene(open.page, 'Intro');
      await playFirstRound(open.page);
    } finally {
      await open?.close();
    }
  });
});

// Hides and shows the page the way a browser does when its tab goes to the
// background: the tab really leaves the front (another tab opens over it,
// so the browser stops its animation frames), and the page hears it as a
// visibility change (the test browser reports every page as shown, so the
// hidden state and its event are given to the page by the test).
const VISIBILITY = `
  window.__hidden = false;
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => window.__hidden });
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (window.__hidden ? 'hidden' : 'visible') });
`;

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    (window as unknown as { __hidden: boolean }).__hidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * A level-1 board whose first quiz round is answered wrong after one clue: the
 * kind's title grows for 1 s, shrinks back, and the quiz moves on 1.3 s after
 * the press. Returns once the verdict shows.
 */
async function answerFirstClueWrong(page: Page): Promise<void> {
  const hook = hookOf(page);
  await waitForScene(page, 'Intro');
  await openBoard(page, 1, 'mouse');
  await clickObject(page, 'Dicas_button');
  await until(page, async () => (await hook.variable('step')) === 2, 'the first clue');
  const kind = cellKindOfItem((await hook.variable('item')) as number)!;
  await clickObject(page, cellKinds.find((k) => k !== kind)!.zone);
  await until(page, async () => (await hook.texts('Mensagem'))[0] === (await hook.variable('msg_wrong')), 'the wrong verdict');
}

describe('a page hidden during a wait', () => {
  it('stands still while hidden and, shown again, lets the wait run out its time', async () => {
    const open = await game.open({ width: 960, height: 540, initScript: VISIBILITY });
    try {
      const page = open.page;
      const hook = hookOf(page);
      await answerFirstClueWrong(page);
      const pressedAt = (await hook.time()) as number;

      // Into the background for three seconds.
      await setHidden(page, true);
      const cover = await open.context.newPage();
      await cover.bringToFront();
      const hiddenAt = (await hook.time()) as number;
      await cover.waitForTimeout(3000);
      // The test browser still gives a background tab about one frame a second, each at most 1/30 s of game time.
      expect((await hook.time()) - hiddenAt, 'game time passed while hidden').toBeLessThan(0.5);
      expect(await hook.variable('step')).toBe(2);
      await cover.close();
      await page.bringToFront();
      await setHidden(page, false);

      // Back: the verdict and the round's return come when their game time is up, not at once.
      await until(page, async () => (await hook.variable('step')) === 1, 'the next round', 5000);
      const returnedAt = (await hook.time()) as number;
      // `pressedAt` is read a few polls after the press on a busy machine; a return
      // that landed as soon as the page was shown would come well under 1 s after it.
      expect(returnedAt - pressedAt).toBeGreaterThan(1.0);
      expect(returnedAt - pressedAt).toBeLessThan(1.3 + 0.2);
      await until(page, async () => (await hook.texts('Mensagem'))[0] === '', 'the verdict to go', 3000);
      expect((await hook.time()) - pressedAt).toBeLessThan(2.3);
      // The board goes on: the next round answers.
      await clickObject(page, 'Dicas_button');
      await until(page, async () => (await hook.variable('step')) === 2, 'a clue of the next round');
    } finally {
      await open.close();
    }
  });
});

describe('a page hidden while the browser still gives it frames', () => {
  it('stops the game clock on the visibility change alone, and starts it again when shown', async () => {
    const open = await game.open({ width: 960, height: 540, initScript: VISIBILITY });
    try {
      const page = open.page;
      const hook = hookOf(page);
      await answerFirstClueWrong(page);

      // The tab stays in front, so the browser goes on with its animation frames.
      await setHidden(page, true);
      const hiddenAt = (await hook.time()) as number;
      const framesAt = await page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))));
      await page.waitForTimeout(3000);
      const framesLater = await page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))));
      expect(framesLater - framesAt, 'the browser kept giving the page frames').toBeGreaterThan(2500);
      expect(await hook.time(), 'game time passed while hidden').toBe(hiddenAt);
      // The quiz's return, due 1.3 s after the press, has not come.
      expect(await hook.variable('step')).toBe(2);

      await setHidden(page, false);
      await until(page, async () => (await hook.variable('step')) === 1, 'the next round', 5000);
      expect((await hook.time()) as number).toBeGreaterThan(hiddenAt);
    } finally {
      await open.close();
    }
  });
});

describe('twenty resizes in two seconds', () => {
  const SHAPES = [
    [1280, 720],
    [800, 600],
    [1024, 768],
    [640, 900],
    [1366, 768],
  ] as const;
  const FINAL = { width: 1200, height: 700 };

  async function steadyBoard(open: GamePage): Promise<void> {
    await waitForScene(open.page, 'Intro');
    await openBoard(open.page, 1, 'mouse');
    await open.page.mouse.move(FINAL.width - 2, FINAL.height / 2);
    await open.page.waitForTimeout(400);
  }

  it('leave the picture as a window opened at the last size shows it', async () => {
    const resized = await game.open({ width: 1024, height: 768 });
    const fresh = await game.open(FINAL);
    try {
      await steadyBoard(resized);
      for (let i = 0; i < 19; i++) {
        const [width, height] = SHAPES[i % SHAPES.length]!;
        await resized.page.setViewportSize({ width, height });
        await resized.page.waitForTimeout(100);
      }
      await resized.page.setViewportSize(FINAL);
      await resized.page.waitForTimeout(400);
      await steadyBoard(fresh);

      const canvas = await resized.page.evaluate(() => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        return { width: c.width, height: c.height };
      });
      expect(canvas).toEqual(FINAL);
      const [backdrop] = await hookOf(resized.page).rects('Fundo_telas');
      const fitted = fitRect(FINAL.width, FINAL.height, 1920, 1080);
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(backdrop![side], side).toBeCloseTo(fitted[side], 6);

      const a = decodePng(readFileSync(await resized.screenshot('resized-twenty-times')));
      const b = decodePng(readFileSync(await fresh.screenshot('opened-at-that-size')));
      let difference = 0;
      for (let y = 0; y < a.height; y += 3) for (let x = 0; x < a.width; x += 3) for (let c = 0; c < 3; c++) difference += Math.abs(a.at(x, y)[c]! - b.at(x, y)[c]!);
      const perChannel = difference / ((a.width / 3) * (a.height / 3) * 3);
      expect(perChannel).toBeLessThan(1);
    } finally {
      await resized.close();
      await fresh.close();
    }
  });
});
