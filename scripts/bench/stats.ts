// Small statistics for the benchmark: medians of repeated runs and percentiles of frame times.

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** Nearest-rank percentile; NaN for no values, so a missing figure never passes as zero. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))] ?? Number.NaN;
}

export function max(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : Math.max(...values);
}

/** A 60 Hz frame is "dropped" when its interval exceeds one and a half refresh periods. */
export const DROPPED_FRAME_MS = 1.5 * (1000 / 60);

export function droppedFrames(deltas: readonly number[]): number {
  return deltas.filter((delta) => delta > DROPPED_FRAME_MS).length;
}
