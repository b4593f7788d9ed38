// The benchmark's tables, built from one or more runs: each figure is the
// middle of the runs' figures with their spread. Printed by run.ts as
// Markdown, ready for the README; `node --import tsx bench/table.ts
// results.json [more.json ...]` prints the same from the files that
// `npm run bench -- --json` writes (the runs of every file given; with --join,
// run i of each file is one run, for renderers measured in separate runs).
//
// Two kinds of figure. The frame interval the page achieved judges the
// budget: on a 60 Hz display it comes in steps of 16.7 ms, so its 95th
// percentile is 16.7 while fewer than 5% of frames miss their display frame.
// The game's own timing of each frame's work compares the renderers: ours
// over the PixiJS renderer with the lower 95th percentile, run by run.

import { readFileSync } from 'node:fs';
import type { Measured, RasterReport, Rate, RendererName } from './browser';
import { allScenes, type SceneFacts } from './scenes';
import { LATE_MS } from './stats';

type Stat = 'medianMs' | 'p95Ms';
const PIXI = ['pixi-webgl', 'pixi-canvas'] as const;
type PixiName = (typeof PIXI)[number];

/** The budget: a frame every 16.7 ms, judged at the 95th percentile of the achieved interval. */
export const BUDGET_MS = 1000 / 60;
/** The most our renderer's work may be of PixiJS's, at the 95th percentile. */
export const RATIO_GOAL = 0.5;
/** Where the interval is judged: a cheap tablet (DPR 1, CPU slowed), and a sharp screen unthrottled. */
export const INTERVAL_GOALS: readonly { dpr: number; rate: Rate }[] = [
  { dpr: 1, rate: 'throttled' },
  { dpr: 2, rate: 'normal' },
];

export interface Cell {
  values: number[];
}

export interface Row {
  scene: string;
  facts: SceneFacts;
  /** Our renderer's work per frame. */
  ours: Record<Rate, Record<Stat, Cell>>;
  /** The intervals our page achieved; `late` as a share, 0 to 1. */
  intervals: Record<Rate, { p95Ms: Cell; late: Cell }>;
  /** Each PixiJS renderer's work per frame. */
  pixi: Record<PixiName, Record<Rate, Record<Stat, Cell>>>;
  /** Which PixiJS renderer had the lower 95th percentile, run by run (PixiJS's own name for it). */
  pixiUsed: Record<Rate, string[]>;
  /** Ours over that renderer's at the 95th percentile, run by run. */
  ratio: Record<Rate, Cell>;
}

export function spread(values: readonly number[]): { mid: number; lo: number; hi: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { mid: sorted[Math.floor(sorted.length / 2)]!, lo: sorted[0]!, hi: sorted[sorted.length - 1]! };
}

/** The middle of the runs' values, NaN when there are none. */
const mid = (cell: Cell): number => (cell.values.length ? spread(cell.values).mid : NaN);

export function cellText(cell: Cell | undefined, digits = 2, scale = 1): string {
  if (!cell || cell.values.length === 0) return '-';
  const { mid, lo, hi } = spread(cell.values.map((v) => v * scale));
  return cell.values.length > 1 ? `${mid.toFixed(digits)} (${lo.toFixed(digits)}–${hi.toFixed(digits)})` : mid.toFixed(digits);
}

const factsOf = (scene: string): SceneFacts => allScenes.find((s) => s.name === scene) ?? { name: scene };

