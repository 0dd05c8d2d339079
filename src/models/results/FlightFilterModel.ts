import type { ReactElement } from 'react';
import type { Airport } from '../AirportModels.ts';
import type { Journey } from '../SearchResultModels.ts';
import { exchangeOrder } from './exchangeOrder.ts';

/** An airport code with the name the filter panels caption it by. */
export class AirportCodeAndName {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** The departure-time slots, in the order they are offered; each text is the option's key. */
export const timeSlots = ['5 am - 12 pm', '12 pm - 6 pm', '6 pm - 12 pm', '12 am - 5am'] as const;

// Start and end hour of each slot; the evening slot ends at midnight of the next day.
const slotHours: Record<string, readonly [number, number]> = {
  '5 am - 12 pm': [5, 12],
  '12 pm - 6 pm': [12, 18],
  '6 pm - 12 pm': [18, 24],
  '12 am - 5am': [0, 5],
};

interface PriceBucket {
  key: string;
  offered: (min: number, max: number) => boolean;
  passes: (price: number) => boolean;
}

// Every non-negative fare lies in exactly one bucket: the bounds 5000, 10000, 20000 and 30000 belong below.
const priceBuckets: readonly PriceBucket[] = [
  { key: 'under 5k', offered: (min) => min < 5000, passes: (p) => p < 5000 },
  { key: '5k to 10k', offered: (_, max) => max >= 5000, passes: (p) => p >= 5000 && p <= 10000 },
  { key: '10k to 20k', offered: (_, max) => max > 10000, passes: (p) => p > 10000 && p <= 20000 },
  { key: '20k to 30k', offered: (_, max) => max > 20000, passes: (p) => p > 20000 && p <= 30000 },
  { key: 'Above 30k', offered: (_, max) => max > 30000, passes: (p) => p > 30000 },
];

/** The airline a journey is filtered by: the second "|" part of "AirlineName". */
export const airlineOf = (journey: Journey): string => journey.getAirlineName();

/** The number of stops: the connection count. */
export const stopsOf = (journey: Journey): number => journey.connections?.length ?? 0;

// Sort keys of journeys lacking a value: a missing fare or departure sorts after every present one.
const fareKey = (journey: Journey) => journey.netFare ?? Number.POSITIVE_INFINITY;
const timeKey = (journey: Journey) => journey.departureTime?.getTime() ?? Number.POSITIVE_INFINITY;

// Plain loops throughout the sorts: the typed arrays' own `from` and `forEach` with a function are many
// times slower, most of all in code that has not yet been optimised, as at a list's completion.

/** One number per journey. */
function keysOf(list: readonly Journey[], key: (journey: Journey) => number): Float64Array {
  const keys = new Float64Array(list.length);
  for (let at = 0; at < list.length; at += 1) keys[at] = key(list[at] as Journey);
  return keys;
}

function sortByKey(list: Journey[], ascending: boolean, key: (journey: Journey) => number): Journey[] {
  const n = list.length;
  // each key once per journey, as its rank among the list's keys
  const { ranks, count } = denseRanks(keysOf(list, key));
  // rank, then place: the stable order as one number per journey, sorted without a comparison function
  const packed = new Float64Array(n);
  for (let at = 0; at < n; at += 1) {
    const rank = ranks[at] as number;
    packed[at] = (ascending ? rank : count - 1 - rank) * n + at;
  }
  packed.sort();
  // a list already in order (a filtered part of a sorted list) stays as it is, as the stable sort leaves it
  let inOrder = true;
  for (let place = 0; place < n && inOrder; place += 1) inOrder = (packed[place] as number) % n === place;
  if (inOrder) return list;
  const journeys = [...list];
  for (let place = 0; place < n; place += 1) list[place] = journeys[(packed[place] as number) % n] as Journey;
  return list;
}

/**
 * What the filter choices test of one journey, read once: its airline, airports and stop count also as
 * their places among the values read from the source list, its slots and price buckets as bit sets.
 */
interface FilterKeys {
  airline: string;
  stops: number;
  airlineAt: number;
  stopsAt: number;
  fromAt: number;
  toAt: number;
  slots: number;
  buckets: number;
}

/**
 * The filter keys of each place of a source list, as it stood, in typed arrays: a tap tests a place with a
 * few reads of numbers instead of a lookup of texts.
 */
interface KeyRows {
  list: Journey[];
  airline: Int32Array;
  stops: Int32Array;
  from: Int32Array;
  to: Int32Array;
  slots: Int32Array;
  buckets: Int32Array;
}

/** The place of a value among those read, a new one added at the end. */
function placeOf<T>(places: Map<T, number>, value: T): number {
  let at = places.get(value);
  if (at === undefined) {
    at = places.size;
    places.set(value, at);
  }
  return at;
}

/** Which places of the values read are chosen; undefined while the group has no choice. */
function chosenPlaces<T>(chosen: readonly T[], places: Map<T, number>): Uint8Array | undefined {
  if (chosen.length === 0) return undefined;
  const table = new Uint8Array(places.size);
  for (const value of chosen) {
    const at = places.get(value);
    if (at !== undefined) table[at] = 1;
  }
  return table;
}

/** The bits of the chosen options among all options; an unknown choice sets none. */
function bitsOf(chosen: readonly string[], options: readonly string[]): number {
  let bits = 0;
  for (const option of chosen) {
    const at = options.indexOf(option);
    if (at >= 0) bits |= 1 << at;
  }
  return bits;
}

const bucketKeys = priceBuckets.map((bucket) => bucket.key);

/** The buckets a fare passes, as bits in the buckets' order. */
function bucketBits(fare: number): number {
  let bits = 0;
  for (let at = 0; at < priceBuckets.length; at += 1) if (priceBuckets[at]?.passes(fare)) bits |= 1 << at;
  return bits;
}

/**
 * The rank of each journey's (connections, duration text, fare) among the list's distinct triples, rising
 * or falling: the journey with the lower rank wins an exchange.
 */
function valueRanks(list: Journey[], ascending: boolean): Int32Array {
  const sign = ascending ? 1 : -1;
  // ranks among a whole result list order any part of it as its own would: a tap on BEST VALUE reuses
  // the ranks made at completion
  const n = list.length;
  const known = lastRanks;
  if (known && list.every((journey) => known.has(journey))) {
    const ranks = new Int32Array(n);
    for (let at = 0; at < n; at += 1) ranks[at] = sign * (known.get(list[at] as Journey) as number);
    return ranks;
  }
  const texts = list.map((journey) => journey.duration ?? '');
  // a duration text becomes its rank among the distinct texts in code-unit order, which compares as texts do
  const textRanks = new Map([...new Set(texts)].sort().map((text, rank) => [text, rank]));
  const stops = denseRanks(keysOf(list, stopsOf));
  // two missing fares are equal, as their difference (NaN) never exchanged them
  const fares = denseRanks(keysOf(list, fareKey));
  // (connections, duration, fare) as one number, ordered as the three in turn: sorted without a comparison
  // function, which is several times faster on a phone
  const packed = new Float64Array(n);
  for (let at = 0; at < n; at += 1) {
    const duration = textRanks.get(texts[at] as string) ?? 0;
    packed[at] =
      ((stops.ranks[at] as number) * textRanks.size + duration) * fares.count + (fares.ranks[at] as number);
  }
  const { ranks } = denseRanks(packed);
  const kept = new WeakMap<Journey, number>();
  for (let at = 0; at < n; at += 1) {
    const rank = ranks[at] as number;
    kept.set(list[at] as Journey, rank);
    ranks[at] = sign * rank;
  }
  lastRanks = kept;
  return ranks;
}

/** Each value's rank among the distinct values, rising; equal values share one. */
function denseRanks(values: Float64Array): { ranks: Int32Array; count: number } {
  const distinct = Float64Array.from(values).sort();
  let count = 0;
  for (const value of distinct) if (count === 0 || value !== distinct[count - 1]) distinct[count++] = value;
  const ranks = new Int32Array(values.length);
  for (let at = 0; at < values.length; at += 1) {
    const value = values[at] as number;
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((distinct[middle] as number) < value) low = middle + 1;
      else high = middle;
    }
    ranks[at] = low;
  }
  return { ranks, count };
}

