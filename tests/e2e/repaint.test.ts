// The renderer draws again only the rectangles where a frame changed. Whatever
// changes, wherever on the screen and however many things at once, the next
// frame shows it, and once the pictures have settled the canvas holds exactly
// the pixels of the same frame drawn whole.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GamePage } from './browser';
import { fixturePages } from './fixture-page';

const pages = fixturePages();

/** Each change is made between two frames, as the rules make theirs; `scene` is the fixture scene. */
const changes: [string, string, [number, number, number[]]?][] = [
  ['a sprite moved a few pixels, off whole pixels', `scene.objects('blue')[0].x += 7.3;`, [150 + 7.3 + 195, 470, [20, 20, 230]]],
  ['a turned sprite turned further', `scene.objects('red')[1].angle = 30;`],
  ['two changes at opposite corners', `scene.objects('zoomedRed')[0].x -= 60; scene.objects('bgAdjusted')[0].opacity = 90;`],
  ['a text written longer', `scene.objects('title')[0].text = 'Um título bem mais comprido que o primeiro';`],
  ['a text growing', `scene.objects('title')[0].scale = 1.6;`],
  ['a sprite lifted above another', `scene.objects('red')[0].z = 9;`, [110, 410, [230, 20, 20]]],
  [
    'many things at once, all over the screen',
    `for (const [i, inst] of scene.instances.entries()) { if (inst.name !== 'title') { inst.x += (i % 3) * 11 - 9; inst.y += (i % 2) * 13 - 4; } }`,
  ],
  ['a layer shown', `scene.layer('Hidden').visible = true;`],
  ['a sprite half off the bottom right corner', `const b = scene.objects('blue')[0]; b.x = 1860; b.y = 1040;`, [1900, 1070, [20, 20, 230]]],
  ['a panel resized', `const p = scene.objects('panel')[0]; p.width = 420; p.height = 90;`],
  ['a sprite hidden', `scene.objects('blue')[0].visible = false;`],
  ['an instance created', `scene.create('red', { x: 1300, y: 700, layer: '', z: 3 });`, [1310, 710, [230, 20, 20]]],
  ['an instance deleted', `scene.deleteAll(scene.objects('red').slice(0, 1));`],
  ['a tiled box moved under others', `scene.objects('bgPlain')[0].y = 380;`],
];

/**
 * Draws the frame again whole and compares it with what the canvas held:
 * how many pixels differ, and the box around them (device pixels).
 */
async function compareWithWhole(page: Page): Promise<{ differing: number; where: string }> {
  return page.evaluate(() => {
    const w = window as unknown as { __fixture: { scene: unknown }; __fixtureRenderer: { invalidate(): void; render(s: unknown): void } };
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    const cut = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    w.__fixtureRenderer.invalidate();
    w.__fixtureRenderer.render(w.__fixture.scene);
    const whole = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let differing = 0;
    const box = { x0: Infinity, y0: Infinity, x1: -1, y1: -1 };
    for (let i = 0; i < whole.length; i += 4) {
      if (cut[i] !== whole[i] || cut[i + 1] !== whole[i + 1] || cut[i + 2] !== whole[i + 2]) {
        differing++;
        const x = (i / 4) % canvas.width;
        const y = Math.floor(i / 4 / canvas.width);
        box.x0 = Math.min(box.x0, x);
        box.y0 = Math.min(box.y0, y);
        box.x1 = Math.max(box.x1, x);
        box.y1 = Math.max(box.y1, y);
      }
    }
    return { differing, where: `${box.x0},${box.y0} to ${box.x1},${box.y1}` };
  });
}

/** Waits until the game has run `n` more frames (each draws what changed before it). */
async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const game = (window as unknown as { __fixture: { frame: number } }).__fixture;
        const until = game.frame + count;
        const check = () => (game.frame >= until ? resolve() : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    n,
  );
}

