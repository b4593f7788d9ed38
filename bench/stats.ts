export interface Summary {
  frames: number;
  medianMs: number;
  p95Ms: number;
  meanMs: number;
  /** The single worst frame. */
  maxMs: number;
  /** What the renderer said it did in the frames at or above the 95th percentile, most common first, with their count. */
  slowest: string[];
}

export function summarise(times: readonly number[], notes: readonly string[] = []): Summary {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const mean = sorted.reduce((s, v) => s + v, 0) / Math.max(1, sorted.length);
  const p95 = at(0.95);
  const counts = new Map<string, number>();
  times.forEach((t, i) => {
    const note = notes[i];
    if (note && t >= p95) counts.set(note, (counts.get(note) ?? 0) + 1);
  });
  const slowest = [...counts].sort((a, b) => b[1] - a[1]).map(([note, n]) => `${n}x ${note}`);
  return { frames: sorted.length, medianMs: at(0.5), p95Ms: p95, meanMs: mean, maxMs: sorted.at(-1) ?? NaN, slowest };
}

/**
 * An interval longer than this missed at least one frame of a 60 Hz display
 * (16.7 ms, timestamps that jitter by a few tenths of a millisecond included).
 */
export const LATE_MS = 20;

export interface Intervals {
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  /** The share of intervals over LATE_MS, 0 to 1. */
  late: number;
}

/** The frame intervals a page achieved: display timestamp to display timestamp. */
export function summariseIntervals(intervals: readonly number[]): Intervals {
  const { frames, medianMs, p95Ms, maxMs } = summarise(intervals);
  return { frames, medianMs, p95Ms, maxMs, late: intervals.filter((v) => v > LATE_MS).length / Math.max(1, intervals.length) };
}