function sameJourneys(first: readonly Journey[], second: readonly Journey[]): boolean {
  if (first.length !== second.length) return false;
  for (let at = 0; at < first.length; at += 1) if (first[at] !== second[at]) return false;
  return true;
}

/** How many journeys at the head of the best-value order are marked: five, or all but the last of a short list. */
export const bestValueCount = (length: number): number => (length >= 6 ? 5 : Math.max(0, length - 1));

/** The value ranks of the journeys of the list ranked last. */
let lastRanks: WeakMap<Journey, number> | undefined;

/**
 * The options, the choices and the unfiltered source list of a result list, and the sorts and best-value
 * marking of any journey list.
 */
export class FlightFilterModel {
  selectedStopList: number[] = [];
  nearByRowList: ReactElement[] = [];
  selectedAirlineList: string[] = [];
  selectedTimeList: string[] = [];
  selectedPriceList: string[] = [];
  nearByDepList: string[] = [];
  selectedNearByDepList: string[] = [];
  nearByArrList: string[] = [];
  selectedNearByArrList: string[] = [];
  journeyList: Journey[] = [];
  airportNameList: AirportCodeAndName[] = [];
  hasData = false;
  private _keys = new WeakMap<Journey, FilterKeys>();
  /** The places of the airline names and airport codes read from the source list, and of its stop counts. */
  private _names = new Map<string, number>();
  private _stopCounts = new Map<number, number>();
  /** The filter keys by place in the source list, and the list as it stood when they were placed. */
  private _rows?: KeyRows;
  // the options built by `prepareOptions`, read through their getters
  private _minPrice?: number;
  private _maxPrice?: number;
  private _stopList: number[] = [];
  private _airlineList: string[] = [];
  private _timeList: string[] = [];
  private _priceList: string[] = [];
  /** The price range, airline, stop, time and price options still to be built from the source list. */
  private _optionsPending = false;
  private _firstFare = 0;

