import type { Journey } from '../SearchResultModels.ts';
import { classOrder } from './exchangeOrder.ts';

/**
 * Places of single journeys in the two orders a completed list is drawn in, found without ordering the
 * whole list: the best-value order (`FlightFilterModel.sortByValue` of the list as it arrived) and the price
 * order made from it (`FlightFilterModel.sortByPrice`, which keeps the best-value order among equal fares).
 * Journeys are named by their index in the list as it arrived. Every pass over the list is a plain loop,
 * since this runs once, at a list's completion, in code not yet optimised.
 */
export class CompletionPlaces {
  private readonly _stops: Float64Array;
  private readonly _texts: string[];
  private readonly _fares: Float64Array;
  /** Each journey's place among the journeys of its value key, once its class has been worked out. */
  private readonly _rankInClass = new Map<number, number>();
  private readonly _classes = new Map<number, Int32Array>();

  /** One journey of each of the lowest value keys, in rising order: `firstByValue` takes their classes. */
  private readonly _lowest: number[] = [];
  /** The journeys at or under the highest of the `priceCount` lowest fares: the first places by price. */
  private readonly _cheapest: number[] = [];
  /** The journeys from or to another airport than the searched ones, in arrival order. */
  readonly elsewhere: number[] = [];

  /**
   * One pass over the list: each journey's keys, the `valueCount` lowest value keys, the journeys that may
   * stand in the first `priceCount` places by price, and the journeys from or to another airport than
   * `origin` and `destination` (their codes).
   */
  constructor(
    list: readonly Journey[],
    private readonly _valueCount: number,
    private readonly _priceCount: number,
    origin: string | undefined,
    destination: string | undefined,
  ) {
    const n = list.length;
    this._stops = new Float64Array(n);
    this._texts = new Array<string>(n);
    this._fares = new Float64Array(n);
    const lowest = this._lowest;
    // the lowest fares so far, rising; the highest of them only falls, so every journey at or under the
    // last one is among the journeys kept on the way
    const lowFares: number[] = [];
    const cheap: number[] = [];
    for (let at = 0; at < n; at += 1) {
      const journey = list[at] as Journey;
      // the same keys as the value order reads: connections, duration text, fare (missing ones last)
      this._stops[at] = journey.connections?.length ?? 0;
      this._texts[at] = journey.duration ?? '';
      const fare = journey.netFare ?? Number.POSITIVE_INFINITY;
      this._fares[at] = fare;
      if ((journey.from ?? '') !== origin || (journey.to ?? '') !== destination) this.elsewhere.push(at);
      const full = lowFares.length === _priceCount;
      if (_priceCount > 0 && (!full || fare <= (lowFares[_priceCount - 1] as number))) {
        cheap.push(at);
        if (!full || fare < (lowFares[_priceCount - 1] as number)) {
          let place = lowFares.length;
          while (place > 0 && (lowFares[place - 1] as number) > fare) place -= 1;
          lowFares.splice(place, 0, fare);
          if (lowFares.length > _priceCount) lowFares.pop();
        }
      }
      // most journeys lie above the highest of the lowest keys once there are enough: one comparison
      let place = lowest.length;
      if (place === _valueCount && this._byValueKey(at, lowest[place - 1] as number) >= 0) continue;
      while (place > 0 && this._byValueKey(at, lowest[place - 1] as number) < 0) place -= 1;
      if (place > 0 && this._byValueKey(at, lowest[place - 1] as number) === 0) continue;
      if (place >= _valueCount) continue;
      lowest.splice(place, 0, at);
      if (lowest.length > _valueCount) lowest.pop();
    }
    const highest = lowFares[lowFares.length - 1] as number;
    for (const at of cheap) if ((this._fares[at] as number) <= highest) this._cheapest.push(at);
  }

  get length(): number {
    return this._fares.length;
  }

  /**
   * The first places of the best-value order, as many as the constructor was asked for. The classes the
   * first places by price wait for are worked out in the same pass.
   */
  firstByValue(): number[] {
    this._classesOf([...this._lowest, ...tiedRuns(this._byFareAndKey(this._cheapest), this)]);
    const places: number[] = [];
    for (const key of this._lowest) {
      for (const member of this._classOf(key)) {
        if (places.length === this._valueCount) return places;
        places.push(member);
      }
    }
    return places;
  }

  /** The first places of the price order, as many as the constructor was asked for. */
  firstByPrice(): number[] {
    return this.byPrice(this._cheapest).slice(0, this._priceCount);
  }

  /**
   * Journeys in the price order. Ordered by fare and value key first; only the journeys of one fare and key
   * need their classes, which are worked out together in one pass over the list.
   */
  byPrice(indices: readonly number[]): number[] {
    const ordered = this._byFareAndKey(indices);
    const tied = tiedRuns(ordered, this);
    if (tied.length === 0) return ordered;
    this._classesOf(tied);
    return ordered.sort((a, b) => this.compareByPrice(a, b));
  }

