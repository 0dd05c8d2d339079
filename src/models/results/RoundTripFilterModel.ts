import type { ReactElement } from 'react';
import type { Airport } from '../AirportModels.ts';
import type { Journey, RoundTrip } from '../SearchResultModels.ts';
import { PairList, type PairKey, type PairTable } from './roundTripPairList.ts';
import type { FilterChoices } from './filterPanel.ts';
import { exchangeOrder } from './exchangeOrder.ts';
import { keyOrder, SlicedKeyOrder } from './keyOrder.ts';
import type { SortKey } from './resultSorts.ts';
import { AirportCodeAndName, FlightFilterModel, airlineOf, stopsOf, timeSlots } from './FlightFilterModel.ts';

// Airline names come in few distinct place texts: each is split once.
const airlineNames = new Map<string | undefined, string>();

/** The airline name the filters offer and test: `airlineOf`, read once per distinct text. */
function pairAirlineOf(journey: Journey): string {
  let name = airlineNames.get(journey.airlineName);
  if (name === undefined) {
    name = airlineOf(journey);
    if (airlineNames.size > 10_000) airlineNames.clear();
    airlineNames.set(journey.airlineName, name);
  }
  return name;
}

/**
 * Each pair's airline on each leg as a number into `names`, read once per pair table: a filter tap's airline
 * test then reads no journey. -1 stands for a missing journey.
 */
class LegAirlines {
  readonly names: string[] = [];
  private readonly _numbers = new Map<string, number>();
  readonly onward: Int32Array;
  readonly back: Int32Array;

  constructor(table: PairTable) {
    this.onward = this._read(table.size, (id) => table.onwardOf(id));
    this.back = this._read(table.size, (id) => table.returnOf(id));
  }

  /** For each number, whether its name is among `airlines`. */
  chosen(airlines: ReadonlySet<string>): Uint8Array {
    return Uint8Array.from(this.names, (name) => (airlines.has(name) ? 1 : 0));
  }

  private _read(size: number, journeyOf: (id: number) => Journey | undefined): Int32Array {
    const numbers = new Int32Array(size);
    for (let id = 0; id < size; id += 1) {
      const journey = journeyOf(id);
      numbers[id] = journey === undefined ? -1 : this._number(pairAirlineOf(journey));
    }
    return numbers;
  }

  private _number(name: string): number {
    let number = this._numbers.get(name);
    if (number === undefined) {
      number = this.names.length;
      this.names.push(name);
      this._numbers.set(name, number);
    }
    return number;
  }
}

const tableAirlines = new WeakMap<PairTable, LegAirlines>();

function airlinesOf(table: PairTable): LegAirlines {
  let airlines = tableAirlines.get(table);
  if (airlines === undefined) {
    airlines = new LegAirlines(table);
    tableAirlines.set(table, airlines);
  }
  return airlines;
}

// The bucket and slot rules are the one-way model's own.
const journeyRules = new FlightFilterModel();

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function sortByKey(list: PairList, ascending: boolean, key: PairKey): PairList {
  return list.placeInOrder(keyOrder(list.keys(key), ascending));
}

/** The key of each sort that orders by one number per pair; best value orders by its exchanges instead. */
const pairSortKeys: Record<Exclude<SortKey, 'sort_by_value'>, PairKey> = {
  sort_by_price: 'price',
  sort_by_duration: 'duration',
  sort_by_time: 'departure',
};

/** Pairs read per look at the clock. */
const keyChunk = 2048;

/**
 * A sort of a long pair list a slice at a time, in the same order as `RoundTripFilterModel`'s sorts: the
 * keys are read, then ordered (see `SlicedKeyOrder`); the list is put in order with the last slice. Best
 * value is ordered in one go.
 */
export class SlicedPairSort {
  private readonly _keys: Float64Array;
  private _read = 0;
  private _order?: SlicedKeyOrder;

  constructor(
    private readonly _list: PairList,
    readonly sortBy: SortKey,
    readonly ascending: boolean,
  ) {
    this._keys = new Float64Array(sortBy === 'sort_by_value' ? 0 : _list.length);
  }

