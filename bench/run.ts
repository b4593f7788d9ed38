// npm run bench: the game's speed, memory and size. Builds the game and the
// benchmark's page first.
//
//   npm run bench                      every scene, both renderers, DPR 1 and 2, once
//   npm run bench -- --runs 3          three runs, each figure with its spread (lowest to highest)
//   npm run bench -- --renderers ours --dpr 1 --scene diagram --no-memory   a quick look at one thing
//   npm run bench -- --json out.json   also writes every figure
//   npm run bench -- --memory-only --plays 10   memory alone, measured after 1, 5 and 10 plays
//   npm run bench -- --weigh all --runs 3   each kind of picture our renderer keeps, with it and without it (DPR 1 unless --dpr); or --weigh underlay,sizes

import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { BenchBrowser, browserBenchmark, RATIOS, RENDERERS, type Measured, type RasterReport, type Rate, type RendererName } from './browser';
import { buildBenchPage, pixiInGameBuild } from './build';
import { feedbackHeadlessBenchmark } from './feedback';
import { headlessBenchmark } from './headless';
import { memoryBenchmark, type MemoryPoint } from './memory';
import { sizeReport } from './sizes';
import { markdownReport } from './table';
import { keptKinds, weighKeptKinds, weighTables, type Weighed } from './weigh';

/**
 * Taken from this module's own location, so the build and the dist/ lookups work from whatever
 * directory the command is started in. The --json path does not use it and follows the current
 * directory.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(3)} ms`;

/**
 * What the command line asked for. memoryOnly and weigh each replace the full benchmark with a
 * shorter one, and memoryOnly wins when both are given. The memory flag matters to the full
 * benchmark alone.
 */
interface Options {
  runs: number;
  seconds: number;
  renderers: RendererName[];
  ratios: number[];
  /**
   * Stays empty when no --scene is given; the flag may be repeated, and each use adds one scene.
   */
  scenes: string[];
  memory: boolean;
  memoryOnly: boolean;
  /** Plays after which memory is measured. */
  plays: number[];
  json?: string;
  /** Kinds of kept picture to weigh, each left out in turn. */
  weigh?: string[];
}

/**
 * Walks the arguments from left to right over a set of defaults. Repeating a flag replaces its
 * earlier value, except --scene, which accumulates. An unknown argument throws, so a mistyped flag
 * ends the command before anything is built.
 */
function options(argv: string[]): Options {
  const o: Options = { runs: 1, seconds: 3, renderers: [...RENDERERS], ratios: [...RATIOS], scenes: [], memory: true, memoryOnly: false, plays: [1, 5] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    // Moves the loop's own index, so the value is consumed here and not taken for a flag on the
    // next turn. Call it once per flag. At the end of the arguments it gives an empty string,
    // which the number options read as 0 and raise to 1.
    const next = () => argv[++i] ?? '';
    if (a === '--runs') o.runs = Math.max(1, Number(next()));
    else if (a === '--seconds') o.seconds = Math.max(1, Number(next()));
    else if (a === '--renderers') o.renderers = next().split(',').filter((r): r is RendererName => (RENDERERS as readonly string[]).includes(r));
    else if (a === '--dpr') o.ratios = next().split(',').map(Number);
    else if (a === '--scene') o.scenes.push(next());
    else if (a === '--no-memory') o.memory = false;
    else if (a === '--memory-only') o.memoryOnly = true;
    else if (a === '--plays') {
      const n = Math.max(1, Math.floor(Number(next())));
      // The largest count asked for also caps the fixed points 1 and 5: 10 gives 1, 5, 10; 3 gives
      // 1, 3; 5 gives 1, 5, because the set drops the duplicate. The order is ascending.
      o.plays = [...new Set([1, 5, n])].filter((p) => p <= n).sort((x, y) => x - y);
    }
    else if (a === '--json') o.json = next();
    else if (a === '--weigh') o.weigh = keptKinds(next());
    else throw new Error(`unknown option ${a}`);
  }
  return o;
}

/** The worst single frame of play after loading with our renderer (every frame drawn whole left out: no screen does that). */
function printWorst(runs: Measured[][]): void {
  const ours = runs.flat().filter((m) => m.renderer === 'ours' && m.scene !== 'every frame drawn whole');
  if (ours.length === 0) return;
  console.log('\nWorst frame after loading, our renderer (scene):');
  for (const dpr of [...new Set(ours.map((m) => m.dpr))]) {
    // Compares single worst frames across all runs and scenes at this ratio; on a tie the earlier
    // measurement stays. The reduce needs no starting value because each ratio comes from the same
    // list, so at least one entry matches.
    const worst = (rate: Rate) => ours.filter((m) => m.dpr === dpr).reduce((a, b) => (b[rate].maxMs > a[rate].maxMs ? b : a));
    const n = worst('normal');
    const t = worst('throttled');
    console.log(`  DPR ${dpr}: ${n.normal.maxMs.toFixed(1)} ms (${n.scene}); CPU slowed 6x: ${t.throttled.maxMs.toFixed(1)} ms (${t.scene})`);
  }
}

