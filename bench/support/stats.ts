/** Figures of a series of measurements, as the benchmarks print them. */

function sorted(values: readonly number[]): number[] {
  if (values.length === 0) throw new Error('No measurements to summarise');
  return [...values].sort((a, b) => a - b);
}

/** The value at that share of the sorted series (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  const ordered = sorted(values);
  const rank = Math.min(ordered.length, Math.max(1, Math.ceil(share * ordered.length)));
  return ordered[rank - 1] ?? Number.NaN;
}

export function median(values: readonly number[]): number {
  const ordered = sorted(values);
  const middle = Math.floor(ordered.length / 2);
  const upper = ordered[middle] ?? Number.NaN;
  return ordered.length % 2 === 1 ? upper : ((ordered[middle - 1] ?? upper) + upper) / 2;
}

export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

/** "median 12.3 ms, p95 20.1 ms (n = 20)". */
export function describeTimes(values: readonly number[]): string {
  return `median ${ms(median(values))}, p95 ${ms(percentile(values, 0.95))} (n = ${values.length})`;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
