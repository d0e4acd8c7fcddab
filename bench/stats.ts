/**
 * Reduces repeated measurements to single figures, either a plain median or a long-task summary
 * whose fields are then medianed across runs. An empty list gives NaN. An even count averages the
 * two middle values, so 10, 20, 30 and 40 give 25.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface LongTaskSummary {
  readonly longestMs: number;
  readonly over50: number;
  readonly over100: number;
}

/**
 * The limits are exclusive and overlap: 120 counts in both, 50 in neither. The 0 keeps an empty
 * list from giving -Infinity.
 */
export function summarizeLongTasks(durations: readonly number[]): LongTaskSummary {
  return {
    longestMs: Math.max(0, ...durations),
    over50: durations.filter((duration) => duration > 50).length,
    over100: durations.filter((duration) => duration > 100).length,
  };
}

/** The median of each figure over several runs. */
export function medianSummary(summaries: readonly LongTaskSummary[]): LongTaskSummary {
  return {
    longestMs: median(summaries.map((summary) => summary.longestMs)),
    over50: median(summaries.map((summary) => summary.over50)),
    over100: median(summaries.map((summary) => summary.over100)),
  };
}