  /** Works until `deadline` (a `performance.now()` time) has passed; true once the list is in order. */
  sortUntil(deadline: number): boolean {
    if (this.sortBy === 'sort_by_value') {
      RoundTripFilterModel.sortByValue(this._list, this.ascending);
      return true;
    }
    const key = pairSortKeys[this.sortBy];
    const list = this._list;
    while (this._read < list.length) {
      const end = Math.min(list.length, this._read + keyChunk);
      for (let at = this._read; at < end; at += 1) this._keys[at] = list.keyAt(at, key);
      this._read = end;
      if (performance.now() >= deadline) return false;
    }
    this._order ??= new SlicedKeyOrder(this._keys, this.ascending);
    if (!this._order.sortUntil(deadline)) return false;
    list.placeInOrder(this._order.order);
    return true;
  }
}

const valueKeys = ['price', 'duration', 'stops'] as const;

/** Each pair's rank by (stops, duration, price), rising or falling: the lower rank wins an exchange. */
function valueRanks(list: PairList, ascending: boolean): Int32Array {
  const n = list.length;
  const columns = valueKeys.map((key) => list.keys(key));
  // by price, then again by duration and by stops, each keeping the order of the one before on a tie
  let sorted = new Int32Array(n);
  for (let at = 0; at < n; at += 1) sorted[at] = at;
  const column = new Float64Array(n);
  for (const keys of columns) {
    for (let place = 0; place < n; place += 1) column[place] = keys[sorted[place] as number] as number;
    const order = keyOrder(column, true);
    const before = sorted;
    sorted = new Int32Array(n);
    for (let place = 0; place < n; place += 1) sorted[place] = before[order[place] as number] as number;
  }
  const sameValue = (a: number, b: number) => columns.every((keys) => keys[a] === keys[b]);
  const ranks = new Int32Array(n);
  const sign = ascending ? 1 : -1;
  let rank = 0;
  for (let place = 0; place < n; place += 1) {
    const at = sorted[place] as number;
    if (place > 0 && !sameValue(sorted[place - 1] as number, at)) rank += 1;
    ranks[at] = sign * rank;
  }
  return ranks;
}

/** Offered price buckets: from the price range alone, whether or not a pair lies in the bucket. */
function offeredBuckets(min: number, max: number): string[] {
  const offered: string[] = [];
  if (min < 5000) offered.push('under 5k');
  if (max >= 5000) offered.push('5k to 10k');
  if (max > 10000) offered.push('10k to 20k');
  if (max > 20000) offered.push('20k to 30k');
  if (max > 30000) offered.push('Above 30k');
  return offered;
}

/** The one-leg lists of the model that a filter panel shows and edits. */
export interface LegLists {
  stopList: number[];
  selectedStopList: number[];
  airlineList: string[];
  selectedAirlineList: string[];
  timeList: string[];
  selectedTimeList: string[];
  nearByDepList: string[];
  selectedNearByDepList: string[];
  nearByArrList: string[];
  selectedNearByArrList: string[];
  airportNameList: AirportCodeAndName[];
}

type LegFields = Record<keyof LegLists, keyof RoundTripFilterModel>;

const onwardLeg: LegFields = {
  stopList: 'onwardStopList',
  selectedStopList: 'selectedOnwardStopList',
  airlineList: 'onwardAirlineList',
  selectedAirlineList: 'selectedOnwardAirlineList',
  timeList: 'onwardTimeList',
  selectedTimeList: 'selectedOnwardTimeList',
  nearByDepList: 'onwardNearByDepList',
  selectedNearByDepList: 'selectedOnwardNearByDepList',
  nearByArrList: 'onwardNearByArrList',
  selectedNearByArrList: 'selectedOnwardNearByArrList',
  airportNameList: 'onwardAirportNameList',
};

const returnLeg: LegFields = {
  stopList: 'returnStopList',
  selectedStopList: 'selectedReturnStopList',
  airlineList: 'returnAirlineList',
  selectedAirlineList: 'selectedReturnAirlineList',
  timeList: 'returnTimeList',
  selectedTimeList: 'selectedReturnTimeList',
  nearByDepList: 'returnNearByDepList',
  selectedNearByDepList: 'selectedReturnNearByDepList',
  nearByArrList: 'returnNearByArrList',
  selectedNearByArrList: 'selectedReturnNearByArrList',
  airportNameList: 'returnAirportNameList',
};

