// Real airlines that sell flights to, from and within India, with just enough of their networks and fleets
// for the timetable to look plausible.

/** E economy, PE premium economy, B business, F first. */
export type Cabin = 'E' | 'PE' | 'B' | 'F';

/**
 * Runs from economy up to first. The type alone does not exist at run time, so this list is what
 * isCabin checks against.
 */
export const cabins: readonly Cabin[] = ['E', 'PE', 'B', 'F'];

/**
 * Typed as a full record, so adding a cabin to the type without a name here fails to compile.
 */
export const cabinNames: Record<Cabin, string> = {
  E: 'Economy',
  PE: 'Premium Economy',
  B: 'Business',
  F: 'First',
};

/**
 * Narrows an arbitrary string to Cabin. The match is exact: "PE" passes, while "pe" or " E" does
 * not. The cast is needed because includes on a Cabin list would not accept a plain string.
 */
export function isCabin(value: string): value is Cabin {
  return (cabins as readonly string[]).includes(value);
}

/**
 * Aircraft types grouped by the range they suit. An empty list means the carrier has none of that
 * group, and both maxLegKm and aircraftTypesFor decide by which lists are empty.
 */
export interface Fleet {
  /** Turboprops for short hops. */
  regional: readonly string[];
  narrowBody: readonly string[];
  wideBody: readonly string[];
}

/**
 * One carrier as the rest of the code reads it. The entries are built through indian() and
 * foreign(), which fill in the fields that follow from the home country.
 */
export interface Airline {
  /**
   * Two characters in upper case and unique in the table, because airlineByCode uses it as its
   * key.
   */
  code: string;
  name: string;
  /** ISO 3166-1 alpha-2 of the home country. */
  countryCode: string;
  /**
   * Affects more than the label: add-on prices read it, so a low-cost carrier has no free first
   * meal and its meals start from 250 instead of 350.
   */
  lowCost: boolean;
  /**
   * Airport codes, each of which must exist in the airport table. They may lie abroad, as DXB does
   * for Emirates.
   */
  hubs: readonly string[];
  /** Operates routes within India. */
  domesticIndia: boolean;
  /** Operates routes that cross a border. */
  international: boolean;
  /** For foreign carriers: the Indian airports they fly to. Indian carriers may serve any Indian airport. */
  indianAirports: readonly string[];
  cabins: readonly Cabin[];
  fleet: Fleet;
}

/**
 * Takes the three lists by position, in the order regional, narrow-body, wide-body. All are string
 * arrays, so swapping two compiles but changes the ranges the carrier can fly.
 */
const fleet = (regional: string[], narrowBody: string[], wideBody: string[]): Fleet => ({
  regional,
  narrowBody,
  wideBody,
});

/**
 * What an Indian entry has to state itself. Country, domestic flag and Indian airports are left
 * out because indian() sets them alike for all.
 */
interface IndianCarrier {
  code: string;
  name: string;
  lowCost: boolean;
  hubs: string[];
  international: boolean;
  cabins: Cabin[];
  fleet: Fleet;
}

/**
 * The empty airport list means no restriction here, not that the carrier serves nothing in India.
 * Code that reads indianAirports has to check for an Indian carrier first.
 */
const indian = (carrier: IndianCarrier): Airline => ({
  ...carrier,
  countryCode: 'IN',
  domesticIndia: true,
  indianAirports: [],
});

/**
 * Unlike an Indian entry, this one must name its country and Indian airports, while the
 * international flag is left to foreign().
 */
interface ForeignCarrier {
  code: string;
  name: string;
  countryCode: string;
  lowCost: boolean;
  hubs: string[];
  indianAirports: string[];
  cabins: Cabin[];
  fleet: Fleet;
}

/**
 * A foreign carrier never flies within India and always crosses a border, so both flags are fixed
 * here rather than repeated in each entry.
 */
const foreign = (carrier: ForeignCarrier): Airline => ({
  ...carrier,
  domesticIndia: false,
  international: true,
});

/**
 * One array shared by every economy-only entry, since spreading a carrier copies the reference and
 * not the list. Changing it in place would change all of them.
 */
const ECONOMY_ONLY: Cabin[] = ['E'];
/**
 * Entries either use this list as it stands or spread it into a longer one, so an airport added
 * here reaches Etihad, Qatar Airways and Air Arabia together.
 */