/** What our renderer did in each scene's slowest frames with the CPU slowed (the first run's): where the time goes. */
function printSlowest(runs: Measured[][]): void {
  const ours = (runs[0] ?? []).filter((m) => m.renderer === 'ours' && m.throttled.slowest.length);
  if (ours.length === 0) return;
  console.log('\nOur slowest 5% of frames, CPU slowed 6x: what they drew (rectangles, entries drawn over the underlay, what became of it)');
  for (const m of ours) console.log(`  DPR ${m.dpr} ${m.scene}: ${m.throttled.slowest.slice(0, 3).join('; ')}`);
}

/**
 * The outer array holds one entry per run, the inner one a point per play count. Output is turned
 * round: one line per play count, with the runs' figures side by side, separated by slashes.
 */
function printMemory(points: MemoryPoint[][]): void {
  const mb = (n: number) => (n / (1024 * 1024)).toFixed(2);
  console.log('\nMemory after whole plays in a row (our renderer, DPR 1): JS heap after garbage collection; canvases alive (page + offscreen)');
  for (const plays of [...new Set(points.flat().map((p) => p.plays))]) {
    // A run without a point for this count is dropped, so a line can show fewer figures than other
    // lines do.
    const at = points.map((run) => run.find((p) => p.plays === plays)).filter((p): p is MemoryPoint => !!p);
    console.log(
      `  after ${plays} play${plays > 1 ? 's' : ''}: heap ${at.map((p) => mb(p.heapBytes)).join(' / ')} MB;` +
        ` canvases ${at.map((p) => `${p.canvases} + ${p.offscreenCanvases}`).join(' / ')}`,
    );
  }
}

/**
 * Builds the benchmark's page but not the game itself. Every run gets a new browser, so one run's
 * heap cannot carry over into the next, and the browser is stopped even when measuring throws.
 */
async function memoryOnly(opts: Options): Promise<void> {
  console.log('Building...');
  await buildBenchPage();
  const memory: MemoryPoint[][] = [];
  for (let run = 1; run <= opts.runs; run++) {
    const bench = await BenchBrowser.start();
    try {
      memory.push(await memoryBenchmark(bench, opts.plays));
    } finally {
      await bench.stop();
    }
  }
  printMemory(memory);
}

