// The add-ons and seats a pricing offers on each of its flights, the same on every request: meals,
// extra baggage, sports equipment, baggage out first, priority check-in, and a seat map with free, paid
// and taken seats.
import type { PricedJourneyData, PricingData, StoredBooking } from '../store/bookings.ts';
import { isDomestic } from './airports.ts';
import { airlineByCode } from './airlines.ts';
import { chance, seededRandom } from './random.ts';

type Json = Record<string, unknown>;

/** One offered add-on or seat of one flight. */
export interface Offer {
  fuid: number;
  /** "SSID" of a selection: unique within its flight. */
  ssid: number;
  type: string;
  code: string;
  description: string;
  pieceDescription: string;
  charge: number;
  /** Seats only: taken seats cannot be chosen. */
  available: boolean;
}

interface AddOnLine {
  type: string;
  code: string;
  description: string;
  pieceDescription?: string;
  charge: number;
}

const categories: Record<string, string> = {
  '1': 'Meal',
  '2': 'Baggage',
  '3': 'Sports Equipment',
  '7': 'Baggage Out First',
  '8': 'Priority Check-in',
  '9': 'Seat',
};

/** An add-on in the form of the offered-add-on record (the add-on answer and the itinerary answer). */
export function ssrItemJson(item: {
  code: string;
  description: string;
  pieceDescription: string;
  charge: number;
  type: string;
  ptc: string;
  id: number;
}): Json {
  return {
    Code: item.code,
    Description: item.description,
    PieceDescription: item.pieceDescription,
    Charge: item.charge,
    VAT: 0,
    Type: item.type,
    Category: categories[item.type] ?? '',
    PTC: item.ptc,
    ID: item.id,
    IsFreeMeal: item.type === '1' && item.charge === 0,
    MealImage: '',
    SSRUrl: null,
    OriginID: 0,
    OriginCharge: item.charge,
  };
}

const meals: [string, string][] = [
  ['VGML', 'Veg Biryani with Raita'],
  ['NVML', 'Chicken Tikka Sandwich'],
  ['JNML', 'Jain Veg Meal'],
  ['DBML', 'Diabetic Meal'],
  ['CHML', 'Kids Meal'],
];

function addOnLines(journey: PricedJourneyData, domestic: boolean): AddOnLine[] {
  const lowCost = airlineByCode(journey.offer.carrier)?.lowCost ?? false;
  const random = seededRandom('meals', journey.offer.id);
  const mealLines = meals
    .filter(() => chance(random, 0.8))
    .map(([code, description], at) => ({
      type: '1',
      code,
      description,
      // full-service fares include the first meal
      charge: !lowCost && at === 0 ? 0 : (lowCost ? 250 : 350) + at * 50,
    }));
  const kilos = domestic ? [5, 10, 15, 20] : [5, 10, 20, 30];
  const perKilo = domestic ? 450 : 800;
  const baggage = kilos.map((kg, at) => ({
    type: '2',
    code: `XBP${'ABCD'[at] ?? ''}`,
    description: `${kg} Kg`,
    pieceDescription: `Prepaid excess baggage ${kg} Kg`,
    charge: kg * perKilo,
  }));
  const others = [
    { type: '3', code: 'SPEQ', description: 'Sports Equipment up to 15 Kg', charge: domestic ? 2000 : 3500 },
    { type: '7', code: 'BOF', description: 'Baggage Out First', charge: 399 },
    { type: '8', code: 'PRCI', description: 'Priority Check-in', charge: 299 },
  ];
  return [...mealLines, ...baggage, ...others];
}

// Add-ons take the ids 1 to 99 of a flight, seats 100 and up, so one "SSID" names one offer of a flight.
const addOnId = (fuid: number, at: number) => fuid * 1000 + at + 1;
const seatId = (fuid: number, at: number) => fuid * 1000 + 100 + at;

interface SeatLine {
  number: string;
  row: number;
  x: number;
  kind: 'Window' | 'Middle' | 'Aisle';
  fare: number;
  status: 'Open' | 'Reserved' | 'FleetBlocked';
  /** "ps" preferred (front rows), "ees" emergency row, "ot" any other. */
  type: 'ps' | 'ees' | 'ot';
}

// Seat places in the map's grid units: two units a seat across, one more for the aisle, and two a row down
// from the fifth unit (the map draws a unit as about 23 pixels across and 24 down), so the row numbers beside
// the window seats stay clear of them.
const economyColumns: [string, number, SeatLine['kind']][] = [
  ['A', 2, 'Window'],
  ['B', 4, 'Middle'],
  ['C', 6, 'Aisle'],
  ['D', 9, 'Aisle'],
  ['E', 11, 'Middle'],
  ['F', 13, 'Window'],
];
const premiumColumns: [string, number, SeatLine['kind']][] = [
  ['A', 2, 'Window'],
  ['C', 4, 'Aisle'],
  ['D', 7, 'Aisle'],
  ['F', 9, 'Window'],
];
const rowPlace = (row: number) => 5 + 2 * (row - 1);

/** A seat of one flight, the same across pricings of that flight: "offer|leg|12C". */
const seatKey = (journey: PricedJourneyData, leg: number, number: string) =>
  `${journey.offer.id}|${leg}|${number}`;

