export type AddOnFareLabel = 'Meals' | 'Baggage' | 'Seats' | 'Others';

const labelOrder: readonly AddOnFareLabel[] = ['Meals', 'Baggage', 'Seats', 'Others'];

const labelsByType: Readonly<Record<string, AddOnFareLabel>> = {
  '1': 'Meals',
  '2': 'Baggage',
  '9': 'Seats',
  '8': 'Others',
  '7': 'Others',
  '3': 'Others',
};

/** The fare line an add-on type code is summed under; none for codes the summary does not show. */
export function addOnFareLabel(type: string | undefined): AddOnFareLabel | undefined {
  return type === undefined ? undefined : labelsByType[type];
}

export interface AddOnFareLine {
  label: AddOnFareLabel | undefined;
  amount: number | undefined;
}

/**
 * The add-on amounts by line, always in the order Meals, Baggage, Seats, Others; amounts of 0 or less, and
 * lines that end at 0 or less, are left out.
 */
export function addOnFares(lines: Iterable<AddOnFareLine>): Map<AddOnFareLabel, number> {
  const sums = new Map<AddOnFareLabel, number>();
  for (const { label, amount } of lines) {
    if (label === undefined || amount === undefined || !(amount > 0)) continue;
    sums.set(label, (sums.get(label) ?? 0) + amount);
  }
  const ordered = new Map<AddOnFareLabel, number>();
  for (const label of labelOrder) {
    const amount = sums.get(label);
    if (amount !== undefined && amount > 0) ordered.set(label, amount);
  }
  return ordered;
}