  /**
   * Builds every option list from the results; the list itself becomes the source list. The choices made
   * before are kept. A missing or empty list changes nothing.
   */
  setFilterData(journeys: Journey[] | undefined, origin: Airport, destination: Airport): void {
    this.setSource(journeys, origin, destination);
    this.prepareOptions();
  }

  /**
   * As `setFilterData`, but only the nearby airports, which the results show at once, are found now; the
   * other options are built by `prepareOptions`, or when first read. `nearbyIn` are the journeys that may
   * name another airport, in list order (the whole list unless the caller has picked them out).
   */
  setSource(
    journeys: Journey[] | undefined,
    origin: Airport,
    destination: Airport,
    nearbyIn: readonly Journey[] | undefined = journeys,
  ): void {
    if (!journeys || journeys.length === 0) return;
    this.journeyList = journeys;
    this.hasData = true;
    this.nearByRowList = [];
    this.nearByDepList = [];
    this.airportNameList = [];
    this.nearByArrList = [];
    this._keys = new WeakMap();
    this._names = new Map();
    this._stopCounts = new Map();
    this._rows = undefined;
    for (const journey of nearbyIn ?? journeys) {
      if (!journey) continue;
      const from = journey.from ?? '';
      if (from !== origin.code && !this.checkAirportIsAlreadyAdded(from)) {
        this.nearByRowList.push(journey.getAirportNameAndCodeSource());
        this.nearByDepList.push(from);
        this.airportNameList.push(new AirportCodeAndName(from, journey.getSourceAirportName()));
      }
      const to = journey.to ?? '';
      if (to !== destination.code && !this.checkAirportIsAlreadyAdded(to)) {
        this.nearByRowList.push(journey.getAirportNameAndCodeDest());
        this.airportNameList.push(new AirportCodeAndName(to, journey.getDestinationAirportName()));
        this.nearByArrList.push(to);
      }
    }
    if (this.nearByDepList.length > 0) {
      this.nearByDepList.push(origin.code ?? '');
      this.airportNameList.push(new AirportCodeAndName(origin.code ?? '', origin.name ?? ''));
    }
    if (this.nearByArrList.length > 0) {
      this.nearByArrList.push(destination.code ?? '');
      this.airportNameList.push(new AirportCodeAndName(destination.code ?? '', destination.name ?? ''));
    }
    // the range starts at the first fare as the list stands now: a sort before the options are built
    // may reorder the list itself
    this._firstFare = journeys[0]?.netFare ?? 0;
    this._optionsPending = true;
  }

