import type { ReactElement } from 'react';
import type { Airport } from '../AirportModels.ts';
import type { Journey, RoundTrip } from '../SearchResultModels.ts';
import type { FilterChoices } from './filterPanel.ts';
import { exchangeOrder } from './exchangeOrder.ts';
import { AirportCodeAndName, FlightFilterModel, airlineOf, stopsOf, timeSlots } from './FlightFilterModel.ts';

/** The keys of a pair that its filters and sorts read, computed once per pair. */
interface PairKeys {
  price: number;
  duration: number;
  departure: number;
  stops: number;
}

const pairKeys = new WeakMap<RoundTrip, PairKeys>();

// Durations come in few distinct texts; each pair of texts is read once, found without making a key text.
const pairDurations = new Map<string, Map<string, number>>();
let pairDurationCount = 0;

function durationOf(pair: RoundTrip): number {
  const onward = pair.onwardJourney?.duration;
  const back = pair.returnJourney?.duration;
  if (onward === undefined || back === undefined) return 0;
  let byReturn = pairDurations.get(onward);
  if (byReturn === undefined) {
    if (pairDurationCount > 10_000) {
      pairDurations.clear();
      pairDurationCount = 0;
    }
    byReturn = new Map();
    pairDurations.set(onward, byReturn);
  }
  let minutes = byReturn.get(back);
  if (minutes === undefined) {
    minutes = pair.getDuration();
    byReturn.set(back, minutes);
    pairDurationCount += 1;
  }
  return minutes;
}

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

function keysOf(pair: RoundTrip): PairKeys {
  let keys = pairKeys.get(pair);
  if (keys === undefined) {
    keys = {
      price: pair.getNetFare(),
      duration: durationOf(pair),
      // a pair without an onward departure sorts after every other
      departure: pair.onwardJourney?.departureTime?.getTime() ?? Number.POSITIVE_INFINITY,
      stops: (pair.onwardJourney?.stops ?? 0) + (pair.returnJourney?.stops ?? 0),
    };
    pairKeys.set(pair, keys);
  }
  return keys;
}

/** The pair price the price buckets judge: both net fares added, in whole rupees; 0 when either is missing. */
export const pairPrice = (pair: RoundTrip): number => keysOf(pair).price;