/**
 * The filters and sorts of the grouped list of onward-and-return pairs: price buckets on the pair's combined
 * fare, every other choice per leg. Choices combine with AND across dimensions and legs, with OR within one.
 */
export class RoundTripFilterModel {
  minPrice?: number;
  maxPrice?: number;
  roundTripList?: PairList;
  nearByRowList: ReactElement[] = [];
  priceList: string[] = [];
  selectedPriceList: string[] = [];
  onwardStopList: number[] = [];
  selectedOnwardStopList: number[] = [];
  onwardAirlineList: string[] = [];
  selectedOnwardAirlineList: string[] = [];
  onwardTimeList: string[] = [];
  selectedOnwardTimeList: string[] = [];
  onwardNearByDepList: string[] = [];
  selectedOnwardNearByDepList: string[] = [];
  onwardNearByArrList: string[] = [];
  selectedOnwardNearByArrList: string[] = [];
  onwardAirportNameList: AirportCodeAndName[] = [];
  returnStopList: number[] = [];
  selectedReturnStopList: number[] = [];
  returnAirlineList: string[] = [];
  selectedReturnAirlineList: string[] = [];
  selectedReturnTimeList: string[] = [];
  returnTimeList: string[] = [];
  returnNearByDepList: string[] = [];
  selectedReturnNearByDepList: string[] = [];
  returnNearByArrList: string[] = [];
  selectedReturnNearByArrList: string[] = [];
  returnAirportNameList: AirportCodeAndName[] = [];
  hasData = false;

  /** Rebuilds every option list from the pairs, which become the source list; the choices stay. */
  setFilterData(pairs: PairList | readonly RoundTrip[], origin: Airport, destination: Airport): void {
    this.filterDataBuilder(pairs, origin, destination).addUntil(Number.POSITIVE_INFINITY);
  }

  /**
   * `setFilterData` a slice at a time: the options are collected aside and become the model's, with the
   * pairs as its source list, once the last slice is in.
   */
  filterDataBuilder(
    pairs: PairList | readonly RoundTrip[],
    origin: Airport,
    destination: Airport,
  ): FilterDataBuilder {
    const list = pairs instanceof PairList ? pairs : PairList.of(pairs);
    return new FilterDataBuilder(this, list, origin, destination);
  }

  /** An airport code already offered on either leg. */
  checkAirportIsAlreadyAdded(code: string): boolean {
    return (
      this.onwardAirportNameList.some((entry) => entry.code === code) ||
      this.returnAirportNameList.some((entry) => entry.code === code)
    );
  }

  isPriceInBetween(bucket: string, price: number): boolean {
    return journeyRules.isPriceInBetween(bucket, price);
  }

  isTimeInBetween(slot: string, departure: Date): boolean {
    return journeyRules.isTimeInBetween(slot, departure);
  }

  /**
   * A new list of the source pairs, in source order, that pass every non-empty choice list; of `ordered`
   * instead, in its order, when given: the source's pairs put in another order.
   */
  applyFilter(ordered?: PairList): PairList {
    const pairs = ordered ?? this.roundTripList ?? PairList.of([]);
    const prices = this.selectedPriceList;
    const table = pairs.table;
    const onward = legTest(
      table,
      true,
      this.selectedOnwardAirlineList,
      this.selectedOnwardNearByArrList,
      this.selectedOnwardNearByDepList,
      this.selectedOnwardStopList,
      this.selectedOnwardTimeList,
    );
    const back = legTest(
      table,
      false,
      this.selectedReturnAirlineList,
      this.selectedReturnNearByArrList,
      this.selectedReturnNearByDepList,
      this.selectedReturnStopList,
      this.selectedReturnTimeList,
    );
    // without any choice every pair passes; a leg without choices reads nothing of a pair
    if (prices.length === 0 && onward === undefined && back === undefined) return pairs.copy();
    return pairs.filter(
      (id) =>
        (prices.length === 0 ||
          prices.some((bucket) => this.isPriceInBetween(bucket, table.key(id, 'price')))) &&
        (onward === undefined || onward(id)) &&
        (back === undefined || back(id)),
    );
  }

  /** Reads every source pair's airlines (`LegAirlines`) ahead of the first airline choice. */
  prepareAirlines(): void {
    if (this.roundTripList !== undefined) airlinesOf(this.roundTripList.table);
  }

