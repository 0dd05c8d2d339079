import { DateUtils } from '../utils/DateUtils.ts';
import { any, date, formatDay, record, text, type Json, type JsonObject } from './record.ts';
import type { Seats, SSR } from './SSRModels.ts';

/** One flight segment's add-on choices for one traveller. Kept on the device only. */
export class Sector {
  /** The first segment of its trip. */
  firstSector: boolean;
  /** The trip's origin and destination codes. */
  origin?: string;
  destination?: string;
  departureCode?: string;
  arrivalCode?: string;
  /** The flight's "FUID", as text. */
  fuid?: string;
  flightNo?: string;
  /** The departure code, "-" and the arrival code. */
  ssrKey: string;
  /** The chosen add-on items. */
  ssrItems?: SSR[];
  /** The chosen seat. */
  seat?: Seats;

  constructor(fields: Omit<Partial<Sector>, 'ssrKey'> = {}) {
    this.firstSector = fields.firstSector ?? false;
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.departureCode = fields.departureCode;
    this.arrivalCode = fields.arrivalCode;
    this.fuid = fields.fuid;
    this.flightNo = fields.flightNo;
    this.ssrKey = `${fields.departureCode ?? ''}-${fields.arrivalCode ?? ''}`;
    this.ssrItems = fields.ssrItems;
    this.seat = fields.seat;
  }
}

const dayOrEmpty = (value: Date | undefined) => (value === undefined ? '' : formatDay(value));

// The onward date of the pricing held for the booking; the app states supply it, since they hold the pricing.
let pricedOnwardDate: () => Date | undefined = () => undefined;

/** Sets where a traveller's age is counted from when it is sent with a booking. */
export function setPricedOnwardDate(read: () => Date | undefined): void {
  pricedOnwardDate = read;
}

/**
 * One passenger: a slot of the booking in progress, a saved traveller of a profile, or a passenger of a
 * retrieved booking. Reads the keys below; its serialiser writes more (see `toJson`).
 */
export class Traveller extends record({
  /** The slot number from 1 in a booking; 0 for a saved traveller being added. Held as it arrives. */
  id: any('ID'),
  title: text('Title'),
  fName: text('FName'),
  lName: text('LName'),
  passportNo: text('PassportNo'),
  poi: text('POI'),
  nationality: text('Nationality'),
  visaType: text('VisaType'),
  /** "ADT", "CHD" or "INF". */
  ptc: text('PTC'),
  // a date text the servers write in another form (01/02/1990) reads as no date
  pdoe: date('PDOE', { lenient: true }),
  dob: date('DOB', { lenient: true }),
  issuingCountry: any('IssuingCountry'),
}) {
  // Sent, never read.
  paxId?: string;
  /** Saved-traveller operations: "I" add, "U" update, "D" delete. */
  operation?: string;
  /** Whole years; when absent the age is worked out from `dob`. */
  age?: number;
  country?: string;
  pli?: string;
  /** Never sent: "Gender" always follows the title. */
  gender?: unknown;

  // Device only, never sent.
  flyerNumber?: string;
  /** A saved traveller already copied into a slot of the booking. */
  isAdded = false;
  /** The add-on and seat choices, one `Sector` per segment with a choice. */
  ssrSectors?: Sector[];
  /** The add-on tab last shown for this traveller on the summary. */
  selectedTab?: string;

  /** "F" for Ms and Mrs, "M" for Mstr and Mr (any case), null for any other title. */
  getGender(): 'F' | 'M' | null {
    switch (this.title?.toLowerCase()) {
      case 'ms':
      case 'mrs':
        return 'F';
      case 'mstr':
      case 'mr':
        return 'M';
      default:
        return null;
    }
  }

  /**
   * The traveller as sent. The age is the held one, else worked out from the date of birth on today
   * (`ageFromToday`, the saved-traveller form) or on the onward date of the pricing held for the booking.
   */
  override toJson(ageFromToday = false): JsonObject {
    return {
      ID: (this.id ?? null) as Json,
      PaxID: this.paxId ?? null,
      Operation: this.operation ?? null,
      Title: this.title ?? null,
      FName: this.fName ?? null,
      LName: this.lName ?? null,
      Age: this._age(ageFromToday),
      DOB: dayOrEmpty(this.dob),
      Country: this.country ?? null,
      Gender: this.getGender(),
      PTC: this.ptc ?? null,
      Nationality: this.nationality ?? null,
      PassportNo: this.passportNo ?? null,
      PLI: this.pli ?? null,
      PDOE: dayOrEmpty(this.pdoe),
      VisaType: this.visaType ?? null,
      IssuingCountry: (this.issuingCountry ?? null) as Json,
      POI: this.poi ?? null,
    };
  }

  private _age(ageFromToday: boolean): number | string {
    if (this.age !== undefined) return this.age;
    if (this.dob === undefined) return '';
    const reference = ageFromToday ? new Date() : pricedOnwardDate();
    if (reference === undefined) throw new Error('No priced onward date to work out the traveller age from');
    return DateUtils.calculateAge(this.dob, reference);
  }
}
