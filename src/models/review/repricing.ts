import { format } from 'date-fns';
import { Flight } from '../Flight.ts';
import type { PricedJourney, PricerResponse } from '../PricingModels.ts';
import { TextUtils } from '../../utils/TextUtils.ts';

/** Re-price answer codes under which the booking goes on: priced, and priced with a changed fare. */
export const pricedCodes: ReadonlySet<string> = new Set(['200', '1500']);

const wholeRupees = (amount: number) => Math.sign(amount) * Math.round(Math.abs(amount));

/**
 * How the re-priced amount compares with the fare the results showed. Both are taken in whole rupees, the
 * unit the results show a fare in, so that a pair's rounded fare is not "changed" against its exact sum.
 */
export function fareChange(
  resultsFare: number | undefined,
  netAmount: number | undefined,
): 'up' | 'down' | undefined {
  if (resultsFare === undefined || netAmount === undefined) return undefined;
  const shown = wholeRupees(resultsFare);
  const priced = wholeRupees(netAmount);
  if (shown === priced) return undefined;
  return priced > shown ? 'up' : 'down';
}

export interface CabinChanges {
  /** One cabin code per segment priced in another cabin than searched. */
  codes: string[];
  /** "DEL - BOM and the new travel class is Business Class, " for each of them. */
  text: string;
}

/** The segments of the first journey of the first trip priced in another cabin than the search asked for. */
export function cabinChanges(pricing: PricerResponse, searchedCabin: string | undefined): CabinChanges {
  const changes: CabinChanges = { codes: [], text: '' };
  for (const { flight } of pricing.trips?.[0]?.journey?.[0]?.segments ?? []) {
    if (!flight || flight.cabin === searchedCabin) continue;
    changes.codes.push(flight.cabin ?? '');
    changes.text += `${flight.departureCode ?? ''} - ${flight.arrivalCode ?? ''} and the new travel class is ${Flight.getCabin(flight.cabin)}, `;
  }
  return changes;
}

/** The centred text of the cabin-change notice. */
export function cabinChangeMessage(searchedCabin: string | undefined, changes: CabinChanges): string {
  return (
    `You have searched for travel class ${Flight.getCabin(searchedCabin)}. There is travel class change in the Journeys ` +
    `${changes.text} Please recheck the fare rule before proceeding. Do you wish to continue ?`
  );
}

export interface JourneyHeader {
  label: 'Onward' | 'Return';
  /** "05" and "Mar'26". */
  day: string;
  monthAndYear: string;
  fromCity: string;
  toCity: string;
  /** "1 Stop | 05h 20m". */
  stopsAndDuration: string;
}

/** The header above a journey's card: the first trip is onward, any later one return. */
export function journeyHeader(
  pricing: PricerResponse,
  tripIndex: number,
  journey: PricedJourney,
): JourneyHeader {
  const trips = pricing.trips ?? [];
  const onward = tripIndex === 0;
  const trip = onward ? trips[0] : trips[trips.length - 1];
  const journeys = trip?.journey ?? [];
  const firstJourney = onward ? journeys[0] : journeys[journeys.length - 1];
  const lastJourney = journeys[journeys.length - 1];
  const firstSegment = firstJourney?.segments?.[0];
  const lastSegments = lastJourney?.segments ?? [];
  const date = onward ? pricing.onwardDate : pricing.returnDate;
  return {
    label: onward ? 'Onward' : 'Return',
    day: date ? format(date, 'dd') : '',
    monthAndYear: date ? format(date, "MMM''yy") : '',
    fromCity: TextUtils.getCityName(firstSegment?.flight?.depAirportName) ?? '',
    toCity: TextUtils.getCityName(lastSegments[lastSegments.length - 1]?.flight?.arrAirportName) ?? '',
    stopsAndDuration: `${TextUtils.getStops(Math.max(0, (journey.segments?.length ?? 0) - 1))} | ${journey.duration ?? ''}`,
  };
}