  /** Whether any choice is made, on either leg or on the price. */
  hasSelections(): boolean {
    // read from the fields themselves: the app bar asks at every change of the screen
    return (
      this.selectedPriceList.length > 0 ||
      this.selectedOnwardStopList.length > 0 ||
      this.selectedOnwardAirlineList.length > 0 ||
      this.selectedOnwardTimeList.length > 0 ||
      this.selectedOnwardNearByDepList.length > 0 ||
      this.selectedOnwardNearByArrList.length > 0 ||
      this.selectedReturnStopList.length > 0 ||
      this.selectedReturnAirlineList.length > 0 ||
      this.selectedReturnTimeList.length > 0 ||
      this.selectedReturnNearByDepList.length > 0 ||
      this.selectedReturnNearByArrList.length > 0
    );
  }

  /** Empties all eleven choice lists; the options and the source list stay. */
  resetFilter(): void {
    this.selectedOnwardTimeList = [];
    this.selectedPriceList = [];
    this.selectedOnwardStopList = [];
    this.selectedOnwardAirlineList = [];
    this.selectedOnwardNearByArrList = [];
    this.selectedOnwardNearByDepList = [];
    this.selectedReturnTimeList = [];
    this.selectedReturnStopList = [];
    this.selectedReturnAirlineList = [];
    this.selectedReturnNearByArrList = [];
    this.selectedReturnNearByDepList = [];
  }

  /** One leg's lists, read and written through the model's own fields. */
  leg(isOnward: boolean): LegLists {
    const names = isOnward ? onwardLeg : returnLeg;
    const view = {} as LegLists;
    for (const name of Object.keys(names) as (keyof LegLists)[]) {
      const own = names[name];
      Object.defineProperty(view, name, {
        enumerable: true,
        get: () => this[own],
        set: (value: unknown) => {
          (this as unknown as Record<string, unknown>)[own] = value;
        },
      });
    }
    return view;
  }

  /**
   * What the grouped filter panel shows for one leg: that leg's options and choices with the price buckets
   * shared by both legs; its summary counts the price and that leg, its reset-all empties both legs.
   */
  choices(isOnward: boolean): FilterChoices {
    const leg = this.leg(isOnward);
    const holds = <T>(list: readonly T[], option: T) => list.includes(option);
    const view = {
      isPriceSelected: (bucket: string) => holds(this.selectedPriceList, bucket),
      isTimeSelected: (slot: string) => holds(leg.selectedTimeList, slot),
      isStopSelected: (stops: number) => holds(leg.selectedStopList, stops),
      isAirlineSelected: (airline: string) => holds(leg.selectedAirlineList, airline),
      isNearByDepSelected: (code: string) => holds(leg.selectedNearByDepList, code),
      isNearByArrSelected: (code: string) => holds(leg.selectedNearByArrList, code),
      getAirportName: (code: string) => leg.airportNameList.find((entry) => entry.code === code)?.name ?? '',
      hasSelections: () => this.selectedPriceList.length > 0 || legHasSelections(leg),
      clearSelections: () => this.resetFilter(),
    } as FilterChoices;
    const through = (name: keyof FilterChoices, read: () => unknown, write: (value: never) => void) =>
      Object.defineProperty(view, name, { enumerable: true, get: read, set: write });
    through(
      'priceList',
      () => this.priceList,
      (value) => (this.priceList = value),
    );
    through(
      'selectedPriceList',
      () => this.selectedPriceList,
      (value) => (this.selectedPriceList = value),
    );
    for (const name of [
      'timeList',
      'selectedTimeList',
      'stopList',
      'selectedStopList',
      'airlineList',
      'selectedAirlineList',
      'nearByDepList',
      'selectedNearByDepList',
      'nearByArrList',
      'selectedNearByArrList',
    ] as const) {
      through(
        name,
        () => leg[name],
        (value) => ((leg as unknown as Record<string, unknown>)[name] = value),
      );
    }
    return view;
  }

  /** The pairs in place by their combined fare. */
  static sortByPrice(list: PairList, ascending: boolean): PairList {
    return sortByKey(list, ascending, pairSortKeys.sort_by_price);
  }

  /** By the sum of both journeys' durations in minutes, in place. */
  static sortByDuration(list: PairList, ascending: boolean): PairList {
    return sortByKey(list, ascending, pairSortKeys.sort_by_duration);
  }

