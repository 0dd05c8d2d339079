import { format } from 'date-fns';
import { createElement, type ReactElement } from 'react';
import { AirportNameAndCode } from './AirportNameAndCode.tsx';
import { carrierCode, displayFlightNumber, logoUrlOf } from './Flight.ts';
import { any, date, flag, formatDateTime, int, list, real, record, text, texts } from './record.ts';

/** A notice line above the search results or on a priced journey. */
export class Notice extends record({
  notice: text('Notice'),
  link: text('Link'),
  noticeType: any('NoticeType'),
}) {}

/** One stop of a result journey. */
export class Connection extends record({
  airport: text('Airport'),
  arrAirportName: text('ArrAirportName').tested(),
  duration: text('Duration'),
  type: text('Type'),
  mac: text('MAC').tested(),
}) {}

/**
 * The length of a duration text in minutes: "02h 35m" is 155, "1h 5m" is 65, "1d 02h" is 1560; a text
 * without unit letters is read as minutes. Undefined when absent or without digits.
 */
// made once: a sort reads the durations of thousands of journeys
const days = /(\d+)\s*d/;
const hours = /(\d+)\s*h/;
const minutes = /(\d+)\s*m/;

function minutesOf(duration: string | undefined): number | undefined {
  if (duration === undefined) return undefined;
  const textValue = duration.trim().toLowerCase();
  if (!/\d/.test(textValue)) return undefined;
  const unit = (pattern: RegExp) => Number(pattern.exec(textValue)?.[1] ?? 0);
  if (/\d\s*[dhm]/.test(textValue)) return unit(days) * 1440 + unit(hours) * 60 + unit(minutes);
  const clock = /^(\d+):(\d{1,2})$/.exec(textValue);
  if (clock) return Number(clock[1]) * 60 + Number(clock[2]);
  return Number(textValue.replace(/\D/g, ''));
}

/** A duration text in minutes; 0 when absent or without digits. */
export function durationMinutes(duration: string | undefined): number {
  return minutesOf(duration) ?? 0;
}

const plain = (value: unknown) =>
  value === undefined || value === null
    ? 'null'
    : value instanceof Date
      ? formatDateTime(value)
      : String(value);
const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();
const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));
// the cards read it at their first drawing: plain local fields, the same text as the "HH:mm" pattern
const hoursMinutes = (value: Date | undefined) => {
  if (value === undefined) return '';
  if (Number.isNaN(value.getTime())) return format(value, 'HH:mm');
  return `${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`;
};

