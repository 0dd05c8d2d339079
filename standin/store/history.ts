// The seeded booking history of the seeded accounts: past and coming flights of every booking status, held
// as bookings like the ones the app creates (so they can be retrieved and their tickets fetched), and hotel
// and bus rows, which only the history lists. Built once per account, the same on every run.
import { personFor } from '../data/people.ts';
import { pricingOf } from '../data/pricing.ts';
import { hashString, pick, seededRandom } from '../data/random.ts';
import { addDays, flightsFor, todayInIndia } from '../data/timetable.ts';
import type { SearchSession } from './searches.ts';
import type { StoredBooking } from './bookings.ts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Status codes of the flight rows: one for each status text the history shows. */
export const flightStatuses = ['TO0', 'BO0', 'BO1', 'CO0', 'PO0', 'CF', 'CR', 'CJ', 'CV', 'CA', 'RSO0'];
const otherStatuses = ['TO0', 'CD', 'BO1'];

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

const FIRST_SEEDED_ID = 1_900_000;

function seededFlight(
  seed: string,
  accountIndex: number,
  clientId: string,
  row: number,
): StoredBooking | undefined {
  const random = seededRandom('history', seed, accountIndex, row);
  const [from, to] = pick(random, routes);
  const status = flightStatuses[row] ?? 'TO0';
  // the first row is the coming trip; the others lie in the past
  const date = addDays(todayInIndia(), row === 0 ? 20 + accountIndex : -15 * row - accountIndex);
  const offers = flightsFor({ from, to, date, cabin: 'E', today: addDays(date, -30) });
  const offer = offers.length > 0 ? pick(random, offers) : undefined;
  if (!offer) return undefined;
  const transactionId = FIRST_SEEDED_ID + accountIndex * 100 + row;
  const tui = `HIS${hashString(`${seed}|${transactionId}`).toString(16).toUpperCase()}`;
  const session = {
    tui,
    fareType: 'ON',
    from,
    to,
    onwardDate: date,
    adt: 1,
    chd: 0,
    inf: 0,
  } as SearchSession;
  const pricing = pricingOf(tui, session, [
    { trip: 0, index: `${offer.id}|H`, offer, fareFamily: 'Saver', netFare: offer.fare.total, json: {} },
  ]);
  const person = personFor(random);
  return {
    transactionId,
    referenceNumber: String(transactionId),
    tui,
    clientId,
    createdAt: new Date(`${addDays(date, -12)}T09:30:00Z`).toISOString(),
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
  const row = (at: number, values: Record<string, Json>): Json => {
    const stay = addDays(todayInIndia(), -25 * (at + 1));
    return {
      TransactionID: base + at,
      PaxInfo: name,
      BookingStatus: otherStatuses[at % otherStatuses.length] ?? 'TO0',
      TansactionDetail: '',
      CancellationID: '',
      CustomerName: name,
      BookingDate: `${addDays(stay, -10)}T11:00:00`,
      ReleaseDate: null,
      Netamount: 2400 + 350 * at,
      TripType: 'ON',
      Ordinal: 'P',
      RefTransactionID: '',
      ItineraryType: '',
      ...values,
      Itineraries: [
        {
          FromSector: values.FromSector ?? '',
          ToSector: values.ToSector ?? '',
          FromDate: `${stay}T14:00:00`,
          ToDate: `${addDays(stay, values.Service === 'HTL' ? 2 : 0)}T${values.Service === 'HTL' ? '11' : '21'}:00:00`,
          ConfirmationId: `CNF${(base + at) % 100000}`,
          RefTransactionID: '',
        },
      ],
    };
  };
  return [
    ...hotels.map((hotel, at) => {
      const [supplier = hotel, ...place] = hotel.split(', ');
      return row(at, {
        Service: 'HTL',
        Address: place.join(', '),
        supplierName: supplier,
        FromSector: place.at(-1) ?? '',
        ToSector: '',
      });
    }),
    ...buses.map(([from = '', to = '', operator = ''], at) =>
      row(hotels.length + at, {
        Service: 'BUS',
        Address: '',
        supplierName: operator,
        FromSector: from,
        ToSector: to,
      }),
    ),
  ];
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
            flights: flightStatuses
              .map((_, row) => seededFlight(this._seed, index, clientId, row))
              .filter((entry): entry is StoredBooking => entry !== undefined),
            others: otherRows(this._seed, index),
          };
    this._byClient.set(key, history);
    return history;
  }
}
