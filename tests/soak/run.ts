// npm run soak: the long random-input soak, one run per level and device,
// each of at least --frames checked frames (default a million), one line per
// run. A run that breaks an invariant prints what broke and the shrunk input
// that reproduces it, and the command fails.
//
//   npm run soak                         # the long soak, seed 1
//   npm run soak -- --seed 7 --frames 200000
//   npm run soak -- --level 2 --device mobile
//   npm run soak -- --renderer [--random-only]   # the renderer's pixel oracle in Chromium, 100 000 frames (without the directed runs)
//   npm run soak -- --renderer --replay '<json>' [--trace]   # one failing run printed by it, played again

import { parseArgs } from 'node:util';
import type { Device } from '../harness';
import { soak, type Level, type SoakResult } from './soak';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: '1' },
    frames: { type: 'string', default: '1000000' },
    level: { type: 'string' },
    device: { type: 'string' },
    'max-launch': { type: 'string', default: '20000' },
    renderer: { type: 'boolean', default: false },
    replay: { type: 'string' },
    trace: { type: 'boolean', default: false },
    'random-only': { type: 'boolean', default: false },
  },
});

if (values.renderer) {
  const { soakRenderer } = await import('./renderer');
  const frames = values.frames === '1000000' ? 100_000 : Number(values.frames);
  const ok = await soakRenderer({ seed: Number(values.seed), frames, replay: values.replay, trace: values.trace, randomOnly: values['random-only'] });
  process.exit(ok ? 0 : 1);
}

const seed = Number(values.seed);
const target = Number(values.frames);
const maxFrames = Number(values['max-launch']);
const levels: Level[] = values.level ? [Number(values.level) as Level] : [1, 2];
const devices: Device[] = values.device ? [values.device as Device] : ['desktop', 'mobile'];
/** Launches per fast-check batch: each batch has its own seed, so a failure names the seed that shrinks it. */
const LAUNCHES_PER_BATCH = 10;

let failed = false;
for (const level of levels) {
  for (const device of devices) {
    const started = Date.now();
    const total: SoakResult = { frames: 0, plays: 0, livenessPlays: 0, longestLiveness: 0, mostPendingWaits: 0, violations: 0 };
    let batch = 0;
    while (total.frames < target && total.violations === 0) {
      const batchSeed = seed * 1000 + (level - 1) * 500 + (device === 'mobile' ? 250 : 0) + batch++;
      const result = soak({
        level,
        device,
        seed: batchSeed,
        launches: LAUNCHES_PER_BATCH,
        minFrames: 0,
        maxFrames,
        // Launches of up to 20,000 frames replay slowly: more time to shrink one.
        shrinkMs: 180_000,
        onFirstFailure: (message, frames) => console.log(`level ${level} ${device} seed ${batchSeed}: a launch of ${frames} frames failed, shrinking: ${message}`),
      });
      total.frames += result.frames;
      total.plays += result.plays;
      total.livenessPlays += result.livenessPlays;
      total.longestLiveness = Math.max(total.longestLiveness, result.longestLiveness);
      total.mostPendingWaits = Math.max(total.mostPendingWaits, result.mostPendingWaits);
      total.violations += result.violations;
      if (result.failure) total.failure = result.failure;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(
      `level ${level} ${device.padEnd(7)} seed ${seed}: ${total.frames} frames, ${total.plays} plays completed by random input, ` +
        `${total.livenessPlays} launches finished by a sensible pupil (longest ${total.longestLiveness.toFixed(0)} s), ` +
        `at most ${total.mostPendingWaits} waits pending, ${total.violations} violations (${seconds} s)`,
    );
    if (total.failure) {
      failed = true;
      console.log(total.failure);
    }
  }
}
process.exitCode = failed ? 1 : 0;
