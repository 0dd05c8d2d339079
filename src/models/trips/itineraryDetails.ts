// What the itinerary details screen shows of a retrieved booking: its journeys, fare rules, baggage lines,
// travellers' sector lines and fare summary.
import { FareSummaryCalc } from '../booking/FareSummaryCalc.ts';
import type { FareSummary } from '../FareSummary.ts';
import type { Flight } from '../Flight.ts';
import type { PricedJourney } from '../PricingModels.ts';
import type { BookingModel } from '../RetrieveBooking.ts';
import type { Info } from '../RuleModels.ts';
import type { Traveller } from '../Traveller.ts';
import { getLayOverTime, getStatus } from '../../utils/FlightStatus.ts';
import { TextUtils } from '../../utils/TextUtils.ts';

const unique = (texts: readonly string[]) => [...new Set(texts)];

/** The fare-rule heads, each once, in the order first met. */
export function fareRuleHeads(booking: BookingModel): string[] {
  return unique(
    (booking.rules ?? []).flatMap((block) =>
      (block.rule ?? []).flatMap((rule) => (rule.head === undefined ? [] : [rule.head])),
    ),
  );
}

/** Every journey of every trip, in order. */
export const journeysOf = (booking: BookingModel): PricedJourney[] =>
  (booking.trips ?? []).flatMap((trip) => trip.journey ?? []);

export const flightsOf = (journey: PricedJourney): Flight[] =>
  (journey.segments ?? []).flatMap((segment) => (segment.flight ? [segment.flight] : []));

/** "Non stop", "One stop", or the stop count followed by "Stops". */
export function stopText(segmentCount: number): string {
  if (segmentCount <= 1) return 'Non stop';
  return segmentCount === 2 ? 'One stop' : `${segmentCount - 1}Stops`;
}

/** "Terminal " and the terminal with the word "Terminal" taken out; empty without a terminal. */
export function terminalLine(terminal: string | undefined): string {
  if (terminal === undefined || terminal === '') return '';
  return `Terminal ${terminal.replaceAll('Terminal', '')}`;
}

/** The city of the booking's flight with this id, at its departure or arrival; empty when none matches. */
export function cityOfFlight(booking: BookingModel, fuid: string, departure: boolean): string {
  const flight = journeysOf(booking)
    .flatMap(flightsOf)
    .find((candidate) => String(candidate.fuid) === fuid);
  if (!flight) return '';
  return String(TextUtils.getCityName(departure ? flight.depAirportName : flight.arrAirportName) ?? '');
}

const paxWord: Record<string, string> = { ADT: ' Adult-', CHD: ' Child-', INF: ' Infant-' };

/** The cabin or check-in baggage line of one flight from the booking's baggage lines. */
export function baggageLine(booking: BookingModel, fuid: number | undefined, cabin: boolean): string {
  const parts = [cabin ? 'Cabin Baggage -' : 'Checkin Baggage -'];
  for (const line of booking.ssr ?? []) {
    if (line.code !== 'BAG' || !(line.fuid ?? '').split(',').includes(String(fuid))) continue;
    const word = paxWord[line.ptc ?? ''];
    // a description without a comma has no cabin part: the line says nothing for it
    const allowance = (line.description ?? '').split(',')[cabin ? 1 : 0];
    if (word !== undefined && allowance !== undefined) parts.push(`${word}${allowance}`);
  }
  return unique(parts).join('');
}

const weightOf = (word: string | undefined) => {
  const text = word ?? '';
  const at = text.indexOf('kg');
  return at < 0 ? text : text.slice(0, at);
};