const GULF_GATEWAYS = ['DEL', 'BOM', 'BLR', 'MAA', 'HYD', 'COK', 'CCU', 'AMD', 'TRV', 'CCJ'];
const METRO_GATEWAYS = ['DEL', 'BOM', 'BLR', 'MAA', 'HYD'];

/**
 * The order carries no meaning for lookups by code. Codes must stay unique, as a repeated one
 * would hide the earlier entry in the lookup map.
 */
export const airlines: readonly Airline[] = [
  indian({
    code: 'AI',
    name: 'Air India',
    lowCost: false,
    hubs: ['DEL', 'BOM', 'BLR'],
    international: true,
    cabins: ['E', 'PE', 'B', 'F'],
    fleet: fleet([], ['A320neo', 'A321neo', 'A319'], ['B787-8', 'B777-300ER', 'A350-900']),
  }),
  indian({
    code: '6E',
    name: 'IndiGo',
    lowCost: true,
    hubs: ['DEL', 'BOM', 'BLR', 'HYD', 'CCU', 'MAA'],
    international: true,
    cabins: ECONOMY_ONLY,
    fleet: fleet(['ATR 72'], ['A320neo', 'A321neo'], []),
  }),
  indian({
    code: 'SG',
    name: 'SpiceJet',
    lowCost: true,
    hubs: ['DEL', 'BOM'],
    international: true,
    cabins: ECONOMY_ONLY,
    fleet: fleet(['DHC-8 Q400'], ['B737-800', 'B737 MAX 8'], []),
  }),
  indian({
    code: 'QP',
    name: 'Akasa Air',
    lowCost: true,
    hubs: ['BOM', 'BLR'],
    international: true,
    cabins: ECONOMY_ONLY,
    fleet: fleet([], ['B737 MAX 8'], []),
  }),
  indian({
    code: 'IX',
    name: 'Air India Express',
    lowCost: true,
    hubs: ['DEL', 'BLR', 'COK', 'CCJ', 'TRV'],
    international: true,
    cabins: ECONOMY_ONLY,
    fleet: fleet([], ['B737 MAX 8', 'B737-800', 'A320neo'], []),
  }),
  indian({
    code: '9I',
    name: 'Alliance Air',
    lowCost: false,
    hubs: ['DEL', 'BLR'],
    international: false,
    cabins: ECONOMY_ONLY,
    fleet: fleet(['ATR 72', 'ATR 42'], [], []),
  }),

  foreign({
    code: 'EK',
    name: 'Emirates',
    countryCode: 'AE',
    lowCost: false,
    hubs: ['DXB'],
    indianAirports: ['DEL', 'BOM', 'BLR', 'MAA', 'HYD', 'COK', 'CCU', 'AMD', 'TRV'],
    cabins: ['E', 'PE', 'B', 'F'],
    fleet: fleet([], [], ['B777-300ER', 'A380-800', 'A350-900']),
  }),
  foreign({
    code: 'EY',
    name: 'Etihad Airways',
    countryCode: 'AE',
    lowCost: false,
    hubs: ['AUH'],
    indianAirports: GULF_GATEWAYS,
    cabins: ['E', 'B', 'F'],
    fleet: fleet([], ['A320', 'A321neo'], ['B787-9', 'A350-1000', 'B777-300ER']),
  }),
  foreign({
    code: 'QR',
    name: 'Qatar Airways',
    countryCode: 'QA',
    lowCost: false,
    hubs: ['DOH'],
    indianAirports: [...GULF_GATEWAYS, 'GOX', 'NAG', 'ATQ'],
    cabins: ['E', 'B', 'F'],
    fleet: fleet([], ['A320', 'B737 MAX 8'], ['B787-8', 'A350-900', 'B777-300ER']),
  }),
  foreign({
    code: 'FZ',
    name: 'flydubai',
    countryCode: 'AE',
    lowCost: true,
    hubs: ['DXB'],
    indianAirports: ['DEL', 'BOM', 'MAA', 'HYD', 'COK', 'AMD', 'CCJ', 'TRV', 'LKO'],
    cabins: ECONOMY_ONLY,
    fleet: fleet([], ['B737 MAX 8', 'B737-800'], []),
  }),
  foreign({
    code: 'G9',
    name: 'Air Arabia',
    countryCode: 'AE',
    lowCost: true,
    hubs: ['SHJ'],
    indianAirports: [...GULF_GATEWAYS, 'JAI', 'GOI', 'NAG', 'LKO'],
    cabins: ECONOMY_ONLY,
    fleet: fleet([], ['A320', 'A321neo'], []),
  }),
  foreign({
    code: 'WY',
    name: 'Oman Air',
    countryCode: 'OM',
    lowCost: false,
    hubs: ['MCT'],
    indianAirports: [...METRO_GATEWAYS, 'COK', 'CCJ', 'TRV', 'LKO', 'GOI'],
    cabins: ['E', 'B'],
    fleet: fleet([], ['B737 MAX 8', 'B737-800'], ['B787-9']),
  }),
  foreign({
    code: 'GF',
    name: 'Gulf Air',
    countryCode: 'BH',
    lowCost: false,
    hubs: ['BAH'],
    indianAirports: [...METRO_GATEWAYS, 'COK', 'CCJ', 'TRV'],
    cabins: ['E', 'B'],
    fleet: fleet([], ['A320neo', 'A321neo'], ['B787-9']),
  }),
  foreign({
    code: 'SQ',
    name: 'Singapore Airlines',
    countryCode: 'SG',
    lowCost: false,
    hubs: ['SIN'],
    indianAirports: [...METRO_GATEWAYS, 'CCU', 'AMD'],
    cabins: ['E', 'PE', 'B', 'F'],
    fleet: fleet([], ['B737-8'], ['A350-900', 'B777-300ER', 'B787-10']),
  }),
  foreign({
    code: 'MH',
    name: 'Malaysia Airlines',
    countryCode: 'MY',
    lowCost: false,
    hubs: ['KUL'],
    indianAirports: [...METRO_GATEWAYS, 'COK', 'AMD', 'TRV'],
    cabins: ['E', 'B'],
    fleet: fleet([], ['B737-800'], ['A330-300', 'A350-900']),
  }),
  foreign({
    code: 'TG',
    name: 'Thai Airways',
    countryCode: 'TH',
    lowCost: false,
    hubs: ['BKK'],
    indianAirports: [...METRO_GATEWAYS, 'CCU'],
    cabins: ['E', 'B'],
    fleet: fleet([], ['A320neo'], ['B787-8', 'A350-900', 'B777-300ER']),
  }),
  foreign({
    code: 'UL',
    name: 'SriLankan Airlines',
    countryCode: 'LK',
    lowCost: false,
    hubs: ['CMB'],
    indianAirports: [...METRO_GATEWAYS, 'COK', 'TRV', 'TRZ', 'IXM'],
    cabins: ['E', 'B'],
    fleet: fleet([], ['A320neo', 'A321neo'], ['A330-300']),
  }),
  foreign({
    code: 'CX',
    name: 'Cathay Pacific',
    countryCode: 'HK',
    lowCost: false,
    hubs: ['HKG'],
    indianAirports: METRO_GATEWAYS,
    cabins: ['E', 'PE', 'B', 'F'],
    fleet: fleet([], ['A321neo'], ['A350-900', 'B777-300ER', 'A330-300']),
  }),
  foreign({
    code: 'TK',
    name: 'Turkish Airlines',
    countryCode: 'TR',
    lowCost: false,
    hubs: ['IST'],
    indianAirports: ['DEL', 'BOM'],
    cabins: ['E', 'B'],
    fleet: fleet([], ['A321neo', 'B737 MAX 8'], ['A350-900', 'B787-9', 'B777-300ER']),
  }),
  foreign({
    code: 'LH',
    name: 'Lufthansa',
    countryCode: 'DE',
    lowCost: false,
    hubs: ['FRA', 'MUC'],
    indianAirports: METRO_GATEWAYS,
    cabins: ['E', 'PE', 'B', 'F'],
    fleet: fleet([], ['A320neo', 'A321neo'], ['A350-900', 'B747-8', 'B787-9']),
  }),
  foreign({
    code: 'BA',
    name: 'British Airways',
    countryCode: 'GB',
    lowCost: false,
    hubs: ['LHR'],
    indianAirports: METRO_GATEWAYS,
    cabins: ['E', 'PE', 'B', 'F'],
    fleet: fleet([], ['A320neo', 'A321neo'], ['B777-300ER', 'B787-9', 'A350-1000']),
  }),
  foreign({
    code: 'AF',
    name: 'Air France',
    countryCode: 'FR',
    lowCost: false,
    hubs: ['CDG'],
    indianAirports: ['DEL', 'BOM', 'BLR', 'MAA'],
    cabins: ['E', 'PE', 'B'],
    fleet: fleet([], ['A220-300', 'A320'], ['B777-300ER', 'A350-900', 'B787-9']),
  }),
  foreign({
    code: 'KL',
    name: 'KLM',
    countryCode: 'NL',
    lowCost: false,
    hubs: ['AMS'],
    indianAirports: ['DEL', 'BOM', 'BLR'],
    cabins: ['E', 'PE', 'B'],
    fleet: fleet([], ['B737-800'], ['B787-10', 'B777-300ER']),
  }),
  foreign({
    code: 'UA',
    name: 'United Airlines',
    countryCode: 'US',
    lowCost: false,
    hubs: ['EWR', 'SFO', 'ORD', 'IAD'],
    indianAirports: ['DEL', 'BOM'],
    cabins: ['E', 'PE', 'B'],
    fleet: fleet([], ['B737 MAX 9', 'A320'], ['B787-9', 'B777-300ER']),
  }),
  foreign({
    code: 'AC',
    name: 'Air Canada',
    countryCode: 'CA',
    lowCost: false,
    hubs: ['YYZ', 'YVR'],
    indianAirports: ['DEL', 'BOM'],
    cabins: ['E', 'PE', 'B'],
    fleet: fleet([], ['A220-300', 'A321'], ['B787-9', 'B777-300ER']),
  }),
  foreign({
    code: 'QF',
    name: 'Qantas',
    countryCode: 'AU',
    lowCost: false,
    hubs: ['SYD', 'MEL'],
    indianAirports: ['DEL', 'BLR'],
    cabins: ['E', 'PE', 'B', 'F'],
    fleet: fleet([], ['B737-800'], ['A330-300', 'B787-9']),
  }),
];

