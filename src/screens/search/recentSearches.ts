import { formatDateTime } from '../../models/record.ts';
import type { SearchParams } from '../../models/SearchModels.ts';
import { DateUtils } from '../../utils/DateUtils.ts';
import { correctPastDates } from '../../models/search/searchForm.ts';

const cabinNames: Record<string, string> = {
  E: 'Economy',
  B: 'Business Class',
  PE: 'Premium Economy',
  F: 'First Class',
};

/** The cabin of a stored search; an unknown code gives the empty text. */
export function recentCabinName(cabin: string | undefined): string {
  return (cabin !== undefined && cabinNames[cabin]) || '';
}

/** "1Traveller", "3Travellers": the count straight before the word. */
export function travellerCountText(search: SearchParams): string {
  const count = (search.adt ?? 0) + (search.chd ?? 0) + (search.inf ?? 0);
  return `${count}${count < 2 ? 'Traveller' : 'Travellers'}`;
}

function dayAndMonth(date: Date): string {
  return `${DateUtils.getDate(date)} ${DateUtils.getFormattedMonthAndYear(formatDateTime(date))}`;
}

/** "05 Mar 26 - 09 Mar 26 | 2Travellers | Economy"; the return part only for a round trip. */
export function recentSearchDetails(search: SearchParams): string {
  const sector = search.trips?.[0];
  let dates = sector?.onwardDate ? dayAndMonth(sector.onwardDate) : '';
  if (sector?.returnDate) dates += ` - ${dayAndMonth(sector.returnDate)}`;
  return `${dates} | ${travellerCountText(search)} | ${recentCabinName(search.cabin)}`;
}

export function isRoundTripSearch(search: SearchParams): boolean {
  return search.trips?.[0]?.returnDate !== undefined;
}

/**
 * A round trip run again from the list gets the past-date correction of the form: a depart day before today
 * becomes today and the return moves with it. The stored entry itself is left as it is.
 */
export function roundTripRerun(search: SearchParams, now: Date): SearchParams {
  const [sector, ...rest] = search.trips ?? [];
  if (!sector?.onwardDate) return search;
  const corrected = correctPastDates(sector.onwardDate, sector.returnDate, now);
  const copy = search.copy();
  const trip = sector.copy();
  trip.onwardDate = corrected.departureDate;
  trip.returnDate = corrected.returnDate;
  copy.trips = [trip, ...rest];
  return copy;
}
