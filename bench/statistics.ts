/** The figures the benchmarks print of their rounds. */

/** The nearest-rank percentile: the smallest value that at least `share` of the values do not exceed. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * share) - 1)]!;
}

/** The middle value; of an even count, the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The browser reports main-thread tasks from this length on; a round with none reports 0. */
const LONG_TASK_THRESHOLD_MS = 50;

export const longTaskText = (ms: number) => (ms === 0 ? `under ${LONG_TASK_THRESHOLD_MS} ms` : `${ms.toFixed(0)} ms`);
