// The add-on and seat offers of a pricing. The services make an empty answer and fill it (`fill`); a list
// whose key is missing stays absent, and serialising leaves absent lists out.
import { field, flag, int, list, real, record, text, texts, wrongKind, type Kind } from './record.ts';

// Keys the servers always send as null: any other value is a wrong kind.
const alwaysNull: Kind<never> = {
  name: 'null',
  parse(value) {
    throw wrongKind('null', value);
  },
  write: () => null,
};

/** One offered add-on. Not the priced or booked `Ssr`. */
export class SSR extends record({
  code: text('Code'),
  description: text('Description'),
  pieceDescription: text('PieceDescription'),
  charge: real('Charge'),
  vat: real('VAT'),
  /** "1" meals, "2" baggage, "3" sports equipment, "7" baggage out first, "8" priority check-in, "9" seat. */
  type: text('Type'),
  category: text('Category'),
  ptc: text('PTC'),
  /** Sent as the "SSID" of a chosen add-on. */
  id: int('ID'),
  isFreeMeal: flag('IsFreeMeal'),
  mealImage: text('MealImage'),
  ssrUrl: field('SSRUrl', alwaysNull),
  originID: int('OriginID'),
  originCharge: real('OriginCharge'),
}) {}

/** The offer of one flight. */
export class SsrSegments extends record({
  /** The priced flight's "FUID", as text. */
  fuid: text('FUID'),
  vac: text('VAC'),
  index: field('Index', alwaysNull),
  ssr: list('SSR', () => SSR).skipWhenAbsent(),
}) {}

export class SsrJourney extends record({
  provider: text('Provider'),
  multiSSR: text('MultiSSR'),
  conversationID: text('ConversationID'),
  segments: list('Segments', () => SsrSegments).skipWhenAbsent(),
}) {}

/** The offer of one trip. */
export class SsrTrips extends record({
  from: text('From'),
  to: text('To'),
  journey: list('Journey', () => SsrJourney).skipWhenAbsent(),
}) {}

/** The add-on offer of a pricing. */
export class SSRResponse extends record({
  tui: text('TUI'),
  paidSSR: flag('PaidSSR'),
  trips: list('Trips', () => SsrTrips).skipWhenAbsent(),
  code: text('Code'),
  msg: texts('Msg').required(),
}) {}

/** One seat of a seat map. Its "Fare" and "Tax" are texts. */
export class Seats extends record({
  availStatus: flag('AvailStatus'),
  /** Compared lower-cased with "restricted", "reserved", "checkedin" and "fleetblocked". */
  seatStatus: text('SeatStatus'),
  seatNumber: text('SeatNumber'),
  seatGroup: text('SeatGroup'),
  seatInfo: text('SeatInfo'),
  seatType: text('SeatType'),
  xValue: text('XValue'),
  yValue: text('YValue'),
  fare: text('Fare'),
  tax: text('Tax'),
  height: text('Height'),
  width: text('Width'),
  /** Sent as the "SSID" of a chosen seat. */
  ssid: int('SSID'),
  originID: int('OriginID'),
  originFare: real('OriginFare'),
  originTax: real('OriginTax'),
}) {}

/** The seat map of one flight. */
export class SeatMapSegments extends record({
  flightNo: text('FlightNo'),
  airlineName: text('AirlineName'),
  airlineUnit: text('AirlineUnit'),
  seats: list('Seats', () => Seats).skipWhenAbsent(),
}) {}

export class SeatMapJourney extends record({
  provider: text('Provider'),
  segments: list('Segments', () => SeatMapSegments).skipWhenAbsent(),
}) {}

export class SeatMapTrips extends record({
  journey: list('Journey', () => SeatMapJourney).skipWhenAbsent(),
}) {}

/** The seat maps of a pricing. */
export class SeatResponse extends record({
  tui: text('TUI'),
  trips: list('Trips', () => SeatMapTrips).skipWhenAbsent(),
  code: text('Code'),
  msg: texts('Msg').required(),
}) {}
