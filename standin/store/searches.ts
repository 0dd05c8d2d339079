// The stand-in's flight searches: an express search fixes every journey of the answer from the timetable and
// splits them into poll batches; each poll hands out the next batch. Kept in memory so that later requests
// (pricing) can look up the offer behind a search's fare "Index".
import { airportByCode, airports, isDomestic, type Airport } from '../data/airports.ts';
import { airlineByCode, isCabin, type Cabin } from '../data/airlines.ts';
import { chance, hashString, seededRandom, type Random } from '../data/random.ts';
import { flightsFor, type FlightOffer } from '../data/timetable.ts';

type Json = Record<string, unknown>;

export type FareType = 'ON' | 'RT' | 'RS';

export interface SearchOptions {
  /** Polls that deliver journeys (at least 1). */
  batches: number;
  /** Journeys in all, over both directions (at most `maxJourneys`); the timetable's own count when absent. */
  journeys?: number;
  /** Polls keep answering "Completed" "False" once every batch is out. */
  neverCompletes: boolean;
  /** Answers carry "Notices". */
  notices: boolean;
  /** One-way answers add the flights of the other airports of both cities. */
  nearby?: boolean;
}

/**
 * `start` clamps the requested count to this, so a request for 3000 journeys is treated as 2000.
 */
export const maxJourneys = 2000;

/** One journey of an answer and the timetable offer it sells. */
export interface SearchJourney {
  /** 0 onward, 1 return. */
  trip: 0 | 1;
  /**
   * The key that `find` matches on; both halves of a combined round-trip fare carry the same one.
   */
  index: string;
  offer: FlightOffer;
  /** The family of the fare: "Saver", "Lite", "Flexi" or "Family". */
  fareFamily: string;
  netFare: number;
  /**
   * The row as polls hand it out, built once in `start`.
   */
  json: Json;
}

export interface SearchSession {
  tui: string;
  fareType: FareType;
  from: string;
  to: string;
  onwardDate: string;
  returnDate?: string;
  cabin: Cabin;
  adt: number;
  chd: number;
  inf: number;
  clientId: string;
  /**
   * Holds the whole answer from the start, so `find` also sees journeys that no poll has delivered
   * yet.
   */
  journeys: SearchJourney[];
  /** Per poll batch, the journeys of each direction. */
  batches: Json[][][];
  /**
   * Count of batches handed out so far, and so the position of the next one; `next` advances it.
   */
  delivered: number;
  options: SearchOptions;
  notices?: Json[];
  startedAt: Date;
}

interface Family {
  name: string;
  /**
   * Multiplies the offer's total fare: at 5000, Saver stays 5000, Lite gives 4750, Family 4850 and
   * Flexi 6200.
   */
  factor: number;
  rbd: Record<Cabin, string>;
  /**
   * Makes the fare refundable even where the offer is not; when absent, the offer's own flag
   * decides.
   */
  refundable?: boolean;
}

const saver: Family = { name: 'Saver', factor: 1, rbd: { E: 'R', PE: 'W', B: 'D', F: 'A' } };
const lite: Family = { name: 'Lite', factor: 0.95, rbd: { E: 'T', PE: 'N', B: 'I', F: 'A' } };
const flexi: Family = {
  name: 'Flexi',
  factor: 1.24,
  rbd: { E: 'M', PE: 'P', B: 'J', F: 'F' },
  refundable: true,
};
const family: Family = { name: 'Family', factor: 0.97, rbd: { E: 'Q', PE: 'W', B: 'D', F: 'A' } };

// Aggregated content: the same fare reached through the airline's own channel and through GDS channels.
const channels = ['', '1A', '1G', '1S', 'TB'];

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * Hours are not wrapped into days: 135 minutes give "02h 15m" and 1500 give "25h 00m".
 */
