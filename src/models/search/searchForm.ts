import { addDays, addHours, differenceInCalendarDays, startOfDay } from 'date-fns';
import { Airport } from '../AirportModels.ts';
import type { DepartAndReturn } from '../DateModel.ts';
import { Parameters, SearchParams, TripSearch } from '../SearchModels.ts';

/** Adults and children together; infants do not count towards it. */
export const maxSeatedPassengers = 9;

export type CabinCode = 'E' | 'PE' | 'B' | 'F';

export const cabinCodes: readonly CabinCode[] = ['E', 'PE', 'B', 'F'];

export function isCabinCode(code: string | undefined): code is CabinCode {
  return cabinCodes.includes(code as CabinCode);
}

/** What the search form holds; the passenger counts live in the search state object instead. */
export interface SearchFormState {
  isRoundTrip: boolean;
  isDirectFlight: boolean;
  cabin: CabinCode;
  /** A moment: the form's default is the moment it opened; only its calendar day is sent. */
  departureDate: Date;
  /** Kept while the trip is one way, shown and sent only for a round trip. */
  returnDate: Date;
  sourceAirport?: Airport;
  destinationAirport?: Airport;
}

export interface PassengerCounts {
  adultCount: number;
  childCount: number;
  infantCount: number;
}

export function initialFormState(now: Date): SearchFormState {
  return {
    isRoundTrip: false,
    isDirectFlight: false,
    cabin: 'E',
    departureDate: now,
    returnDate: addHours(now, 24),
  };
}

// ---- trip type, airports and dates

/** "Round Trip" resets the return to a day after the depart date, also when already a round trip. */
export function selectRoundTrip(state: SearchFormState): SearchFormState {
  return { ...state, isRoundTrip: true, returnDate: addHours(state.departureDate, 24) };
}

/** "One Way" and the return box's cancel icon: the return date is kept for later. */
export function selectOneWay(state: SearchFormState): SearchFormState {
  return { ...state, isRoundTrip: false };
}

export function swapAirports(state: SearchFormState): SearchFormState {
  return { ...state, sourceAirport: state.destinationAirport, destinationAirport: state.sourceAirport };
}

/** A calendar answer without a return makes the trip one way, with the return a day after the new depart. */
export function applyCalendarChoice(state: SearchFormState, choice: DepartAndReturn): SearchFormState {
  if (choice.returnDate === undefined) {
    return {
      ...state,
      departureDate: choice.departDate,
      returnDate: addHours(choice.departDate, 24),
      isRoundTrip: false,
    };
  }
  return { ...state, departureDate: choice.departDate, returnDate: choice.returnDate, isRoundTrip: true };
}

export interface CalendarArguments {
  departDate: Date;
  returnDate?: Date;
  from: string;
  to: string;
  startOnReturn: boolean;
}

/** What the fare calendar opens with; nothing while an airport is unset (the date boxes do not respond). */
export function calendarArguments(
  state: SearchFormState,
  startOnReturn: boolean,
): CalendarArguments | undefined {
  const { sourceAirport, destinationAirport } = state;
  if (!sourceAirport || !destinationAirport) return undefined;
  return {
    departDate: startOfDay(state.departureDate),
    returnDate: state.isRoundTrip ? startOfDay(state.returnDate) : undefined,
    from: sourceAirport.code ?? '',
    to: destinationAirport.code ?? '',
    startOnReturn,
  };
}

/**
 * A depart date before today becomes now. A return date that would then lie before the depart date moves
 * with it, keeping the trip's length, so a round trip never returns before it departs.
 */
export function correctPastDates(
  departureDate: Date,
  returnDate: Date | undefined,
  now: Date,
): { departureDate: Date; returnDate: Date | undefined } {
  const today = startOfDay(now);
  if (departureDate.getTime() >= today.getTime()) return { departureDate, returnDate };
  if (returnDate === undefined || returnDate.getTime() >= today.getTime())
    return { departureDate: now, returnDate };
  const tripDays = Math.max(0, differenceInCalendarDays(returnDate, departureDate));
  return { departureDate: now, returnDate: addDays(today, tripDays) };
}

// ---- travellers and cabin

/**
 * Domestic unless both airports are set, both carry a country, and the countries differ (ignoring case).
 * Only a trip that is not domestic may be flown in First class.
 */
