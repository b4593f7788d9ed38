import { describe, expect, it } from 'vitest';
import type { Measured, RasterReport, RendererName } from '../bench/browser';
import { mergeRuns, tableRows } from '../bench/table';

const summary = (p95Ms: number) => ({ frames: 100, medianMs: p95Ms / 2, p95Ms, meanMs: p95Ms / 2, maxMs: p95Ms, slowest: [] });
const m = (renderer: RendererName, p95: number): Measured => ({
  scene: 'quiz',
  renderer,
  dpr: 1,
  driven: 'rules' as Measured['driven'],
  normal: summary(p95),
  throttled: summary(p95 * 6),
});
const raster: RasterReport = { canvas2d: 'software', webgl2: '', pixi: {} };

describe('bench table from several result files', () => {
  // Ours measured in one file, PixiJS in another, three runs each.
  const ours = { runs: [[m('ours', 2)], [m('ours', 4)], [m('ours', 3)]] };
  const pixi = { runs: [[m('pixi-canvas', 10), m('pixi-webgl', 20)], [m('pixi-canvas', 8)], [m('pixi-webgl', 12), m('pixi-canvas', 30)]] };

  it('joined, run i of each file is one run: a ratio per run, against the faster PixiJS renderer of that run', () => {
    const [row] = tableRows(mergeRuns([ours, pixi], true), 1, raster);
    expect(row!.ours.normal.p95Ms.values).toEqual([2, 4, 3]);
    expect(row!.pixi!.normal.p95Ms.values).toEqual([10, 8, 12]);
    expect(row!.ratio!.normal.values).toEqual([0.2, 0.5, 0.25]);
  });

  it('one after another, runs holding one renderer give no ratio', () => {
    const [row] = tableRows(mergeRuns([ours, pixi], false), 1, raster);
    expect(row!.ours.normal.p95Ms.values).toHaveLength(3);
    expect(row!.ratio!.normal.values).toEqual([]);
  });

  it('joined, only the runs every file has are kept', () => {
    expect(mergeRuns([ours, { runs: pixi.runs.slice(0, 2) }], true)).toHaveLength(2);
  });
});
