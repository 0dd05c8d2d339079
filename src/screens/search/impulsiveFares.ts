import type { Airport } from '../../models/AirportModels.ts';
import type { Fare } from '../../models/FareModels.ts';
import type { SearchParams } from '../../models/SearchModels.ts';
import { airportOf, searchRequest, tripBetween } from '../../models/search/searchForm.ts';

/** The city of "airport|city|country"; empty when the text has no second part. */
export function fareCityName(destinationName: string | undefined): string {
  const parts = (destinationName ?? '').split('|');
  return parts.length > 1 ? (parts[1] ?? '') : '';
}

/** The airport of "airport|city|country": the first part, or the whole text without "|". */
export function fareAirportName(destinationName: string | undefined): string {
  return (destinationName ?? '').split('|')[0] ?? '';
}

/** "₹" straight before the whole rupees; nothing for a fare without an amount. */
export function impulsiveFareText(fare: Fare): string {
  return fare.fare === undefined ? '' : `₹${Math.round(fare.fare)}`;
}

/** A one-way search for one adult in Economy to the fare's destination on its date. */
export function impulsiveSearch(
  origin: Airport,
  fare: Fare,
): { request: SearchParams; destination: Airport } {
  const destination = airportOf({
    code: fare.destination,
    cityName: fareCityName(fare.destinationName),
    name: fareAirportName(fare.destinationName),
  });
  const trip = tripBetween(origin, destination, fare.date as Date, undefined);
  const request = searchRequest({ adultCount: 1, childCount: 0, infantCount: 0 }, 'E', trip, false);
  return { request, destination };
}
