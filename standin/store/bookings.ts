// The stand-in's bookings: every itinerary the app creates is kept here, so that retrieval, the booking
// history, tickets and payment answer from the same booking. In memory, for the life of the process.
// The JSON forms of a booking's pricing (its "Trips" with a status code, fare rules, included baggage) are
// made by standin/data/pricing.ts; its add-ons in the offered-add-on form by `ssrItemJson` of addons.ts.
import type { FlightOffer } from '../data/timetable.ts';
import { hashString } from '../data/random.ts';

export type PassengerType = 'ADT' | 'CHD' | 'INF';

/** What one passenger of a type pays for one journey, whole rupees, with the taxes as the pricing lists them. */
export interface PassengerFare {
  base: number;
  /** GST ("K3"). */
  k3: number;
  /** Fuel ("YQ"), passenger service fee ("PSF") and user development fee ("UD"). */
  yq: number;
  psf: number;
  ud: number;
  /** The further taxes ("OT"), listed under the code "OTT". */
  other: number;
}

/** One journey of a pricing: the timetable offer that the search showed, in booking order. */
export interface PricedJourneyData {
  /** 1 onward, 2 return. */
  orderId: number;
  /** The "TUI" of the search answer the journey was chosen from, and its fare "Index" there. */
  searchTui: string;
  index: string;
  offer: FlightOffer;
  /** The "FUID" of each leg of `offer`, in leg order; numbered from 1 across the whole pricing. */
  fuids: number[];
  /** The search's "Provider" and fare family ("Saver", "Flexi", ...). */
  provider: string;
  fareFamily: string;
  /** Booking class and fare basis of the fare. */
  rbd: string;
  fareBasis: string;
  refundable: boolean;
  /** The fare of each passenger type the pricing carries. */
  fares: Partial<Record<PassengerType, PassengerFare>>;
  /** The agency's commission on the journey, all passengers. */
  commission: number;
}

/** What a pricing fixed: route, dates, passengers, journeys and amounts (whole rupees). */
export interface PricingData {
  /** The pricing's "TUI", which keys every later request of the booking. */
  tui: string;
  /** "ON" one way, "RT" or "RS" round trip. */
  tripType: string;
  from: string;
  to: string;
  /** Local departure of the first leg, "yyyy-MM-ddTHH:mm:ss". */
  onwardDate: string;
  /** Local departure of the return journey; absent for one way. */
  returnDate?: string;
  adt: number;
  chd: number;
  inf: number;
  journeys: PricedJourneyData[];
  /** The fare of all passengers, before add-ons, insurance and promo. */
  netAmount: number;
  grossAmount: number;
}

/** A passenger as the create-itinerary request sent it (the request's own keys). */
export interface BookedTraveller {
  ID: number;
  Title: string;
  FName: string;
  LName: string;
  PTC: PassengerType;
  /** "yyyy-MM-dd", or "" when not given. */
  DOB: string;
  Age: number | string | null;
  Gender: 'M' | 'F' | null;
  Nationality: string | null;
  PassportNo: string | null;
  /** Passport expiry, "yyyy-MM-dd" or "". */
  PDOE: string;
  PLI: string | null;
  POI: string | null;
  VisaType: string | null;
  IssuingCountry: unknown;
  Country: string | null;
}

/** The contact block of the create-itinerary request (its own keys). */
export interface BookedContact {
  Title: string | null;
  FName: string | null;
  LName: string | null;
  Mobile: string | null;
  Phone: string | null;
  Email: string | null;
  Address: string | null;
  CountryCode: string;
  MobileCountryCode: string | null;
  State: string | null;
  City: string | null;
  PIN: string | null;
  GSTCompanyName: string | null;
  GSTTIN: string | null;
  UpdateProfile: boolean | null;
  IsGuest: boolean | null;
  SaveGST: boolean | null;
}

/** One chosen add-on or seat, resolved against the offers of the pricing. */
export interface BookedAddOn {
  /** The traveller's "ID". */
  paxId: number;
  ptc: PassengerType;
  fuid: number;
  ssid: number;
  /** "1" meal, "2" baggage, "3" sports equipment, "7" baggage out first, "8" priority check-in, "9" seat. */
  type: string;
  /** The service code; for a seat its number ("12C"). */
  code: string;
  description: string;
  pieceDescription: string;
  charge: number;
}

