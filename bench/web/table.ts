/** Prints the bench's figures as a Markdown table, ready for an issue's closing note. */
export interface Row {
  readonly figure: string;
  readonly app: string;
  readonly floor: string;
  readonly ratio?: string;
  readonly goal: string;
  /** Whether the goal is met; absent for a figure without one. */
  readonly met?: boolean;
}

export function printTable(rows: readonly Row[]): void {
  const lines = [
    '| figure | app | floor | ratio | goal | met |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.figure} | ${row.app} | ${row.floor} | ${row.ratio ?? ''} | ${row.goal} | ${row.met === undefined ? '' : row.met ? 'yes' : 'no'} |`,
    ),
  ];
  console.log(`\n${lines.join('\n')}\n`);
}
