/** The middle of the values (the mean of the two middle ones for an even count); 0 for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** `value` as a multiple of `base`, to two decimals. */
export function ratio(value: number, base: number): number {
  return Number((value / base).toFixed(2));
}

/** A row's budget as printed, and whether the measure keeps it. */
export interface Budget {
  readonly text: string;
  readonly ok: boolean;
}

/** A budget of at most `limit` `unit`. */
export function atMost(value: number, limit: number, unit: string): Budget {
  return { text: `≤ ${limit}${unit}`, ok: value <= limit };
}

const whatWidth = 44;
const valueWidth = 14;
const budgetWidth = 18;

/** One row of the table; a row without a budget gives no verdict. */
export function row(what: string, value: string, budget?: Budget): string {
  const start = `${what.padEnd(whatWidth)}${value.padStart(valueWidth)}`;
  if (!budget) return start;
  return `${start}   ${budget.text.padEnd(budgetWidth)}${budget.ok ? 'holds' : 'MISSED'}`;
}

/** The table's column titles. */
export const header = `${'measure'.padEnd(whatWidth)}${'value'.padStart(valueWidth)}   budget`;
