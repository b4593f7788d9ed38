import { describe, expect, it } from 'vitest';
import type { Measured, RasterReport, RendererName } from '../bench/browser';
import { markdownReport, mergeRuns, misses, tableRows } from '../bench/table';

const summary = (medianMs: number, p95Ms: number) => ({ frames: 100, medianMs, p95Ms, meanMs: medianMs, maxMs: p95Ms, slowest: [] });
// A late 95th percentile comes with a fifth of the frames late.
const intervals = (p95Ms: number) => ({ frames: 100, medianMs: 16.7, p95Ms, maxMs: p95Ms, late: p95Ms > 20 ? 0.2 : 0 });
/** A scene's figures: work median and p95 (the slowed ones six times those), the achieved interval's p95 in each rate. */
const m = (
  renderer: RendererName,
  work: { median: number; p95: number },
  opts: { scene?: string; dpr?: number; interval?: number; slowedInterval?: number } = {},
): Measured => ({
  scene: opts.scene ?? 'quiz: wrong answer',
  renderer,
  dpr: opts.dpr ?? 1,
  normal: summary(work.median, work.p95),
  throttled: summary(work.median * 6, work.p95 * 6),
  intervals: { normal: intervals(opts.interval ?? 16.7), throttled: intervals(opts.slowedInterval ?? 16.7) },
});
const raster: RasterReport = { canvas2d: 'software', webgl2: '', pixi: { 'pixi-webgl': { used: 'webgl', glRenderer: '' }, 'pixi-canvas': { used: 'canvas', glRenderer: '' } } };

describe('bench tables from several result files', () => {
  // Ours measured in one file, PixiJS in another, three runs each. In run 1
  // WebGL has the lower median and canvas the lower 95th percentile.
  const ours = { runs: [[m('ours', { median: 1, p95: 2 })], [m('ours', { median: 1, p95: 4 })], [m('ours', { median: 1, p95: 3 })]] };
  const pixi = {
    runs: [
      [m('pixi-webgl', { median: 1, p95: 20 }), m('pixi-canvas', { median: 5, p95: 10 })],
      [m('pixi-canvas', { median: 4, p95: 8 })],
      [m('pixi-webgl', { median: 6, p95: 12 }), m('pixi-canvas', { median: 2, p95: 30 })],
    ],
  };

  it('joined, run i of each file is one run: a ratio per run, against the PixiJS renderer with the lower 95th percentile of that run', () => {
    const [row] = tableRows(mergeRuns([ours, pixi], true), 1, raster);
    expect(row!.ours.normal.p95Ms.values).toEqual([2, 4, 3]);
    expect(row!.ratio.normal.values).toEqual([0.2, 0.5, 0.25]);
    expect(row!.pixiUsed.normal).toEqual(['canvas', 'webgl']);
    // Both PixiJS renderers are kept apart for the table.
    expect(row!.pixi['pixi-webgl'].normal.p95Ms.values).toEqual([20, 12]);
    expect(row!.pixi['pixi-canvas'].normal.p95Ms.values).toEqual([10, 8, 30]);
  });

  it('one after another, runs holding one renderer give no ratio', () => {
    const [row] = tableRows(mergeRuns([ours, pixi], false), 1, raster);
    expect(row!.ours.normal.p95Ms.values).toHaveLength(3);
    expect(row!.ratio.normal.values).toEqual([]);
  });

  it('joined, only the runs every file has are kept', () => {
    expect(mergeRuns([ours, { runs: pixi.runs.slice(0, 2) }], true)).toHaveLength(2);
  });
});

describe('the goals', () => {
  const run = (oursP95: number, interval: { board?: number; boardSlowed?: number; whole?: number }): Measured[] => [
    // Board entry misses its interval where asked; the stress case and a scene that draws nothing show how they are judged.
    m('ours', { median: 1, p95: oursP95 }, { scene: 'board entry', dpr: 1, slowedInterval: interval.boardSlowed }),
    m('pixi-canvas', { median: 1, p95: 10 }, { scene: 'board entry', dpr: 1 }),
    m('ours', { median: 1, p95: 2 }, { scene: 'board entry', dpr: 2, interval: interval.board }),
    m('pixi-webgl', { median: 1, p95: 10 }, { scene: 'board entry', dpr: 2 }),
    m('ours', { median: 1, p95: 9 }, { scene: 'every frame drawn whole', dpr: 1, slowedInterval: interval.whole }),
    m('pixi-canvas', { median: 1, p95: 10 }, { scene: 'every frame drawn whole', dpr: 1 }),
    m('ours', { median: 1, p95: 9 }, { scene: 'tablet: finger resting 10 s', dpr: 1 }),
    m('pixi-canvas', { median: 1, p95: 10 }, { scene: 'tablet: finger resting 10 s', dpr: 1 }),
  ];
  const rowsOf = (runs: Measured[][]) => new Map([1, 2].map((dpr) => [dpr, tableRows(runs, dpr, raster)] as const));

  it('are judged on the middle run: the interval at DPR 1 slowed and DPR 2 unthrottled on real scenes, the ratio on scenes that draw', () => {
    const runs = [run(2, { boardSlowed: 33.3, whole: 50 }), run(8, { boardSlowed: 33.4, board: 33.3, whole: 50 }), run(7, { boardSlowed: 16.7, board: 33.3 })];
    expect(misses(rowsOf(runs))).toEqual([
      // The stress case's 50 ms is no screen of the game's; at DPR 2 board entry's middle run is late.
      'DPR 1 with the CPU slowed 6×, board entry: frame interval p95 33.3 (16.7–33.4) ms against 16.7, 20.0 (0.0–20.0) % of frames late',
      'DPR 2, board entry: frame interval p95 33.3 (16.7–33.3) ms against 16.7, 20.0 (0.0–20.0) % of frames late',
      // Ours over PixiJS's 10 at the 95th percentile: 0.2, 0.8 and 0.7; the stress case draws too; the resting finger draws nothing.
      'DPR 1, board entry: ratio to PixiJS 0.70 (0.20–0.80) against 0.5',
      'DPR 1 with the CPU slowed 6×, board entry: ratio to PixiJS 0.70 (0.20–0.80) against 0.5',
      'DPR 1, every frame drawn whole: ratio to PixiJS 0.90 (0.90–0.90) against 0.5',
      'DPR 1 with the CPU slowed 6×, every frame drawn whole: ratio to PixiJS 0.90 (0.90–0.90) against 0.5',
    ]);
  });

  it('met everywhere, the report says so, and names the scenes set up through the test hook', () => {
    const calm: Measured[] = [
      m('ours', { median: 1, p95: 2 }, { scene: 'pointer over the buttons', dpr: 1 }),
      m('pixi-canvas', { median: 1, p95: 10 }, { scene: 'pointer over the buttons', dpr: 1 }),
      m('ours', { median: 1, p95: 2 }, { scene: 'help overlay opening', dpr: 1 }),
    ];
    const report = markdownReport([calm], raster);
    expect(report).toContain('Every goal is met.');
    expect(report).toMatch(/Set up through the test hook before the timed play: pointer over the buttons \(the structure buttons shown/);
    expect(report).not.toMatch(/hook before the timed play:[^\n]*help overlay/);
    expect(report).toContain('| pointer over the buttons ¹ |');
  });
});