/** The piece-allowance sentence of the booking; empty when its lines have none. */
export function pieceDescription(booking: BookingModel): string {
  let sentence = '';
  const lines = (ptc: string) =>
    (booking.ssr ?? []).flatMap((line) =>
      line.ptc === ptc && line.pieceDescription
        ? [line.pieceDescription.toLowerCase().trim().split(' ')]
        : [],
    );
  for (const words of lines('ADT')) {
    if (words.includes('bag') && !sentence.includes('adult/child'))
      sentence += `${words[0]} piece baggage is equivalent to ${weightOf(words.at(-1))} Kg for adult/child`;
    if (words.includes('piece') && !sentence.includes('adult/child')) {
      const weight = words.length === 4 ? weightOf(words.at(-1)) : (words.at(-2) ?? '');
      sentence += `${words[0]} piece baggage is equivalent to ${weight} Kg for adult/child`;
    }
  }
  for (const words of lines('INF')) {
    if (words.includes('bag') && !sentence.includes('infants'))
      sentence += ` and ${weightOf(words.at(-1))} Kgs for infants`;
    if (words.includes('piece') && !sentence.includes('infants'))
      sentence += ` and ${words.at(-2) ?? ''} Kgs for infants`;
  }
  return sentence;
}

/** The layover box between a flight and the next one; a change of flight number names the city. */
export function layoverText(flight: Flight, next: Flight): string {
  const time = `Connecting Time: ${getLayOverTime(flight.arrivalTime!, next.departureTime!)}`;
  if (next.flightNo === flight.flightNo) return time;
  const city = String(TextUtils.getCityName(flight.arrAirportName) ?? '');
  return `Change planes at ${city}(${flight.arrivalCode ?? ''}), ${time}`;
}

export interface SectorLine {
  tag?: 'ONWARD' | 'RETURN';
  from: string;
  to: string;
  status: string;
}

/** A traveller's ticket line on each journey, from the journey's first flight. */
export function sectorLines(booking: BookingModel, pax: Traveller): SectorLine[] {
  const roundTrip = booking.tripType?.toUpperCase() === 'RT';
  return (booking.trips ?? []).flatMap((trip, tripIndex) =>
    (trip.journey ?? []).flatMap((journey) => {
      const flights = flightsOf(journey);
      const tickets = (flights[0]?.ticketInfo ?? []).filter((ticket) => ticket.paxID === pax.id);
      const tag = !roundTrip
        ? undefined
        : tripIndex === 0
          ? 'ONWARD'
          : tripIndex === 1
            ? 'RETURN'
            : undefined;
      return tickets.map((ticket) => ({
        ...(tag ? { tag } : {}),
        from: flights[0]?.departureCode ?? '',
        to: flights.at(-1)?.arrivalCode ?? '',
        status: getStatus(ticket.status),
      }));
    }),
  );
}

/** One amount of a fare rule: "₹" before a number, then the amount, " / " and the passenger type. */
export function ruleAmount(amount: string | undefined, label: string): string {
  return `${TextUtils.isNumeric(amount) ? '₹' : ''} ${amount ?? ''} / ${label}`;
}

export interface RuleBlockView {
  from: string;
  to: string;
  lines: { description: string; nonRefundable: boolean; amounts: string[] }[];
}

const amountsOf = (info: Info) => [
  ruleAmount(info.adultAmount, 'Adult'),
  ...(info.childAmount ? [ruleAmount(info.childAmount, 'Child')] : []),
  ...(info.infantAmount ? [ruleAmount(info.infantAmount, 'Infant')] : []),
];

/** What an opened fare-rule tile lists: every rule of that head, block by block. */
export function ruleBlocks(booking: BookingModel, head: string): RuleBlockView[] {
  return (booking.rules ?? []).flatMap((block) => {
    const ids = (block.fuid ?? '').split(',');
    return (block.rule ?? [])
      .filter((rule) => rule.head === head)
      .map((rule) => ({
        from: cityOfFlight(booking, ids[0] ?? '', true),
        to: cityOfFlight(booking, ids.at(-1) ?? '', false),
        lines: (rule.info ?? []).map((info) => ({
          description: info.description ?? '',
          nonRefundable: (info.adultAmount ?? '').includes('Non'),
          amounts: amountsOf(info),
        })),
      }));
  });
}

/** The fare breakdown of the booking: its journeys for the counted travellers, no promo. */
export function fareSplitUp(booking: BookingModel): FareSummary {
  const count = (ptc: string) => (booking.pax ?? []).filter((pax) => pax.ptc === ptc).length;
  return FareSummaryCalc.calculateJourneyFare(
    journeysOf(booking),
    { adt: count('ADT'), chd: count('CHD'), inf: count('INF') },
    0,
    booking.insFare,
  );
}