/** One bookable offer for one direction of a search. */
// A big answer holds thousands of journeys: the keys that the result cards, sorts and filters do not read
// are checked by the parse but read from the answer only when wanted (pricing, the review), and the times
// are made only for the journeys whose times are read.
export class Journey extends record({
  stops: int('Stops').lazy(),
  seats: int('Seats').lazy(),
  returnIdentifier: int('ReturnIdentifier').lazy(),
  index: text('Index').lazy(),
  provider: text('Provider').lazy(),
  flightNo: text('FlightNo'),
  vac: text('VAC').lazy(),
  mac: text('MAC'),
  oac: text('OAC').lazy(),
  arrivalTime: date('ArrivalTime', { write: 'dateTime' }).lazy(),
  departureTime: date('DepartureTime', { write: 'dateTime' }).lazy(),
  fareClass: text('FareClass').lazy(),
  duration: text('Duration'),
  groupCount: int('GroupCount').lazy(),
  totalFare: text('TotalFare').lazy(),
  grossFare: real('GrossFare').lazy(),
  totalCommission: real('TotalCommission').lazy(),
  netFare: real('NetFare'),
  hops: int('Hops').lazy(),
  notice: text('Notice').lazy(),
  noticeLink: text('NoticeLink').lazy(),
  noticeType: any('NoticeType').lazy(),
  refundable: text('Refundable').lazy(),
  alliances: text('Alliances').lazy(),
  amenities: text('Amenities').lazy(),
  hold: flag('Hold').lazy(),
  connections: list('Connections', () => Connection),
  from: text('From'),
  to: text('To'),
  fromName: text('FromName').lazy(),
  toName: text('ToName').lazy(),
  airlineName: text('AirlineName'),
  airCraft: text('AirCraft').lazy(),
  rbd: text('RBD').lazy(),
  cabin: text('Cabin').lazy(),
  fbc: text('FBC').lazy(),
  fcType: any('FCType'),
  gfl: flag('GFL').lazy(),
  promo: text('Promo').lazy(),
  pcc: text('PCC').lazy(),
}) {
  // Client-only fields, written by the result screens.
  /** One of the best-value offers ("Best Value" badge). */
  isBest = false;
  // declared, not set: a record made for each of thousands of journeys is built with no more fields than it
  // was sent
  /** "SPECIAL FARE" or "Special Fare" when part of a cheaper combined round-trip pair. */
  declare specialFareLabel?: string;
  /** On a return journey of such a pair: the combined fare. */
  declare specialFareAmount?: number;
  /** On a return journey of such a pair: the identifier code of its onward journey. */
  declare specialFareIdentifier?: string;
  /** The fare index of the matching journey of the other fare-type search, priced in place of `index`. */
  declare specialFareFlightIndex?: string;

  /** The carrier code shown: "MAC" itself up to two characters, else its last two. */
  getActualMACName(): string | undefined {
    return carrierCode(this.mac);
  }

  /** Carrier, "-", and the flight number without the carrier code: 6E with 6E2134 or 2134 gives 6E-2134. */
  getDisplayFlightNumber(): string {
    return displayFlightNumber(this.getActualMACName(), this.flightNo);
  }

  /** An identity text of the offer, compared only with codes made the same way. */
  getFlightIdentifierCode(): string {
    return [
      this.getDisplayFlightNumber(),
      this.grossFare,
      this.arrivalTime,
      this.departureTime,
      this.from,
      this.to,
      this.returnIdentifier,
    ]
      .map(plain)
      .join('');
  }

  /** The same flight: flight number, carriers, route, times, duration, stops and fare-class type agree. */
  isSameFlight(other: Journey | undefined): boolean {
    if (other === undefined) return false;
    return (
      this.flightNo === other.flightNo &&
      this.mac === other.mac &&
      this.vac === other.vac &&
      this.from === other.from &&
      this.to === other.to &&
      sameTime(this.arrivalTime, other.arrivalTime) &&
      sameTime(this.departureTime, other.departureTime) &&
      this.duration === other.duration &&
      this.stops === other.stops &&
      plainOrEmpty(this.fcType) === plainOrEmpty(other.fcType)
    );
  }

  /** The duration in minutes; orders the results. */
  getDurationInt(): number {
    // read again only when the text changed: a sort asks every journey at every tap
    if (this._minutes === undefined || this._minutesOf !== this.duration) {
      this._minutesOf = this.duration;
      this._minutes = durationMinutes(this.duration);
    }
    return this._minutes;
  }
  declare private _minutesOf?: string;
  declare private _minutes?: number;

  /** "HH:mm", or an empty text when absent. */
  getDepartureTime(): string {
    return hoursMinutes(this.departureTime);
  }

  getArrivalTime(): string {
    return hoursMinutes(this.arrivalTime);
  }

  getLogoUrl(): string {
    return logoUrlOf(this.getActualMACName());
  }

  /** The second "|" part of "AirlineName"; an empty text when there is none. */
  getAirlineName(): string {
    return this.airlineName?.split('|')[1] ?? '';
  }

  /** The first "|" part of the origin place text. */
  getSourceAirportName(): string {
    return this.fromName?.split('|')[0] ?? '';
  }

  /** The first "|" part of the destination place text. */
  getDestinationAirportName(): string {
    return this.toName?.split('|')[0] ?? '';
  }

  /** A row: bullet, " BOM " in small bold black, the origin airport name in small grey. */
  getAirportNameAndCodeSource(): ReactElement {
    return createElement(AirportNameAndCode, { code: this.from, name: this.getSourceAirportName() });
  }

  getAirportNameAndCodeDest(): ReactElement {
    return createElement(AirportNameAndCode, { code: this.to, name: this.getDestinationAirportName() });
  }
}

function plainOrEmpty(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One direction of a search answer. */
export class Trip extends record({
  journey: list('Journey', () => Journey),
}) {}

/** One answer of a search: the first answer keys the poll with its "TUI"; "Completed" "True" ends it. */
export class FlightListResponse extends record({
  tui: text('TUI'),
  notices: list('Notices', () => Notice),
  trips: list('Trips', () => Trip),
  ceilingInfo: text('CeilingInfo').tested(),
  startTime: date('StartTime').tested(),
  endTime: date('EndTime').tested(),
  code: text('Code').tested(),
  msg: texts('Msg').tested(),
  completed: text('Completed'),
}) {
  /** The search has delivered all its results. */
  isCompleted(): boolean {
    return this.completed === 'True';
  }
}

/** Halves away from zero, as a real. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** An onward and a return journey shown and priced together. No JSON form. */
export class RoundTrip {
  onwardJourney?: Journey;
  returnJourney?: Journey;

  constructor(onwardJourney?: Journey, returnJourney?: Journey) {
    this.onwardJourney = onwardJourney;
    this.returnJourney = returnJourney;
  }

  /** Both durations in minutes, added; 0 when either is absent or has no digits. */
  getDuration(): number {
    const onward = minutesOf(this.onwardJourney?.duration);
    const back = minutesOf(this.returnJourney?.duration);
    return onward === undefined || back === undefined ? 0 : onward + back;
  }

  /** Both net fares, added and rounded to whole rupees; 0 when either is absent. */
  getNetFare(): number {
    const onward = this.onwardJourney?.netFare;
    const back = this.returnJourney?.netFare;
    return onward === undefined || back === undefined ? 0 : roundHalfAway(onward + back);
  }
}