export function tableRows(runs: readonly Measured[][], dpr: number, raster: RasterReport): Row[] {
  const pick = (run: readonly Measured[], scene: string, renderer: RendererName) => run.find((m) => m.scene === scene && m.renderer === renderer && m.dpr === dpr);
  const scenes = [...new Set(runs.flat().filter((m) => m.dpr === dpr).map((m) => m.scene))];
  const present = (list: (Measured | undefined)[]) => list.filter((m): m is Measured => !!m);
  const work = (list: (Measured | undefined)[]): Record<Rate, Record<Stat, Cell>> => {
    const of = (rate: Rate, stat: Stat) => ({ values: present(list).map((m) => m[rate][stat]) });
    return {
      normal: { medianMs: of('normal', 'medianMs'), p95Ms: of('normal', 'p95Ms') },
      throttled: { medianMs: of('throttled', 'medianMs'), p95Ms: of('throttled', 'p95Ms') },
    };
  };
  return scenes.map((scene) => {
    const ours = runs.map((r) => pick(r, scene, 'ours'));
    const withIntervals = present(ours).filter((m) => m.intervals);
    const intervals = (rate: Rate) => ({
      p95Ms: { values: withIntervals.map((m) => m.intervals[rate].p95Ms) },
      late: { values: withIntervals.map((m) => m.intervals[rate].late) },
    });
    // Run by run, the PixiJS renderer with the lower 95th percentile, as the ratio uses it.
    const best = (rate: Rate) =>
      runs.map((run) => {
        const candidates = present(PIXI.map((r) => pick(run, scene, r)));
        return candidates.length ? candidates.reduce((a, b) => (b[rate].p95Ms < a[rate].p95Ms ? b : a)) : undefined;
      });
    const ratio = (rate: Rate): Cell => {
      const lower = best(rate);
      return { values: runs.map((_, i) => (ours[i]?.[rate].p95Ms ?? NaN) / (lower[i]?.[rate].p95Ms ?? NaN)).filter(Number.isFinite) };
    };
    const used = (rate: Rate) => [...new Set(present(best(rate)).map((m) => raster.pixi[m.renderer]?.used ?? m.renderer))];
    return {
      scene,
      facts: factsOf(scene),
      ours: work(ours),
      intervals: { normal: intervals('normal'), throttled: intervals('throttled') },
      pixi: { 'pixi-webgl': work(runs.map((r) => pick(r, scene, 'pixi-webgl'))), 'pixi-canvas': work(runs.map((r) => pick(r, scene, 'pixi-canvas'))) },
      pixiUsed: { normal: used('normal'), throttled: used('throttled') },
      ratio: { normal: ratio('normal'), throttled: ratio('throttled') },
    };
  });
}

const both = (c: Record<Stat, Cell>) => (c.p95Ms.values.length ? `${cellText(c.medianMs, 1)} / ${cellText(c.p95Ms, 1)}` : '-');
const intervalText = (i: { p95Ms: Cell; late: Cell }) => (i.p95Ms.values.length ? `${cellText(i.p95Ms, 1)}; ${cellText(i.late, 1, 100)} % late` : '-');
const missesInterval = (i: { p95Ms: Cell }) => mid(i.p95Ms) > LATE_MS;
const isGoal = (dpr: number, rate: Rate) => INTERVAL_GOALS.some((g) => g.dpr === dpr && g.rate === rate);

/**
 * The achieved frame intervals of our renderer, every devicePixelRatio side
 * by side: 95th percentile in ms and the share of frames late (over LATE_MS);
 * a goal's cell in bold where its middle run misses it.
 */
export function intervalTable(rowsByDpr: ReadonlyMap<number, readonly Row[]>): string {
  const columns = [...rowsByDpr.keys()].flatMap((dpr) => (['normal', 'throttled'] as const).map((rate) => ({ dpr, rate })));
  const head = columns.map(({ dpr, rate }) => `DPR ${dpr}${rate === 'throttled' ? ', CPU 6× slower' : ''}${isGoal(dpr, rate) ? ' (goal)' : ''}`);
  const scenes = [...new Set([...rowsByDpr.values()].flat().map((r) => r.scene))];
  const lines = [`| scene | ${head.join(' | ')} |`, `|---|${columns.map(() => '---').join('|')}|`];
  for (const scene of scenes) {
    const cells = columns.map(({ dpr, rate }) => {
      const row = rowsByDpr.get(dpr)?.find((r) => r.scene === scene);
      if (!row) return '-';
      const text = intervalText(row.intervals[rate]);
      return isGoal(dpr, rate) && row.facts.real !== false && missesInterval(row.intervals[rate]) ? `**${text}**` : text;
    });
    lines.push(`| ${scene}${factsOf(scene).hookSetUp ? ' ¹' : ''} | ${cells.join(' | ')} |`);
  }
  return lines.join('\n');
}

