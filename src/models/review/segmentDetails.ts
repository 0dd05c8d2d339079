import { format } from 'date-fns';
import { Flight, type Hops } from '../Flight.ts';
import type { TravelAlerts } from '../InsuranceModels.ts';
import type { PricerResponse, Segment, Ssr } from '../PricingModels.ts';
import type { Notice } from '../SearchResultModels.ts';
import { TextUtils } from '../../utils/TextUtils.ts';

type Maybe<T> = T | null | undefined;

const pad2 = (value: number) => String(value).padStart(2, '0');
const minuteMs = 60_000;

/**
 * The waiting time between two moments: "02h 05m" (short) or "02Hr. 05Min." (long); below an hour the hours
 * are left out, so 45 minutes read " 45m". Minutes are whole, fractions dropped.
 */
export function connectionTime(from: Maybe<Date>, to: Maybe<Date>, long: boolean): string {
  if (!from || !to) return '';
  const minutes = Math.trunc((to.getTime() - from.getTime()) / minuteMs) || 0;
  const hours = Math.trunc(minutes / 60) || 0;
  const rest = ((minutes % 60) + 60) % 60;
  const hourPart = hours === 0 ? '' : `${pad2(hours)}${long ? 'Hr.' : 'h'}`;
  return `${hourPart} ${pad2(rest)}${long ? 'Min.' : 'm'}`;
}

/** The wait at a technical stop, in long units: "Layover Time:02Hr. 05Min."; nothing after it without times. */
export function stopLayoverText(hop: Maybe<Pick<Hops, 'arrivalTime' | 'departureTime'>>): string {
  return `Layover Time:${connectionTime(hop?.arrivalTime, hop?.departureTime, true)}`;
}

/** A flight's duration without a leading zero-hour part: "00h 45m" reads "45m". */
export function durationText(duration: Maybe<string>): string {
  return (duration ?? '').replace('00h', '').trimStart();
}

/** "Terminal 2" for "2", "T2" or "Terminal 2"; nothing for a missing, empty or `""` terminal. */
export function terminalText(terminal: Maybe<string>): string | undefined {
  if (terminal === null || terminal === undefined || terminal === '' || terminal === '""') return undefined;
  return `Terminal ${terminal.split('Terminal').join('').trim()}`;
}

/** A segment's weekday date: "Tue, Mar 5 '24". */
export function segmentDate(date: Maybe<Date>): string {
  return date ? format(date, "EEE, MMM d ''yy") : '';
}

export function timeOf(date: Maybe<Date>): string {
  return date ? format(date, 'HH:mm') : '';
}

/** "New Delhi [DEL]". */
export function placeWithCode(place: Maybe<string>, code: Maybe<string>): string {
  return `${TextUtils.getCityName(place) ?? ''} [${code ?? ''}]`;
}

/** Only "R" and "Y" (any case) are partly refundable; anything else, or nothing, is not. */
export function isPartlyRefundable(refundable: Maybe<string>): boolean {
  const value = (refundable ?? '').toLowerCase();
  return value === 'r' || value === 'y';
}

export const refundabilityText = (refundable: Maybe<string>): string =>
  isPartlyRefundable(refundable) ? 'Partially Refundable' : 'Non Refundable';

/** The connection between one segment and the next: where to change planes (when the flight changes) and the wait. */
export interface ConnectionLine {
  /** The airport text with "(" code "), " after it, shown after "Change planes at ". */
  changePlanesAt?: string;
  layover: string;
}

export function connectionLine(arriving: Maybe<Flight>, leaving: Maybe<Flight>): ConnectionLine {
  const layover = connectionTime(arriving?.arrivalTime, leaving?.departureTime, false);
  if (arriving?.flightNo === leaving?.flightNo) return { layover };
  return {
    changePlanesAt: `${Flight.getFullAirportName(arriving?.arrAirportName)}(${arriving?.arrivalCode ?? ''}), `,
    layover,
  };
}

/** Whether a baggage line is for this flight: the flight id is one of its comma-separated ids. */
export function isForFlight(line: Pick<Ssr, 'fuid'>, fuid: Maybe<number>): boolean {
  if (fuid === null || fuid === undefined || line.fuid === undefined) return false;
  const wanted = String(fuid);
  return line.fuid.split(',').some((id) => id.trim() === wanted);
}

const ptcLabels: Record<string, string> = { ADT: ' Adult-', CHD: ' Child-', INF: ' Infant-' };

/**
 * "Cabin Baggage - Adult-7 Kg Child-7 Kg" from the pricing's baggage lines of one flight; each passenger type
 * text once, in line order. The allowance texts are check-in, a comma, cabin.
 */
