/*
 * Feeds Loop made-up timestamps and collects the dt of each frame it runs, so pacing is checked
 * without a real clock. The steady-rate tests share one driver; the stall test ticks by hand for
 * its uneven gaps.
 */
import { describe, expect, it } from 'vitest';
import { Loop } from './loop';

/** Feeds `seconds` of display ticks at `hz` (with optional jitter) and returns the time steps run. */
function drive(hz: number, seconds: number, jitterMs = 0): number[] {
  const steps: number[] = [];
  const loop = new Loop((dt) => steps.push(dt));
  const period = 1000 / hz;
  const ticks = Math.round(seconds * hz);
  for (let i = 0; i < ticks; i++) {
    // A 0.4 ms wobble stays within the loop's 1 ms tolerance, so no 60 Hz tick is skipped.
    const jitter = jitterMs * Math.sin(i * 12.9898); // deterministic wobble
    loop.tick(1000 + i * period + jitter);
  }
  return steps;
}

describe('frame loop', () => {
  it.each([
    [60, 0.4],
    [120, 0],
    [144, 0],
    [240, 0],
  ])('at %i Hz runs at most 60 frames per second and keeps game time in step with real time', (hz, jitter) => {
    const steps = drive(hz, 10, jitter);
    expect(steps.length).toBeLessThanOrEqual(601);
    expect(steps.length).toBeGreaterThanOrEqual(590);
    const gameTime = steps.reduce((sum, dt) => sum + dt, 0);
    expect(gameTime).toBeGreaterThan(9.9);
    expect(gameTime).toBeLessThan(10.05);
  });

  it('on a 30 Hz display runs one frame per tick', () => {
    const steps = drive(30, 2);
    expect(steps).toHaveLength(60);
    // The first step has no earlier tick to measure from and is 1/60 s, so it is left out.
    expect(steps.slice(1).every((dt) => Math.abs(dt - 1 / 30) < 1e-9)).toBe(true);
  });

  it('passes a stall on whole (the game caps it) and does not catch up with a burst', () => {
    const steps: number[] = [];
    const loop = new Loop((dt) => steps.push(dt));
    loop.tick(0);
    loop.tick(1000 / 60);
    loop.tick(2000);
    // The grid restarts at 2000, making the next frame due at about 2016.7: 2007 and 2014 are too
    // early, 2021 runs.
    const burst = [2000 + 7, 2000 + 14, 2000 + 21].map((t) => loop.tick(t));
    expect(steps[2]).toBeCloseTo((2000 - 1000 / 60) / 1000, 12);
    expect(burst).toEqual([false, false, true]);
  });
});
