export interface Summary {
  frames: number;
  medianMs: number;
  p95Ms: number;
  meanMs: number;
  /** The single worst frame. */
  maxMs: number;
}

export function summarise(times: readonly number[]): Summary {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const mean = sorted.reduce((s, v) => s + v, 0) / Math.max(1, sorted.length);
  return { frames: sorted.length, medianMs: at(0.5), p95Ms: at(0.95), meanMs: mean, maxMs: sorted.at(-1) ?? NaN };
}