  /** By the onward departure only, in place. */
  static sortByTime(list: PairList, ascending: boolean): PairList {
    return sortByKey(list, ascending, pairSortKeys.sort_by_time);
  }

  /**
   * The best-value order, in place: for every pair of positions i < j three exchanges in turn, each judged
   * on the pairs standing there after the one before: a dearer pair at i, a longer one, more stops. Reversed
   * tests when descending.
   */
  static sortByValue(list: PairList, ascending: boolean): PairList {
    // The last exchange decides whenever the stops differ, the second whenever only the stops tie, the
    // first when both tie: each pair of positions leaves at i the lower of the two by (stops, duration,
    // price), the one already there on a full tie. So one rank per pair replays the same exchanges.
    return list.placeInOrder(exchangeOrder(valueRanks(list, ascending)));
  }
}

/** The options of one leg as they are collected. */
class LegOptions {
  readonly airlines = new Set<string>();
  readonly stops = new Set<number>();
  readonly departures: string[] = [];
  readonly arrivals: string[] = [];
  readonly names: AirportCodeAndName[] = [];
}

/** Pairs taken per look at the clock. */
const builderChunk = 256;

/**
 * The option lists of a pair list, collected a slice at a time: the onward leg (with the prices) over every
 * pair, then the return leg; a nearby airport is offered once over both legs, on the leg that meets it first.
 */
export class FilterDataBuilder {
  private readonly _onward = new LegOptions();
  private readonly _return = new LegOptions();
  private readonly _rows: ReactElement[] = [];
  private _min = 0;
  private _max = 0;
  private _next = 0;
  private _onwardDone = false;

  constructor(
    private readonly _model: RoundTripFilterModel,
    private readonly _pairs: PairList,
    private readonly _origin: Airport,
    private readonly _destination: Airport,
  ) {
    this._min = _pairs.length > 0 ? _pairs.keyAt(0, 'price') : 0;
    this._max = this._min;
  }

  /** Collects until `deadline` (a `performance.now()` time) has passed; true once the model has the lists. */
  addUntil(deadline: number): boolean {
    const pairs = this._pairs;
    do {
      const end = Math.min(pairs.length, this._next + builderChunk);
      if (this._onwardDone) this._addReturns(end);
      else this._addOnward(end);
      this._next = end;
      if (end < pairs.length) continue;
      if (this._onwardDone) {
        this._finish();
        return true;
      }
      this._closeLeg(this._onward, this._origin, this._destination);
      this._onwardDone = true;
      this._next = 0;
    } while (performance.now() < deadline);
    return false;
  }

  private _addOnward(end: number): void {
    const leg = this._onward;
    const pairs = this._pairs;
    for (let at = this._next; at < end; at += 1) {
      const id = pairs.idAt(at);
      const price = pairs.table.key(id, 'price');
      if (price > this._max) this._max = price;
      if (price < this._min) this._min = price;
      const journey = pairs.table.onwardOf(id);
      if (journey) this._note(journey, leg, this._origin, this._destination);
    }
  }

  /** The return journey leaves from the searched destination and arrives at the searched origin. */
  private _addReturns(end: number): void {
    const leg = this._return;
    const pairs = this._pairs;
    for (let at = this._next; at < end; at += 1) {
      const journey = pairs.table.returnOf(pairs.idAt(at));
      if (journey) this._note(journey, leg, this._destination, this._origin);
    }
  }

  /** A journey's airline and stops, and its airports that are not the searched ones. */
  private _note(journey: Journey, leg: LegOptions, from: Airport, to: Airport): void {
    leg.airlines.add(pairAirlineOf(journey));
    leg.stops.add(stopsOf(journey));
    const departure = journey.from ?? '';
    if (departure !== from.code && !this._offered(departure)) {
      this._rows.push(journey.getAirportNameAndCodeSource());
      leg.departures.push(departure);
      leg.names.push(new AirportCodeAndName(departure, journey.getSourceAirportName()));
    }
    const arrival = journey.to ?? '';
    if (arrival !== to.code && !this._offered(arrival)) {
      this._rows.push(journey.getAirportNameAndCodeDest());
      leg.names.push(new AirportCodeAndName(arrival, journey.getDestinationAirportName()));
      leg.arrivals.push(arrival);
    }
  }

