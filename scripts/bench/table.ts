// The benchmark's one table: a row per figure with its baseline, ratio, goal and verdict, printed
// as Markdown to the terminal and to bench/results.md.

export type Verdict = 'pass' | 'fail' | 'info' | 'n/a';

export interface Row {
  metric: string;
  figure: string;
  baseline?: string;
  ratio?: string;
  goal?: string;
  verdict: Verdict;
}

export const SCREEN_MISSING = 'n/a (screen missing)';

export function missingRow(metric: string, goal: string, why = SCREEN_MISSING): Row {
  return { metric, figure: why, goal, verdict: 'n/a' };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const times = (value: number) => `${value.toFixed(2)}×`;

/** Pass when the figure meets the goal; a figure that could not be measured (NaN) fails. */
export function verdictOf(ok: boolean | undefined): Verdict {
  return ok === undefined ? 'info' : ok ? 'pass' : 'fail';
}

const cell = (text: string | undefined) => (text ?? '—').replace(/\|/g, '\\|');

export function toMarkdown(rows: readonly Row[]): string {
  const lines = [
    '| Metric | Figure | Baseline | Ratio | Goal | Result |',
    '|---|---|---|---|---|---|',
    ...rows
      .map((row) => [row.metric, row.figure, row.baseline, row.ratio, row.goal, row.verdict].map(cell).join(' | '))
      .map((line) => `| ${line} |`),
  ];
  return lines.join('\n');
}