export function durationText(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}h ${pad2(minutes % 60)}m`;
}

function placeText(airport: Airport | undefined, code: string): string {
  // An unknown airport still yields three parts, with the code as name and city and an empty
  // country, so splitting on "|" keeps working.
  return airport ? `${airport.name}|${airport.city}|${airport.country}` : `${code}|${code}|`;
}

/**
 * The "Z" makes both times parse as UTC, so the time zone of the machine has no effect. The result
 * is true elapsed time only when both are local times of the same place, as at a connection.
 */
const minutesBetween = (from: string, to: string) => (Date.parse(`${to}Z`) - Date.parse(`${from}Z`)) / 60_000;

function connectionsOf(offer: FlightOffer): Json[] {
  // One entry for each gap between two legs, so a single-leg offer gives an empty list. The wait
  // runs from the arrival of one leg to the departure of the next.
  return offer.legs.slice(0, -1).map((leg, at) => {
    const next = offer.legs[at + 1];
    const stop = airportByCode(leg.to);
    return {
      Airport: leg.to,
      ArrAirportName: placeText(stop, leg.to),
      Duration: durationText(next ? Math.max(0, minutesBetween(leg.arrival, next.departure)) : 0),
      Type: 'C',
      MAC: offer.carrier,
    };
  });
}

interface Priced {
  offer: FlightOffer;
  family: Family;
  channel: string;
  netFare: number;
  index: string;
  /**
   * Ties the two halves of a combined fare together; 0 marks a fare sold on its own, which is why
   * pairs count from 1.
   */
  returnIdentifier: number;
  cached: boolean;
}

function journeyJson(priced: Priced, fareType: FareType): Json {
  const { offer, family: fam, channel } = priced;
  const airline = airlineByCode(offer.carrier);
  const from = airportByCode(offer.from);
  const to = airportByCode(offer.to);
  // A net fare of 5000 earns 20 on a low-cost airline and 60 on others, and the gross fare is the
  // sum of both. An airline missing from the table counts as not low-cost.
  const commission = Math.round(priced.netFare * (airline?.lowCost ? 0.004 : 0.012));
  // The row's "FlightNo" drops everything up to the first space, so "AB 123" becomes "123"; a
  // number without a space stays whole.
  const firstNumber = offer.flightNumbers[0] ?? '';
  const rbd = fam.rbd[offer.cabin];
  return {
    Stops: offer.stops,
    Seats: offer.seatsLeft,
    ReturnIdentifier: priced.returnIdentifier,
    Index: priced.index,
    Provider: channel + offer.carrier,
    FlightNo: firstNumber.replace(/^\S+\s+/, ''),
    VAC: offer.carrier,
    MAC: offer.carrier,
    OAC: offer.carrier,
    ArrivalTime: offer.arrival,
    DepartureTime: offer.departure,
    FareClass: rbd,
    Duration: durationText(offer.totalMinutes),
    GroupCount: 1,
    TotalFare: String(priced.netFare + commission),
    GrossFare: priced.netFare + commission,
    TotalCommission: commission,
    NetFare: priced.netFare,
    Hops: 0,
    Notice: '',
    NoticeLink: '',
    NoticeType: '',
    Refundable: offer.refundable || fam.refundable ? 'Y' : 'N',
    Alliances: '',
    Amenities: airline?.lowCost ? 'PM' : 'ML',
    Hold: !airline?.lowCost && fareType !== 'RS' && fam.name === 'Flexi',
    Connections: connectionsOf(offer),
    From: offer.from,
    To: offer.to,
    FromName: placeText(from, offer.from),
    ToName: placeText(to, offer.to),
    AirlineName: `${offer.carrier}|${airline?.name ?? offer.carrier}|${airline?.name ?? offer.carrier}`,
    AirCraft: offer.legs[0]?.aircraft ?? '',
    RBD: rbd,
    Cabin: offer.cabin,
    FBC: `${rbd}${(hashString(priced.index) % 900) + 100}${offer.carrier}`,
    FCType: fam.name,
    GFL: false,
    Promo: airline?.lowCost && fam.name === 'Saver' ? 'SKYNEW' : '',
    PCC: channel === '' ? '' : `${offer.from}${channel}`,
  };
}

/** The airport itself, then the other airports of its city. */
function cityAirports(code: string): string[] {
  const city = airportByCode(code)?.city;
  // The searched airport stays first in the result. `start` then prices the searched route before
  // its neighbours, so those fares use the same random draws as without nearby airports.
  const others = airports.filter((entry) => entry.city === city && entry.code !== code);
  return [code, ...others.map((entry) => entry.code)];
}

/**
 * Equal parts give an equal index, so callers must put in everything that tells two fares apart.
 * The hash only adds a short tail, and "|c" marks a cached fare.
 */
function indexFor(parts: (string | number)[], cached: boolean): string {
  const key = parts.join('~');
  return `${key}~${(hashString(key) % 0xfffff).toString(16).toUpperCase()}${cached ? '|c' : ''}`;
}

/** The fares of one direction: a Saver fare for each flight, more families for some. */
function oneWayFares(random: Random, offers: FlightOffer[], fareType: FareType): Priced[] {
  // The order of the random draws is part of the result. `cheapestOneWay` and `start` agree only
  // because both come through here with the same seed and offers; an added, removed or moved draw
  // changes all later fares.
  return offers.flatMap((offer) => {
    const lowCost = airlineByCode(offer.carrier)?.lowCost ?? false;
    const families = [saver];
    if (chance(random, 0.65)) families.push(flexi);
    // The airline is tested first, so no random number is drawn here for other carriers.
    if (lowCost && chance(random, 0.45)) families.push(lite);
    if (chance(random, 0.15)) families.push(family);
    return families.map((fam) => {
      const cached = lowCost && chance(random, 0.12);
      return {
        offer,
        family: fam,
        channel: '',
        netFare: Math.round(offer.fare.total * fam.factor),
        index: indexFor([offer.id, fam.name, fareType], cached),
        returnIdentifier: 0,
        cached,
      };
    });
  });
}

/**
 * Combined round-trip fares: an onward and a return flight sold under one "Index" and one "ReturnIdentifier".
 * About half are cheaper than the two one-way Saver fares added, the rest slightly dearer.
 */
function combinedFares(random: Random, onward: FlightOffer[], back: FlightOffer[]): [Priced[], Priced[]] {
  const out: Priced[] = [];
  const ret: Priced[] = [];
  let pair = 0;
  for (const offer of onward) {
    // Only flights of the same airline are combined, at most three returns for each onward flight;
    // an onward flight without a partner gives no fare.
    const partners = back.filter((candidate) => candidate.carrier === offer.carrier).slice(0, 3);
    for (const partner of partners) {
      pair += 1;
      // One factor serves both halves. With 0.9, fares of 4000 and 5000 become 3600 and 4500, so
      // the pair costs 8100 instead of 9000.
      const factor = chance(random, 0.5) ? 0.84 + random() * 0.08 : 1.01 + random() * 0.05;
      const index = indexFor([offer.id, partner.id, 'RS'], false);
      const common = { family: saver, channel: '', index, returnIdentifier: pair, cached: false };
      // Both lists grow together, so equal positions always form a pair; `expanded` relies on this
      // when it cuts or copies them.
      out.push({ ...common, offer, netFare: Math.round(offer.fare.total * factor) });
      ret.push({ ...common, offer: partner, netFare: Math.round(partner.fare.total * factor) });
    }
  }
  return [out, ret];
}

/** Channel copies of each fare until a direction holds `target` journeys (pairs stay pairs). */
function expanded(lists: Priced[][], target: number, paired: boolean): Priced[][] {
  const total = lists.reduce((sum, list) => sum + list.length, 0);
  // With nothing to copy the lists go back unchanged, which also avoids dividing by zero below.
  if (total === 0) return lists;
  if (total >= target) {
    if (!paired) {
      // Each direction keeps its share of the total: lists of 30 and 10 cut to a target of 20 keep
      // 15 and 5.
      const share = lists.map((list) => Math.round((list.length / total) * target));
      return lists.map((list, at) => list.slice(0, share[at]));
    }
    // Both directions are cut at the same position so that no half loses its partner; a target of
    // 7 leaves 3 pairs.
    return lists.map((list) => list.slice(0, Math.floor(target / lists.length)));
  }
  // Walks the list again and again until `want` fares exist. An empty list stays empty, since
  // there is no source to copy.
  const copies = (list: Priced[], want: number, pairBase: number) =>
    Array.from({ length: list.length === 0 ? 0 : want }, (_, n) => {
      const source = list[n % list.length] as Priced;
      // The number of the pass through the list, 0 for the originals. In a list of 4, item 9
      // copies the second fare in pass 2, with channel "1G" and a markup of 1.022.
      const round = Math.floor(n / list.length);
      if (round === 0) return source;
      const channel = channels[round % channels.length] ?? '';
      const markup = 1 + (round % 7) * 0.011;
      return {
        ...source,
        channel,
        netFare: Math.round(source.netFare * markup),
        index: indexFor([source.index, 'ch', round], source.cached),
        returnIdentifier: paired ? source.returnIdentifier + pairBase * round : source.returnIdentifier,
      };
    });
  if (paired) {
    const pairs = Math.floor(target / lists.length);
    // The number of pairs, added to the identifier once for each pass: with 6 pairs, pair 2
    // returns as 8 and then 14, so no copy takes over an identifier already used.
    const base = Math.max(...lists.map((list) => list.length));
    return lists.map((list) => copies(list, pairs, base));
  }
  return lists.map((list) => copies(list, Math.round((list.length / total) * target), 0));
}

function dealt<T>(items: T[], batches: number): T[][] {
  // Deals like cards: seven items in three batches land as 1-4-7, 2-5 and 3-6. With fewer items
  // than batches the last ones stay empty, and `batches` must be at least 1.
  const out = Array.from({ length: batches }, () => [] as T[]);
  items.forEach((item, at) => out[at % batches]?.push(item));
  return out;
}

function noticesFor(domestic: boolean): Json[] {
  const notices: Json[] = [
    {
      Notice: 'Carry a government-issued photo ID. Web check-in closes 60 minutes before departure.',
      Link: 'https://www.tarnwelltravels.com/travel-guidelines',
      NoticeType: 1,
    },
  ];
  // A route between countries gets a second notice about visas.
  if (!domestic) {
    notices.push({
      Notice: 'Check visa and transit rules for every country on your route before you book.',
      Link: '',
      NoticeType: 'Info',
    });
  }
  return notices;
}

export interface SearchRequest {
  fareType: FareType;
  from: string;
  to: string;
  onwardDate: string;
  returnDate?: string;
  cabin: Cabin;
  adt: number;
  chd: number;
  inf: number;
  directOnly: boolean;
  clientId: string;
}

/** The search request of an express search body, or the reason it is refused. */
export function readSearchRequest(body: unknown): SearchRequest | string {
  // A missing body becomes an empty object and is then refused with a reason instead of throwing.
  const request = (body ?? {}) as Json;
  // Only the first entry of "Trips" is read; a round trip carries both dates in it.
  const trip = (Array.isArray(request.Trips) ? request.Trips[0] : undefined) as Json | undefined;
  const fareType = request.FareType;
  if (fareType !== 'ON' && fareType !== 'RT' && fareType !== 'RS') return 'FareType must be ON, RT or RS';
  if (!trip || typeof trip.From !== 'string' || typeof trip.To !== 'string')
    return 'Trips must hold a sector';
  // Only the beginning is matched, so a full timestamp passes too and is cut to its date below.
  if (typeof trip.OnwardDate !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(trip.OnwardDate))
    return 'OnwardDate is required';
  const returnDate = typeof trip.ReturnDate === 'string' ? trip.ReturnDate.slice(0, 10) : undefined;
  if (fareType !== 'ON' && !returnDate) return 'ReturnDate is required for a round trip';
  // Anything but a whole number takes the fallback, including a number sent as text such as "2".
  const count = (value: unknown, fallback: number) =>
    Number.isInteger(value) ? (value as number) : fallback;
  // A missing or unknown cabin becomes "E" and does not cause a refusal.
  const cabin = typeof request.Cabin === 'string' && isCabin(request.Cabin) ? request.Cabin : 'E';
  const parameters = (request.Parameters ?? {}) as Json;
  return {
    fareType,
    from: trip.From.toUpperCase(),
    to: trip.To.toUpperCase(),
    onwardDate: trip.OnwardDate.slice(0, 10),
    returnDate: fareType === 'ON' ? undefined : returnDate,
    cabin,
    adt: count(request.ADT, 1),
    chd: count(request.CHD, 0),
    inf: count(request.INF, 0),
    directOnly: parameters.IsDirect === true,
    clientId: typeof request.ClientID === 'string' ? request.ClientID : '',
  };
}

/**
 * Beyond this number `start` drops the oldest session, whose "TUI" then no longer finds anything.
 */
const keptSessions = 500;

export class SearchStore {
  private readonly _sessions = new Map<string, SearchSession>();
  /**
   * Goes into the "TUI" but not into the fare seed, so a repeated search gets a new session with
   * the same fares.
   */
  private _counter = 0;

  constructor(private readonly _seed: string) {}

  /**
   * The lowest "NetFare" that a one-way search of that day gives (its fares are drawn from the same seed), so
   * that a fare calendar agrees with the search it leads to; null when nothing flies.
   */
  cheapestOneWay(from: string, to: string, date: string, cabin: Cabin): number | null {
    // These values must match the `key` in `start` in content and order; the empty text takes the
    // place of the absent return date.
    const random = seededRandom(this._seed, 'ON', from, to, date, '', cabin);
    const fares = oneWayFares(random, flightsFor({ from, to, date, cabin }), 'ON');
    // The length test matters because `Math.min` of no values gives Infinity.
    return fares.length > 0 ? Math.min(...fares.map((fare) => fare.netFare)) : null;
  }

  start(request: SearchRequest, options: SearchOptions, now = new Date()): SearchSession {
    this._counter += 1;
    // Passenger counts, the client and the direct-only flag are left out, so they do not change
    // the seed. Direct-only still removes offers, which shifts the draws of those that remain.
    const key = [
      this._seed,
      request.fareType,
      request.from,
      request.to,
      request.onwardDate,
      request.returnDate ?? '',
      request.cabin,
    ];
    const random = seededRandom(...key);
    const offersOf = (from: string, to: string, date: string) =>
      flightsFor({ from, to, date, cabin: request.cabin }).filter(
        (offer) => !request.directOnly || offer.stops === 0,
      );
    // Round trips ignore the option and keep to the searched airports.
    const nearby = options.nearby === true && request.fareType === 'ON';
    const onward = nearby
      ? cityAirports(request.from).flatMap((from) =>
          cityAirports(request.to).flatMap((to) => offersOf(from, to, request.onwardDate)),
        )
      : offersOf(request.from, request.to, request.onwardDate);
    const back = request.returnDate ? offersOf(request.to, request.from, request.returnDate) : [];

    let lists: Priced[][];
    if (request.fareType === 'ON') lists = [oneWayFares(random, onward, 'ON')];
    else if (request.fareType === 'RT')
      lists = [oneWayFares(random, onward, 'RT'), oneWayFares(random, back, 'RT')];
    else lists = combinedFares(random, onward, back);
    // Without a requested count the timetable's own fares stand; 0 empties the answer.
    if (options.journeys !== undefined) {
      lists = expanded(
        lists,
        Math.max(0, Math.min(maxJourneys, options.journeys)),
        request.fareType === 'RS',
      );
    }

    // The position of a list becomes the direction, 0 onward and 1 return, so the order within
    // `lists` matters.
    const journeys = lists.flatMap((list, trip) =>
      list.map((priced): SearchJourney => ({
        trip: trip as 0 | 1,
        index: priced.index,
        offer: priced.offer,
        fareFamily: priced.family.name,
        netFare: priced.netFare,
        json: journeyJson(priced, request.fareType),
      })),
    );
    // Zero or a negative count still gives one batch, and a fraction is rounded down.
    const batchCount = Math.max(1, Math.floor(options.batches));
    // Each direction is dealt separately, so a poll of a round trip carries flights both ways as
    // long as both have enough.
    const perTrip = lists.map((_, trip) =>
      dealt(
        journeys.filter((entry) => entry.trip === trip),
        batchCount,
      ),
    );
    // Turns the grouping round, from direction then batch to batch then direction, which is the
    // shape a poll returns.
    const batches = Array.from({ length: batchCount }, (_, batch) =>
      perTrip.map((trip) => (trip[batch] ?? []).map((entry) => entry.json)),
    );
    // The shift by zero makes the hash unsigned, so the hex text never has a minus sign.
    const tui = `${request.fareType}${(hashString(`${key.join('|')}|${this._counter}`) >>> 0).toString(16).toUpperCase()}`;
    const session: SearchSession = {
      tui,
      fareType: request.fareType,
      from: request.from,
      to: request.to,
      onwardDate: request.onwardDate,
      returnDate: request.returnDate,
      cabin: request.cabin,
      adt: request.adt,
      chd: request.chd,
      inf: request.inf,
      clientId: request.clientId,
      journeys,
      batches,
      delivered: 0,
      options,
      notices: options.notices ? noticesFor(isDomestic(request.from, request.to)) : undefined,
      startedAt: now,
    };
    this._sessions.set(tui, session);
    // A Map keeps insertion order, so its first key is the oldest session. Each call adds at most
    // one, so removing one is enough.
    if (this._sessions.size > keptSessions) {
      const oldest = this._sessions.keys().next().value;
      if (oldest !== undefined) this._sessions.delete(oldest);
    }
    return session;
  }

  session(tui: string): SearchSession | undefined {
    return this._sessions.get(tui);
  }

  /** The journeys of a search sold under a fare "Index" (two for a combined round-trip fare). */
  find(tui: string, index: string): SearchJourney[] {
    // An unknown or dropped "TUI" gives an empty list, just like an index that does not match.
    return this._sessions.get(tui)?.journeys.filter((entry) => entry.index === index) ?? [];
  }

  /** The next batch of a search, and whether it completes the search. */
  next(session: SearchSession): { trips: Json[][]; completed: boolean } {
    // Undefined once all batches are out; the position then stays where it is, however often the
    // client polls.
    const batch = session.batches[session.delivered];
    if (batch) session.delivered += 1;
    // Tested after the step forward, so the poll that delivers the last batch also reports
    // completion: with three batches, that is the third poll.
    const done = session.delivered >= session.batches.length;
    // Later polls get one empty list for each direction, so the answer keeps its shape.
    return {
      trips: batch ?? session.batches[0]?.map(() => []) ?? [[]],
      completed: done && !session.options.neverCompletes,
    };
  }
}
