import { Constants } from '../constants/Constants.ts';
import { DateUtils } from '../utils/DateUtils.ts';
import {
  any,
  anyList,
  date,
  field,
  formatDateTime,
  int,
  list,
  wrongKind,
  record,
  text,
  type Kind,
} from './record.ts';

/** The carrier code shown for a marketing airline code: the code up to two characters, else its last two. */
export function carrierCode(mac: string | undefined): string | undefined {
  if (mac === undefined) return undefined;
  return mac.length <= 2 ? mac : mac.slice(-2);
}

/** Carrier, "-", and the flight number without the carrier code: 6E with 6E2134 or 2134 gives 6E-2134. */
export function displayFlightNumber(carrier: string | undefined, flightNo: string | undefined): string {
  const code = carrier ?? '';
  const number = flightNo ?? '';
  return `${code}-${code === '' ? number : number.split(code).join('')}`;
}

/** The airline logo on the content server. */
export function logoUrlOf(carrier: string | undefined): string {
  return `${Constants.logoUrl}${carrier ?? ''}.jpg`;
}

const isBlank = (value: string | undefined): value is undefined | '' => value === undefined || value === '';

// A stop time keeps the wall-clock date, hour and minute as written; seconds and any zone are ignored.
const stopTimeKind: Kind<Date> = {
  name: 'a stop time',
  parse(value) {
    if (typeof value !== 'string') throw wrongKind('a stop time', value);
    try {
      return DateUtils.getFormattedTimeHop(value);
    } catch {
      // the message describes the text without writing it whole
      throw wrongKind('a stop time', value);
    }
  },
  write: (value) => formatDateTime(value),
};

/** A technical stop of a priced flight. */
export class Hops extends record({
  arrAirportName: text('ArrAirportName'),
  arrivalCode: text('ArrivalCode'),
  arrivalDuration: text('ArrivalDuration'),
  arrivalTime: field('ArrivalTime', stopTimeKind),
  departureDuration: text('DepartureDuration'),
  departureTime: field('DepartureTime', stopTimeKind),
  duration: text('Duration'),
}) {
  /** The city of the stop: the second "|" part of its place text. */
  getDestinationAirport(): string {
    const place = this.arrAirportName;
    if (isBlank(place)) return '';
    return place.split('|')[1] ?? place;
  }
}

/** A ticket line of a flight. */
export class TicketInfo extends record({
  paxID: int('PaxID'),
  ticketNo: text('TicketNo').tested(),
  status: text('Status'),
}) {}

/** One priced flight, with the display operations every screen uses to show it the same way. */
export class Flight extends record({
  fuid: int('FUID'),
  vac: text('VAC'),
  mac: text('MAC'),
  oac: text('OAC'),
  fbc: text('FBC').tested(),
  airline: text('Airline'),
  flightNo: text('FlightNo'),
  arrivalTime: date('ArrivalTime').required(),
  departureTime: date('DepartureTime').required(),
  fareClass: text('FareClass').tested(),
  arrivalCode: text('ArrivalCode'),
  departureCode: text('DepartureCode'),
  arrivalTerminal: text('ArrivalTerminal'),
  departureTerminal: text('DepartureTerminal'),
  arrAirportName: text('ArrAirportName'),
  depAirportName: text('DepAirportName'),
  equipmentType: text('EquipmentType').tested(),
  rbd: text('RBD').tested(),
  cabin: text('Cabin'),
  fcType: any('FCType').tested(),
  refundable: text('Refundable'),
  amenities: any('Amenities').tested(),
  seats: int('Seats').tested(),
  hops: list('Hops', () => Hops),
  duration: text('Duration'),
  airCraft: text('AirCraft'),
  apnr: text('APNR'),
  crsPnr: text('CRSPNR').tested(),
  orginalCurrencyCode: text('OrginalCurrencyCode').tested(),
  refundSummary: anyList('RefundSummary').tested(),
  ticketInfo: list('TicketInfo', () => TicketInfo),
}) {
  /** The name of a cabin code; the empty text for any other code. */
  static getCabin(code: string | undefined): string {
    switch (code) {
      case 'E':
        return 'Economy';
      case 'B':
        return 'Business Class';
      case 'PE':
        return 'Premium Economy';
      case 'F':
        return 'First Class';
      default:
        return '';
    }
  }

  /** The airport of a place text: its first "|" part. */
  static getAirportName(place: string | undefined): string {
    if (isBlank(place)) return '';
    return place.split('|')[0] as string;
  }

  /**
   * A place text without its city and country, its parts joined by "| " and ending in a blank, so that the
   * callers can append "(" and the code. A text of fewer than three parts keeps its first part.
   */
  static getFullAirportName(place: string | undefined): string {
    if (isBlank(place)) return '';
    const parts = place.split('|');
    const kept = parts.slice(0, Math.max(1, parts.length - 2));
    return `${kept.join('| ')} `;
  }

  getArrivalTime(): string {
    return DateUtils.getFormattedTime(this.arrivalTime);
  }

  getDepartureTime(): string {
    return DateUtils.getFormattedTime(this.departureTime);
  }

  getActualMACName(): string | undefined {
    return carrierCode(this.mac);
  }

  getLogoUrl(): string {
    return logoUrlOf(this.getActualMACName());
  }

  getDisplayFlightNumber(): string {
    return displayFlightNumber(this.getActualMACName(), this.flightNo);
  }

  /** The operating airline: the last "|" part of the airline text. */
  getOperatedAirlineName(): string {
    if (isBlank(this.airline)) return '';
    return this.airline.split('|').at(-1) as string;
  }

  /** The airline's name: the second "|" part of the airline text. */
  getAirlineName(): string {
    if (isBlank(this.airline)) return '';
    return this.airline.split('|')[1] ?? '';
  }
}
