// The seeded booking history of the seeded accounts: past and coming flights of every booking status and a
// coming round trip, held as bookings like the ones the app creates (so they can be retrieved and their
// tickets fetched), and hotel and bus rows of every status, which only the history lists (and whose tickets
// can be fetched). Built once per account, the same on every run.
import { personFor } from '../data/people.ts';
import { pricingOf } from '../data/pricing.ts';
import { hashString, pick, seededRandom } from '../data/random.ts';
import { addDays, flightsFor, todayInIndia } from '../data/timetable.ts';
import type { SearchJourney, SearchSession } from './searches.ts';
import type { StoredBooking } from './bookings.ts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Status codes of the flight rows: one for each status text the history shows. */
export const flightStatuses = ['TO0', 'BO0', 'BO1', 'CO0', 'PO0', 'CF', 'CR', 'CJ', 'CV', 'CA', 'RSO0'];
/** Status codes of the hotel rows, one per hotel; the bus rows take the first ones. */
export const otherStatuses = ['TO0', 'BO0', 'BO1', 'CD', 'PO0', 'CF'];

const routes: [string, string][] = [
  ['DEL', 'BOM'],
  ['BLR', 'DEL'],
  ['BOM', 'GOI'],
  ['MAA', 'CCU'],
  ['HYD', 'BLR'],
  ['DEL', 'DXB'],
  ['BOM', 'SIN'],
  ['COK', 'DOH'],
];
const hotels = [
  'Seaview Residency, Candolim, Goa',
  'Lakeside Palace Hotel, Udaipur',
  'Hillcrest Inn, Munnar',
  'Marine Drive Suites, Mumbai',
  'Heritage Haveli, Jaipur',
  'Backwater Retreat, Alappuzha',
];
const buses = [
  ['Bengaluru', 'Mysuru', 'Kaveri Travels'],
  ['Pune', 'Mumbai', 'Sahyadri Coaches'],
];

export interface SeededHistory {
  flights: StoredBooking[];
  /** Hotel and bus rows, in the history's own keys. */
  others: Json[];
}

// nine digits, as the agency's booking references are
const FIRST_SEEDED_ID = 190_000_000;

/** The row of the coming round trip, after one row per flight status. */
const roundTripRow = flightStatuses.length;

function seededFlight(
  seed: string,
  accountIndex: number,
  clientId: string,
  row: number,
): StoredBooking | undefined {
  const random = seededRandom('history', seed, accountIndex, row);
  const roundTrip = row === roundTripRow;
  const [from, to] = roundTrip ? (routes[accountIndex % 2] ?? routes[0]!) : pick(random, routes);
  const status = flightStatuses[row] ?? 'TO0';
  // the first row and the round trip are coming trips; the others lie in the past
  const ahead = row === 0 ? 20 + accountIndex : roundTrip ? 35 + accountIndex : -15 * row - accountIndex;
  const date = addDays(todayInIndia(), ahead);
  const legs: [string, string, string][] = [[from, to, date]];
  if (roundTrip) legs.push([to, from, addDays(date, 4)]);
  const chosen: SearchJourney[] = [];
  for (const [trip, [legFrom, legTo, legDate]] of legs.entries()) {
    const offers = flightsFor({
      from: legFrom,
      to: legTo,
      date: legDate,
      cabin: 'E',
      today: addDays(date, -30),
    });
    const offer = offers.length > 0 ? pick(random, offers) : undefined;
    if (!offer) return undefined;
    chosen.push({
      trip: trip === 0 ? 0 : 1,
      index: `${offer.id}|H`,
      offer,
      fareFamily: 'Saver',
      netFare: offer.fare.total,
      json: {},
    });
  }
  // booked twelve days before departure, and a coming trip a few days ago, never in the future
  const bookedOn = ahead > 12 ? addDays(todayInIndia(), -3 - (row % 5)) : addDays(date, -12);
  const transactionId = FIRST_SEEDED_ID + accountIndex * 100 + row;
  const tui = `HIS${hashString(`${seed}|${transactionId}`).toString(16).toUpperCase()}`;
  const session = {
    tui,
    fareType: roundTrip ? 'RT' : 'ON',
    from,
    to,
    onwardDate: date,
    returnDate: legs[1]?.[2],
    adt: 1,
    chd: 0,
    inf: 0,
  } as SearchSession;
  const pricing = pricingOf(tui, session, chosen);
  const person = personFor(random);
  return {
    transactionId,
    referenceNumber: String(transactionId),
    tui,
    clientId,
    createdAt: new Date(`${bookedOn}T09:30:00Z`).toISOString(),
    status,
    pricing,
    travellers: [
      {
        ID: 1,
        Title: person.title,
        FName: person.firstName,
        LName: person.lastName,
        PTC: 'ADT',
        DOB: '',
        Age: null,
        Gender: person.gender === 'female' ? 'F' : 'M',
        Nationality: 'IN',
        PassportNo: null,
        PDOE: '',
        PLI: null,
        POI: null,
        VisaType: null,
        IssuingCountry: null,
        Country: null,
      },
    ],
    contact: {
      Title: person.title,
      FName: person.firstName,
      LName: person.lastName,
      Mobile: person.mobile.slice(3),
      Phone: person.mobile.slice(3),
      Email: clientId,
      Address: null,
      CountryCode: 'IN',
      MobileCountryCode: '+91',
      State: null,
      City: null,
      PIN: null,
      GSTCompanyName: null,
      GSTTIN: null,
      UpdateProfile: false,
      IsGuest: false,
      SaveGST: false,
    },
    addOns: [],
    amounts: {
      airlineNet: pricing.netAmount,
      ssr: 0,
      crossSell: 0,
      promo: 0,
      net: pricing.netAmount,
      gross: pricing.grossAmount,
    },
    acceptedRules: [],
    serviceEnquiry: '',
  };
}