/**
 * Built once when the module loads, so later lookups do not scan the table.
 */
const byCode = new Map(airlines.map((airline) => [airline.code, airline]));

/**
 * Ignores case and surrounding spaces, so " 6e " finds IndiGo. An unknown or blank code gives
 * undefined, which callers have to handle.
 */
export function airlineByCode(code: string): Airline | undefined {
  return byCode.get(code.trim().toUpperCase());
}

export function sellsCabin(airline: Airline, cabin: Cabin): boolean {
  return airline.cabins.includes(cabin);
}

/**
 * Goes by home country alone, not by where the carrier flies. The table's test holds domesticIndia
 * to the same answer.
 */
export function isIndianCarrier(airline: Airline): boolean {
  return airline.countryCode === 'IN';
}

/**
 * Up to this length turboprops are offered first. It is a preference and not a limit: they can
 * still fly up to TURBOPROP_MAX_KM.
 */
const REGIONAL_MAX_KM = 700;
const NARROW_BODY_MAX_KM = 5000;
const WIDE_BODY_MAX_KM = 16000;
/**
 * Decides the reach only of a carrier with nothing but turboprops, such as Alliance Air.
 */
const TURBOPROP_MAX_KM = 900;

/** The longest leg the carrier's fleet can fly. */
export function maxLegKm(airline: Airline): number {
  const { regional, narrowBody, wideBody } = airline.fleet;
  // The group with the longest reach settles the answer, so the checks must run from wide-body
  // down. Air India gets 16000, IndiGo gets 5000 despite its ATR 72, and Alliance Air gets 900. An
  // empty fleet gives 0.
  if (wideBody.length > 0) return WIDE_BODY_MAX_KM;
  if (narrowBody.length > 0) return NARROW_BODY_MAX_KM;
  return regional.length > 0 ? TURBOPROP_MAX_KM : 0;
}

/** The aircraft types that would fly a leg of this length, best suited first. */
export function aircraftTypesFor(airline: Airline, km: number): readonly string[] {
  const { regional, narrowBody, wideBody } = airline.fleet;
  // Groups in order of preference for the distance. For IndiGo, 500 km gives ATR 72, A320neo and
  // A321neo, while 1140 km gives only the two Airbus types. Regional comes last in the middle band
  // so that Alliance Air still has an aircraft between 700 and 900 km.
  const preferences =
    km <= REGIONAL_MAX_KM
      ? [[...regional, ...narrowBody], wideBody]
      : km <= 4000
        ? [narrowBody, wideBody, regional]
        : [wideBody, narrowBody];
  // Returns the first group that has any aircraft, not all groups joined: Emirates has only
  // wide-bodies, so it gets those even for 300 km. The distance is not compared with the carrier's
  // reach, so IndiGo still gets narrow-bodies at 6720 km; maxLegKm answers that question.
  return preferences.find((types) => types.length > 0) ?? [];
}
