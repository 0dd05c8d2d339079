// The saved-traveller picker: saved travellers brought to their passenger type on the date of travel,
// grouped by type, with no more picks in a group than the booking has slots of that type.
import type { Traveller } from '../Traveller.ts';
import type { SlotCounts } from './travellerAccount.ts';

const dayMs = 24 * 60 * 60 * 1000;

export const paxTypes = ['ADT', 'CHD', 'INF'] as const;
export type PaxType = (typeof paxTypes)[number];

export const groupTitles: Record<PaxType, string> = { ADT: 'Adults', CHD: 'Children', INF: 'Infants' };

/**
 * Moves a saved infant older than 699 days on the date of travel to the children, and a saved child older
 * than 4380 days to the adults ("mstr" becomes "mr", any other title is emptied to be chosen again).
 * Changes the saved records themselves; an infant moved to the children is not examined again.
 */
export function bringTypesUpToDate(saved: readonly Traveller[], travelDate: Date): void {
  const reference = travelDate.getTime();
  for (const traveller of saved) {
    if (traveller.dob === undefined || traveller.ptc === undefined) continue;
    const born = traveller.dob.getTime();
    switch (traveller.ptc.toUpperCase()) {
      case 'INF':
        if (born + 699 * dayMs < reference) traveller.ptc = 'CHD';
        break;
      case 'CHD':
        if (born + 4380 * dayMs < reference) {
          traveller.ptc = 'ADT';
          traveller.title = traveller.title?.toLowerCase() === 'mstr' ? 'mr' : '';
        }
        break;
    }
  }
}

export const slotsOf = (counts: SlotCounts, type: string): number =>
  type === 'ADT' ? counts.adt : type === 'CHD' ? counts.chd : type === 'INF' ? counts.inf : 0;

export const pickedOf = (picked: readonly Traveller[], type: string): number =>
  picked.filter((traveller) => traveller.ptc === type).length;

export interface PickerGroup {
  type: PaxType;
  title: string;
  travellers: Traveller[];
}

/** The groups shown: only types the booking has slots of, each with its saved travellers in list order. */
export function pickerGroups(saved: readonly Traveller[], counts: SlotCounts): PickerGroup[] {
  return paxTypes
    .filter((type) => slotsOf(counts, type) > 0)
    .map((type) => ({
      type,
      title: groupTitles[type].toUpperCase(),
      travellers: saved.filter((traveller) => traveller.ptc?.toUpperCase() === type),
    }));
}

/** A tap on a row: unpicks a picked traveller, picks another while the group has room. In place. */
export function togglePick(
  picked: Traveller[],
  traveller: Traveller,
  groupType: string,
  counts: SlotCounts,
): void {
  const at = picked.indexOf(traveller);
  const hasRoom = pickedOf(picked, traveller.ptc?.toUpperCase() ?? '') < slotsOf(counts, groupType);
  if (at >= 0) picked.splice(at, 1);
  else if (hasRoom) picked.push(traveller);
}

export type RowLook = 'picked' | 'open' | 'full';

export function rowLook(picked: readonly Traveller[], traveller: Traveller, counts: SlotCounts): RowLook {
  if (picked.includes(traveller)) return 'picked';
  const type = traveller.ptc ?? '';
  return pickedOf(picked, type) < slotsOf(counts, type) ? 'open' : 'full';
}

/** "Mr Asha Rao": the title with its first letter upper-cased, "Mr" when there is none. */
export function pickerName(traveller: Traveller): string {
  const title = traveller.title ? traveller.title.charAt(0).toUpperCase() + traveller.title.slice(1) : 'Mr';
  return `${title} ${traveller.fName ?? ''} ${traveller.lName ?? ''}`;
}
