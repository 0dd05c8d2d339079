import type { Journey } from '../SearchResultModels.ts';

// What the round-trip cards show beyond the one-way card's texts.

/** Both net fares added, unrounded; a missing fare counts as 0. */
export function pairNetFare(onward: Journey, back: Journey): number {
  return (onward.netFare ?? 0) + (back.netFare ?? 0);
}

/** The pair total without decimals, halves away from zero; "-" when it is not above 0. */
export function pairTotalFare(onward: Journey, back: Journey): string {
  const total = pairNetFare(onward, back);
  return total > 0 ? String(Math.round(total)) : '-';
}

/** The ribbon of a split-view or pair card: the special-fare label, when there is one. */
export function ribbonText(journey: Journey): string | undefined {
  const label = journey.specialFareLabel;
  return label === undefined || label === '' ? undefined : label;
}

/** The net fare a narrow split-view card shows, without decimals; whatever "GFL" says. */
export function narrowFare(journey: Journey): string {
  return journey.netFare === undefined ? '' : String(Math.round(journey.netFare));
}