  /** Builds the options `setSource` left, and every journey's filter keys; once per source list. */
  prepareOptions(): void {
    if (!this._optionsPending) return;
    this._optionsPending = false;
    const journeys = this.journeyList;
    const airlines = new Set<string>();
    const stops = new Set<number>();
    let min = this._firstFare;
    let max = this._firstFare;
    for (const journey of journeys) {
      if (!journey) continue;
      const keys = this._keysOf(journey);
      airlines.add(keys.airline);
      stops.add(keys.stops);
      const fare = journey.netFare;
      if (fare !== undefined) {
        if (fare > max) max = fare;
        if (fare < min) min = fare;
      }
    }
    this._minPrice = min;
    this._maxPrice = max;
    this._timeList = [...timeSlots];
    this._priceList = priceBuckets.filter((bucket) => bucket.offered(min, max)).map((bucket) => bucket.key);
    this._airlineList = [...airlines].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    this._stopList = [...stops].sort((a, b) => a - b);
    this._keyRows();
  }

  get minPrice(): number | undefined {
    this.prepareOptions();
    return this._minPrice;
  }

  set minPrice(value: number | undefined) {
    this.prepareOptions();
    this._minPrice = value;
  }

  get maxPrice(): number | undefined {
    this.prepareOptions();
    return this._maxPrice;
  }

  set maxPrice(value: number | undefined) {
    this.prepareOptions();
    this._maxPrice = value;
  }

  get stopList(): number[] {
    this.prepareOptions();
    return this._stopList;
  }

  set stopList(value: number[]) {
    this.prepareOptions();
    this._stopList = value;
  }

  get airlineList(): string[] {
    this.prepareOptions();
    return this._airlineList;
  }

  set airlineList(value: string[]) {
    this.prepareOptions();
    this._airlineList = value;
  }

  get timeList(): string[] {
    this.prepareOptions();
    return this._timeList;
  }

  set timeList(value: string[]) {
    this.prepareOptions();
    this._timeList = value;
  }

  get priceList(): string[] {
    this.prepareOptions();
    return this._priceList;
  }

  set priceList(value: string[]) {
    this.prepareOptions();
    this._priceList = value;
  }

  /**
   * A new list of the source journeys, in source order, that pass every non-empty choice list; in the
   * order of `places` (every place of the source list once) when given.
   */
  applyFilter(places?: Int32Array): Journey[] {
    const list = this.journeyList;
    const rows = this._keyRows();
    const count = places?.length ?? list.length;
    const passing: Journey[] = [];
    // a tap runs this over every journey: each group's test is settled once, not once per journey
    const airlines = chosenPlaces(this.selectedAirlineList, this._names);
    const arrivals = chosenPlaces(this.selectedNearByArrList, this._names);
    const departures = chosenPlaces(this.selectedNearByDepList, this._names);
    const stops = chosenPlaces(this.selectedStopList, this._stopCounts);
    const byTime = this.selectedTimeList.length > 0;
    const byPrice = this.selectedPriceList.length > 0;
    const slots = bitsOf(this.selectedTimeList, timeSlots);
    const buckets = bitsOf(this.selectedPriceList, bucketKeys);
    for (let nth = 0; nth < count; nth += 1) {
      const at = places === undefined ? nth : (places[nth] as number);
      const journey = list[at];
      if (journey === undefined) continue;
      if (
        (airlines !== undefined && airlines[rows.airline[at] as number] !== 1) ||
        (arrivals !== undefined && arrivals[rows.to[at] as number] !== 1) ||
        (departures !== undefined && departures[rows.from[at] as number] !== 1) ||
        (stops !== undefined && stops[rows.stops[at] as number] !== 1) ||
        (byTime && ((rows.slots[at] as number) & slots) === 0) ||
        (byPrice && ((rows.buckets[at] as number) & buckets) === 0)
      )
        continue;
      passing.push(journey);
    }
    return passing;
  }