  /** Whether two journeys have one fare and one value key. */
  sameFareAndKey(a: number, b: number): boolean {
    return this._fares[a] === this._fares[b] && this._byValueKey(a, b) === 0;
  }

  private _byFareAndKey(indices: readonly number[]): number[] {
    return [...indices].sort((a, b) => {
      const first = this._fares[a] as number;
      const second = this._fares[b] as number;
      return first !== second ? (first < second ? -1 : 1) : this._byValueKey(a, b);
    });
  }

  /** Below 0 when journey `a` comes before journey `b` in the price order, above 0 when after. */
  compareByPrice(a: number, b: number): number {
    const first = this._fares[a] as number;
    const second = this._fares[b] as number;
    if (first !== second) return first < second ? -1 : 1;
    return this.compareByValue(a, b);
  }

  /** Below 0 when journey `a` comes before journey `b` in the best-value order, above 0 when after. */
  compareByValue(a: number, b: number): number {
    const byKey = this._byValueKey(a, b);
    if (byKey !== 0 || a === b) return byKey;
    this._classOf(a);
    return (this._rankInClass.get(a) as number) - (this._rankInClass.get(b) as number);
  }

  /** Connections, then duration text, then fare. No arrays made on the way. */
  private _byValueKey(a: number, b: number): number {
    const stops = (this._stops[a] as number) - (this._stops[b] as number);
    if (stops !== 0) return stops;
    const text = this._texts[a] as string;
    const otherText = this._texts[b] as string;
    if (text !== otherText) return text < otherText ? -1 : 1;
    const fare = this._fares[a] as number;
    const otherFare = this._fares[b] as number;
    return fare === otherFare ? 0 : fare < otherFare ? -1 : 1;
  }

  /** The journeys of one journey's value key, in the best-value order; worked out once per key. */
  private _classOf(index: number): Int32Array {
    this._classesOf([index]);
    return this._classes.get(index) as Int32Array;
  }

  /**
   * Works out the classes of the given journeys' value keys that are not known yet, all in one pass: the
   * members of each, and the journeys of a lower key between each member and the next.
   */
  private _classesOf(indices: readonly number[]): void {
    // one journey of each key still to work out, in rising key order
    const keys: number[] = [];
    for (const index of indices) {
      if (this._classes.has(index) || keys.some((key) => this._byValueKey(key, index) === 0)) continue;
      keys.push(index);
    }
    if (keys.length === 0) return;
    keys.sort((a, b) => this._byValueKey(a, b));
    const count = keys.length;
    const members = keys.map((): number[] => []);
    const turns = keys.map((): number[] => []);
    const lower = new Int32Array(count);
    const top = keys[count - 1] as number;
    const [topStops, topText, topFare] = [this._stops[top], this._texts[top], this._fares[top]];
    const n = this._fares.length;
    for (let at = 0; at < n; at += 1) {
      // most journeys lie above every key asked for: one comparison, written out
      const atStops = this._stops[at] as number;
      if (atStops > (topStops as number)) continue;
      if (atStops === topStops) {
        const atText = this._texts[at] as string;
        if (atText > (topText as string)) continue;
        if (atText === topText && (this._fares[at] as number) > (topFare as number)) continue;
      }
      // from the highest key down: below a key, the journey is below every higher one as well
      for (let key = count - 1; key >= 0; key -= 1) {
        const order = this._byValueKey(at, keys[key] as number);
        if (order > 0) break;
        if (order < 0) {
          lower[key] = (lower[key] as number) + 1;
          continue;
        }
        const classMembers = members[key] as number[];
        if (classMembers.length > 0) (turns[key] as number[]).push(lower[key] as number);
        classMembers.push(at);
        lower[key] = 0;
        break;
      }
    }
    for (let key = 0; key < count; key += 1) {
      (turns[key] as number[]).push(lower[key] as number);
      const ordered = classOrder(
        Int32Array.from(members[key] as number[]),
        Int32Array.from(turns[key] as number[]),
      );
      for (let place = 0; place < ordered.length; place += 1) {
        const member = ordered[place] as number;
        this._classes.set(member, ordered);
        this._rankInClass.set(member, place);
      }
    }
  }
}

/** One journey of each run of journeys of one fare and key in a list ordered by fare and key. */
function tiedRuns(ordered: readonly number[], places: CompletionPlaces): number[] {
  const tied: number[] = [];
  let inRun = false;
  for (let at = 1; at < ordered.length; at += 1) {
    const tie = places.sameFareAndKey(ordered[at - 1] as number, ordered[at] as number);
    if (tie && !inRun) tied.push(ordered[at] as number);
    inRun = tie;
  }
  return tied;
}