async function weighOnly(opts: Options, kinds: string[]): Promise<void> {
  console.log('Building...');
  await buildBenchPage();
  // Looks at the raw arguments because opts.ratios is filled with the defaults either way and
  // cannot tell whether --dpr was given.
  const ratios = process.argv.includes('--dpr') ? opts.ratios : [1];
  const all: Weighed[] = [];
  for (let run = 1; run <= opts.runs; run++) {
    const bench = await BenchBrowser.start();
    try {
      all.push(...(await weighKeptKinds(bench, run, kinds, { ratios, seconds: opts.seconds, scenes: opts.scenes }, (line) => console.log(`  ${line}`))));
    } finally {
      await bench.stop();
    }
  }
  console.log(weighTables(all));
  // Here the JSON is a flat array of weighings from all runs, unlike the object the full benchmark
  // writes.
  if (opts.json) writeFileSync(opts.json, JSON.stringify(all, null, 2));
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  // Both shorter modes return before the game is built, so they leave dist/ alone.
  if (opts.memoryOnly) return memoryOnly(opts);
  if (opts.weigh) return weighOnly(opts, opts.weigh);
  console.log('Building...');
  // Has to come first: the PixiJS check below and the size report at the end both read the dist/
  // it writes. A failing build makes execSync throw, which ends the benchmark.
  execSync('npx vite build --logLevel error', { cwd: ROOT, stdio: 'inherit' });
  const leaked = pixiInGameBuild(path.join(ROOT, 'dist'));
  if (leaked.length) throw new Error(`the game's build holds PixiJS: ${leaked.join(', ')}`);
  console.log('The game (dist/) holds no PixiJS code.');
  await buildBenchPage();

  const headless = await headlessBenchmark();
  console.log(
    `\nRules only, headless (${headless.source} ${headless.scene} scene, ${headless.instances} instances, ${headless.frames} frames):` +
      `\n  median ${ms(headless.medianMs)}, 95th percentile ${ms(headless.p95Ms)}`,
  );

  const feedback = feedbackHeadlessBenchmark();
  console.log(
    '\nBoard feedback, rules only, headless (level 2 after the quiz):' +
      `\n  pointer over the buttons and the diagram: median ${ms(feedback.pointer.medianMs)}, 95th percentile ${ms(feedback.pointer.p95Ms)}` +
      `\n  tablet, a finger resting on a button (${feedback.fingerPending} waits pending): median ${ms(feedback.finger.medianMs)}, 95th percentile ${ms(feedback.finger.p95Ms)}` +
      '\n  the wait queue alone, one wait run and one queued per frame, by waits pending:' +
      feedback.queue.map((q) => `\n    ${String(q.pending).padStart(6)} pending: ${q.perFrameUs.toFixed(2)} µs a frame`).join(''),
  );

  const runs: Measured[][] = [];
  const memory: MemoryPoint[][] = [];
  // Counts by warning text, added up over the runs: a text seen twice in one run and three times
  // in the next is printed as 5x.
  const warnings = new Map<string, number>();
  let raster: RasterReport | undefined;
  // Overwritten by each run, like raster, so the report shows the last run's value; the longest
  // start task below keeps the maximum instead.
  let startOverheadMs = 0;
  let longestStartTaskMs = 0;
  for (let run = 1; run <= opts.runs; run++) {
    const bench = await BenchBrowser.start();
    try {
      // Progress goes to stderr, which keeps it out of a report redirected from stdout.
      const result = await browserBenchmark(bench, opts, (line) => console.error(`  [run ${run}] ${line}`));
      runs.push(result.measured);
      raster = result.raster;
      startOverheadMs = result.startOverheadMs;
      longestStartTaskMs = Math.max(longestStartTaskMs, result.longestStartTaskMs);
      if (opts.memory) {
        // Has its own try so that a memory failure costs this run its memory points but not the
        // frame figures already pushed.
        try {
          memory.push(await memoryBenchmark(bench, opts.plays));
        } catch (err) {
          // The frame figures still print.
          console.error(`memory benchmark failed: ${err instanceof Error ? err.message : String(err)}`);
          // Sets the exit code without exiting: the remaining runs and the report go on, yet the
          // command still ends as failed.
          process.exitCode = 1;
        }
      }
    } finally {
      // Read before the browser is stopped, and in the finally block so that it happens whether or
      // not the run succeeded.
      for (const [text, n] of bench.warnings) warnings.set(text, (warnings.get(text) ?? 0) + n);
      await bench.stop();
    }
  }

  // A failed browser run throws out of the loop and never gets here, so raster has been set by a
  // completed run.
  console.log(
    `\nRaster paths: our Canvas 2D "${raster!.canvas2d}" (Chromium's 2D canvas status; in the page's own process, which the 6x throttle slows);` +
      ` others: ${raster!.webgl2}.`,
  );
  // The renderer asked for and the one PixiJS made can differ, so both are printed.
  for (const [asked, got] of Object.entries(raster!.pixi)) {
    console.log(`  PixiJS asked for ${asked.replace('pixi-', '')}: made its ${got.used} renderer${got.glRenderer ? ` on ${got.glRenderer}` : ''}`);
  }
  console.log(`\n${markdownReport(runs, raster!)}`);
  printWorst(runs);
  printSlowest(runs);
  console.log(`\n  page open to first scene: loading-screen minimum + ${startOverheadMs.toFixed(0)} ms`);
  console.log(`  longest task while the page starts (fresh browser${opts.runs > 1 ? ', worst run' : ''}): ${longestStartTaskMs.toFixed(1)} ms`);
  // Empty with --no-memory, or when the memory measurement failed in every run.
  if (memory.length) printMemory(memory);
  console.log(
    warnings.size
      ? `\nThe pages' consoles warned:${[...warnings].map(([text, n]) => `\n  ${n}x ${text}`).join('')}`
      : "\nThe pages' consoles warned of nothing.",
  );

  const size = sizeReport(path.join(ROOT, 'dist'));
  console.log(
    `\nDownload (dist/): ${kb(size.totalBytes)} in all, ${kb(size.assetsBytes)} of it assets;` +
      ` code ${kb(size.codeBytes)}, ${kb(size.codeGzipBytes)} gzipped; everything gzipped ${kb(size.totalGzipBytes)}`,
  );
  // Written last, so an error earlier on leaves no JSON file from this run.
  if (opts.json) writeFileSync(opts.json, JSON.stringify({ runs, memory, raster, headless, feedback, size }, null, 2));
}

// Anything thrown in any mode ends up here, is printed and gives exit code 1.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