function otherRows(seed: string, accountIndex: number): Json[] {
  const random = seededRandom('history-other', seed, accountIndex);
  const customer = personFor(random);
  const name = `${customer.title} ${customer.firstName} ${customer.lastName}`;
  const base = FIRST_SEEDED_ID + accountIndex * 100 + 50;
  const row = (at: number, status: string, values: Record<string, Json>, stays: Json[]): Json => ({
    TransactionID: base + at,
    PaxInfo: name,
    BookingStatus: status,
    TansactionDetail: '',
    CancellationID: '',
    CustomerName: name,
    BookingDate: `${addDays(todayInIndia(), -25 * (at + 1) - 10)}T11:00:00`,
    ReleaseDate: null,
    Netamount: 2400 + 350 * at,
    TripType: 'ON',
    Ordinal: 'P',
    RefTransactionID: '',
    ItineraryType: '',
    ...values,
    Itineraries: stays,
  });
  // a hotel stay: "Stops" the nights, "RefTransactionID" the rooms, "ConfirmationId" the hotel's number
  const stay = (at: number, place: string, checkIn: string, nights: number): Json => ({
    FromSector: place,
    ToSector: '',
    FromDate: `${checkIn}T14:00:00`,
    ToDate: `${addDays(checkIn, nights)}T11:00:00`,
    Stops: String(nights),
    ConfirmationId: `CNF${(base + at) % 100000}`,
    RefTransactionID: String(1 + (at % 2)),
  });
  const hotelRows = hotels.map((hotel, at) => {
    const [supplier = hotel, ...place] = hotel.split(', ');
    const city = place.at(-1) ?? '';
    const checkIn = addDays(todayInIndia(), at === 0 ? 12 + accountIndex : -25 * (at + 1));
    const stays = [stay(at, city, checkIn, 2)];
    // the first hotel booking holds two stays
    if (at === 0) stays.push(stay(at, city, addDays(checkIn, 2), 1));
    return row(
      at,
      otherStatuses[at] ?? 'TO0',
      { Service: 'HTL', Address: place.join(', '), supplierName: supplier, FromSector: city, ToSector: '' },
      stays,
    );
  });
  const busRows = buses.map(([from = '', to = '', operator = ''], at) => {
    const day = addDays(todayInIndia(), -25 * (hotels.length + at + 1));
    return row(
      hotels.length + at,
      otherStatuses[at] ?? 'TO0',
      { Service: 'BUS', Address: '', supplierName: operator, FromSector: from, ToSector: to },
      [
        {
          FromSector: from,
          ToSector: to,
          FromDate: `${day}T07:00:00`,
          ToDate: `${day}T11:30:00`,
          ConfirmationId: `BUS${(base + hotels.length + at) % 100000}`,
          RefTransactionID: '',
        },
      ],
    );
  });
  return [...hotelRows, ...busRows];
}

/** Builds the seeded history of each seeded account once, on first use. */
export class HistoryStore {
  private readonly _byClient = new Map<string, SeededHistory>();

  constructor(
    private readonly _seed: string,
    private readonly _seededClients: () => string[],
  ) {}

  of(clientId: string): SeededHistory {
    const key = clientId.toLowerCase();
    const known = this._byClient.get(key);
    if (known) return known;
    const index = this._seededClients().findIndex((client) => client.toLowerCase() === key);
    const history: SeededHistory =
      index < 0
        ? { flights: [], others: [] }
        : {
            flights: [...flightStatuses, 'TO0']
              .map((_, row) => seededFlight(this._seed, index, clientId, row))
              .filter((entry): entry is StoredBooking => entry !== undefined),
            others: otherRows(this._seed, index),
          };
    this._byClient.set(key, history);
    return history;
  }
}