  private _offered(code: string): boolean {
    const has = (entry: AirportCodeAndName) => entry.code === code;
    return this._onward.names.some(has) || this._return.names.some(has);
  }

  /** With any nearby airport offered, the searched airport is offered too. */
  private _closeLeg(leg: LegOptions, from: Airport, to: Airport): void {
    if (leg.departures.length > 0) {
      leg.departures.push(from.code ?? '');
      leg.names.push(new AirportCodeAndName(from.code ?? '', from.name ?? ''));
    }
    if (leg.arrivals.length > 0) {
      leg.arrivals.push(to.code ?? '');
      leg.names.push(new AirportCodeAndName(to.code ?? '', to.name ?? ''));
    }
    distinctInPlace(leg.departures);
    distinctInPlace(leg.arrivals);
  }

  private _finish(): void {
    this._closeLeg(this._return, this._destination, this._origin);
    const model = this._model;
    const [onward, back] = [this._onward, this._return];
    model.hasData = true;
    model.roundTripList = this._pairs;
    model.nearByRowList = this._rows;
    model.onwardNearByDepList = onward.departures;
    model.onwardNearByArrList = onward.arrivals;
    model.onwardAirportNameList = onward.names;
    model.onwardAirlineList = [...onward.airlines].sort(byText);
    model.onwardStopList = [...onward.stops].sort((a, b) => a - b);
    model.returnNearByDepList = back.departures;
    model.returnNearByArrList = back.arrivals;
    model.returnAirportNameList = back.names;
    model.returnAirlineList = [...back.airlines].sort(byText);
    model.returnStopList = [...back.stops].sort((a, b) => a - b);
    // an empty list keeps the price range and the time slots of the one before
    if (this._pairs.length === 0) {
      model.priceList = [];
      return;
    }
    model.minPrice = this._min;
    model.maxPrice = this._max;
    model.priceList = offeredBuckets(this._min, this._max);
    model.onwardTimeList = [...timeSlots];
    model.returnTimeList = [...timeSlots];
  }
}

function distinctInPlace(list: string[]): void {
  const seen = [...new Set(list)];
  list.length = 0;
  list.push(...seen);
}

function legHasSelections(leg: LegLists): boolean {
  return (
    leg.selectedStopList.length > 0 ||
    leg.selectedAirlineList.length > 0 ||
    leg.selectedTimeList.length > 0 ||
    leg.selectedNearByDepList.length > 0 ||
    leg.selectedNearByArrList.length > 0
  );
}

/**
 * The test of one leg's choices, by pair number; an empty choice list passes every journey, a pair without a
 * journey on the leg passes no choice. Undefined when the leg has no choice at all: then every pair passes it.
 */
function legTest(
  table: PairTable,
  isOnward: boolean,
  airlines: string[],
  arrivals: string[],
  departures: string[],
  stops: number[],
  times: string[],
): ((id: number) => boolean) | undefined {
  const airlineSet = new Set(airlines);
  const arrivalSet = new Set(arrivals);
  const departureSet = new Set(departures);
  const stopSet = new Set(stops);
  const othersChosen = arrivalSet.size > 0 || departureSet.size > 0 || stopSet.size > 0 || times.length > 0;
  if (airlineSet.size === 0 && !othersChosen) return undefined;
  const numbered = airlinesOf(table);
  const airlineOfPair = isOnward ? numbered.onward : numbered.back;
  const chosenAirline = numbered.chosen(airlineSet);
  return (id) => {
    const airline = airlineOfPair[id] as number;
    if (airline < 0) return false;
    if (airlineSet.size > 0 && chosenAirline[airline] !== 1) return false;
    if (!othersChosen) return true;
    const journey = isOnward ? table.onwardOf(id) : table.returnOf(id);
    if (journey === undefined) return false;
    if (arrivalSet.size > 0 && !arrivalSet.has(journey.to ?? '')) return false;
    if (departureSet.size > 0 && !departureSet.has(journey.from ?? '')) return false;
    if (stopSet.size > 0 && !stopSet.has(stopsOf(journey))) return false;
    if (times.length > 0) {
      const departure = journey.departureTime;
      if (departure === undefined || !times.some((slot) => journeyRules.isTimeInBetween(slot, departure)))
        return false;
    }
    return true;
  };
}