  /** Reads the filter keys of the source list as it stands now, so that the next filter need not. */
  prepareFilterRows(): void {
    this._keyRows();
  }

  /**
   * The filter keys by place in the source list: read once from the journeys' own keys, and again only
   * when the list was put in another order since (a sort of the shown list before the first filter).
   */
  private _keyRows(): KeyRows {
    const list = this.journeyList;
    const known = this._rows;
    if (known !== undefined && sameJourneys(known.list, list)) return known;
    const n = list.length;
    const rows: KeyRows = {
      list: [...list],
      airline: new Int32Array(n),
      stops: new Int32Array(n),
      from: new Int32Array(n),
      to: new Int32Array(n),
      slots: new Int32Array(n),
      buckets: new Int32Array(n),
    };
    for (let at = 0; at < n; at += 1) {
      const journey = list[at];
      if (journey === undefined) continue;
      const keys = this._keysOf(journey);
      rows.airline[at] = keys.airlineAt;
      rows.stops[at] = keys.stopsAt;
      rows.from[at] = keys.fromAt;
      rows.to[at] = keys.toAt;
      rows.slots[at] = keys.slots;
      rows.buckets[at] = keys.buckets;
    }
    this._rows = rows;
    return rows;
  }

  // the slots' bounds on each calendar day the departures fall on, made as isTimeInBetween makes them
  private _slotBounds = new Map<number, number[]>();

  private _slotBits(departure: Date): number {
    const year = departure.getFullYear();
    const month = departure.getMonth();
    const day = departure.getDate();
    const dayKey = (year * 12 + month) * 31 + day;
    let bounds = this._slotBounds.get(dayKey);
    if (bounds === undefined) {
      bounds = timeSlots.flatMap((slot) => {
        const [startHour, endHour] = slotHours[slot] ?? [0, 0];
        return [
          new Date(year, month, day, startHour, 0).getTime(),
          new Date(year, month, day, endHour, 0).getTime(),
        ];
      });
      this._slotBounds.set(dayKey, bounds);
    }
    const time = departure.getTime();
    let bits = 0;
    timeSlots.forEach((_, at) => {
      if (time >= (bounds[2 * at] as number) && time < (bounds[2 * at + 1] as number)) bits |= 1 << at;
    });
    return bits;
  }

  /** A journey's filter keys, read at its first filtering and kept while it is in the source list. */
  private _keysOf(journey: Journey): FilterKeys {
    let keys = this._keys.get(journey);
    if (keys === undefined) {
      const departure = journey.departureTime;
      const fare = journey.netFare;
      const airline = airlineOf(journey);
      const stops = stopsOf(journey);
      keys = {
        airline,
        stops,
        airlineAt: placeOf(this._names, airline),
        stopsAt: placeOf(this._stopCounts, stops),
        fromAt: placeOf(this._names, journey.from ?? ''),
        toAt: placeOf(this._names, journey.to ?? ''),
        slots: departure === undefined ? 0 : this._slotBits(departure),
        buckets: fare === undefined ? 0 : bucketBits(fare),
      };
      this._keys.set(journey, keys);
    }
    return keys;
  }

  /** Whether any of the six choice lists holds a choice. */
  hasSelections(): boolean {
    return (
      this.selectedStopList.length > 0 ||
      this.selectedAirlineList.length > 0 ||
      this.selectedNearByDepList.length > 0 ||
      this.selectedNearByArrList.length > 0 ||
      this.selectedTimeList.length > 0 ||
      this.selectedPriceList.length > 0
    );
  }

