// The renderer in a real browser, on a fixture scene of known colours: every
// kind of object, layers, z-order, camera zoom, the colour-adjustment effect,
// nine-slice margins, the label button's pressed drop and text gradients.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { GamePage } from './browser';
import { fixturePages } from './fixture-page';

const pages = fixturePages();
let open: GamePage | undefined;

afterEach(async () => {
  const errors = open?.errors ?? [];
  await open?.close();
  open = undefined;
  expect(errors).toEqual([]);
});

async function fixture(width = 1920, height = 1080, deviceScaleFactor = 1): Promise<GamePage> {
  open = await pages.open(width, height, deviceScaleFactor);
  // Two more frames: pictures are shrunk to size once their size holds.
  await open.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return open;
}

/** RGBA of the canvas's backing store at a logical point. */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number, number]> {
  return page.evaluate(
    ([lx, ly]) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const k = canvas.width / 1920;
      const d = canvas.getContext('2d')!.getImageData(Math.floor(lx! * k), Math.floor(ly! * k), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!, d[3]!] as [number, number, number, number];
    },
    [x, y],
  );
}

const near = (a: number[], b: number[], tolerance = 12) => a.slice(0, 3).every((v, i) => Math.abs(v - b[i]!) <= tolerance);

describe('renderer', () => {
  it('draws each kind where the scene puts it', async () => {
    const { page, screenshot } = await fixture();
    await screenshot('renderer-fixture');
    const cases: [string, number, number, number[]][] = [
      ['scene background', 1500, 50, [255, 255, 255]],
      ['sprite stretched to its set size', 110, 410, [230, 20, 20]],
      ['higher z-order drawn above, though created earlier', 200, 470, [20, 20, 230]],
      ['a sprite on a hidden layer is not drawn', 150, 750, [255, 255, 255]],
      ['untiled plain background keeps the tile colour', 600, 150, [100, 100, 100]],
      ['nine-slice border keeps 10 px', 905, 150, [0, 0, 200]],
      ['nine-slice middle stretched', 1050, 200, [255, 230, 0]],
      // Smoothing must not blend the border's colour into the stretched middle.
      ['nine-slice middle right beside the border', 912, 200, [255, 230, 0]],
      ['nine-slice bottom border', 1050, 295, [0, 0, 200]],
      ['label button idle skin', 920, 420, [220, 220, 220]],
    ];
    for (const [name, x, y, rgb] of cases) {
      const got = await pixel(page, x, y);
      expect.soft(near(got, rgb), `${name}: got ${got.join(',')} at ${x},${y}`).toBe(true);
    }
  });

  it('turns a sprite about its centre', async () => {
    const { page } = await fixture();
    // 200 x 100 at (500, 400) turned 90 degrees about (600, 450): now 100 wide, 200 high.
    expect(near(await pixel(page, 600, 360), [230, 20, 20])).toBe(true);
    expect(near(await pixel(page, 510, 450), [255, 255, 255])).toBe(true);
  });

  it('zooms a layer camera about the screen centre', async () => {
    const { page } = await fixture();
    // (1820..1920, 980..1080) at zoom 0.5 about (960, 540) lands on (1390..1440, 760..810).
    expect(near(await pixel(page, 1415, 785), [230, 20, 20])).toBe(true);
    expect(near(await pixel(page, 1870, 1030), [255, 255, 255])).toBe(true);
  });

  it('applies the colour-adjustment effect to tiled backgrounds', async () => {
    const { page } = await fixture();
    const plain = await pixel(page, 600, 150);
    const adjusted = await pixel(page, 200, 150);
    // Half transparent over white, and the blue channel boosted: a light blue, not the grey tile.
    expect(near(plain, [100, 100, 100])).toBe(true);
    expect(adjusted[2]).toBeGreaterThan(adjusted[0]! + 60);
    expect(adjusted[0]).toBeGreaterThan(150);
  });

  it('spreads a four-colour gradient across a text', async () => {
    const { page } = await fixture();
    const rects = await page.evaluate(() => (window as any).__zelvina.rects('title'));
    const r = rects[0];
    // Sample the darkest pixel in a column near each end of the text.
    const darkest = async (lx: number) => {
      let best: number[] = [255, 255, 255];
      for (let y = r.y + 4; y < r.y + r.height - 4; y += 2) {
        const p = await pixel(page, lx, y);
        if (p[0]! + p[1]! + p[2]! < best[0]! + best[1]! + best[2]!) best = p;
      }
      return best;
    };
    const left = await darkest(r.x + 20);
    const right = await darkest(r.x + r.width - 20);
    expect(left[0]).toBeGreaterThan(200);
    expect(left[2]).toBeLessThan(80);
    expect(right[0]).toBeGreaterThan(200);
    expect(right[1]).toBeGreaterThan(150);
  });

  it('drops the label 6 px while the button is pressed, and shows the pressed skin', async () => {
    const { page } = await fixture();
    const topOfLabel = async () =>
      page.evaluate(() => {
        const canvas = document.getElementById('game') as HTMLCanvasElement;
        const d = canvas.getContext('2d')!.getImageData(900, 400, 300, 150).data;
        for (let y = 0; y < 150; y++) for (let x = 0; x < 300; x++) if (d[(y * 300 + x) * 4]! < 60) return y;
        return -1;
      });
    const idle = await topOfLabel();
    expect(idle).toBeGreaterThan(0);
    await page.mouse.move(1050, 520);
    await page.mouse.down();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(near(await pixel(page, 920, 420), [150, 150, 150])).toBe(true);
    expect((await topOfLabel()) - idle).toBe(6);
    await page.mouse.up();
  });

  it('shows every change on the next frame, at the bottom, in the middle and on a layer shown', async () => {
    const { page } = await fixture();
    const frames = (n: number) =>
      page.evaluate((count) => new Promise<void>((r) => {
        let left = count;
        const f = () => (--left <= 0 ? r() : requestAnimationFrame(f));
        requestAnimationFrame(f);
      }), n);
    // Let the unchanged picture settle into the kept underlay first.
    await frames(10);
    const act = (code: string) => page.evaluate(`(() => { const scene = window.__fixture.scene; ${code} })()`);

    await act(`scene.objects('bgAdjusted')[0].opacity = 0;`);
    await frames(2);
    expect(near(await pixel(page, 200, 150), [255, 255, 255])).toBe(true);

    await act(`scene.objects('blue')[0].x += 300;`);
    await frames(2);
    expect(near(await pixel(page, 200, 470), [230, 20, 20])).toBe(true);
    expect(near(await pixel(page, 500, 470), [20, 20, 230])).toBe(true);

    await act(`scene.layer('Hidden').visible = true;`);
    await frames(2);
    expect(near(await pixel(page, 150, 750), [20, 20, 230])).toBe(true);

    const letters = async () => {
      let ink = 0;
      for (let x = 100; x < 400; x += 3) if (!near(await pixel(page, x, 900), [255, 255, 255], 2)) ink++;
      return ink;
    };
    expect(await letters()).toBeGreaterThan(10);
    await act(`scene.objects('title')[0].text = '';`);
    await frames(2);
    expect(await letters()).toBe(0);
  });

  it('in a 4:3 window draws only the backdrops beyond the picture; everything else stops at its edge', async () => {
    // The picture: 1024 x 576 at y 96, 1920 / 1024 logical pixels to one on the page.
    const { page } = await fixture(1024, 768);
    const at = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => [...(document.getElementById('game') as HTMLCanvasElement).getContext('2d')!.getImageData(px!, py!, 1, 1).data],
        [x, y],
      );
    const act = async (code: string) => {
      await page.evaluate(`(() => { const scene = window.__fixture.scene; ${code} })()`);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    };
    // A sprite across the picture's top edge: drawn inside, cut outside.
    await act(`const r = scene.objects('red')[0]; r.x = 1000; r.y = -50;`);
    expect(near(await at(590, 110), [230, 20, 20])).toBe(true);
    expect(near(await at(590, 80), [255, 255, 255])).toBe(true);
    // The plain tiles grown to cover the screen are its backdrop: they go on into the margins, under the cut sprite.
    await act(`const bg = scene.objects('bgPlain')[0]; bg.x = 0; bg.y = 0; bg.width = 1920; bg.height = 1080;`);
    for (const [x, y] of [[590, 80], [10, 10], [1000, 760]] as const) expect(near(await at(x, y), [100, 100, 100]), `${x},${y}`).toBe(true);
    expect(near(await at(590, 110), [230, 20, 20])).toBe(true);
    // So does a picture that covers the screen, drawn mirrored beyond it.
    await act(`const b = scene.objects('blue')[0]; b.x = -10; b.y = -10; b.width = 1940; b.height = 1100;`);
    for (const [x, y] of [[10, 10], [1000, 760]] as const) expect(near(await at(x, y), [20, 20, 230]), `${x},${y}`).toBe(true);
  });

  it('draws at twice the resolution on a high-density screen, and maps clicks back', async () => {
    const { page } = await fixture(960, 540, 2);
    const size = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      return [c.width, c.height, c.clientWidth, c.clientHeight];
    });
    expect(size).toEqual([1920, 1080, 960, 540]);
    const rect = (await page.evaluate(() => (window as any).__zelvina.rects('button')))[0];
    expect(rect.x).toBeCloseTo(450);
    expect(rect.y).toBeCloseTo(200);
    expect(rect.width).toBeCloseTo(150);
  });
});