/** The seats that earlier bookings hold, by flight. */
export function seatsTakenBy(bookings: readonly StoredBooking[]): ReadonlySet<string> {
  const taken = new Set<string>();
  for (const booking of bookings)
    for (const journey of booking.pricing.journeys)
      journey.fuids.forEach((fuid, leg) => {
        for (const addOn of booking.addOns)
          if (addOn.type === '9' && addOn.fuid === fuid) taken.add(seatKey(journey, leg, addOn.code));
      });
  return taken;
}

function seatLines(journey: PricedJourneyData, leg: number, taken: ReadonlySet<string>): SeatLine[] {
  const cabin = journey.offer.cabin;
  const wide = cabin === 'B' || cabin === 'F';
  const rows = wide ? 6 : cabin === 'PE' ? 8 : 30;
  const columns = wide ? premiumColumns : economyColumns;
  const random = seededRandom('seats', journey.offer.id, leg);
  const exitRows = new Set([12, 13]);
  return Array.from({ length: rows }, (_, at) => at + 1).flatMap((row) =>
    columns.map(([letter, x, kind]) => {
      const front = row <= 3 || exitRows.has(row);
      const base = wide ? 0 : front ? 600 : kind === 'Middle' ? 0 : 250;
      const held = chance(random, 0.3) || taken.has(seatKey(journey, leg, `${row}${letter}`));
      // the middle seats of the last row stay with the airline
      const blocked = row === rows && kind === 'Middle';
      return {
        number: `${row}${letter}`,
        row,
        x,
        kind,
        fare: base,
        status: blocked ? 'FleetBlocked' : held ? 'Reserved' : 'Open',
        type: exitRows.has(row) ? 'ees' : row <= 3 ? 'ps' : 'ot',
      };
    }),
  );
}

/** Every add-on and seat offered on the flights of a pricing; seats in `taken` are not available. */
export function offersOf(pricing: PricingData, taken: ReadonlySet<string> = new Set()): Offer[] {
  const domestic = isDomestic(pricing.from, pricing.to);
  return pricing.journeys.flatMap((journey) =>
    journey.fuids.flatMap((fuid, leg) => [
      ...addOnLines(journey, domestic).map((line, at) => ({
        fuid,
        ssid: addOnId(fuid, at),
        type: line.type,
        code: line.code,
        description: line.description,
        pieceDescription: line.pieceDescription ?? '',
        charge: line.charge,
        available: true,
      })),
      ...seatLines(journey, leg, taken).map((seat, at) => ({
        fuid,
        ssid: seatId(fuid, at),
        type: '9',
        code: seat.number,
        description: `${seat.kind} seat`,
        pieceDescription: '',
        charge: seat.fare,
        available: seat.status === 'Open',
      })),
    ]),
  );
}

/** The journeys of the pricing asked for by order id (1 onward, 2 return). */
function journeysAsked(pricing: PricingData, orderIds: number[]): PricedJourneyData[] {
  return pricing.journeys.filter((journey) => orderIds.includes(journey.orderId));
}

/** The add-on answer's "Trips" for the asked journeys. */
export function ssrTripsJson(pricing: PricingData, orderIds: number[]): Json[] {
  const domestic = isDomestic(pricing.from, pricing.to);
  return journeysAsked(pricing, orderIds).map((journey) => ({
    From: journey.offer.from,
    To: journey.offer.to,
    Journey: [
      {
        Provider: journey.provider,
        MultiSSR: 'N',
        ConversationID: `${pricing.tui}-${journey.orderId}`,
        Segments: journey.fuids.map((fuid) => ({
          FUID: String(fuid),
          VAC: journey.offer.carrier,
          Index: null,
          SSR: addOnLines(journey, domestic).map((line, at) =>
            ssrItemJson({
              ...line,
              pieceDescription: line.pieceDescription ?? '',
              ptc: 'ADT',
              id: addOnId(fuid, at),
            }),
          ),
        })),
      },
    ],
  }));
}

/** The seat answer's "Trips" for the asked journeys; seats in `taken` show as reserved. */
export function seatTripsJson(
  pricing: PricingData,
  orderIds: number[],
  taken: ReadonlySet<string> = new Set(),
): Json[] {
  return journeysAsked(pricing, orderIds).map((journey) => ({
    Journey: [
      {
        Provider: journey.provider,
        Segments: journey.fuids.map((fuid, leg) => ({
          FlightNo: (journey.offer.flightNumbers[leg] ?? '').replace(/^\S+\s+/, ''),
          AirlineName: airlineByCode(journey.offer.carrier)?.name ?? journey.offer.carrier,
          AirlineUnit: journey.offer.legs[leg]?.aircraft ?? '',
          Seats: seatLines(journey, leg, taken).map((seat, at) => ({
            AvailStatus: seat.status === 'Open',
            SeatStatus: seat.status,
            SeatNumber: seat.number,
            SeatGroup: seat.fare > 0 ? 'Preferred' : 'Standard',
            SeatInfo: seat.kind,
            SeatType: seat.type,
            XValue: String(seat.x),
            YValue: String(rowPlace(seat.row)),
            Fare: String(seat.fare),
            Tax: '0',
            Height: '1',
            Width: '1',
            SSID: seatId(fuid, at),
            OriginID: 0,
            OriginFare: seat.fare,
            OriginTax: 0,
          })),
        })),
      },
    ],
  }));
}
