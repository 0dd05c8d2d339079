import type { Info, RuleRule } from '../RuleModels.ts';
import type { PricedTrip, PricerResponse, Segment, Ssr } from '../PricingModels.ts';
import type { BookingModel } from '../RetrieveBooking.ts';
import { TextUtils } from '../../utils/TextUtils.ts';
import { isForFlight, pieceNote } from './segmentDetails.ts';

/** What the fare rules screen shows: one trip of a pricing answer, or of a retrieved booking. */
export interface FareRuleSource {
  pricerResponse?: PricerResponse;
  bookingModel?: BookingModel;
}

export interface FareRuleView {
  /** The cities of the trip's first departure and of its first journey's last arrival. */
  fromCity: string;
  toCity: string;
  showChild: boolean;
  showInfant: boolean;
  rules: RuleRule[];
  domestic: boolean;
}

function tripOf(source: FareRuleSource, tripIndex: number): PricedTrip | undefined {
  const trips = source.pricerResponse ? source.pricerResponse.trips : source.bookingModel?.trips;
  return trips?.[tripIndex];
}

const hasPtc = (source: FareRuleSource, ptc: string) =>
  (source.bookingModel?.pax ?? []).some((traveller) => (traveller.ptc ?? '').toLowerCase() === ptc);

/** The FARE RULES tab of one trip; a single rule block serves every trip. */
export function fareRuleView(source: FareRuleSource, tripIndex: number): FareRuleView {
  const pricing = source.pricerResponse;
  const blocks = pricing ? pricing.rules : source.bookingModel?.rules;
  const ruleIndex = blocks !== undefined && blocks.length > tripIndex ? tripIndex : 0;
  const segments = tripOf(source, tripIndex)?.journey?.[0]?.segments ?? [];
  return {
    fromCity: TextUtils.getCityName(segments[0]?.flight?.depAirportName) ?? '',
    toCity: TextUtils.getCityName(segments[segments.length - 1]?.flight?.arrAirportName) ?? '',
    showChild: pricing ? (pricing.chd ?? 0) >= 1 : hasPtc(source, 'chd'),
    showInfant: pricing ? (pricing.inf ?? 0) >= 1 : hasPtc(source, 'inf'),
    rules: blocks?.[ruleIndex]?.rule ?? [],
    domestic: pricing ? pricing.checkIsDomestic() : (source.bookingModel?.checkIsDomestic() ?? false),
  };
}

const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** "₹ 3000" for a number; a word such as "NIL" as it came, after a blank; nothing for a missing amount. */
export function amountCell(amount: string | undefined): string {
  if (amount === undefined) return '';
  return decimalPattern.test(amount) ? `₹ ${amount}` : ` ${amount}`;
}

/** The amount cells of a rule line, by the columns shown. */
export function amountCells(info: Info, view: Pick<FareRuleView, 'showChild' | 'showInfant'>): string[] {
  return [
    amountCell(info.adultAmount),
    ...(view.showChild ? [amountCell(info.childAmount)] : []),
    ...(view.showInfant ? [amountCell(info.infantAmount)] : []),
  ];
}

export const fareRuleNotes = (domestic: boolean): string[] => [
  'The above data is indicatory , fare rules are subject to changes by the Airline from time to time depending upon Fare class and change/cancellation fee amount may also vary based on fluctuations in currency conversion rates.',
  'Although we will try to keep this section updated regularly.',
  'Feel free to call our Contact ‘Centre for exact cancellation/change fee.',
  'Cancellation/Date change request will be accepted 30 hrs prior to departure',
  ...(domestic ? ['GST charges applicable on cancellation penalty.'] : []),
];

export interface BaggageRow {
  paxType: 'Adult' | 'Child' | 'Infant';
  checkIn: string;
  cabin: string;
}

export interface BaggageBlock {
  fromCity: string;
  toCity: string;
  rows: BaggageRow[];
}

/** The baggage lines of the source: all the pricing's, or the booking's lines coded "bag". */
export function baggageLines(source: FareRuleSource): Ssr[] {
  if (source.pricerResponse) return source.pricerResponse.ssr ?? [];
  return (source.bookingModel?.ssr ?? []).filter((line) => (line.code ?? '').toLowerCase() === 'bag');
}

const paxTypes = [
  ['adt', 'Adult'],
  ['chd', 'Child'],
  ['inf', 'Infant'],
] as const;

/** One row per passenger type, from the first line of that type for the segment's flight. */
export function baggageRows(lines: readonly Ssr[], segment: Segment): BaggageRow[] {
  return paxTypes.flatMap(([ptc, paxType]) => {
    const line = lines.find(
      (candidate) =>
        (candidate.ptc ?? '').toLowerCase() === ptc && isForFlight(candidate, segment.flight?.fuid),
    );
    if (!line) return [];
    const parts = (line.description ?? '').split(',');
    return [{ paxType, checkIn: parts[0] ?? '', cabin: parts[1] ?? '' }];
  });
}

/** The BAGGAGE tab of one trip: a block per segment of each journey, and the piece note. */
export function baggageView(
  source: FareRuleSource,
  tripIndex: number,
): { blocks: BaggageBlock[]; note: string } {
  const lines = baggageLines(source);
  const blocks = (tripOf(source, tripIndex)?.journey ?? []).flatMap((journey) =>
    (journey.segments ?? []).map((segment) => ({
      fromCity: TextUtils.getCityName(segment.flight?.depAirportName) ?? '',
      toCity: TextUtils.getCityName(segment.flight?.arrAirportName) ?? '',
      rows: baggageRows(lines, segment),
    })),
  );
  return { blocks, note: pieceNote(lines) };
}
