// What each kind of picture our renderer keeps between frames is worth: every
// real scene played with our renderer as it is and, right after, without that
// kind, side by side in one run (the machine's load drifts between runs, much
// less between two pages in a row). A kind stays only where leaving it out
// clearly costs a real scene's frames at devicePixelRatio 1 with the CPU
// slowed 6x.

import { boardScene, titleOpening, type BenchBrowser, type Measured } from './browser';
import { boardScenes, TITLE } from './scenes';
import { cellText } from './table';
import { KEPT_KINDS, type KeptKind } from '../src/platform/browser/renderer';

/**
 * The kinds named on the command line ('all': every kind the renderer can
 * leave out). A name it does not know would weigh the renderer against
 * itself, so it is refused.
 */
export function keptKinds(list: string): KeptKind[] {
  if (list === 'all') return [...KEPT_KINDS];
  const kinds = list.split(',');
  const unknown = kinds.filter((k) => !(KEPT_KINDS as readonly string[]).includes(k));
  if (unknown.length > 0) throw new Error(`no kind of kept picture named ${unknown.join(', ')}; the renderer can leave out ${KEPT_KINDS.join(', ')}`);
  return kinds as KeptKind[];
}

export interface Weighed {
  run: number;
  dpr: number;
  scene: string;
  /** '' for the renderer as it is, else the kind left out. */
  without: string;
  measured: Measured;
}

export async function weighKeptKinds(
  bench: BenchBrowser,
  run: number,
  kinds: readonly string[],
  opts: { ratios: readonly number[]; seconds: number; scenes: readonly string[] },
  progress: (line: string) => void,
): Promise<Weighed[]> {
  const wanted = (name: string) => opts.scenes.length === 0 || opts.scenes.some((s) => name.includes(s));
  const out: Weighed[] = [];
  for (const dpr of opts.ratios) {
    for (const scene of [TITLE, ...boardScenes.filter((s) => s.real !== false).map((s) => s.name)]) {
      if (!wanted(scene)) continue;
      for (const without of ['', ...kinds]) {
        const query = without ? `without=${without}` : '';
        const board = boardScenes.find((s) => s.name === scene);
        const measured = board ? await boardScene(bench, board, 'ours', dpr, opts.seconds, query) : await titleOpening(bench, 'ours', dpr, query);
        out.push({ run, dpr, scene, without, measured });
        progress(`run ${run} DPR ${dpr} ${scene} ${without ? `without ${without}` : 'as it is'}: ` + `p95 ${measured.throttled.p95Ms.toFixed(1)} ms of work, ${measured.intervals.throttled.p95Ms.toFixed(1)} ms apart, CPU 6x slower`);
      }
    }
  }
  return out;
}

const spread = (values: number[], digits = 1) => cellText({ values }, digits);

/**
 * One table per kind: each scene's 95th percentile with the CPU slowed 6x, of
 * the frames' work and of the intervals the page achieved, with the kind and
 * without, the middle of the runs and their spread, and the ratio run by run.
 */
export function weighTables(all: readonly Weighed[]): string {
  const lines: string[] = [];
  const kinds = [...new Set(all.map((w) => w.without).filter(Boolean))];
  for (const dpr of [...new Set(all.map((w) => w.dpr))]) {
    for (const kind of kinds) {
      lines.push('', `Without ${kind}, devicePixelRatio ${dpr}, CPU slowed 6x: 95th percentile, ms (middle of the runs, lowest–highest)`, '');
      lines.push('| scene | work, with | work, without | without / with | interval, with | interval, without | without / with |', '|---|---|---|---|---|---|---|');
      for (const scene of [...new Set(all.map((w) => w.scene))]) {
        const pick = (without: string) => all.filter((w) => w.dpr === dpr && w.scene === scene && w.without === without).sort((a, b) => a.run - b.run);
        const withIt = pick('');
        const without = pick(kind);
        if (withIt.length === 0 || without.length === 0) continue;
        const work = (ws: Weighed[]) => ws.map((w) => w.measured.throttled.p95Ms);
        const gap = (ws: Weighed[]) => ws.map((w) => w.measured.intervals.throttled.p95Ms);
        const ratio = (a: number[], b: number[]) => spread(b.map((v, i) => v / Math.max(0.05, a[i] ?? NaN)), 2);
        lines.push(
          `| ${scene} | ${spread(work(withIt))} | ${spread(work(without))} | ${ratio(work(withIt), work(without))} | ${spread(gap(withIt))} | ${spread(gap(without))} | ${ratio(gap(withIt), gap(without))} |`,
        );
      }
    }
  }
  return lines.join('\n');
}
