// The page as a school's web host and its pupils' devices see it: a strict
// content policy, no request for a file the game does not ship, a note when
// the script cannot start, the "turn the device" card on a phone held
// upright, and a page that never shifts once it has painted.

import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DIST, GameServer, openPage, STRICT_POLICY, violations, waitForScene, WATCH_POLICY, type GamePage } from './browser';
import { clickObject, hookOf, rectOf, seen, until } from './hook';
import { servedGame } from './suite';
import { fitRect } from '../../src/platform/browser/fit';
import type { Rect } from '../../src/platform/engine/rect';
import { decodePng, type DecodedPng } from './fixtures/png';


// Sums every layout shift the page reports.
const WATCH_SHIFTS = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__shifts.push(e.value);
  }).observe({ type: 'layout-shift', buffered: true });
`;

const strict = servedGame({ headers: { 'Content-Security-Policy': STRICT_POLICY } });

/** A real tap (touch) or click (mouse) on the drawn centre of an object. */
async function tap(page: Page, name: string, touch: boolean): Promise<void> {
  if (!touch) return clickObject(page, name);
  const target = await rectOf(page, name);
  await page.touchscreen.tap(target.centreX, target.centreY);
}

/** Where the canvas really lies on the page, as laid out. */
const canvasBox = (page: Page): Promise<Rect> =>
  page.evaluate(() => {
    const r = document.getElementById('game')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });


describe('under a strict content policy', () => {
  it.each([
    ['a 4:3 touch tablet', { width: 1024, height: 768, isMobile: true, query: 'test&device=mobile' }, true],
    ['a 16:9 desktop', { width: 1600, height: 900, query: 'test&device=desktop' }, false],
  ] as const)('%s plays the title and the board with real taps, and nothing is refused', async (_device, opts, touch) => {
    const open = await strict.open({ ...opts, initScript: WATCH_POLICY });
    const page = open.page;
    const hook = hookOf(page);
    await waitForScene(page, 'Intro');

    // The canvas lies over the whole window, as the stylesheet says, and the game
    // believes its picture to be centred in it at the largest 16:9 size.
    expect(await canvasBox(page)).toEqual({ x: 0, y: 0, width: opts.width, height: opts.height });
    const [backdrop] = await hook.rects('Fundo_telas');
    const fitted = fitRect(opts.width, opts.height, 1920, 1080);
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(backdrop![side], side).toBeCloseTo(fitted[side], 6);

    await until(page, () => seen(page, 'button_1'), 'the level buttons');
    await tap(page, 'button_1', touch);
    await waitForScene(page, 'Game');
    expect(await hook.variable('level')).toBe(1);

    await until(page, async () => (await hook.rects('instrucoes'))[0]!.opacity === 255, 'the start panel');
    await tap(page, 'fechar', touch);
    await until(page, async () => !(await hook.rects('instrucoes'))[0]!.visible, 'the start panel to close');

    await tap(page, 'button_1', touch);
    await until(page, async () => (await hook.rects('Fundo_telas3'))[0]!.layerVisible, 'the help overlay');
    await tap(page, 'button_1', touch);
    await until(page, async () => !(await hook.rects('Fundo_telas3'))[0]!.layerVisible, 'the help to close');

    await tap(page, 'MusicButton', touch);
    await until(page, async () => (await hook.variable('music_on')) === false, 'the music switch');

    expect(await violations(page)).toEqual([]);
  });
});

describe('requests', () => {
  it('asks for no file the host does not have: neither the catalogue\'s missing logo nor /favicon.ico', async () => {
    const server = await GameServer.start();
    try {
      const opened = await server.open();
      await waitForScene(opened.page, 'Intro');
      // Icons load once the page has them; give them a moment.
      await opened.page.waitForTimeout(500);
      await opened.close();
      expect(server.server.missing).toEqual([]);
    } finally {
      await server.stop();
    }
  });
});

describe('when the script cannot start', () => {
  const NOTE = 'O jogo não abriu.';

  async function noteShown(page: Page): Promise<string> {
    await page.waitForFunction(
      () => {
        const note = document.getElementById('no-start');
        return !!note && getComputedStyle(note).visibility === 'visible' && getComputedStyle(note).opacity === '1';
      },
      undefined,
      { timeout: 10_000 },
    );
    return page.evaluate(() => document.getElementById('no-start')!.innerText);
  }

  it('opened as a file, the page says it needs a web address', async () => {
    const open = strict.track(await openPage(strict.server.browser, pathToFileURL(path.join(DIST, 'index.html')).href, { width: 1024, height: 768 }));
    const text = await noteShown(open.page);
    expect(text).toContain(NOTE);
    expect(text).toContain('endereço da web');
    await open.screenshot('page-opened-as-file');
    // The browser's own refusal of a module script from a file is expected here.
    open.errors.length = 0;
  });

  it('with its script blocked, the page says so; started, the script takes the note away', async () => {
    const blocked = await strict.server.browser.newContext({ viewport: { width: 1024, height: 768 } });
    try {
      await blocked.route('**/*.js', (route) => route.abort());
      const page = await blocked.newPage();
      await page.goto(strict.server.url);
      expect(await noteShown(page)).toContain(NOTE);
    } finally {
      await blocked.close();
    }

    const open = await strict.open();
    await waitForScene(open.page, 'Intro');
    expect(await open.page.evaluate(() => document.getElementById('no-start'))).toBeNull();
  });
});

describe('a phone or tablet held upright', () => {
  const cardShown = (opened: GamePage) =>
    opened.page.evaluate(() => {
      const card = document.getElementById('rotate-card')!;
      const r = card.getBoundingClientRect();
      const covers = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return {
        display: getComputedStyle(card).display,
        covers: r.width === innerWidth && r.height === innerHeight && !!covers && card.contains(covers),
        text: card.innerText.trim(),
      };
    });

  it('shows the "gire o aparelho" card over the game, and takes it away when turned', async () => {
    const open = await strict.open({ width: 390, height: 844, isMobile: true, deviceScaleFactor: 2, query: 'test&device=mobile' });
    const page = open.page;
    await waitForScene(page, 'Intro');
    expect(await cardShown(open)).toEqual({ display: 'flex', covers: true, text: 'Gire o aparelho para jogar.' });
    await open.screenshot('phone-upright');

    await page.setViewportSize({ width: 844, height: 390 });
    await until(page, async () => (await cardShown(open)).display === 'none', 'the card to go');
    // Turned, the game takes taps again.
    await until(page, () => seen(page, 'button_2'), 'the level buttons');
    await tap(page, 'button_2', true);
    await waitForScene(page, 'Game');
  });

  it('a desktop window that is taller than wide shows no card', async () => {
    const open = await strict.open({ width: 700, height: 1000, query: 'test&device=desktop' });
    await waitForScene(open.page, 'Intro');
    expect((await cardShown(open)).display).toBe('none');
  });
});

describe('the margins of a 4:3 tablet', () => {
  const W = 1024;
  const H = 768;
  // The picture is 1024 x 576 at y 96: bands of 96 px above and below it.
  const TOP = 96;
  const BOTTOM = 672;

  async function shot(opened: GamePage, name: string): Promise<DecodedPng> {
    return decodePng(readFileSync(await opened.screenshot(name)));
  }

  /** Mean difference per channel between two rows of pixels. */
  function rowDifference(img: DecodedPng, y1: number, y2: number): number {
    let sum = 0;
    for (let x = 0; x < W; x++) {
      const a = img.at(x, y1);
      const b = img.at(x, y2);
      for (let c = 0; c < 3; c++) sum += Math.abs(a[c]! - b[c]!);
    }
    return sum / (W * 3);
  }

  /** Colours in a region: how many different ones, and how bright on average. */
  function regionColours(img: DecodedPng, x0: number, y0: number, x1: number, y1: number): { distinct: number; brightness: number } {
    const colours = new Set<number>();
    let sum = 0;
    let n = 0;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const [r, g, b] = img.at(x, y);
        colours.add((r! << 16) | (g! << 8) | b!);
        sum += (r! + g! + b!) / 3;
        n++;
      }
    }
    return { distinct: colours.size, brightness: sum / n };
  }

  /** The bands show the backdrop going on: light, patterned, and with no edge where the picture begins. */
  function expectBackdropInBands(img: DecodedPng): void {
    for (const [y0, y1] of [[0, TOP], [BOTTOM, H]] as const) {
      const band = regionColours(img, 0, y0, W, y1);
      expect(band.brightness).toBeGreaterThan(180);
      expect(band.distinct).toBeGreaterThan(30);
    }
    expect(rowDifference(img, TOP - 1, TOP)).toBeLessThan(6);
    expect(rowDifference(img, BOTTOM - 1, BOTTOM)).toBeLessThan(6);
  }

  it('the title, the board and the closing screen fill the whole screen with their backdrop', async () => {
    const open = await strict.open({ width: W, height: H, query: 'test&device=mobile' });
    const page = open.page;
    const hook = hookOf(page);
    await waitForScene(page, 'Intro');
    await until(page, () => seen(page, 'button_1'), 'the level buttons');
    // The subtitle finishes typing.
    await page.waitForTimeout(1500);
    expectBackdropInBands(await shot(open, 'tablet-4x3-title'));

    await tap(page, 'button_1', false);
    await waitForScene(page, 'Game');
    await until(page, async () => (await hook.rects('instrucoes'))[0]!.opacity === 255, 'the start panel');
    await tap(page, 'fechar', false);
    await until(page, async () => !(await hook.rects('instrucoes'))[0]!.visible, 'the start panel to close');
    await page.mouse.move(W - 2, H / 2);
    await page.waitForTimeout(300);
    expectBackdropInBands(await shot(open, 'tablet-4x3-board'));

    // The final score line, as the organelle stage writes it, then ">>" twice to the closing screen.
    await hook.setVariable('score', 37);
    await hook.setVariable('finished_once', true);
    await hook.setText('txt_descricao2', `${(await hook.variable('final_prefix')) as string}37 de um total de 60 de Energia`);
    await tap(page, 'Avancar_button', false);
    await until(page, async () => (await hook.variable('end_reached')) === 1, 'the advance to be armed');
    await tap(page, 'Avancar_button', false);
    await waitForScene(page, 'fim');
    await page.waitForTimeout(2500);
    const closing = await shot(open, 'tablet-4x3-closing');
    expectBackdropInBands(closing);
    // Zoomed out on a tablet, the closing screen's backdrop would end 51 px inside
    // the picture's sides; it goes on there too, no plain band.
    for (const [x0, x1] of [[0, 48], [W - 48, W]] as const) expect(regionColours(closing, x0, TOP, x1, BOTTOM).distinct).toBeGreaterThan(30);
  });
});

describe('layout', () => {
  it.each([
    ['a phone held sideways', { width: 844, height: 390, isMobile: true, deviceScaleFactor: 2, query: 'test&device=mobile' }],
    ['a desktop', { width: 1920, height: 1080, query: 'test&device=desktop' }],
  ] as const)('on %s nothing moves once painted', async (_device, opts) => {
    const open = await strict.open({ ...opts, initScript: WATCH_SHIFTS });
    await waitForScene(open.page, 'Intro');
    await open.page.waitForTimeout(1000);
    expect(await open.page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
  });
});