  /** Empties all six choice lists; the options and the source list stay. */
  clearSelections(): void {
    this.selectedTimeList = [];
    this.selectedPriceList = [];
    this.selectedStopList = [];
    this.selectedAirlineList = [];
    this.selectedNearByArrList = [];
    this.selectedNearByDepList = [];
  }

  isPriceInBetween(bucket: string, price: number): boolean {
    return priceBuckets.find((entry) => entry.key === bucket)?.passes(price) ?? false;
  }

  /** The departure lies in the slot: from its start hour (included) to its end hour (excluded). */
  isTimeInBetween(slot: string, departure: Date): boolean {
    const hours = slotHours[slot];
    if (!hours) return false;
    const [startHour, endHour] = hours;
    const year = departure.getFullYear();
    const month = departure.getMonth();
    const day = departure.getDate();
    const start = new Date(year, month, day, startHour, 0);
    const end = new Date(year, month, day, endHour, 0);
    return departure >= start && departure < end;
  }

  checkTimeSlot(departure: Date | undefined): boolean {
    if (departure === undefined) return false;
    return this.selectedTimeList.some((slot) => this.isTimeInBetween(slot, departure));
  }

  checkPriceRange(price: number | undefined): boolean {
    if (price === undefined) return false;
    return this.selectedPriceList.some((bucket) => this.isPriceInBetween(bucket, price));
  }

  checkAirportIsAlreadyAdded(code: string): boolean {
    return this.airportNameList.some((entry) => entry.code === code);
  }

  isPriceSelected(bucket: string): boolean {
    return this.selectedPriceList.includes(bucket);
  }

  isTimeSelected(slot: string): boolean {
    return this.selectedTimeList.includes(slot);
  }

  isStopSelected(stops: number): boolean {
    return this.selectedStopList.includes(stops);
  }

  isAirlineSelected(airline: string): boolean {
    return this.selectedAirlineList.includes(airline);
  }

  isNearByDepSelected(code: string): boolean {
    return this.selectedNearByDepList.includes(code);
  }

  isNearByArrSelected(code: string): boolean {
    return this.selectedNearByArrList.includes(code);
  }

  /** The name of an offered airport code; the empty text when there is none. */
  getAirportName(code: string): string {
    return this.airportNameList.find((entry) => entry.code === code)?.name ?? '';
  }

  /** By "NetFare", in place. */
  static sortByPrice(list: Journey[], ascending: boolean): Journey[] {
    return sortByKey(list, ascending, fareKey);
  }

  /** By the duration in minutes, in place. */
  static sortByDuration(list: Journey[], ascending: boolean): Journey[] {
    return sortByKey(list, ascending, (journey) => journey.getDurationInt());
  }

  /** By "DepartureTime", in place. */
  static sortByTime(list: Journey[], ascending: boolean): Journey[] {
    return sortByKey(list, ascending, timeKey);
  }

  /**
   * The best-value order, in place: for every pair of positions i < j, three exchanges in turn, each
   * judged on the journeys standing there after the one before: a dearer fare at i, a longer duration text
   * at i, more connections at i. Reversed tests when descending. The order is this exchange sequence
   * itself, not a sort by fare, then duration, then connections.
   */
  static sortByValue(list: Journey[], ascending: boolean): Journey[] {
    // The last of the three exchanges decides whenever the connections differ, the second whenever only
    // the connections tie, the first when both tie: so each pair leaves at i the lower of the two by
    // (connections, duration text, fare), the one already at i on a full tie. That one key per journey
    // replays the same exchanges with one comparison each.
    const order = exchangeOrder(valueRanks(list, ascending));
    const journeys = [...list];
    for (let at = 0; at < order.length; at += 1) list[at] = journeys[order[at] as number] as Journey;
    return list;
  }

  /** Marks the first five journeys as best value; a list of five or fewer marks all but its last. */
  static getBestValueFlights(list: Journey[]): Journey[] {
    const count = bestValueCount(list.length);
    for (let at = 0; at < count; at += 1) {
      const journey = list[at];
      if (journey) journey.isBest = true;
    }
    return list;
  }
}
