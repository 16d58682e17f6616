/**
 * A budget a figure's median is held to: at most (≤), under (<) or at least (≥) a limit; or
 * none, for a figure that others are measured against.
 */
export type Budget = { readonly kind: 'atMost' | 'under' | 'atLeast'; readonly limit: number } | { readonly kind: 'reference' };

export const atMost = (limit: number): Budget => ({ kind: 'atMost', limit });
export const under = (limit: number): Budget => ({ kind: 'under', limit });
export const atLeast = (limit: number): Budget => ({ kind: 'atLeast', limit });
export const reference: Budget = { kind: 'reference' };

export interface FigureSpec {
  readonly key: string;
  readonly label: string;
  /** Unit shown after every number of the row. */
  readonly unit: string;
  /** Decimals shown. */
  readonly digits: number;
  readonly budget: Budget;
  /** Decimals of the budget's limit as written ("2.0 s"); otherwise its shortest form. */
  readonly budgetDigits?: number;
}

/** One measured figure: its samples, or why it could not be measured. */
export type Outcome = { readonly samples: readonly number[] } | { readonly unavailable: string };

export interface FigureRow {
  readonly key: string;
  readonly figure: string;
  readonly unit: string;
  readonly budget: string;
  readonly samples: readonly number[];
  readonly median: number | null;
  readonly min: number | null;
  readonly max: number | null;
  /** Whether the median keeps the budget; null when the figure was not measured or has no budget. */
  readonly holds: boolean | null;
  readonly note: string | null;
}

export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new Error('The median of no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function keeps(budget: Budget, value: number): boolean | null {
  switch (budget.kind) {
    case 'reference':
      return null;
    case 'atMost':
      return value <= budget.limit;
    case 'under':
      return value < budget.limit;
    case 'atLeast':
      return value >= budget.limit;
  }
}

const BUDGET_SIGNS = { atMost: '≤', under: '<', atLeast: '≥' } as const;

export function budgetText(spec: FigureSpec): string {
  if (spec.budget.kind === 'reference') return '(reference)';
  return `${BUDGET_SIGNS[spec.budget.kind]} ${spec.budgetDigits === undefined ? String(spec.budget.limit) : spec.budget.limit.toFixed(spec.budgetDigits)}${spec.unit ? ` ${spec.unit}` : ''}`;
}

export function summarise(spec: FigureSpec, outcome: Outcome): FigureRow {
  const base = { key: spec.key, figure: spec.label, unit: spec.unit, budget: budgetText(spec) };
  if ('unavailable' in outcome || outcome.samples.length === 0) {
    const note = 'unavailable' in outcome ? outcome.unavailable : 'no samples';
    return { ...base, samples: [], median: null, min: null, max: null, holds: null, note };
  }
  const samples = outcome.samples;
  const middle = median(samples);
  return { ...base, samples, median: middle, min: Math.min(...samples), max: Math.max(...samples), holds: keeps(spec.budget, middle), note: null };
}

function numberText(value: number | null, spec: FigureSpec): string {
  return value === null ? '' : value.toFixed(spec.digits);
}

/** The rows as a plain-text table, one line a figure; a figure not measured reads n/a with its reason. */
export function formatTable(specs: readonly FigureSpec[], rows: readonly FigureRow[]): string {
  const header = ['figure', 'median', 'min', 'max', 'budget', 'holds'];
  const lines = rows.map((row) => {
    const spec = specs.find((s) => s.key === row.key);
    if (!spec) throw new Error(`No figure named ${row.key}`);
    if (row.median === null) return [row.figure, `n/a (${row.note ?? 'not measured'})`, '', '', row.budget, ''];
    const unit = spec.unit ? ` ${spec.unit}` : '';
    const holds = row.holds === null ? '' : row.holds ? 'yes' : 'NO';
    return [row.figure, numberText(row.median, spec) + unit, numberText(row.min, spec) + unit, numberText(row.max, spec) + unit, row.budget, holds];
  });
  // An n/a reason runs on past its column rather than widening the whole table.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.filter((line) => column !== 1 || line[2] !== '').map((line) => line[column].length)),
  );
  const render = (cells: readonly string[]) => {
    if (cells[2] === '' && cells[1].startsWith('n/a')) return `${cells[0].padEnd(widths[0])}  ${cells[1]}  [${cells[4]}]`;
    return cells.map((cell, column) => (column === 0 || column === 4 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ').trimEnd();
  };
  return [render(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(render)].join('\n');
}