export function isDomestic(source: Airport | undefined, destination: Airport | undefined): boolean {
  const from = source?.country;
  const to = destination?.country;
  if (!from || !to) return true;
  return from.toUpperCase() === to.toUpperCase();
}

/** First class falls back to Economy as soon as the trip is domestic. */
export function withAllowedCabin(state: SearchFormState): SearchFormState {
  if (state.cabin === 'F' && isDomestic(state.sourceAirport, state.destinationAirport))
    return { ...state, cabin: 'E' };
  return state;
}

const summaryCabinTexts: Record<CabinCode, string> = {
  E: 'Economy',
  PE: 'Premium Economy',
  B: 'Business class',
  F: 'First class',
};

/** "3 Travellers  |  Premium Economy"; the word stays plural for one traveller. */
export function travellersSummary(counts: PassengerCounts, cabin: CabinCode): string {
  const total = counts.adultCount + counts.childCount + counts.infantCount;
  return `${total} Travellers  |  ${summaryCabinTexts[cabin]}`;
}

export interface CabinChip {
  code: CabinCode;
  label: string;
}

export function cabinChips(domestic: boolean): CabinChip[] {
  const chips: CabinChip[] = [
    { code: 'E', label: 'Economy' },
    { code: 'PE', label: 'Premium Economy' },
    { code: 'B', label: 'Business' },
  ];
  if (!domestic) chips.push({ code: 'F', label: 'First Class' });
  return chips;
}

export const infantLimitMessage = 'Infant cannot be greater than Adult';

/** Each infant travels on an adult's lap. */
export function canAddInfant(counts: PassengerCounts): boolean {
  return counts.infantCount !== counts.adultCount;
}

/** Larger parties than this go through the group enquiry. */
export function showsGroupBanner(counts: PassengerCounts): boolean {
  return counts.adultCount + counts.childCount === maxSeatedPassengers;
}

// ---- search start

export const sameAirportMessage = 'Origin city And Destination city cannot be same';

export type SearchStart =
  | { kind: 'incomplete' }
  | { kind: 'sameAirport' }
  | {
      kind: 'search';
      isRoundTrip: boolean;
      request: SearchParams;
      origin: Airport;
      destination: Airport;
    };

export function emptyParameters(isDirect: boolean): Parameters {
  return Object.assign(new Parameters(), { airlines: '', groupType: '', refundable: '', isDirect });
}

/** A request of the fixed kind every search of the app sends: "CF", "AS", one-way fare type, no TUI. */
export function searchRequest(
  counts: PassengerCounts,
  cabin: string,
  trip: TripSearch,
  isDirect: boolean,
): SearchParams {
  return Object.assign(new SearchParams(), {
    adt: counts.adultCount,
    chd: counts.childCount,
    inf: counts.infantCount,
    cabin,
    source: 'CF',
    mode: 'AS',
    fareType: 'ON',
    trips: [trip],
    parameters: emptyParameters(isDirect),
  });
}

export function tripBetween(
  origin: Airport,
  destination: Airport,
  onwardDate: Date,
  returnDate: Date | undefined,
): TripSearch {
  return Object.assign(new TripSearch(), {
    from: origin.code,
    fromCity: origin.cityName,
    source: origin,
    to: destination.code,
    toCity: destination.cityName,
    destination,
    onwardDate,
    returnDate,
  });
}

/** The search button: both airports set and different, then the request from the form and the counts. */
export function startSearch(state: SearchFormState, counts: PassengerCounts): SearchStart {
  const origin = state.sourceAirport;
  const destination = state.destinationAirport;
  if (!origin || !destination) return { kind: 'incomplete' };
  if (origin.code === destination.code) return { kind: 'sameAirport' };
  const trip = tripBetween(
    origin,
    destination,
    state.departureDate,
    state.isRoundTrip ? state.returnDate : undefined,
  );
  return {
    kind: 'search',
    isRoundTrip: state.isRoundTrip,
    request: searchRequest(counts, state.cabin, trip, state.isDirectFlight),
    origin,
    destination,
  };
}

/** An airport of the picker's or the server's lists, as the form shows it. */
export function airportOf(fields: { code?: string; name?: string; cityName?: string }): Airport {
  return Object.assign(new Airport(), fields);
}
