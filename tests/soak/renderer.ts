// npm run soak -- --renderer: the random-edit pixel oracle's long run in
// Chromium (tests/e2e/oracle.ts), batches of random runs from consecutive seeds
// until at least --frames frames have been compared; or, with --replay, one run
// played again from the JSON a failure printed.

import type { Run } from '../e2e/fixtures/oracle-steps';
import { checkOracle, describeFailure, DIRECTED_RUNS, OraclePage } from '../e2e/oracle';

/** Runs per fast-check batch: each batch has its own seed, so a failure names the seed that shrinks it. */
const RUNS_PER_BATCH = 50;

export async function soakRenderer(opts: { seed: number; frames: number; replay?: string; trace?: boolean; randomOnly?: boolean }): Promise<boolean> {
  const oracle = await OraclePage.start();
  try {
    if (opts.replay) {
      const run = JSON.parse(opts.replay) as Run;
      const outcome = await oracle.play(run, true, opts.trace);
      if (outcome.trace) console.log(outcome.trace.join('\n'));
      console.log(outcome.ok ? `passed: ${outcome.frames} frames the same as drawn whole` : describeFailure(run, outcome));
      return outcome.ok;
    }
    const started = Date.now();
    let frames = 0;
    let runs = 0;
    const notes: Record<string, number> = {};
    for (let batch = 0; frames < opts.frames; batch++) {
      const seed = opts.seed * 1000 + batch;
      const report = await checkOracle(oracle, seed, RUNS_PER_BATCH, batch === 0 && !opts.randomOnly ? DIRECTED_RUNS : []);
      frames += report.frames;
      runs += report.runs;
      for (const [note, n] of Object.entries(report.notes)) notes[note] = (notes[note] ?? 0) + n;
      if (report.failure) {
        console.log(report.failure);
        return false;
      }
      console.log(`seed ${seed}: ${frames} frames in ${runs} runs so far, ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
    console.log(`renderer: ${frames} frames in ${runs} runs, every one the same as drawn whole by a renderer that keeps nothing (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    const common = Object.entries(notes).sort((a, b) => b[1] - a[1]);
    console.log(`what the frames drew: ${common.map(([note, n]) => `${note} ${n}`).join('; ')}`);
    return true;
  } finally {
    await oracle.stop();
  }
}
