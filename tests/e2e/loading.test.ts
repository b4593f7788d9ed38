// The start of the built game as a player sees it: the loading screen (black,
// a white bar whose width follows the screen's, held at least 1.5 s), then the
// first scene, its picture fitted to the window.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { waitForScene, type GamePage } from './browser';
import { servedGame } from './suite';
import { decodePng, type DecodedPng } from './fixtures/png';
import { hookOf } from './hook';

const game = servedGame();

// Times the loading screen's stay on screen: from the first frame it is in the
// page (checked on every frame) until its removal (seen by a MutationObserver
// as it happens).
const TRACE_LOADING = `
  window.__loadingTrace = { appeared: -1, gone: -1 };
  const poll = () => {
    const t = window.__loadingTrace;
    if (t.appeared < 0 && document.getElementById('loading-screen')) t.appeared = performance.now();
    if (t.gone < 0) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
  new MutationObserver(() => {
    const t = window.__loadingTrace;
    if (t.appeared >= 0 && t.gone < 0 && !document.getElementById('loading-screen')) t.gone = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

async function shot(page: GamePage, name: string): Promise<DecodedPng> {
  return decodePng(readFileSync(await page.screenshot(name)));
}

const isWhite = (p: number[]) => p[0]! > 240 && p[1]! > 240 && p[2]! > 240;
const isBlack = (p: number[]) => p[0]! < 8 && p[1]! < 8 && p[2]! < 8;

/** Bounding box of the white pixels of a screenshot. */
function whiteBox(img: DecodedPng): { x: number; y: number; width: number; height: number } | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      if (isWhite(img.at(x, y))) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
  }
  return maxX < 0 ? null : { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
}

/** The canvas's place on the page and its backing store. */
const canvasRect = (page: GamePage) =>
  page.page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, backingWidth: c.width, backingHeight: c.height };
  });

/** Where the picture lies on the page: the title screen's backdrop covers it exactly. */
async function pictureRect(page: GamePage): Promise<{ x: number; y: number; width: number; height: number }> {
  const [r] = await hookOf(page.page).rects('Fundo_telas');
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return { x: round(r!.x), y: round(r!.y), width: round(r!.width), height: round(r!.height) };
}

/** Waits until the bar has faded in and the progress has filled it. */
async function barComplete(page: GamePage): Promise<void> {
  await page.page.waitForFunction(
    () => {
      const bar = document.getElementById('loading-bar');
      const fill = document.getElementById('loading-bar-fill');
      return !!bar && !!fill && bar.style.opacity === '1' && fill.style.width === bar.style.width;
    },
    undefined,
    { timeout: 10_000, polling: 'raf' },
  );
}

describe('loading screen', () => {
  it('shows black with a centred white bar 200 px wide for at least 1.5 s, then draws the first scene', async () => {
    const open = await game.open({ initScript: TRACE_LOADING, waitUntil: 'commit' });
    await barComplete(open);
    const loading = await shot(open, 'loading-screen');
    expect(whiteBox(loading)).toEqual({ x: 860, y: 530, width: 200, height: 20 });
    for (const [x, y] of [[5, 5], [1900, 1070], [960, 300], [700, 540]] as const) expect(isBlack(loading.at(x, y))).toBe(true);

    await waitForScene(open.page);
    const trace = await open.page.evaluate(() => (window as unknown as { __loadingTrace: { appeared: number; gone: number } }).__loadingTrace);
    expect(trace.appeared).toBeGreaterThanOrEqual(0);
    expect(trace.gone - trace.appeared).toBeGreaterThanOrEqual(1500);

    const first = await shot(open, 'first-scene');
    let drawn = 0;
    for (let y = 0; y < first.height; y += 20) for (let x = 0; x < first.width; x += 20) if (!isBlack(first.at(x, y))) drawn++;
    expect(drawn).toBeGreaterThan(((first.width / 20) * (first.height / 20)) / 4);
    // The catalogue's record without a file was never asked for, and the game started all the same.
    expect(game.server.server.missing).not.toContain('/assets/logo-kessbrine.png');
  });

  it.each([
    [400, 120, 300],
    [100, 40, 200],
  ])('on a window %i px wide the bar is %i px wide', async (width, expected, height) => {
    const open = await game.open({ width, height, waitUntil: 'commit' });
    await barComplete(open);
    const img = await shot(open, `loading-bar-${width}`);
    const box = whiteBox(img);
    expect(box?.width).toBe(expected);
    expect(box?.height).toBe(20);
    expect(box!.x).toBe(Math.floor((width - expected) / 2));
    await waitForScene(open.page);
  });
});

describe('fitting the window', () => {
  it('fits a 4:3 window: the 16:9 picture centred, the canvas over the whole window', async () => {
    const open = await game.open({ width: 1024, height: 768 });
    await waitForScene(open.page);
    expect(await canvasRect(open)).toEqual({ x: 0, y: 0, width: 1024, height: 768, backingWidth: 1024, backingHeight: 768 });
    expect(await pictureRect(open)).toEqual({ x: 0, y: 96, width: 1024, height: 576 });
    const img = await shot(open, 'fit-4x3');
    let drawn = 0;
    for (let y = 96; y < 672; y += 12) for (let x = 0; x < 1024; x += 12) if (!isBlack(img.at(x, y))) drawn++;
    expect(drawn).toBeGreaterThan(((1024 / 12) * (576 / 12)) / 4);
  });

  it('refits when the window changes shape', async () => {
    const open = await game.open({ width: 1280, height: 720 });
    await waitForScene(open.page);
    await open.page.setViewportSize({ width: 1000, height: 1000 });
    // The backing store follows within a frame of the new layout.
    await open.page.waitForFunction(() => (document.getElementById('game') as HTMLCanvasElement).height === 1000);
    expect(await canvasRect(open)).toEqual({ x: 0, y: 0, width: 1000, height: 1000, backingWidth: 1000, backingHeight: 1000 });
    expect(await pictureRect(open)).toEqual({ x: 0, y: 218, width: 1000, height: 563 });
  });

  it('is titled Zelvina and carries the icons of the project settings', async () => {
    const open = await game.open();
    await waitForScene(open.page);
    expect(await open.page.title()).toBe('Zelvina');
    const icons = await open.page.evaluate(async () =>
      Promise.all(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"], link[rel="apple-touch-icon"]')].map(async (l) => ({
          rel: l.rel,
          sizes: l.sizes.value,
          ok: (await fetch(l.href)).ok,
        })),
      ),
    );
    expect(icons).toEqual(
      expect.arrayContaining([
        { rel: 'icon', sizes: '144x144', ok: true },
        { rel: 'icon', sizes: '512x512', ok: true },
        { rel: 'apple-touch-icon', sizes: '', ok: true },
      ]),
    );
  });

  it('offers the test hook only to pages opened with ?test', async () => {
    const open = await game.open({ query: '' });
    await open.page.waitForFunction(() => !document.getElementById('loading-screen') && document.readyState === 'complete', undefined, { timeout: 10_000 });
    expect(await open.page.evaluate(() => 'ready' in ((window as unknown as { __zelvina?: object }).__zelvina ?? {}))).toBe(false);
  });
});