export function baggageInfo(
  lines: Maybe<readonly Ssr[]>,
  fuid: Maybe<number>,
  kind: 'cabin' | 'checkin',
): string {
  const texts = [kind === 'cabin' ? 'Cabin Baggage -' : 'Checkin Baggage -'];
  for (const line of lines ?? []) {
    if (!isForFlight(line, fuid)) continue;
    const label = ptcLabels[line.ptc ?? ''];
    if (label === undefined) continue;
    const value = (line.description ?? '').split(',')[kind === 'cabin' ? 1 : 0] ?? '';
    texts.push(`${label}${value}`);
  }
  return [...new Set(texts)].join('');
}

const kgPart = (word: string) => word.split('kg')[0] ?? '';

/**
 * The piece-to-weight note of the baggage: "1 piece baggage is equivalent to 15 Kg for adult/child and 10 Kgs
 * for infants", from the first adult line and the first infant line that give one.
 */
export function pieceNote(lines: Maybe<readonly Ssr[]>): string {
  let note = '';
  const wordsOf = (line: Ssr) => {
    const text = line.pieceDescription;
    if (text === undefined || text === '') return undefined;
    return text.toLowerCase().trim().split(' ');
  };
  for (const line of lines ?? []) {
    if (line.ptc !== 'ADT') continue;
    const words = wordsOf(line);
    if (!words) continue;
    const first = words[0] ?? '';
    const last = words[words.length - 1] ?? '';
    if (words.includes('bag') && !note.includes('adult/child'))
      note += `${first} piece baggage is equivalent to ${kgPart(last)} Kg for adult/child`;
    if (words.includes('piece') && !note.includes('adult/child')) {
      const weight = words.length === 4 ? kgPart(last) : (words[words.length - 2] ?? '');
      note += `${first} piece baggage is equivalent to ${weight} Kg for adult/child`;
    }
  }
  for (const line of lines ?? []) {
    if (line.ptc !== 'INF') continue;
    const words = wordsOf(line);
    if (!words) continue;
    const last = words[words.length - 1] ?? '';
    if (words.includes('bag') && !note.includes('infants')) note += ` and ${kgPart(last)} Kgs for infants`;
    if (words.includes('piece') && !note.includes('infants'))
      note += ` and ${words[words.length - 2] ?? ''} Kgs for infants`;
  }
  return note;
}

const dayMinutes = 1440;

/**
 * Whether an international journey needs the transit-visa note: a connection outside the destination country
 * that changes terminal or airport, or waits a day or more.
 */
export function needsTransitVisa(pricing: PricerResponse, segments: readonly Segment[]): boolean {
  if (pricing.checkIsDomestic()) return false;
  const destinationCountry = TextUtils.getCountryName(pricing.toName);
  for (let at = 0; at + 1 < segments.length; at += 1) {
    const arriving = segments[at]?.flight;
    const leaving = segments[at + 1]?.flight;
    if (TextUtils.getCountryName(arriving?.arrAirportName) === destinationCountry) continue;
    const arrived = arriving?.arrivalTime;
    const leaves = leaving?.departureTime;
    const waited = arrived && leaves ? Math.trunc((leaves.getTime() - arrived.getTime()) / minuteMs) : 0;
    if (
      arriving?.arrivalTerminal !== leaving?.departureTerminal ||
      waited >= dayMinutes ||
      arriving?.arrivalCode !== leaving?.departureCode
    )
      return true;
  }
  return false;
}

export interface NoticeLine {
  text: string;
  /** Set for a notice that opens its page. */
  link?: string;
}

const oneLine = (text: Maybe<string>) => (text ?? '').replace(/\r\n|\r|\n/g, ' ');

const isTransitVisa = (notice: Notice) =>
  typeof notice.noticeType === 'string' && notice.noticeType.toLowerCase() === 'transitvisavia';

/** The red transit-visa notices of a journey; empty when it has none. */
export function transitVisaNotices(notices: Maybe<readonly Notice[]>): string[] {
  return (notices ?? []).filter(isTransitVisa).map((notice) => oneLine(notice.notice));
}

/** Every notice of a journey for the information box, with its link when it has one. */
export function informationNotices(notices: Maybe<readonly Notice[]>): NoticeLine[] {
  return (notices ?? []).map((notice) => {
    const text = oneLine(notice.notice).split('&#8220;').join('"');
    return notice.link ? { text, link: notice.link } : { text };
  });
}

/** The travel alerts of one trip; empty when there are none. */
export function tripAlerts(alerts: Maybe<TravelAlerts>, tripIndex: number): string[] {
  const messages = alerts?.trips?.[tripIndex]?.messages;
  return (messages ?? []).map((message) => oneLine(message.message));
}
