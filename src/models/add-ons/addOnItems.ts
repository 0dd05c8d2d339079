// One category page of the add-ons screen: which items a segment offers, which one a traveller has
// chosen, and which buttons may be tapped.
import type { Sector, Traveller } from '../Traveller.ts';
import type { SSR, SsrTrips } from '../SSRModels.ts';

const mealType = '1';

/** The items of the type the offer holds for the segment; of several matching segments, the last one's. */
export function offeredItems(trips: readonly SsrTrips[], sector: Sector, type: string): SSR[] {
  let items: SSR[] = [];
  for (const trip of trips)
    for (const journey of trip.journey ?? [])
      for (const segment of journey.segments ?? [])
        if (segment.fuid === sector.fuid) items = (segment.ssr ?? []).filter((item) => item.type === type);
  return items;
}

/** The traveller's entry for the segment: the first one with its key. */
export const chosenEntry = (traveller: Traveller | undefined, sector: Sector): Sector | undefined =>
  traveller?.ssrSectors?.find((entry) => entry.ssrKey === sector.ssrKey);

/** Whether the item shows REMOVE: the traveller's entry for the segment holds an item of its code. */
export function isChosen(traveller: Traveller | undefined, sector: Sector, item: SSR): boolean {
  return (chosenEntry(traveller, sector)?.ssrItems ?? []).some((chosen) => chosen.code === item.code);
}

/**
 * Meals are chosen on every segment; every other item on the first segment of each trip only (and on the
 * segment of FUID 1), from where the add-on state carries it to the trip's other segments.
 */
export const isActive = (sector: Sector, item: SSR): boolean =>
  sector.fuid === '1' || item.type === mealType || sector.firstSector;

/** "₹450": the charge in whole rupees, with no blank. */
export const chargeText = (charge: number | undefined): string => `₹${Math.round(charge ?? 0)}`;

/** The open segment's index: its FUID minus 1. */
export const sectorIndex = (sector: Sector): number => Number.parseInt(sector.fuid ?? '', 10) - 1;

/** "Mr ASHA RAO" as the add-on pages and the summary show a traveller. */
export function addOnTravellerName(traveller: Traveller): string {
  const title = traveller.title ? traveller.title.charAt(0).toUpperCase() + traveller.title.slice(1) : 'Mr';
  return `${title} ${traveller.fName ?? ''} ${traveller.lName ?? ''}`;
}

/** Opening a traveller opens its first segment; tapping the open one closes it. */
export function toggleTraveller(open: { traveller: number; sector: number }, index: number) {
  return { traveller: open.traveller === index ? -1 : index, sector: 0 };
}

export function toggleSector(open: { traveller: number; sector: number }, index: number) {
  return { traveller: open.traveller, sector: open.sector === index ? -1 : index };
}
