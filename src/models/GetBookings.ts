import { getStatus } from '../utils/FlightStatus.ts';
import { date, int, list, real, record, text, texts } from './record.ts';

/** One flight leg of a booking (or one stay of a hotel booking). */
export class Itinerary extends record({
  airlineName: text('AirlineName'),
  flightNumber: text('FlightNumber'),
  arrTerminal: text('ArrTerminal').tested(),
  depTerminal: text('DepTerminal').tested(),
  triptype: text('Triptype').tested(),
  fromSector: text('FromSector'),
  toSector: text('ToSector'),
  /** Marketing airline code. */
  mac: text('MAC'),
  stops: text('Stops'),
  fromDate: date('FromDate'),
  toDate: date('ToDate'),
  duration: text('Duration'),
  provider: text('Provider').tested(),
  /** The airline's booking reference. */
  confirmationId: text('ConfirmationId'),
  itineraryType: text('ItineraryType').tested(),
  webCheckIn: text('WebCheckIn').tested(),
  cancelledOn: text('CancelledOn').tested(),
  refundProceedOn: text('RefundProceedOn').tested(),
  refundReflectsOn: text('RefundReflectsOn').tested(),
  refTransactionId: text('RefTransactionID'),
}) {
  /** The airline code of the logo: the whole code up to two characters, else its last two. */
  getActualMACName(): string | undefined {
    if (this.mac === undefined) return undefined;
    return this.mac.length < 3 ? this.mac : this.mac.slice(-2);
  }
}

/** The start and end colour (0xAARRGGBB) of a status badge's left-to-right gradient. */
export interface BadgeColours {
  start: number;
  end: number;
}

const cancelledColours: BadgeColours = { start: 0xffa43b3b, end: 0xffe21e1e };
const badgeColours: ReadonlyMap<string, BadgeColours> = new Map([
  ['Confirmed', { start: 0xff00a82d, end: 0xff81c784 }],
  ['Failed', { start: 0xffb35353, end: 0xfff26565 }],
  ['In Process', { start: 0xffec8706, end: 0xfff5b557 }],
  ['Part Can', { start: 0xff772294, end: 0xffc223f7 }],
  ['Can Rejected', { start: 0xffe57b04, end: 0xffba2317 }],
  ['Cancelled', cancelledColours],
  ['Refunded', { start: 0xffb56016, end: 0xffff820b }],
]);

/** One booking of the history: a flight ("FLT"), hotel ("HTL"), bus ("BUS") or other service. */
export class Booking extends record({
  /** The booking's reference number. */
  transactionId: int('TransactionID'),
  service: text('Service'),
  paxInfo: text('PaxInfo'),
  bookingStatus: text('BookingStatus'),
  tansactionDetail: text('TansactionDetail').tested(),
  cancellationId: text('CancellationID').tested(),
  address: text('Address'),
  supplierName: text('supplierName'),
  fromSector: text('FromSector'),
  toSector: text('ToSector'),
  customerName: text('CustomerName').tested(),
  bookingDate: date('BookingDate'),
  releaseDate: date('ReleaseDate').tested(),
  netamount: real('Netamount').tested(),
  /** "ON", "DM" or "IM". */
  tripType: text('TripType'),
  /** "P" marks the primary part of a "DM" booking. */
  ordinal: text('Ordinal'),
  refTransactionId: text('RefTransactionID'),
  itineraryType: text('ItineraryType').tested(),
  itineraries: list('Itineraries', () => Itinerary),
}) {
  getStatus(): string {
    return getStatus(this.bookingStatus);
  }

  getStyle(): BadgeColours {
    return badgeColours.get(this.getStatus()) ?? cancelledColours;
  }

  /** The airline booking references of the legs, each once, in leg order, joined by " / ". */
  renderPnrNumbers(): string {
    const references = (this.itineraries ?? [])
      .map((leg) => leg.confirmationId)
      .filter((reference): reference is string => reference !== undefined && reference !== '');
    return [...new Set(references)].join(' / ');
  }
}

/** The booking history of a client. */
export class GetBookings extends record({
  tui: text('TUI').tested(),
  bookings: list('Bookings', () => Booking).required(),
  code: text('Code').tested(),
  msg: texts('Msg').required().tested(),
}) {}