// The bucket and slot rules are the one-way model's own.
const journeyRules = new FlightFilterModel();

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function sortByKey(list: RoundTrip[], ascending: boolean, key: (keys: PairKeys) => number): RoundTrip[] {
  const keyed = list.map((pair) => ({ key: key(keysOf(pair)), pair }));
  const sign = ascending ? 1 : -1;
  keyed.sort((a, b) => sign * (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  keyed.forEach((entry, at) => {
    list[at] = entry.pair;
  });
  return list;
}

/** Each pair's rank by (stops, duration, price), rising or falling: the lower rank wins an exchange. */
function valueRanks(list: readonly RoundTrip[], ascending: boolean): Int32Array {
  const keys = list.map(keysOf);
  const compare = (a: number, b: number) => {
    const [first, second] = [keys[a] as PairKeys, keys[b] as PairKeys];
    return first.stops - second.stops || first.duration - second.duration || first.price - second.price;
  };
  const sorted = Int32Array.from(keys, (_, at) => at).sort(compare);
  const ranks = new Int32Array(list.length);
  const sign = ascending ? 1 : -1;
  let rank = 0;
  sorted.forEach((at, place) => {
    const before = sorted[place - 1];
    if (before !== undefined && compare(before, at) !== 0) rank += 1;
    ranks[at] = sign * rank;
  });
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
  roundTripList?: RoundTrip[];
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
  setFilterData(pairs: RoundTrip[], origin: Airport, destination: Airport): void {
    this.hasData = true;
    this.roundTripList = pairs;
    this.priceList = [];
    this.nearByRowList = [];
    this.onwardNearByDepList = [];
    this.onwardStopList = [];
    this.onwardAirportNameList = [];
    this.onwardNearByArrList = [];
    this.onwardAirlineList = [];
    this.returnNearByDepList = [];
    this.returnNearByArrList = [];
    this.returnStopList = [];
    this.returnAirportNameList = [];
    this.returnAirlineList = [];
    this.setOnwardFilterData(pairs, origin, destination);
    this.setReturnFilterData(pairs, origin, destination);
  }

  setOnwardFilterData(pairs: RoundTrip[], origin: Airport, destination: Airport): void {
    if (pairs.length === 0) return;
    const first = pairs[0];
    let min = first ? pairPrice(first) : 0;
    let max = min;
    const airlines = new Set<string>();
    const stops = new Set<number>();
    for (const pair of pairs) {
      const price = pairPrice(pair);
      if (price > max) max = price;
      if (price < min) min = price;
      const journey = pair.onwardJourney;
      if (!journey) continue;
      airlines.add(pairAirlineOf(journey));
      stops.add(stopsOf(journey));
      this._noteNearBy(
        journey,
        origin,
        destination,
        this.onwardNearByDepList,
        this.onwardNearByArrList,
        this.onwardAirportNameList,
      );
    }
    this.minPrice = min;
    this.maxPrice = max;
    this.onwardTimeList = [...timeSlots];
    this.priceList = offeredBuckets(min, max);
    this.onwardAirlineList = [...airlines].sort(byText);
    this.onwardStopList = [...stops].sort((a, b) => a - b);
    this._closeNearBy(
      origin,
      destination,
      this.onwardNearByDepList,
      this.onwardNearByArrList,
      this.onwardAirportNameList,
    );
  }

  /** The return journey leaves from the searched destination and arrives at the searched origin. */
  setReturnFilterData(pairs: RoundTrip[], origin: Airport, destination: Airport): void {
    if (pairs.length === 0) return;
    const airlines = new Set<string>();
    const stops = new Set<number>();
    for (const pair of pairs) {
      const journey = pair.returnJourney;
      if (!journey) continue;
      airlines.add(pairAirlineOf(journey));
      stops.add(stopsOf(journey));
      this._noteNearBy(
        journey,
        destination,
        origin,
        this.returnNearByDepList,
        this.returnNearByArrList,
        this.returnAirportNameList,
      );
    }
    this.returnTimeList = [...timeSlots];
    this.returnAirlineList = [...airlines].sort(byText);
    this.returnStopList = [...stops].sort((a, b) => a - b);
    this._closeNearBy(
      destination,
      origin,
      this.returnNearByDepList,
      this.returnNearByArrList,
      this.returnAirportNameList,
    );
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

  /** A new list of the source pairs, in source order, that pass every non-empty choice list. */
  applyFilter(): RoundTrip[] {
    const pairs = this.roundTripList ?? [];
    const prices = this.selectedPriceList;
    const onward = legTest(
      this.selectedOnwardAirlineList,
      this.selectedOnwardNearByArrList,
      this.selectedOnwardNearByDepList,
      this.selectedOnwardStopList,
      this.selectedOnwardTimeList,
    );
    const back = legTest(
      this.selectedReturnAirlineList,
      this.selectedReturnNearByArrList,
      this.selectedReturnNearByDepList,
      this.selectedReturnStopList,
      this.selectedReturnTimeList,
    );
    return pairs.filter(
      (pair) =>
        (prices.length === 0 || prices.some((bucket) => this.isPriceInBetween(bucket, pairPrice(pair)))) &&
        onward(pair.onwardJourney) &&
        back(pair.returnJourney),
    );
  }

  /** Whether any choice is made, on either leg or on the price. */
  hasSelections(): boolean {
    return (
      this.selectedPriceList.length > 0 ||
      legHasSelections(this.leg(true)) ||
      legHasSelections(this.leg(false))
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
  static sortByPrice(list: RoundTrip[], ascending: boolean): RoundTrip[] {
    return sortByKey(list, ascending, (keys) => keys.price);
  }

  /** By the sum of both journeys' durations in minutes, in place. */
  static sortByDuration(list: RoundTrip[], ascending: boolean): RoundTrip[] {
    return sortByKey(list, ascending, (keys) => keys.duration);
  }

  /** By the onward departure only, in place. */
  static sortByTime(list: RoundTrip[], ascending: boolean): RoundTrip[] {
    return sortByKey(list, ascending, (keys) => keys.departure);
  }

  /**
   * The best-value order, in place: for every pair of positions i < j three exchanges in turn, each judged
   * on the pairs standing there after the one before: a dearer pair at i, a longer one, more stops. Reversed
   * tests when descending.
   */
  static sortByValue(list: RoundTrip[], ascending: boolean): RoundTrip[] {
    // The last exchange decides whenever the stops differ, the second whenever only the stops tie, the
    // first when both tie: each pair of positions leaves at i the lower of the two by (stops, duration,
    // price), the one already there on a full tie. So one rank per pair replays the same exchanges.
    const order = exchangeOrder(valueRanks(list, ascending));
    const pairs = [...list];
    order.forEach((from, at) => {
      list[at] = pairs[from] as RoundTrip;
    });
    return list;
  }

  /** Notes a journey's airports that are not the searched ones, once over both legs. */
  private _noteNearBy(
    journey: Journey,
    from: Airport,
    to: Airport,
    departures: string[],
    arrivals: string[],
    names: AirportCodeAndName[],
  ): void {
    const departure = journey.from ?? '';
    if (departure !== from.code && !this.checkAirportIsAlreadyAdded(departure)) {
      this.nearByRowList.push(journey.getAirportNameAndCodeSource());
      departures.push(departure);
      names.push(new AirportCodeAndName(departure, journey.getSourceAirportName()));
    }
    const arrival = journey.to ?? '';
    if (arrival !== to.code && !this.checkAirportIsAlreadyAdded(arrival)) {
      this.nearByRowList.push(journey.getAirportNameAndCodeDest());
      names.push(new AirportCodeAndName(arrival, journey.getDestinationAirportName()));
      arrivals.push(arrival);
    }
  }

  /** With any nearby airport offered, the searched airport is offered too. */
  private _closeNearBy(
    from: Airport,
    to: Airport,
    departures: string[],
    arrivals: string[],
    names: AirportCodeAndName[],
  ): void {
    if (departures.length > 0) {
      departures.push(from.code ?? '');
      names.push(new AirportCodeAndName(from.code ?? '', from.name ?? ''));
    }
    if (arrivals.length > 0) {
      arrivals.push(to.code ?? '');
      names.push(new AirportCodeAndName(to.code ?? '', to.name ?? ''));
    }
    distinctInPlace(departures);
    distinctInPlace(arrivals);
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

/** The test of one leg's choices; an empty choice list passes every journey. */
function legTest(
  airlines: string[],
  arrivals: string[],
  departures: string[],
  stops: number[],
  times: string[],
): (journey: Journey | undefined) => boolean {
  const airlineSet = new Set(airlines);
  const arrivalSet = new Set(arrivals);
  const departureSet = new Set(departures);
  const stopSet = new Set(stops);
  return (journey) => {
    if (
      airlineSet.size === 0 &&
      arrivalSet.size === 0 &&
      departureSet.size === 0 &&
      stopSet.size === 0 &&
      times.length === 0
    )
      return true;
    if (journey === undefined) return false;
    if (airlineSet.size > 0 && !airlineSet.has(pairAirlineOf(journey))) return false;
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
