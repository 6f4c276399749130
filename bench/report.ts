/** One line of the results table: a figure of the app beside its floor, and its budget. */
export interface Row {
  readonly figure: string;
  readonly app: string;
  /** The floor measured in the same run, where the figure has one. */
  readonly floor?: string;
  readonly ratio?: number;
  readonly budget: string;
  readonly met: boolean;
  /** How it was measured: samples, conditions, where the time starts and ends. */
  readonly note: string;
  /** The machine's load average (1 minute) when the figure's measurement began. */
  readonly load?: number;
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

export interface RatioBudget {
  readonly figure: string;
  readonly app: readonly number[];
  readonly floor: readonly number[];
  /** The percentile the budget is on, as a fraction: 0.5 for the median. */
  readonly at: number;
  readonly maxRatio: number;
  /** An absolute budget on the app's figure, beside the ratio, where the issue sets one. */
  readonly maxMs?: number;
  readonly note: string;
}

const percentileName = (at: number) => `p${Math.round(at * 100)}`;

/** A latency against its floor: the app's percentile ÷ the floor's, with p50 and p95 beside. */
export function ratioRow(budget: RatioBudget): Row {
  const app = percentile(budget.app, budget.at);
  const floor = percentile(budget.floor, budget.at);
  const ratio = app / floor;
  const name = percentileName(budget.at);
  const spread = (samples: readonly number[]) =>
    `${name} ${milliseconds(percentile(samples, budget.at))} (p50 ${percentile(samples, 0.5).toFixed(0)}, p95 ${percentile(samples, 0.95).toFixed(0)}; ${samples.length} samples)`;
  const absolute = budget.maxMs === undefined ? '' : `, ${name} ≤ ${budget.maxMs} ms`;
  return {
    figure: budget.figure,
    app: spread(budget.app),
    floor: spread(budget.floor),
    ratio,
    budget: `≤ ${budget.maxRatio} x${absolute}`,
    met: ratio <= budget.maxRatio && (budget.maxMs === undefined || app <= budget.maxMs),
    note: budget.note,
  };
}

export function table(rows: readonly Row[]): string {
  const lines = [
    '| # | figure | app | floor | ratio | budget | met | load |',
    '| --- | --- | --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (row, index) =>
        `| ${index + 1} | ${row.figure} | ${row.app} | ${row.floor ?? '–'} | ${row.ratio === undefined ? '–' : `${row.ratio.toFixed(2)} x`} | ${row.budget} | ${row.met ? 'yes' : 'NO'} | ${row.load === undefined ? '–' : row.load.toFixed(1)} |`,
    ),
  ];
  const notes = rows.map((row, index) => `${index + 1}. ${row.figure}: ${row.note}.`);
  return [...lines, '', ...notes].join('\n');
}

/** A display frame at 60 Hz: what a user can tell apart. */
export const frameMs = 16.7;

export type FrameBudget = Omit<RatioBudget, 'maxRatio' | 'maxMs'>;

/** A latency within one frame of its floor at a percentile; the ratio shown beside it. */
export function withinFrameRow(budget: FrameBudget): Row {
  const row = ratioRow({ ...budget, maxRatio: Number.POSITIVE_INFINITY });
  const app = percentile(budget.app, budget.at);
  const floor = percentile(budget.floor, budget.at);
  return { ...row, budget: `≤ floor + ${frameMs} ms`, met: app <= floor + frameMs };
}
