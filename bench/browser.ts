// Frames in Chromium for each of the game's busiest moments (scenes.ts), at
// 1920 x 1080 and devicePixelRatio 1 and 2, normal and with the CPU slowed
// down six times through the DevTools protocol (a cheap tablet). Two figures
// for every frame: the game's own timing of its work (rules + drawing, the
// drawing finished inside the timed span), and the interval the page really
// achieved, from the display frame of one game frame to the next's, which
// holds all the browser did in between (painting, committing the canvas).
// Each scene is played by the game with our renderer and by the same game
// with PixiJS drawing instead (bench/page), in the same browser under the same
// throttling. Each reports its worst frame too: a picture first drawn during
// play would show there. And the longest task the page runs while it starts,
// in a browser started for it alone. The console's warnings are counted.

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath, DIST, launchBrowser, openPage, waitForScene, type GamePage } from '../tests/e2e/browser';
import { project } from '../src/data/project';
import { hookOf } from '../tests/e2e/hook';
import { serveStatic, type StaticServer } from '../tests/e2e/static-server';
import { BENCH_DIST } from './build';
import { boardScenes, clearFrameTimes, TITLE, type FrameLog, type BenchScene } from './scenes';
import { summarise, summariseIntervals, type Intervals, type Summary } from './stats';

export const RENDERERS = ['ours', 'pixi-webgl', 'pixi-canvas'] as const;
export type RendererName = (typeof RENDERERS)[number];
export const RATIOS = [1, 2] as const;

export type Rate = 'normal' | 'throttled';

export interface Measured {
  scene: string;
  renderer: RendererName;
  dpr: number;
  /** The game's own timing of each frame's work. */
  normal: Summary;
  throttled: Summary;
  /** The intervals the page achieved between those frames. */
  intervals: Record<Rate, Intervals>;
}

export interface RasterReport {
  /** Chromium's own account of its 2D canvas and WebGL paths. */
  canvas2d: string;
  /** Chromium's status of WebGL, compositing and raster. */
  webgl2: string;
  /** What PixiJS made when asked for each (its name, and the GL implementation under WebGL). */
  pixi: Record<string, { used: string; glRenderer: string }>;
}

export interface BrowserResult {
  measured: Measured[];
  raster: RasterReport;
  /** Milliseconds from navigation to the first drawn scene, minus the loading screen's minimum. */
  startOverheadMs: number;
  /** The longest task the game's page ran from navigation until its first scene was drawn, in a fresh browser. */
  longestStartTaskMs: number;
}

/**
 * How long a page may take to reach a point: a renderer whose frames take
 * half a second with the CPU slowed, on a busy machine, needs minutes.
 */
const PAGE_PATIENCE = 240_000;

/** Lets PixiJS have WebGL2 through SwiftShader where there is no GPU (Chromium asks for this flag now). */
const BENCH_ARGS = ['--enable-unsafe-swiftshader'];

export class BenchBrowser {
  /** What the pages' consoles warned of, with how often, by renderer. */
  readonly warnings = new Map<string, number>();

  private constructor(
    readonly server: StaticServer,
    readonly browser: Browser,
  ) {}

  static async start(): Promise<BenchBrowser> {
    const server = await serveStatic(BENCH_DIST);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs(), ...BENCH_ARGS], headless: true });
    return new BenchBrowser(server, browser);
  }

  open(renderer: RendererName, dpr: number, query = '', device: 'desktop' | 'mobile' = 'desktop'): Promise<GamePage> {
    const words = ['test', 'bench', `device=${device}`, `renderer=${renderer}`, ...(query ? [query] : [])];
    return openPage(this.browser, `${this.server.url}bench/page/index.html?${words.join('&')}`, {
      width: 1920,
      height: 1080,
      deviceScaleFactor: dpr,
      hasTouch: device === 'mobile',
      beforeLoad: async (context) =>
        void context.on('console', (msg) => {
          if (msg.type() !== 'warning') return;
          // One line for each kind: the same warning from another page names another context.
          const key = `${renderer}: ${msg.text().replace(/0x[0-9a-f]+/gi, '0x…')}`;
          this.warnings.set(key, (this.warnings.get(key) ?? 0) + 1);
        }),
    });
  }

  async stop(): Promise<void> {
    await this.browser.close();
    await this.server.close();
  }
}

export async function cdpOf(open: GamePage): Promise<CDPSession> {
  return open.context.newCDPSession(open.page);
}


interface Frames {
  work: Summary;
  intervals: Intervals;
}

/** The frames logged since they were last cleared, with what the renderer said of each, the first `skip` left out. */
async function framesSummary(page: Page, skip = 0): Promise<Frames> {
  const log = await page.evaluate(() => {
    const hook = (window as unknown as { __zelvina: FrameLog }).__zelvina;
    return { times: [...hook.frameTimes], notes: [...hook.frameNotes], intervals: [...hook.frameIntervals] };
  });
  return { work: summarise(log.times.slice(skip), log.notes.slice(skip)), intervals: summariseIntervals(log.intervals.slice(skip)) };
}

function measured(scene: string, renderer: RendererName, dpr: number, normal: Frames, throttled: Frames): Measured {
  return { scene, renderer, dpr, normal: normal.work, throttled: throttled.work, intervals: { normal: normal.intervals, throttled: throttled.intervals } };
}


function checkErrors(open: GamePage, what: string): void {
  if (open.errors.length) throw new Error(`${what}: page errors:\n${open.errors.join('\n')}`);
}

