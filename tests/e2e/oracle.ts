// The random-edit oracle, Node's side: fast-check makes runs of scene edits
// and frames (tests/e2e/fixtures/oracle-steps.ts), the oracle's page plays each
// in Chromium with the game's renderer and with one that keeps nothing, and a
// run whose canvases differ in any pixel after any frame fails. fast-check
// then shrinks it to a short run, printed as JSON so it can be played again
// (`npm run soak -- --renderer --replay '<json>'`).

import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { launchBrowser, openPage, RESULTS, type GamePage } from './browser';
import { startDevServer } from './dev-server';
import { makeFixtureAssets } from './fixtures/make-assets';
import type { Outcome } from './fixtures/oracle-page';
import { SCENES, WINDOWS, type Run, type Step } from './fixtures/oracle-steps';

const index = fc.nat({ max: 60 });
/** Pictures waiting to be made are usually made before the next frame, as a browser's timer does; not always. */
const idle = fc.oneof({ weight: 3, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) });
const px = (min: number, max: number) => fc.integer({ min: min * 10, max: max * 10 }).map((v) => v / 10);

export const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ op: fc.constant('frames' as const), n: fc.integer({ min: 1, max: 6 }), idle }) },
  // Long enough for the unchanged bottom to be kept, and then to grow.
  { weight: 1, arbitrary: fc.record({ op: fc.constant('frames' as const), n: fc.integer({ min: 25, max: 130 }), idle }) },
  // Mostly the small moves of play, now and then a long one.
  { weight: 4, arbitrary: fc.record({ op: fc.constant('move' as const), i: index, dx: px(-30, 30), dy: px(-20, 20) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('move' as const), i: index, dx: px(-300, 300), dy: px(-200, 200) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('size' as const), i: index, w: fc.integer({ min: 4, max: 1400 }), h: fc.integer({ min: 4, max: 1000 }) }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('visible' as const), i: index, on: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('opacity' as const), i: index, value: fc.oneof(fc.constantFrom(0, 255), fc.integer({ min: 1, max: 254 })) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('scale' as const), i: index, value: fc.constantFrom(0.5, 0.8, 1, 1.25, 2) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('angle' as const), i: index, value: fc.constantFrom(0, 0, 12, 90, -35, 180) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('z' as const), i: index, z: fc.integer({ min: -2, max: 8 }) }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('text' as const), i: index, text: fc.nat({ max: 20 }) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('create' as const),
      object: fc.nat({ max: 20 }),
      x: px(-200, 2000),
      y: px(-200, 1200),
      z: fc.integer({ min: -1, max: 6 }),
      layer: fc.nat({ max: 5 }),
    }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('delete' as const), i: index }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('layer' as const), layer: fc.nat({ max: 5 }), on: fc.boolean() }) },
  { weight: 5, arbitrary: fc.record({ op: fc.constant('help' as const), on: fc.boolean() }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('highlight' as const), which: fc.integer({ min: -1, max: 2 }) }) },
  {
    weight: 2,
    arbitrary: fc.oneof(
      fc.record({ op: fc.constant('tween' as const), i: index, property: fc.constant('scale' as const), to: fc.constantFrom(0.5, 1, 1.5, 2), seconds: fc.constantFrom(0.1, 0.3, 1) }),
      fc.record({ op: fc.constant('tween' as const), i: index, property: fc.constant('opacity' as const), to: fc.constantFrom(0, 60, 255), seconds: fc.constantFrom(0.1, 0.3, 1) }),
    ),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('shake' as const),
      i: index,
      seconds: fc.constantFrom(0.1, 0.3, 0.6),
      x: fc.integer({ min: 0, max: 20 }),
      y: fc.integer({ min: 0, max: 20 }),
      angle: fc.constantFrom(0, 0, 5, 12),
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('animationFrame' as const), i: index, frame: fc.nat({ max: 3 }) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('pointer' as const), x: fc.integer({ min: 0, max: 1920 }), y: fc.integer({ min: 0, max: 1080 }), down: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('onButton' as const), i: index, down: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('scene' as const), scene: fc.nat({ max: SCENES.length - 1 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('resize' as const), window: fc.nat({ max: WINDOWS.length - 1 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('wipe' as const) }) },
);

export const runArbitrary: fc.Arbitrary<Run> = fc.record({
  window: fc.nat({ max: WINDOWS.length - 1 }),
  scene: fc.nat({ max: SCENES.length - 1 }),
  steps: fc.array(stepArbitrary, { minLength: 1, maxLength: 60, size: 'medium' }),
});

const frames = (n: number, idle = true): Step => ({ op: 'frames', n, idle });

/**
 * Runs through the ways of keeping things that random runs reach only now and
 * then, played before the random ones: the help over the board and back, a
 * highlight shown again over the kept bottom, the kept bottom grown, a picture
 * at a new size drawn from a stand-in for a frame, a scene change and back,
 * a wipe and a resize, the button under the pointer, pressed and let go, the
 * kept bottom given up, another kept in its place and the first taken back
 * (each must have a surface of its own), and a picture moved as another is put
 * in below it (where it was is drawn again too). (The board's instances, in
 * creation order: 0 backdrop, 1-3 cells, 4-5 highlights, 6-8 small pictures,
 * 9 caption, 10 heading, 11 button, 12 panel, 13 the zoomed layer's picture,
 * 14-16 the help's.)
 */
export const DIRECTED_RUNS: readonly Run[] = [
  {
    window: 0,
    scene: 0,
    steps: [frames(3), { op: 'move', i: 7, dx: 3, dy: 0 }, frames(2), { op: 'help', on: true }, frames(3), { op: 'move', i: 6, dx: -12, dy: 5 }, frames(1), { op: 'help', on: false }, frames(3), { op: 'help', on: true }, frames(2), { op: 'help', on: false }, frames(2)],
  },
  {
    window: 1,
    scene: 0,
    steps: [frames(35), { op: 'highlight', which: 0 }, frames(2), { op: 'highlight', which: -1 }, frames(2), { op: 'highlight', which: 0 }, frames(2), { op: 'highlight', which: 1 }, frames(2), { op: 'highlight', which: 0 }, frames(2)],
  },
  {
    window: 2,
    scene: 0,
    steps: [frames(40), { op: 'delete', i: 6 }, { op: 'delete', i: 6 }, { op: 'delete', i: 6 }, frames(130), { op: 'move', i: 7, dx: 6, dy: 2 }, frames(2), { op: 'text', i: 0, text: 2 }, frames(2), { op: 'opacity', i: 2, value: 200 }, frames(2)],
  },
  {
    window: 3,
    scene: 0,
    steps: [frames(3), { op: 'size', i: 7, w: 170, h: 150 }, frames(1, false), frames(1, false), { op: 'move', i: 9, dx: 4, dy: 0 }, frames(1), frames(1), { op: 'move', i: 9, dx: 4, dy: 0 }, frames(2)],
  },
  {
    window: 4,
    scene: 1,
    steps: [frames(3), { op: 'scene', scene: 0 }, frames(3), { op: 'move', i: 7, dx: 3, dy: 0 }, frames(2), { op: 'scene', scene: 1 }, frames(3), { op: 'wipe' }, frames(2), { op: 'resize', window: 5 }, frames(2), { op: 'move', i: 3, dx: 7, dy: 0 }, frames(2)],
  },
  {
    window: 1,
    scene: 0,
    steps: [frames(2), { op: 'onButton', i: 0, down: false }, frames(2), { op: 'onButton', i: 0, down: true }, frames(2), { op: 'onButton', i: 0, down: false }, frames(2), { op: 'pointer', x: 0, y: 0, down: false }, frames(2)],
  },
  {
    window: 0,
    scene: 0,
    steps: [frames(35), { op: 'move', i: 9, dx: 4, dy: 0 }, frames(2), { op: 'opacity', i: 0, value: 120 }, frames(35), { op: 'move', i: 9, dx: 4, dy: 0 }, frames(2), { op: 'opacity', i: 0, value: 255 }, frames(2)],
  },
  { window: 0, scene: 0, steps: [frames(1, false), { op: 'move', i: 11, dx: 0, dy: 3 }, { op: 'create', object: 0, x: 0, y: 0, z: 0, layer: 0 }, frames(1)] },
  // The kept bottom cut back, grown, given up and taken back from aside, on the
  // fixture (whose pictures hold still long enough for it to grow): had the
  // one cut back kept the surface of the one set aside, that would show what
  // the other drew since.
  {
    window: 0,
    scene: 1,
    steps: [
      frames(35),
      { op: 'move', i: 9, dx: 4, dy: 0 },
      frames(2),
      { op: 'opacity', i: 7, value: 120 },
      frames(130),
      { op: 'move', i: 6, dx: 4, dy: 0 },
      frames(2),
      { op: 'opacity', i: 0, value: 120 },
      { op: 'opacity', i: 7, value: 255 },
      frames(2),
      { op: 'opacity', i: 0, value: 255 },
      { op: 'move', i: 9, dx: 800, dy: -750 },
      frames(2),
    ],
  },
  // The heading written over with a line whose italic glyphs reach a little
  // past its end: what a frame repaints for a text reaches as far as they do.
  { window: 3, scene: 0, steps: [frames(1), { op: 'text', i: 1, text: 3 }, frames(1, false)] },
  // Faults random runs found, each as it shrank: a ready-blended picture placed
  // a pixel off from the canvas's; a turned text drawn from the drawing of its
  // unturned box; a turned picture smoothed otherwise where the kept bottom was
  // painted again; a line longer than its text's box, shrinking, left behind
  // where it reached past the box.
  { window: 3, scene: 0, steps: [{ op: 'shake', i: 0, seconds: 0.1, x: 1, y: 0, angle: 0 }, frames(25, false)] },
  { window: 4, scene: 0, steps: [frames(1, false), { op: 'angle', i: 27, value: 180 }, frames(1, false)] },
  { window: 0, scene: 0, steps: [{ op: 'angle', i: 20, value: -35 }, frames(25, false), { op: 'move', i: 0, dx: 0, dy: 0 }] },
  { window: 0, scene: 0, steps: [{ op: 'tween', i: 37, property: 'scale', to: 0.5, seconds: 0.1 }, { op: 'text', i: 29, text: 5 }, frames(2)] },
  // A button's label too long for it, moved: drawn straight onto the canvas,
  // it must stay inside the button, which is all a frame repaints for it.
  { window: 0, scene: 0, steps: [frames(2), { op: 'text', i: 2, text: 5 }, frames(2), { op: 'move', i: 11, dx: 40, dy: -30 }, frames(2)] },
  // A text drawn straight onto the canvas, then a tiled box drawn from its
  // pattern (its picture not made yet): the text's state left on the context
  // changed the pattern's shades.
  { window: 0, scene: 0, steps: [{ op: 'create', object: 0, x: 0, y: 0, z: 4, layer: 0 }, frames(1)] },
];

/** A browser page playing oracle runs, on the dev server (the fixture page is not part of the game's build). */
export class OraclePage {
  private constructor(
    private readonly dev: { url: string; server: ViteDevServer },
    private readonly browser: Browser,
    private open: GamePage,
  ) {}

  static async start(): Promise<OraclePage> {
    makeFixtureAssets(path.join(RESULTS, 'fixture-assets'));
    const dev = await startDevServer();
    const browser = await launchBrowser();
    const oracle = new OraclePage(dev, browser, await OraclePage.openPage(browser, dev.url));
    return oracle;
  }

  private static async openPage(browser: Browser, url: string): Promise<GamePage> {
    const open = await openPage(browser, `${url}tests/e2e/fixtures/oracle.html?assets=/test-results/fixture-assets/`, { width: 400, height: 300 });
    await open.page.waitForFunction(() => (window as unknown as { __oracle?: { loaded: Promise<boolean> } }).__oracle?.loaded, undefined, { timeout: 60_000 });
    return open;
  }

  get page(): Page {
    return this.open.page;
  }

  /** Page errors so far (a run that throws reports it in its outcome too). */
  get errors(): string[] {
    return this.open.errors;
  }

  /** Plays one run; `pictures` and `trace` bring back both canvases and what the renderer said of every frame. */
  async play(run: Run, pictures = false, trace = false): Promise<Outcome> {
    try {
      return await this.page.evaluate(
        ([r, o]) => (window as unknown as { __oracle: { run(r: Run, o: object): Promise<Outcome> } }).__oracle.run(r, o),
        [run, { pictures, trace }] as const,
      );
    } catch (error) {
      // A page that crashed (out of memory, say) is opened afresh for the next run.
      await this.open.context.close().catch(() => {});
      this.open = await OraclePage.openPage(this.browser, this.dev.url);
      return { ok: false, frames: 0, notes: {}, lastNotes: [], step: -1, differing: 0, where: '', message: `the page failed: ${String(error)}` };
    }
  }

  async stop(): Promise<void> {
    await this.open.context.close().catch(() => {});
    await this.browser.close();
    await this.dev.server.close();
  }
}

export interface OracleReport {
  runs: number;
  frames: number;
  /** What the renderer said of the frames, summed over the runs (see the oracle's page). */
  notes: Record<string, number>;
  /** The shrunk failing run and what it showed, when one failed. */
  failure?: string;
}

/**
 * Plays the `examples`, then `numRuns` random runs from `seed`; on a failure
 * shrinks it and writes both canvases of the shrunk run to
 * test-results/oracle-*.png.
 */
export async function checkOracle(oracle: OraclePage, seed: number, numRuns: number, examples: readonly Run[] = []): Promise<OracleReport> {
  let runs = 0;
  let frames = 0;
  let shrinking = false;
  const notes: Record<string, number> = {};
  const result = await fc.check(
    fc.asyncProperty(runArbitrary, async (run) => {
      const outcome = await oracle.play(run);
      if (!shrinking) {
        runs++;
        frames += outcome.frames;
        for (const [note, n] of Object.entries(outcome.notes)) notes[note] = (notes[note] ?? 0) + n;
      }
      if (!outcome.ok) shrinking = true;
      return outcome.ok;
    }),
    // fast-check counts the examples among its runs: as many random ones still follow them.
    { seed, numRuns: numRuns + examples.length, examples: examples.map((run) => [run] as [Run]) },
  );
  if (!result.failed || !result.counterexample) return { runs, frames, notes };
  const shrunk = await shrinkFurther(oracle, result.counterexample[0]);
  const outcome = await oracle.play(shrunk, true);
  mkdirSync(RESULTS, { recursive: true });
  if (!outcome.ok && outcome.pictures) {
    for (const [name, url] of Object.entries(outcome.pictures)) {
      writeFileSync(path.join(RESULTS, `oracle-${name}.png`), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    }
  }
  return { runs, frames, notes, failure: describeFailure(shrunk, outcome, seed) };
}

/**
 * A last pass over a failing run: each step taken out, and each run of frames
 * cut short, where the run still fails. fast-check cannot shrink a directed run
 * it was given, and its own shrinking stops at the first smaller run that fails.
 */
async function shrinkFurther(oracle: OraclePage, failing: Run): Promise<Run> {
  const fails = async (run: Run) => !(await oracle.play(run)).ok;
  let run = failing;
  for (let changed = true; changed; ) {
    changed = false;
    for (let i = run.steps.length - 1; i >= 0; i--) {
      const without = { ...run, steps: run.steps.filter((_, j) => j !== i) };
      if (without.steps.length > 0 && (await fails(without))) {
        run = without;
        changed = true;
      }
    }
    for (let i = 0; i < run.steps.length; i++) {
      const step = run.steps[i]!;
      if (step.op !== 'frames' || step.n === 1) continue;
      for (const n of [1, 2, Math.ceil(step.n / 2), step.n - 1]) {
        if (n >= step.n) continue;
        const shorter = { ...run, steps: run.steps.map((s, j) => (j === i ? { ...step, n } : s)) };
        if (await fails(shorter)) {
          run = shorter;
          changed = true;
          break;
        }
      }
    }
  }
  return run;
}

export function describeFailure(run: Run, outcome: Outcome, seed?: number): string {
  const json = JSON.stringify(run);
  const what = outcome.ok
    ? 'passed when played again (a failure that depends on timing?)'
    : outcome.message
      ? `threw at step ${outcome.step}: ${outcome.message}`
      : `${outcome.differing} pixels differ from a renderer that keeps nothing, at ${outcome.where}, after step ${outcome.step} (${outcome.frames} frames)`;
  const steps = run.steps.map((s, i) => `  ${String(i).padStart(2)} ${JSON.stringify(s)}`).join('\n');
  return [
    `${seed !== undefined ? `seed ${seed}: ` : ''}${what}`,
    ...(outcome.ok ? [] : [`the renderer's last frames: ${outcome.lastNotes.join(' | ')}`]),
    `window ${WINDOWS[run.window]!.join(' x ')} (CSS pixels x ratio), starting on ${SCENES[run.scene]}:`,
    steps,
    `replay: npm run soak -- --renderer --replay '${json}'`,
    'both canvases: test-results/oracle-ours.png, test-results/oracle-fresh.png',
  ].join('\n');
}