/** Whole rupees unless said otherwise. */
export interface BookingAmounts {
  /** The pricing's fare of all passengers. */
  airlineNet: number;
  /** The sum of the add-on charges. */
  ssr: number;
  /** The insurance premium, 0 without insurance. */
  crossSell: number;
  /** The promo discount, 0 without a promo. */
  promo: number;
  /** What the traveller pays: fare + add-ons + insurance − promo. */
  net: number;
  gross: number;
}

/**
 * Booking status codes as the servers write them: "BO0" created and waiting for payment, "TO0" ticketed
 * (confirmed), "BO1" failed; the booking history and retrieval show them through their status table.
 */
export type BookingStatusCode = string;

export interface StoredBooking {
  /** The booking's "TransactionID": a whole number, unique in the stand-in. */
  transactionId: number;
  /** The reference the traveller quotes: digits only, unique in the stand-in. */
  referenceNumber: string;
  /** The itinerary answer's "TUI". */
  tui: string;
  /** Who owns the booking: the request's "ClientID" (a guest's e-mail for a guest booking). */
  clientId: string;
  /** When the itinerary was created, ISO-8601 in UTC. */
  createdAt: string;
  status: BookingStatusCode;
  pricing: PricingData;
  travellers: BookedTraveller[];
  contact: BookedContact;
  addOns: BookedAddOn[];
  /** The insurance the traveller took, when any. */
  insurance?: { days: number; premium: number };
  /** The promo applied, when any. */
  promo?: { code: string; amount: number };
  amounts: BookingAmounts;
  /** The business-rule codes the traveller accepted. */
  acceptedRules: string[];
  /** "Visa" when the traveller asked for a visa, else "". */
  serviceEnquiry: string;
  /** The payment the gateway completed, once it has. */
  payment?: SettledPayment;
}

/** A payment the stand-in's gateway completed: the start-pay "PaymentType", amount and card end. */
export interface SettledPayment {
  paymentType: string;
  amount: number;
  /** The last four digits of a card, "" for other methods. */
  cardEnd: string;
  pgTransactionId: string;
  gatewayCode: string;
}

export type NewBooking = Omit<StoredBooking, 'transactionId' | 'referenceNumber' | 'createdAt'>;

// nine digits, as the agency's booking references are
const FIRST_TRANSACTION_ID = 260_000_001;

/** Every booking of the stand-in, by transaction id. Readers get the stored object and may update it. */
export class BookingStore {
  private readonly _bookings = new Map<number, StoredBooking>();
  private _nextId = FIRST_TRANSACTION_ID;

  constructor(private readonly _seed: string) {}

  /** Stores a new booking with a fresh transaction id and reference number. */
  create(booking: NewBooking, now = new Date()): StoredBooking {
    const transactionId = this._nextId;
    this._nextId += 1;
    const stored: StoredBooking = {
      ...booking,
      transactionId,
      referenceNumber: this._referenceFor(transactionId),
      createdAt: now.toISOString(),
    };
    this._bookings.set(transactionId, stored);
    return stored;
  }

  byTransactionId(transactionId: number): StoredBooking | undefined {
    return this._bookings.get(transactionId);
  }

  byReference(referenceNumber: string): StoredBooking | undefined {
    return this.all().find((booking) => booking.referenceNumber === referenceNumber);
  }

  byTui(tui: string): StoredBooking | undefined {
    return this.all().find((booking) => booking.tui === tui);
  }

  /** The bookings a client owns, oldest first. */
  forClient(clientId: string): StoredBooking[] {
    return this.all().filter((booking) => booking.clientId === clientId);
  }

  all(): StoredBooking[] {
    return [...this._bookings.values()];
  }

  // Ten digits, the first never 0; the transaction id in the last six keeps them unique.
  private _referenceFor(transactionId: number): string {
    const head = 1000 + (hashString(`${this._seed}|${transactionId}`) % 9000);
    return `${head}${String(transactionId % 1_000_000).padStart(6, '0')}`;
  }
}