/** RGBA at a logical point of the canvas. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([lx, ly]) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      // The picture is the largest 16:9 box that fits the canvas, centred.
      const k = Math.min(canvas.width / 1920, canvas.height / 1080);
      const ox = Math.round((canvas.width - 1920 * k) / 2);
      const oy = Math.round((canvas.height - 1080 * k) / 2);
      return Array.from(canvas.getContext('2d')!.getImageData(Math.floor(ox + lx! * k), Math.floor(oy + ly! * k), 1, 1).data);
    },
    [x, y],
  );
}

// `settle`: frames left before each change, so that in the first window the
// unchanged bottom has been taken into the kept underlay (after 30 frames).
describe.each([
  { window: '1920 x 1080, over the kept bottom', width: 1920, height: 1080, dpr: 1, settle: 35 },
  { window: '1920 x 1080 at devicePixelRatio 2', width: 1920, height: 1080, dpr: 2, settle: 0 },
  { window: '1024 x 768 (margins, fractional scale)', width: 1024, height: 768, dpr: 1, settle: 0 },
])('repaint of what changed, $window', ({ width, height, dpr, settle }) => {
  let open: GamePage;

  beforeAll(async () => {
    open = await pages.open(width, height, dpr);
    await frames(open.page, 3);
  });

  afterAll(async () => {
    const errors = open?.errors ?? [];
    await open?.close();
    expect(errors).toEqual([]);
  });

  it.each(changes)('%s: shown in the next frame, the same pixels as drawn whole', async (_name, code, check) => {
    const { page } = open;
    if (settle) await frames(page, settle);
    await page.evaluate(`(() => { const scene = window.__fixture.scene; ${code} })()`);
    await frames(page, 1);
    if (check) {
      const [x, y, rgb] = check;
      const got = await pixel(page, x, y);
      expect(got.slice(0, 3).every((v, i) => Math.abs(v - rgb[i]!) <= 12), `at ${x},${y}: ${got}`).toBe(true);
    }
    // A picture whose size changed is drawn from its source for a frame, then from its copy at that size.
    await frames(page, 2);
    const { differing, where } = await compareWithWhole(page);
    expect(differing, `differing pixels from ${where}`).toBe(0);
  });

  // A large picture shown and hidden again and again over the same kept bottom (a highlight under the pointer).
  it('a large picture shown, hidden and shown again over the kept bottom: the same pixels as drawn whole', async () => {
    const { page } = open;
    const run = (code: string) => page.evaluate(`(() => { const b = window.__fixture.scene.objects('blue')[0]; ${code} })()`);
    // What the renderer said of each frame since the last call.
    const notes = () =>
      page.evaluate(() => {
        const hook = (window as unknown as { __zelvina: { frameNotes: string[] } }).__zelvina;
        return hook.frameNotes.splice(0).filter((n) => n !== 'unchanged');
      });
    await run('b.visible = true; b.x = 700; b.y = 650; b.width = 600; b.height = 300;');
    // Its copy at that size is made between frames. Then it moves a pixel to and fro for a while,
    // so what lies below it is taken into the kept bottom and it is not.
    await frames(page, 3);
    await run('let n = 0; const step = () => { b.x = 700 + (n % 2); if (++n < 40) requestAnimationFrame(step); }; requestAnimationFrame(step);');
    await frames(page, 45);
    let seen: string[] = [];
    for (const visible of [false, true, false, true]) {
      await notes();
      await run(`b.visible = ${visible};`);
      await frames(page, 1);
      seen = await notes();
      const got = await pixel(page, 1000, 800);
      expect(got.slice(0, 3).every((v, i) => Math.abs(v - (visible ? [20, 20, 230] : [255, 255, 255])[i]!) <= 12), `${visible}: ${got}`).toBe(true);
    }
    // Drawn over the kept bottom, not all of it again.
    expect(seen.join(' | ')).toMatch(/^[^|]* over underlay kept/);
    const { differing, where } = await compareWithWhole(page);
    expect(differing, `differing pixels from ${where}`).toBe(0);
  });

  // A layer over most of the picture that goes again finds the kept bottom as it left it.
  it('the main layer hidden and shown again: the kept bottom comes back untouched, the same pixels as drawn whole', async () => {
    const { page } = open;
    const run = (code: string) => page.evaluate(`(() => { const scene = window.__fixture.scene; ${code} })()`);
    const notes = () =>
      page.evaluate(() => (window as unknown as { __zelvina: { frameNotes: string[] } }).__zelvina.frameNotes.splice(0).filter((n) => n !== 'unchanged'));
    // The zoomed sprite moving to and fro keeps the frames coming, so the bottom is taken in.
    await run(`let n = 0; const z = scene.objects('zoomedRed')[0]; const step = () => { z.x = 1820 + (n % 2); if (++n < 40) requestAnimationFrame(step); }; requestAnimationFrame(step);`);
    await frames(page, 45);
    await run(`scene.layer('').visible = false;`);
    await frames(page, 2);
    await notes();
    await run(`scene.layer('').visible = true;`);
    await frames(page, 1);
    expect((await notes()).join(' | ')).toMatch(/^[^|]* over underlay kept/);
    const { differing, where } = await compareWithWhole(page);
    expect(differing, `differing pixels from ${where}`).toBe(0);
  });

  // A text and a label written over and back: each frame shows the text written, drawn afresh.
  it('a text and a button label written over and back again: the same pixels as drawn whole each time', async () => {
    const fresh = await pages.open(width, height, dpr);
    const { page } = fresh;
    await frames(page, 3);
    const run = (js: string) => page.evaluate(`(() => { const scene = window.__fixture.scene; const t = scene.objects('title')[0]; const b = scene.objects('button')[0]; ${js} })()`);
    // Pixels of ink (neither the white ground nor the light grey skin) where the title and the button lie: the texts shown.
    const ink = () =>
      page.evaluate(() => {
        const hook = (window as unknown as { __zelvina: { rects(name: string): { x: number; y: number; width: number; height: number }[] } }).__zelvina;
        const canvas = document.getElementById('game') as HTMLCanvasElement;
        // The hook's boxes are in the page's pixels.
        const k = devicePixelRatio;
        return ['title', 'button'].map((name) => {
          const r = hook.rects(name)[0]!;
          const d = canvas.getContext('2d')!.getImageData(Math.floor(r.x * k), Math.floor(r.y * k), Math.ceil(r.width * k), Math.ceil(r.height * k)).data;
          let dark = 0;
          for (let i = 0; i < d.length; i += 4) if (d[i]! + d[i + 1]! + d[i + 2]! < 600) dark++;
          return dark;
        });
      });
    await run(`window.__texts = [t.text, b.text];`);
    const seen: number[][] = [];
    for (const step of [`t.text = 'Outro'; b.text = 'Sair';`, `[t.text, b.text] = window.__texts;`, `t.text = 'Outro'; b.text = 'Sair';`]) {
      await run(step);
      await frames(page, 1);
      seen.push(await ink());
      const { differing, where } = await compareWithWhole(page);
      expect(differing, `${step}: differing pixels from ${where}`).toBe(0);
    }
    // The texts written, then the first ones again, then the same as the first time.
    expect(seen[2]).toEqual(seen[0]);
    for (const i of [0, 1]) expect(seen[1]![i], `${['title', 'button'][i]}: ${seen.join(' / ')}`).not.toBe(seen[0]![i]);
    const errors = fresh.errors.slice();
    await fresh.close();
    expect(errors).toEqual([]);
  });

  // A picture over the whole screen that goes again (the help over the board): the kept bottom is under it all along.
  it.each([
    ['unchanged', ''],
    ['with a picture under it moved meanwhile', `scene.objects('red')[0].x += 30;`],
    ['with the bottom tiles under it faded meanwhile', `scene.objects('bgAdjusted')[0].opacity = 90;`],
  ])('a picture covering the screen, then gone again %s: the same pixels as drawn whole', async (_name, code) => {
    const { page } = open;
    const run = (js: string) => page.evaluate(`(() => { const scene = window.__fixture.scene; const b = scene.objects('blue')[0]; ${js} })()`);
    const notes = () =>
      page.evaluate(() => (window as unknown as { __zelvina: { frameNotes: string[] } }).__zelvina.frameNotes.splice(0).filter((n) => n !== 'unchanged'));
    // Something moves first, so the frame covered is not one drawn whole.
    await run(`scene.objects('zoomedRed')[0].x += 1;`);
    await frames(page, 2);
    await run(`window.__was = [b.x, b.y, b.width, b.height, b.visible]; b.visible = true; b.x = -10; b.y = -10; b.width = 1940; b.height = 1100;`);
    await frames(page, 2);
    await run(code);
    await frames(page, 1);
    await notes();
    await run(`[b.x, b.y, b.width, b.height, b.visible] = window.__was;`);
    await frames(page, 1);
    expect((await notes()).join(' | ')).toMatch(/^whole, /);
    const { differing, where } = await compareWithWhole(page);
    expect(differing, `differing pixels from ${where}`).toBe(0);
  });

  // A fresh screen's first change takes the canvas itself, as it stood, for the kept bottom
  // (everything below what changed); a later change inside that bottom must not leave a stale copy.
  it.each([
    ['nothing else', '', /over underlay kept/],
    ['a picture inside it moved, cutting it back', `scene.objects('button')[0].x += 25;`, /over underlay cut/],
    ['the bottom tiles faded, giving it up', `scene.objects('bgAdjusted')[0].opacity = 120;`, /./],
  ])('a fresh screen: the bottom copied from the canvas at its first change, then %s: the same pixels as drawn whole', async (_name, code, note) => {
    const fresh = await pages.open(width, height, dpr);
    try {
      const { page } = fresh;
      await frames(page, 3);
      const run = (js: string) => page.evaluate(`(() => { const scene = window.__fixture.scene; ${js} })()`);
      const notes = () =>
        page.evaluate(() => (window as unknown as { __zelvina: { frameNotes: string[] } }).__zelvina.frameNotes.splice(0).filter((n) => n !== 'unchanged'));
      await notes();
      // The title, above most of the list, moves: what lies below it is taken from the canvas.
      await run(`scene.objects('title')[0].x += 40;`);
      await frames(page, 1);
      expect((await notes()).join(' | ')).toMatch(/over underlay adopted \(6 copied from the canvas\)/);
      await run(`scene.objects('title')[0].x += 40; ${code}`);
      await frames(page, 1);
      expect((await notes()).join(' | ')).toMatch(note);
      const { differing, where } = await compareWithWhole(page);
      expect(differing, `differing pixels from ${where}`).toBe(0);
    } finally {
      const errors = fresh.errors.slice();
      await fresh.close();
      expect(errors).toEqual([]);
    }
  });

  // The translucent bottom entry grown over the screen: drawn over the background colour everywhere, the margins too.
  it('the translucent bottom tiles grown to cover the screen: the same tiles everywhere, the same pixels as drawn whole', async () => {
    const { page } = open;
    const before = await pixel(page, 40, 40);
    await page.evaluate(`(() => { const b = window.__fixture.scene.objects('bgAdjusted')[0]; b.x = 0; b.y = 0; b.width = 1920; b.height = 1080; })()`);
    await frames(page, 3);
    for (const [x, y] of [[40, 40], [1500, 1000], [1900, 20]] as const) {
      const got = await pixel(page, x, y);
      expect(got.slice(0, 3).every((v, i) => Math.abs(v - before[i]!) <= 2), `${x},${y}: ${got} against ${before}`).toBe(true);
    }
    const { differing, where } = await compareWithWhole(page);
    expect(differing, `differing pixels from ${where}`).toBe(0);
  });
});
