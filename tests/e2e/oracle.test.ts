// Whatever the renderer keeps between frames, every frame it draws must be
// the same, pixel for pixel, as the frame drawn whole by a renderer that keeps
// nothing. Random runs of scene edits and frames from fixed seeds; the long run
// is `npm run soak -- --renderer`.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkOracle, DIRECTED_RUNS, OraclePage } from './oracle';

let oracle: OraclePage;

beforeAll(async () => {
  oracle = await OraclePage.start();
});

afterAll(async () => {
  const errors = oracle?.errors.slice() ?? [];
  await oracle?.stop();
  expect(errors).toEqual([]);
});

describe('every frame the same as drawn whole by a renderer that keeps nothing', () => {
  it.each([1, 2])('random edits and frames, seed %i', { timeout: 120_000 }, async (seed) => {
    const report = await checkOracle(oracle, seed, 12, seed === 1 ? DIRECTED_RUNS : []);
    expect(report.failure, report.failure).toBeUndefined();
    expect(report.frames).toBeGreaterThan(0);
  });
});
