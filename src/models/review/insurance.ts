import { differenceInCalendarDays } from 'date-fns';
import type { InsuranceFare } from '../InsuranceModels.ts';
import { Auxiliary, Parameter } from '../ItineraryModels.ts';
import type { PricerResponse } from '../PricingModels.ts';

/** The longest trip the policy covers. */
export const maxInsuranceDays = 180;

export const insuranceLimitMessage =
  'Insurance is valid till 180 days and it could be extended offline up to 180 days more by giving declaration of good health';

/**
 * The days to insure: the calendar days from the first departure to the last arrival, both counted; 1 when
 * the pricing has no such flights.
 */
export function insuranceDayCount(pricing: PricerResponse | undefined): number {
  const trips = pricing?.trips ?? [];
  const first = trips[0]?.journey?.[0]?.segments?.[0]?.flight;
  const lastJourneys = trips[trips.length - 1]?.journey ?? [];
  const lastSegments = lastJourneys[lastJourneys.length - 1]?.segments ?? [];
  const last = lastSegments[lastSegments.length - 1]?.flight;
  if (!first?.departureTime || !last?.arrivalTime) return 1;
  const days = differenceInCalendarDays(last.arrivalTime, first.departureTime) + 1;
  return days < 1 ? 1 : days;
}

/** The arrival codes of the first journey's segments, joined by ",". */
export function insuranceConnections(pricing: PricerResponse | undefined): string {
  const segments = pricing?.trips?.[0]?.journey?.[0]?.segments ?? [];
  return segments.map((segment) => segment.flight?.arrivalCode ?? '').join(',');
}

export interface DayCount {
  days: number;
  /** The count was cut to the longest cover: the notice is shown. */
  capped: boolean;
}

/**
 * The day count a typed text asks for: empty or below the trip's own count gives the trip's count; above
 * 180 gives 180 and the notice. The cap applies only at or above the minimum.
 */
export function askedDays(text: string, minimum: number): DayCount {
  const typed = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(typed) || typed < minimum) {
    return minimum > maxInsuranceDays
      ? { days: maxInsuranceDays, capped: true }
      : { days: minimum, capped: false };
  }
  return typed > maxInsuranceDays ? { days: maxInsuranceDays, capped: true } : { days: typed, capped: false };
}

/** The itinerary request's insurance line for a day count. */
export function insuranceCrossSell(days: number): Auxiliary[] {
  const parameter = Object.assign(new Parameter(), { type: 'Days', value: String(days) });
  return [Object.assign(new Auxiliary(), { code: 'INS', parameters: [parameter] })];
}

/** The four headline benefits: tile title and the benefit it looks up. */
export const benefitTiles = [
  { title: 'Medical Expenses', benefit: 'Medical Expenses', icon: 'medical' },
  { title: 'Lost Baggage', benefit: 'Loss of Checked-in Baggage', icon: 'trolley' },
  { title: 'Trip Delay', benefit: 'Trip Delay', icon: 'timeDelay' },
  { title: 'Trip Cancellation', benefit: 'Trip Cancellation and interruption', icon: 'flightCancel' },
] as const;

export const insuranceCurrency = (domestic: boolean) => (domestic ? 'INR' : 'USD');

/** "INR 5,00,000" for a benefit of the quote, matched without letter case; empty when the quote lacks it. */
export function sumInsured(quote: InsuranceFare, benefit: string, domestic: boolean): string {
  const wanted = benefit.toLowerCase();
  const line = quote.coverage?.find((coverage) => (coverage.benefits ?? '').toLowerCase() === wanted);
  return line ? `${insuranceCurrency(domestic)} ${line.sumInsured ?? ''}` : '';
}

/** "₹ 354", or "₹ " alone before a quote has arrived. */
export const premiumText = (quote: InsuranceFare) =>
  `₹ ${quote.netPremium === undefined ? '' : Math.round(quote.netPremium).toFixed(0)}`;

/** The benefits table's heading. */
export const planDetailsTitle = (quote: InsuranceFare) =>
  quote.netPremium === undefined
    ? 'Plan Details'
    : `Plan Details (${Math.round(quote.netPremium).toFixed(0)})`;
