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
