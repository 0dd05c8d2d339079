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
  /** The journeys from or to another airport than the searched ones, in arrival order. */
  readonly elsewhere: number[] = [];

  /**
   * One pass over the list: each journey's keys, the `valueCount` lowest value keys, and the journeys
   * from or to another airport than `origin` and `destination` (their codes).
   */
  constructor(
    list: readonly Journey[],
    private readonly _valueCount: number,
    origin: string | undefined,
    destination: string | undefined,
  ) {
    const n = list.length;
    this._stops = new Float64Array(n);
    this._texts = new Array<string>(n);
    this._fares = new Float64Array(n);
    const lowest = this._lowest;
    for (let at = 0; at < n; at += 1) {
      const journey = list[at] as Journey;
      // the same keys as the value order reads: connections, duration text, fare (missing ones last)
      this._stops[at] = journey.connections?.length ?? 0;
      this._texts[at] = journey.duration ?? '';
      this._fares[at] = journey.netFare ?? Number.POSITIVE_INFINITY;
      if ((journey.from ?? '') !== origin || (journey.to ?? '') !== destination) this.elsewhere.push(at);
      // most journeys lie above the highest of the lowest keys once there are enough: one comparison
      let place = lowest.length;
      if (place === _valueCount && this._byValueKey(at, lowest[place - 1] as number) >= 0) continue;
      while (place > 0 && this._byValueKey(at, lowest[place - 1] as number) < 0) place -= 1;
      if (place > 0 && this._byValueKey(at, lowest[place - 1] as number) === 0) continue;
      if (place >= _valueCount) continue;
      lowest.splice(place, 0, at);
      if (lowest.length > _valueCount) lowest.pop();
    }
  }

  get length(): number {
    return this._fares.length;
  }

  /** The first places of the best-value order, as many as the constructor was asked for. */
  firstByValue(): number[] {
    const places: number[] = [];
    for (const key of this._lowest) {
      for (const member of this._classOf(key)) {
        if (places.length === this._valueCount) return places;
        places.push(member);
      }
    }
    return places;
  }

  /** The first `count` places of the price order. */
  firstByPrice(count: number): number[] {
    const n = this.length;
    if (count <= 0 || n === 0) return [];
    const fares = Float64Array.from(this._fares).sort();
    const highest = fares[Math.min(count, n) - 1] as number;
    const cheapest: number[] = [];
    for (let at = 0; at < n; at += 1) if ((this._fares[at] as number) <= highest) cheapest.push(at);
    return cheapest.sort((a, b) => this.compareByPrice(a, b)).slice(0, count);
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
    const known = this._classes.get(index);
    if (known !== undefined) return known;
    // one pass: the members, and the journeys of a lower key between each member and the next
    const [stops, text, fare] = [this._stops[index], this._texts[index], this._fares[index]];
    const members: number[] = [];
    const turns: number[] = [];
    let lower = 0;
    for (let at = 0; at < this.length; at += 1) {
      const atStops = this._stops[at] as number;
      let order = atStops === stops ? 0 : atStops < (stops as number) ? -1 : 1;
      if (order === 0) {
        const atText = this._texts[at] as string;
        order = atText === text ? 0 : atText < (text as string) ? -1 : 1;
      }
      if (order === 0) {
        const atFare = this._fares[at] as number;
        order = atFare === fare ? 0 : atFare < (fare as number) ? -1 : 1;
      }
      if (order < 0) lower += 1;
      else if (order === 0) {
        if (members.length > 0) turns.push(lower);
        members.push(at);
        lower = 0;
      }
    }
    turns.push(lower);
    const ordered = classOrder(Int32Array.from(members), Int32Array.from(turns));
    for (let place = 0; place < ordered.length; place += 1) {
      const member = ordered[place] as number;
      this._classes.set(member, ordered);
      this._rankInClass.set(member, place);
    }
    return ordered;
  }
}