/**
 * The title screen's first 2.5 s, every frame after the loading screen (the
 * first, drawn under it, is left out); slowed, the page starts again under throttling.
 */
export async function titleOpening(bench: BenchBrowser, renderer: RendererName, dpr: number, query = ''): Promise<Measured> {
  const open = await bench.open(renderer, dpr, query);
  try {
    const runOnce = async () => {
      await waitForScene(open.page, 'Intro', PAGE_PATIENCE);
      await open.page.waitForFunction(() => (window as unknown as { __zelvina: { time(): number } }).__zelvina.time() > 2.5, undefined, {
        timeout: PAGE_PATIENCE,
        polling: 100,
      });
      return framesSummary(open.page, 1);
    };
    const normal = await runOnce();
    const cdp = await cdpOf(open);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await open.page.reload();
    const throttled = await runOnce();
    checkErrors(open, TITLE);
    return measured(TITLE, renderer, dpr, normal, throttled);
  } finally {
    await open.close();
  }
}

/** `query`: more words for the page (a kind of kept picture left out, say). */
export async function boardScene(bench: BenchBrowser, scene: BenchScene, renderer: RendererName, dpr: number, seconds: number, query = ''): Promise<Measured> {
  const open = await bench.open(renderer, dpr, [scene.query, query].filter(Boolean).join('&'), scene.device);
  try {
    await waitForScene(open.page, 'Intro', PAGE_PATIENCE);
    await scene.setUp(open.page);
    const measure = async () => {
      await clearFrameTimes(open.page);
      await scene.play(open.page, seconds);
      return framesSummary(open.page);
    };
    const normal = await measure();
    const cdp = await cdpOf(open);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    if (scene.setUpAgain) {
      await open.page.reload();
      await waitForScene(open.page, 'Intro', PAGE_PATIENCE);
      await scene.setUp(open.page);
    }
    await open.page.waitForTimeout(300);
    const throttled = await measure();
    checkErrors(open, scene.name);
    return measured(scene.name, renderer, dpr, normal, throttled);
  } finally {
    await open.close();
  }
}

async function rasterReport(bench: BenchBrowser): Promise<RasterReport> {
  const pixi: RasterReport['pixi'] = {};
  let canvas2d = '?';
  let webgl2 = '?';
  for (const renderer of ['pixi-webgl', 'pixi-canvas'] as const) {
    const open = await bench.open(renderer, 1);
    try {
      await waitForScene(open.page, 'Intro', 60_000);
      const report = await open.page.evaluate(() => (window as unknown as { __pixi?: { used: string; glRenderer: string } }).__pixi);
      pixi[renderer] = report ?? { used: 'none', glRenderer: '' };
      if (renderer === 'pixi-webgl') {
        const cdp = await bench.browser.newBrowserCDPSession();
        const info = (await cdp.send('SystemInfo.getInfo')) as { gpu: { featureStatus: Record<string, string> } };
        const status = info.gpu.featureStatus;
        canvas2d = status['2d_canvas'] ?? '?';
        webgl2 = Object.entries(status).filter(([k]) => /webgl|compositing|raster/.test(k)).map(([k, v]) => `${k} ${v}`).join(', ');
      }
    } finally {
      await open.close();
    }
  }
  return { canvas2d, webgl2, pixi };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest task on the game's main thread from navigation until its first
 * scene is drawn, read from the browser's own trace, in a browser started for
 * it alone (nothing warm: the audio service, the font cache). The game's own
 * build, as a school's host serves it.
 */
export async function longestStartTask(): Promise<number> {
  const server = await serveStatic(DIST);
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 1920, height: 1080 } })).newPage();
    await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
    await page.goto(server.url + '?test&device=desktop');
    await waitForScene(page, 'Intro', 30_000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const mains = new Set(
      trace.traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
    );
    let longest = 0;
    for (const e of trace.traceEvents) {
      if (e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
    return longest;
  } finally {
    await browser.close();
    await server.close();
  }
}

export interface BenchChoice {
  seconds: number;
  renderers: readonly RendererName[];
  ratios: readonly number[];
  /** Scene names to play (all when empty). */
  scenes: readonly string[];
}

export async function browserBenchmark(bench: BenchBrowser, choice: BenchChoice, progress: (line: string) => void): Promise<BrowserResult> {
  const first = await bench.open('ours', 1);
  await waitForScene(first.page, undefined, 30_000);
  const firstSceneMs = await hookOf(first.page).read('firstSceneMs');
  await first.close();
  const raster = await rasterReport(bench);
  const wanted = (name: string) => choice.scenes.length === 0 || choice.scenes.some((s) => name.includes(s));

  const measured: Measured[] = [];
  for (const dpr of choice.ratios) {
    for (const renderer of choice.renderers) {
      if (wanted(TITLE)) {
        const m = await titleOpening(bench, renderer, dpr);
        measured.push(m);
        progress(`${m.scene} / ${renderer} / DPR ${dpr}`);
      }
      for (const scene of boardScenes) {
        if (!wanted(scene.name)) continue;
        const b = await boardScene(bench, scene, renderer, dpr, choice.seconds);
        measured.push(b);
        progress(`${b.scene} / ${renderer} / DPR ${dpr}`);
      }
    }
  }
  const longestStartTaskMs = await longestStartTask();
  return { measured, raster, startOverheadMs: firstSceneMs - project.settings.loadingScreen.minDuration * 1000, longestStartTaskMs };
}
