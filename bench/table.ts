// The side-by-side table of one devicePixelRatio, built from one or more runs:
// each figure is the middle of the runs' figures with their spread, and the
// PixiJS column is, run by run, the faster of its two renderers (by median).
// Printed by run.ts on the console, and as Markdown for the README
// (`node --import tsx bench/table.ts results.json [more.json ...]`: the runs
// of every file given, as `npm run bench -- --json` writes them; with --join,
// run i of each file is one run, for renderers measured in separate runs).

import { readFileSync } from 'node:fs';
import type { Measured, RasterReport, RendererName } from './browser';

type Rate = 'normal' | 'throttled';
type Stat = 'medianMs' | 'p95Ms';

export interface Cell {
  values: number[];
}

export interface Row {
  scene: string;
  driven: string;
  ours: Record<Rate, Record<Stat, Cell>>;
  pixi: Record<Rate, Record<Stat, Cell>> | null;
  /** Which PixiJS renderer was the faster, for each rate. */
  pixiUsed: Record<Rate, string[]>;
  /** Ours over PixiJS's at the 95th percentile, run by run. */
  ratio: Record<Rate, Cell> | null;
}

export function spread(values: readonly number[]): { mid: number; lo: number; hi: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { mid: sorted[Math.floor(sorted.length / 2)]!, lo: sorted[0]!, hi: sorted[sorted.length - 1]! };
}

export function cellText(cell: Cell | undefined, digits = 2, dash = '-'): string {
  if (!cell || cell.values.length === 0) return '-';
  const { mid, lo, hi } = spread(cell.values);
  return cell.values.length > 1 ? `${mid.toFixed(digits)} (${lo.toFixed(digits)}${dash}${hi.toFixed(digits)})` : mid.toFixed(digits);
}

export function tableRows(runs: readonly Measured[][], dpr: number, raster: RasterReport): Row[] {
  const pick = (run: readonly Measured[], scene: string, renderer: RendererName) => run.find((m) => m.scene === scene && m.renderer === renderer && m.dpr === dpr);
  const scenes = [...new Set(runs.flat().filter((m) => m.dpr === dpr).map((m) => m.scene))];
  return scenes.map((scene) => {
    const ours = runs.map((r) => pick(r, scene, 'ours'));
    const best = (rate: Rate) =>
      runs.map((run) => {
        const candidates = (['pixi-webgl', 'pixi-canvas'] as const).map((r) => pick(run, scene, r)).filter((m): m is Measured => !!m);
        return candidates.length ? candidates.reduce((a, b) => (b[rate].medianMs < a[rate].medianMs ? b : a)) : undefined;
      });
    const cells = (list: (Measured | undefined)[], rate: Rate): Record<Stat, Cell> => ({
      medianMs: { values: list.filter((m): m is Measured => !!m).map((m) => m[rate].medianMs) },
      p95Ms: { values: list.filter((m): m is Measured => !!m).map((m) => m[rate].p95Ms) },
    });
    const pixiNormal = best('normal');
    const pixiThrottled = best('throttled');
    const hasPixi = pixiNormal.some((m) => m);
    const ratio = (rate: Rate, pixi: (Measured | undefined)[]): Cell => ({
      values: runs.map((_, i) => (ours[i]?.[rate].p95Ms ?? NaN) / (pixi[i]?.[rate].p95Ms ?? NaN)).filter(Number.isFinite),
    });
    const used = (list: (Measured | undefined)[]) => [...new Set(list.filter((m): m is Measured => !!m).map((m) => raster.pixi[m.renderer]?.used ?? m.renderer))];
    const drivenBy = [...new Set(ours.filter((m): m is Measured => !!m).map((m) => m.driven))].join(', ');
    return {
      scene,
      driven: drivenBy,
      ours: { normal: cells(ours, 'normal'), throttled: cells(ours, 'throttled') },
      pixi: hasPixi ? { normal: cells(pixiNormal, 'normal'), throttled: cells(pixiThrottled, 'throttled') } : null,
      pixiUsed: { normal: used(pixiNormal), throttled: used(pixiThrottled) },
      ratio: hasPixi ? { normal: ratio('normal', pixiNormal), throttled: ratio('throttled', pixiThrottled) } : null,
    };
  });
}

/** The table as Markdown: median / 95th percentile, each with its spread over the runs. */
export function markdownTable(rows: readonly Row[]): string {
  const pixi = (c: Record<Stat, Cell> | undefined, used: string[]) => (c && used.length ? `${both(c)} (${used.join('/')})` : '-');
  const both = (c: Record<Stat, Cell> | undefined) => (c ? `${cellText(c.medianMs, 1, '–')} / ${cellText(c.p95Ms, 1, '–')}` : '-');
  const lines = [
    '| scene | ours | ours, CPU 6× slower | PixiJS | PixiJS, CPU 6× slower | ratio p95, 1× | ratio p95, 6× |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const r of rows) {
    lines.push(
      `| ${r.scene} | ${both(r.ours.normal)} | ${both(r.ours.throttled)} | ${pixi(r.pixi?.normal, r.pixiUsed.normal)} | ` +
        `${pixi(r.pixi?.throttled, r.pixiUsed.throttled)} | ${cellText(r.ratio?.normal, 2, '–')} | ${cellText(r.ratio?.throttled, 2, '–')} |`,
    );
  }
  return lines.join('\n');
}

/**
 * The runs of several result files: one after another, or, joined, run i of
 * every file taken as one run (our renderer measured in one file and PixiJS in
 * another, run by run, still gives a ratio per run).
 */
export function mergeRuns(files: readonly { runs: Measured[][] }[], join: boolean): Measured[][] {
  if (!join) return files.flatMap((f) => f.runs);
  const count = Math.min(...files.map((f) => f.runs.length));
  return Array.from({ length: count }, (_, i) => files.flatMap((f) => f.runs[i]!));
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const args = process.argv.slice(2);
  const join = args.includes('--join');
  const files = args.filter((a) => a !== '--join').map((f) => JSON.parse(readFileSync(f, 'utf8')) as { runs: Measured[][]; raster: RasterReport });
  if (files.length === 0) throw new Error('usage: bench/table.ts [--join] results.json [more.json ...]');
  const runs = mergeRuns(files, join);
  // Which PixiJS renderer really ran is known only to the files that ran it.
  const raster = files.map((f) => f.raster).reduce((a, b) => ({ ...a, ...b, pixi: { ...a.pixi, ...b.pixi } }));
  for (const dpr of [...new Set(runs.flat().map((m) => m.dpr))]) {
    console.log(`\ndevicePixelRatio ${dpr}\n`);
    console.log(markdownTable(tableRows(runs, dpr, raster)));
  }
}