/** The work per frame of one devicePixelRatio, ours and both PixiJS renderers: median / 95th percentile in ms, and the ratio. */
export function workTable(rows: readonly Row[]): string {
  const ratio = (r: Row, rate: Rate) => (r.ratio[rate].values.length ? `${cellText(r.ratio[rate], 2)} (${r.pixiUsed[rate].join('/')})` : '-');
  const lines = [
    '| scene | ours | ours, CPU 6× slower | PixiJS WebGL | PixiJS canvas | PixiJS WebGL, CPU 6× slower | PixiJS canvas, CPU 6× slower | ratio p95 | ratio p95, CPU 6× slower |',
    '|---|---|---|---|---|---|---|---|---|',
  ];
  for (const r of rows) {
    const pixi = (rate: Rate) => PIXI.map((name) => both(r.pixi[name][rate]));
    lines.push(
      `| ${r.scene}${r.facts.hookSetUp ? ' ¹' : ''} | ${both(r.ours.normal)} | ${both(r.ours.throttled)} | ` +
        `${[pixi('normal')[0], pixi('normal')[1], pixi('throttled')[0], pixi('throttled')[1]].join(' | ')} | ${ratio(r, 'normal')} | ${ratio(r, 'throttled')} |`,
    );
  }
  return lines.join('\n');
}

/** Where a goal is missed, by how much (the middle run; the spread in brackets). */
export function misses(rowsByDpr: ReadonlyMap<number, readonly Row[]>): string[] {
  const out: string[] = [];
  for (const { dpr, rate } of INTERVAL_GOALS) {
    for (const r of rowsByDpr.get(dpr) ?? []) {
      const i = r.intervals[rate];
      if (r.facts.real === false || !missesInterval(i)) continue;
      out.push(
        `DPR ${dpr}${rate === 'throttled' ? ' with the CPU slowed 6×' : ''}, ${r.scene}: frame interval p95 ${cellText(i.p95Ms, 1)} ms against ${BUDGET_MS.toFixed(1)}, ` +
          `${cellText(i.late, 1, 100)} % of frames late`,
      );
    }
  }
  for (const [dpr, rows] of rowsByDpr) {
    for (const r of rows) {
      if (r.facts.draws === false) continue;
      for (const rate of ['normal', 'throttled'] as const) {
        if (!(mid(r.ratio[rate]) > RATIO_GOAL)) continue;
        out.push(`DPR ${dpr}${rate === 'throttled' ? ' with the CPU slowed 6×' : ''}, ${r.scene}: ratio to PixiJS ${cellText(r.ratio[rate], 2)} against ${RATIO_GOAL}`);
      }
    }
  }
  return out;
}

/** Everything the README's table section shows, from the runs given. */
export function markdownReport(runs: readonly Measured[][], raster: RasterReport): string {
  const ratios = [...new Set(runs.flat().map((m) => m.dpr))].sort((a, b) => a - b);
  const rowsByDpr = new Map(ratios.map((dpr) => [dpr, tableRows(runs, dpr, raster)] as const));
  const count = runs.length;
  const parts = [
    `Frame interval achieved, our renderer: 95th percentile in ms; share of frames late (over ${LATE_MS} ms, a display frame missed)` +
      `${count > 1 ? `; the middle of ${count} runs (lowest–highest)` : ''}. In bold where a goal is missed.`,
    '',
    intervalTable(rowsByDpr),
  ];
  for (const [dpr, rows] of rowsByDpr) {
    parts.push(
      '',
      `Work per frame (the game's own timing, rules + drawing), devicePixelRatio ${dpr}: median / 95th percentile in ms; ratio: ours over the PixiJS renderer with the lower 95th percentile, run by run (named).`,
      '',
      workTable(rows),
    );
  }
  const hooked = allScenes.filter((s) => s.hookSetUp && runs.flat().some((m) => m.scene === s.name));
  if (hooked.length) {
    parts.push('', `¹ Set up through the test hook before the timed play: ${hooked.map((s) => `${s.name} (${s.hookSetUp})`).join('; ')}. Every other scene is reached from the title screen by real clicks, and every timed play is real input through the game's rules.`);
  }
  const missed = misses(rowsByDpr);
  parts.push('', missed.length ? `Goals missed:\n\n${missed.map((m) => `- ${m}`).join('\n')}` : 'Every goal is met.');
  return parts.join('\n');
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
  // Which PixiJS renderer really ran is known only to the files that ran it.
  const raster = files.map((f) => f.raster).reduce((a, b) => ({ ...a, ...b, pixi: { ...a.pixi, ...b.pixi } }));
  console.log(markdownReport(mergeRuns(files, join), raster));
}
