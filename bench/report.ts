/** One line of the results table. */
export interface Row {
  readonly figure: string;
  readonly value: string;
  readonly budget: string;
  readonly met: boolean;
  /** How it was measured: runs, conditions, what is included. */
  readonly note: string;
  /** For a budget this figure may miss: what limits it and what has been tried. */
  readonly limits?: string;
}

/** Nearest-rank percentile, so every reported figure is a time that was actually measured. */
export function percentile(values: readonly number[], fraction: number): number {
  if (values.length === 0) throw new Error('no samples');
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil(fraction * sorted.length));
  const value = sorted[rank - 1];
  if (value === undefined) throw new Error('percentile out of range');
  return value;
}

export const median = (values: readonly number[]): number => percentile(values, 0.5);

export const milliseconds = (value: number): string => `${value.toFixed(1)} ms`;

/** Decimal units, as the budgets are written: 1 KB = 1,000 bytes, 1 MB = 1,000,000 bytes. */
export const kilobytes = (bytes: number): string => `${(bytes / 1e3).toFixed(1)} KB`;

export const megabytes = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;

export function table(rows: readonly Row[]): string {
  const lines = [
    '| # | figure | value | budget | met |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map(
      (row, index) =>
        `| ${index + 1} | ${row.figure} | ${row.value} | ${row.budget} | ${row.met ? 'yes' : 'NO'} |`,
    ),
  ];
  const notes = rows.map((row, index) => {
    const limits = !row.met && row.limits !== undefined ? ` Missed: ${row.limits}` : '';
    return `${index + 1}. ${row.figure}: ${row.note}.${limits}`;
  });
  return [...lines, '', ...notes].join('\n');
}
