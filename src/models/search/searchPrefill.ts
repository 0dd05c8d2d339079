import type { Airport, AirportResponse } from '../AirportModels.ts';
import type { SearchParams } from '../SearchModels.ts';
import { nearestAmong } from './airportPicker.ts';
import {
  airportOf,
  correctPastDates,
  isCabinCode,
  type PassengerCounts,
  type SearchFormState,
} from './searchForm.ts';

// Each prefill step is a pure change of the form; the form applies them as their answers arrive.

/** The passenger counts of a stored search; absent child and infant counts are 0. */
export function recentSearchCounts(entry: SearchParams): PassengerCounts {
  return { adultCount: entry.adt ?? 1, childCount: entry.chd ?? 0, infantCount: entry.inf ?? 0 };
}

/** The newest recent search: cabin, dates (past ones corrected), airports and the direct option. */
export function prefillFromRecentSearch(
  state: SearchFormState,
  entry: SearchParams,
  now: Date,
): SearchFormState {
  const next: SearchFormState = { ...state, isDirectFlight: entry.parameters?.isDirect ?? false };
  if (isCabinCode(entry.cabin)) next.cabin = entry.cabin;
  const sector = entry.trips?.[0];
  if (!sector) return next;
  let departureDate = sector.onwardDate ?? next.departureDate;
  let returnDate = next.returnDate;
  if (sector.returnDate !== undefined) {
    returnDate = sector.returnDate;
    next.isRoundTrip = true;
  }
  const corrected = correctPastDates(departureDate, next.isRoundTrip ? returnDate : undefined, now);
  departureDate = corrected.departureDate;
  if (corrected.returnDate !== undefined) returnDate = corrected.returnDate;
  return {
    ...next,
    departureDate,
    returnDate,
    sourceAirport: sector.source,
    destinationAirport: sector.destination,
  };
}

/** The last chosen origin and destination replace what the recent search gave. */
export function prefillFromSavedAirports(
  state: SearchFormState,
  savedSources: readonly Airport[] | undefined,
  savedDestinations: readonly Airport[] | undefined,
): SearchFormState {
  const next = { ...state };
  if (savedSources?.[0]) next.sourceAirport = savedSources[0];
  if (savedDestinations?.[0]) next.destinationAirport = savedDestinations[0];
  return next;
}

/** Popular airports only fill an airport that is still unset: the first the origin, the second the destination. */
export function prefillFromPopularAirports(
  state: SearchFormState,
  popular: readonly Airport[],
): SearchFormState {
  return {
    ...state,
    sourceAirport: state.sourceAirport ?? popular[0],
    destinationAirport: state.destinationAirport ?? popular[1],
  };
}

/** The nearest airport as its answer names it, or nothing when the answer names none. */
export function nearestAirportOf(answer: AirportResponse | undefined): Airport | undefined {
  if (!answer?.airportCode) return undefined;
  return airportOf({ code: answer.airportCode, name: answer.airportName, cityName: answer.cityName });
}

/**
 * The full record of the nearest airport from an airport search for its code, with its country; the record
 * built from the nearest-airport answer when the search gives no such airport.
 */
export function resolveNearestAirport(built: Airport, searched: readonly Airport[] | undefined): Airport {
  return nearestAmong(searched, built.code ?? '') ?? built;
}

/** Which airports the user has set himself (picker or swap) since the form opened. */
export interface UserChoices {
  source: boolean;
  destination: boolean;
}

/**
 * The nearest airport becomes the origin unless the user has chosen one meanwhile; the destination then
 * becomes the first popular airport (the second when the first is the origin), unless the user chose one.
 */
export function prefillFromNearestAirport(
  state: SearchFormState,
  nearest: Airport,
  popular: readonly Airport[] | undefined,
  chosen: UserChoices,
): SearchFormState {
  if (chosen.source) return state;
  const next = { ...state, sourceAirport: nearest };
  if (chosen.destination || !popular || popular.length === 0) return next;
  const first = popular[0];
  const destination = first?.code === nearest.code ? popular[1] : first;
  if (destination) next.destinationAirport = destination;
  return next;
}
