import { RoundTrip, roundHalfAway, type Journey } from '../SearchResultModels.ts';
import type { PairSource } from './roundTripPairs.ts';

// The pairs of the grouped list as numbers: a table of every pair of a pass, and lists of its pair numbers
// in an order. Filters and sorts read the journeys and keys by number; a pair object is made only for the
// rows drawn and the pair chosen.

/** The numbers a pair's filters and sorts read. */
export type PairKey = 'price' | 'duration' | 'departure' | 'stops';

// Durations come in few distinct texts; each pair of texts is read once, found without making a key text.
const pairDurations = new Map<string, Map<string, number>>();
let pairDurationCount = 0;

function durationOf(onward: Journey | undefined, back: Journey | undefined): number {
  const onwardText = onward?.duration;
  const backText = back?.duration;
  if (onwardText === undefined || backText === undefined) return 0;
  let byReturn = pairDurations.get(onwardText);
  if (byReturn === undefined) {
    if (pairDurationCount > 10_000) {
      pairDurations.clear();
      pairDurationCount = 0;
    }
    byReturn = new Map();
    pairDurations.set(onwardText, byReturn);
  }
  let minutes = byReturn.get(backText);
  if (minutes === undefined) {
    minutes = new RoundTrip(onward, back).getDuration();
    byReturn.set(backText, minutes);
    pairDurationCount += 1;
  }
  return minutes;
}

/** Both net fares added, in whole rupees; 0 when either is missing (`RoundTrip.getNetFare`). */
function priceOf(onward: Journey | undefined, back: Journey | undefined): number {
  const first = onward?.netFare;
  const second = back?.netFare;
  return first === undefined || second === undefined ? 0 : roundHalfAway(first + second);
}

/**
 * Every pair of a pass, numbered from 0: the given pair objects first, then the pairs of a source. The keys
 * of a pair are read once, into columns of numbers.
 */
export class PairTable {
  readonly size: number;
  /** The pairs given as objects, numbered first. */
  readonly given: readonly RoundTrip[];
  private readonly _source?: PairSource;
  private readonly _keyed: Uint8Array;
  private readonly _keys: Record<PairKey, Float64Array>;

  constructor(given: readonly RoundTrip[] = [], source?: PairSource) {
    this.given = given;
    this._source = source;
    this.size = given.length + (source?.size ?? 0);
    this._keyed = new Uint8Array(this.size);
    this._keys = {
      price: new Float64Array(this.size),
      duration: new Float64Array(this.size),
      departure: new Float64Array(this.size),
      stops: new Float64Array(this.size),
    };
  }

  /** The onward journey of a pair as its parsed fields read (not necessarily the shown copy). */
  onwardOf(id: number): Journey | undefined {
    const given = this.given;
    return id < given.length ? given[id]?.onwardJourney : this._source?.onwardOf(id - given.length);
  }

  returnOf(id: number): Journey | undefined {
    const given = this.given;
    return id < given.length ? given[id]?.returnJourney : this._source?.returnOf(id - given.length);
  }

  /** The pair as shown and chosen; the same object at every read. */
  pairAt(id: number): RoundTrip | undefined {
    const given = this.given;
    if (id < given.length) return given[id];
    return id < this.size ? this._source?.pairAt(id - given.length) : undefined;
  }

  key(id: number, name: PairKey): number {
    if (this._keyed[id] !== 1) this._readKeys(id);
    return this._keys[name][id] as number;
  }

  /** Every pair in number order. */
  all(): PairList {
    const ids = new Int32Array(this.size);
    for (let id = 0; id < ids.length; id += 1) ids[id] = id;
    return new PairList(this, ids);
  }

  private _readKeys(id: number): void {
    const onward = this.onwardOf(id);
    const back = this.returnOf(id);
    const keys = this._keys;
    keys.price[id] = priceOf(onward, back);
    keys.duration[id] = durationOf(onward, back);
    // a pair without an onward departure sorts after every other
    keys.departure[id] = onward?.departureTime?.getTime() ?? Number.POSITIVE_INFINITY;
    keys.stops[id] = (onward?.stops ?? 0) + (back?.stops ?? 0);
    this._keyed[id] = 1;
  }
}

/** Some pairs of a table in an order: the grouped list's source, its filtered list and its sorts. */
export class PairList {
  constructor(
    readonly table: PairTable,
    private readonly _ids: Int32Array,
  ) {}

  /** A list of the given pairs, in their order. */
  static of(pairs: readonly RoundTrip[]): PairList {
    return new PairTable(pairs).all();
  }

  get length(): number {
    return this._ids.length;
  }

  /** The number of the pair at a place. */
  idAt(place: number): number {
    return this._ids[place] as number;
  }

  /** The pair at a place, made when first read. */
  at(place: number): RoundTrip | undefined {
    return place < this._ids.length ? this.table.pairAt(this._ids[place] as number) : undefined;
  }

  /** The keys of every pair, in list order. */
  keys(name: PairKey): Float64Array {
    const keys = new Float64Array(this._ids.length);
    for (let place = 0; place < keys.length; place += 1) keys[place] = this.keyAt(place, name);
    return keys;
  }

  keyAt(place: number, name: PairKey): number {
    return this.table.key(this._ids[place] as number, name);
  }

  /** The same pairs in the same order, as a list of its own to be put in another order. */
  copy(): PairList {
    return new PairList(this.table, this._ids.slice());
  }

  /** Takes in place the order of a copy of this list (`copy`) put in another order. */
  orderAs(ordered: PairList): this {
    this._ids.set(ordered._ids);
    return this;
  }

  /** Puts the list in place in an order of its places. */
  placeInOrder(order: Int32Array): this {
    const before = this._ids.slice();
    for (let place = 0; place < order.length; place += 1)
      this._ids[place] = before[order[place] as number] as number;
    return this;
  }

  /** The pairs that pass a test of their number, in list order, as a new list. */
  filter(passes: (id: number) => boolean): PairList {
    const kept = new Int32Array(this._ids.length);
    let count = 0;
    const ids = this._ids;
    for (let place = 0; place < ids.length; place += 1) {
      const id = ids[place] as number;
      if (passes(id)) kept[count++] = id;
    }
    return new PairList(this.table, kept.slice(0, count));
  }

  /** Every pair, made: for tests and short lists. */
  toArray(): RoundTrip[] {
    return Array.from({ length: this._ids.length }, (_, place) => this.at(place) as RoundTrip);
  }
}
