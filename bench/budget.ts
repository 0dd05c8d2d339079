// One line per figure users feel: the figure, its budget and the ratio of the two.
const rows: { name: string; value: number; budget: number; unit: string }[] = [];

export function budgetLine(name: string, value: number, budget: number, unit: string): void {
  rows.push({ name, value, budget, unit });
  const verdict = value <= budget ? 'within' : 'OVER';
  console.log(
    `  ${name}: ${value.toFixed(1)} ${unit}; budget ${budget} ${unit}; ratio ${(value / budget).toFixed(2)} (${verdict})`,
  );
}

/** Every figure of the run beside its budget, as the closing table. */
export function printBudgetTable(): void {
  if (rows.length === 0) return;
  console.log('\n## figures against their budgets');
  console.log('| figure | measured | budget | measured / budget |');
  console.log('|---|---|---|---|');
  for (const { name, value, budget, unit } of rows)
    console.log(
      `| ${name} | ${value.toFixed(1)} ${unit} | ≤ ${budget} ${unit} | ${(value / budget).toFixed(2)}${value <= budget ? '' : ' OVER'} |`,
    );
}
