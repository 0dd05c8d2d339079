import { RoundTrip, roundHalfAway, type Journey } from '../SearchResultModels.ts';

// Pairing of a round trip's journeys: the minimum gap, the domestic special fares of the split view, the
// international pairs of the grouped list, and the totals of a chosen pair. Every lookup goes through a
// map built once per run, so pairing stays linear in the number of journeys.

const hourMs = 3_600_000;

/** A return must leave at least this many whole hours after the onward journey arrives. */
export const minimumGapHours = 3;

/** Whole hours from one time to another, truncated toward zero; 0 when either time is missing. */
export function hoursBetween(from: Date | undefined, to: Date | undefined): number {
  if (from === undefined || to === undefined) return 0;
  return Math.trunc((to.getTime() - from.getTime()) / hourMs);
}

/** The return leaves at least three whole hours after the onward journey arrives. */
export function hasMinimumGap(onward: Journey, back: Journey): boolean {
  return hoursBetween(onward.arrivalTime, back.departureTime) >= minimumGapHours;
}

/** The last two characters of "Provider" (the whole text up to two characters); undefined without one. */
export function airlineCodeOf(journey: Journey): string | undefined {
  const provider = journey.provider;
  if (provider === undefined) return undefined;
  return provider.length <= 2 ? provider : provider.slice(-2);
}

const fareTypeText = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

const flightKeys = new WeakMap<Journey, string>();

// an absent value and a present text never give the same part
const part = (value: string | number | undefined) => (value === undefined ? '\u0000' : `\u0001${value}`);

/**
 * The identity of a flight: equal for two journeys exactly when `Journey.isSameFlight` holds. Computed once
 * per journey; the fields it reads are never written after parsing.
 */
export function flightKey(journey: Journey): string {
  let key = flightKeys.get(journey);
  if (key === undefined) {
    key =
      part(journey.flightNo) +
      part(journey.mac) +
      part(journey.vac) +
      part(journey.from) +
      part(journey.to) +
      part(journey.arrivalTime?.getTime()) +
      part(journey.departureTime?.getTime()) +
      part(journey.duration) +
      part(journey.stops) +
      part(fareTypeText(journey.fcType));
    flightKeys.set(journey, key);
  }
  return key;
}

function groupBy<K>(journeys: readonly Journey[], keyOf: (journey: Journey) => K): Map<K, Journey[]> {
  const groups = new Map<K, Journey[]>();
  for (const journey of journeys) {
    const key = keyOf(journey);
    const group = groups.get(key);
    if (group) group.push(journey);
    else groups.set(key, [journey]);
  }
  return groups;
}

// A combined fare: the onward and return journeys of the second search sold under one identifier and index.
const combinedFareKey = (journey: Journey) => part(journey.returnIdentifier) + part(journey.index);

/** The split view's label on a journey that forms a cheaper combined fare. */
export const domesticSpecialLabel = 'SPECIAL FARE';

/** The combined fare a marked return journey advertises with the chosen onward journey. */
export interface DomesticSpecialPair {
  /** The fare index of the onward journey of the combined fare. */
  onwardIndex: string;
  /** The fare index of its return journey. */
  returnIndex: string;
  /** Both journeys' net fares in the combined fare, added. */
  amount: number;
}

/**
 * The combined fares of the second search, indexed for the split view: a primary onward journey O, the same
 * flight O′ in the second search, a return R′ of O′'s combined fare, and the primary return R that is the same
 * flight as R′. The combination is cheaper when O + R costs more than O′ + R′.
 */
export class DomesticFares {
  private readonly _onwardByFlight: Map<string, Journey[]>;
  private readonly _returnsByFare: Map<string, Journey[]>;

  constructor(secondaryOnward: readonly Journey[], secondaryReturns: readonly Journey[]) {
    this._onwardByFlight = groupBy(secondaryOnward, flightKey);
    // a return without a fare takes part in no combination
    this._returnsByFare = groupBy(
      secondaryReturns.filter((journey) => journey.netFare !== undefined),
      combinedFareKey,
    );
  }

  /** Every combination of one onward journey, in the order of the lists; gives each its price difference. */
  combinationsOf(
    onward: Journey,
    returnsByFlight: ReadonlyMap<string, Journey[]>,
    visit: (secondaryOnward: Journey, secondaryReturn: Journey, back: Journey, difference: number) => void,
  ): void {
    for (const secondaryOnward of this._onwardByFlight.get(flightKey(onward)) ?? []) {
      for (const secondaryReturn of this._returnsByFare.get(combinedFareKey(secondaryOnward)) ?? []) {
        for (const back of returnsByFlight.get(flightKey(secondaryReturn)) ?? []) {
          const primary = (onward.netFare ?? 0) + (back.netFare ?? 0);
          const combined = (secondaryOnward.netFare ?? 0) + (secondaryReturn.netFare ?? 0);
          visit(secondaryOnward, secondaryReturn, back, primary - combined);
        }
      }
    }
  }

  /**
   * Whether an onward journey has any combination, and any cheaper one: a combination is cheaper when the
   * dearest primary return of that flight makes it so, so each combined fare is judged once.
   */
  judge(onward: Journey, dearestReturn: ReadonlyMap<string, number>): 'none' | 'dearer' | 'cheaper' {
    let verdict: 'none' | 'dearer' = 'none';
    for (const secondaryOnward of this._onwardByFlight.get(flightKey(onward)) ?? []) {
      for (const secondaryReturn of this._returnsByFare.get(combinedFareKey(secondaryOnward)) ?? []) {
        const dearest = dearestReturn.get(flightKey(secondaryReturn));
        if (dearest === undefined) continue;
        const combined = (secondaryOnward.netFare ?? 0) + (secondaryReturn.netFare ?? 0);
        if ((onward.netFare ?? 0) + dearest - combined > 0) return 'cheaper';
        verdict = 'dearer';
      }
    }
    return verdict;
  }
}

export const returnsByFlight = (returns: readonly Journey[]): Map<string, Journey[]> =>
  groupBy(returns, flightKey);

/**
 * Labels every onward journey that forms at least one cheaper combination; an onward journey whose
 * combinations are all dearer loses its label, one without any combination keeps it.
 */
export function markOnwardSpecialFares(
  onward: readonly Journey[],
  returns: readonly Journey[],
  fares: DomesticFares,
): void {
  const dearestReturn = new Map<string, number>();
  for (const back of returns) {
    const key = flightKey(back);
    const fare = back.netFare ?? 0;
    const known = dearestReturn.get(key);
    if (known === undefined || fare > known) dearestReturn.set(key, fare);
  }
  for (const journey of onward) {
    const verdict = fares.judge(journey, dearestReturn);
    if (verdict !== 'none')
      journey.specialFareLabel = verdict === 'cheaper' ? domesticSpecialLabel : undefined;
  }
}

/**
 * For a chosen onward journey: clears the marks of every return journey, then marks each return that forms
 * a cheaper combination with it, and gives the combined fare each marked return advertises. A return with
 * several cheaper combinations advertises the last one in list order.
 */
export function markReturnsFor(
  onward: Journey,
  returns: readonly Journey[],
  fares: DomesticFares,
): Map<Journey, DomesticSpecialPair> {
  for (const back of returns) {
    back.specialFareFlightIndex = undefined;
    back.specialFareLabel = undefined;
    back.specialFareIdentifier = undefined;
    back.specialFareAmount = undefined;
  }
  const pairs = new Map<Journey, DomesticSpecialPair>();
  const identifier = onward.getFlightIdentifierCode();
  fares.combinationsOf(
    onward,
    returnsByFlight(returns),
    (secondaryOnward, secondaryReturn, back, difference) => {
      if (difference <= 0) return;
      const amount = (secondaryOnward.netFare ?? 0) + (secondaryReturn.netFare ?? 0);
      onward.specialFareFlightIndex = secondaryOnward.index;
      back.specialFareFlightIndex = secondaryReturn.index;
      back.specialFareLabel = domesticSpecialLabel;
      back.specialFareIdentifier = identifier;
      back.specialFareAmount = amount;
      pairs.set(back, {
        onwardIndex: secondaryOnward.index ?? '',
        returnIndex: secondaryReturn.index ?? '',
        amount,
      });
    },
  );
  return pairs;
}

/** The combined fare a chosen pair is booked under, when the return was marked for this onward journey. */
export function chosenSpecialPair(
  onward: Journey | undefined,
  back: Journey | undefined,
  marked: ReadonlyMap<Journey, DomesticSpecialPair>,
): DomesticSpecialPair | undefined {
  if (onward === undefined || back === undefined) return undefined;
  const pair = marked.get(back);
  if (pair === undefined || back.specialFareFlightIndex === undefined) return undefined;
  return back.specialFareIdentifier === onward.getFlightIdentifierCode() ? pair : undefined;
}

/** The amounts of the chosen journeys, in whole rupees. */
export interface PairTotals {
  net: number;
  gross: number;
  /** The price of the pair: the combined fare of a special pair, else the net total. */
  special: number;
}

function sumOf(
  onward: Journey | undefined,
  back: Journey | undefined,
  value: (journey: Journey) => number | undefined,
): number {
  if (onward && back) {
    const first = value(onward);
    const second = value(back);
    return first === undefined || second === undefined ? 0 : first + second;
  }
  const only = onward ?? back;
  return only ? (value(only) ?? 0) : 0;
}

export function pairTotals(
  onward: Journey | undefined,
  back: Journey | undefined,
  special: DomesticSpecialPair | undefined,
): PairTotals {
  const net = sumOf(onward, back, (journey) => journey.netFare);
  const gross = sumOf(onward, back, (journey) => journey.grossFare);
  const combined = onward && back && special && special.amount > 0 ? special.amount : net;
  return { net: roundHalfAway(net), gross: roundHalfAway(gross), special: roundHalfAway(combined) };
}

/**
 * The pairs of the first search abroad: each onward journey with the first return of its "ReturnIdentifier"
 * that qualifies, either sold with it under the same "Index" or marked for it, and leaving late enough.
 * Onward journeys without such a return are left out.
 */
export function buildPrimaryPairs(onward: readonly Journey[], returns: readonly Journey[]): RoundTrip[] {
  const byIdentifier = groupBy(returns, (journey) => journey.returnIdentifier);
  const pairs: RoundTrip[] = [];
  for (const journey of onward) {
    let identifier: string | undefined;
    for (const back of byIdentifier.get(journey.returnIdentifier) ?? []) {
      if (!hasMinimumGap(journey, back)) continue;
      let qualifies: boolean;
      if (back.specialFareIdentifier === undefined) qualifies = back.index === journey.index;
      else {
        identifier ??= journey.getFlightIdentifierCode();
        qualifies = back.specialFareIdentifier === identifier;
      }
      if (qualifies) {
        pairs.push(new RoundTrip(journey, back));
        break;
      }
    }
  }
  return pairs;
}

/** The label on the return journey of a pair built from the second search abroad. */
export const internationalSpecialLabel = 'Special Fare';

/**
 * A copy of a journey of the second search, with its own client-only fields. It reads its parsed fields
 * from the journey itself, which nothing writes once parsed; so a copy costs the same whatever the record.
 */
function pairCopy(journey: Journey, pairNumber: number): Journey {
  const made = Object.create(journey) as Journey;
  made.returnIdentifier = pairNumber;
  made.isBest = false;
  made.specialFareLabel = undefined;
  made.specialFareAmount = undefined;
  made.specialFareIdentifier = undefined;
  made.specialFareFlightIndex = journey.index;
  return made;
}

/**
 * The identifier code of a journey with another "ReturnIdentifier": the code ends with it, so the rest is
 * made once per journey.
 */
function identifierWith(journey: Journey, codes: WeakMap<Journey, string>, pairNumber: number): string {
  let head = codes.get(journey);
  if (head === undefined) {
    const code = journey.getFlightIdentifierCode();
    head = code.slice(0, code.length - String(journey.returnIdentifier ?? null).length);
    codes.set(journey, head);
  }
  return `${head}${pairNumber}`;
}

/** The journeys of one special pair: copies carrying the pair number as their "ReturnIdentifier". */
export function specialPair(
  onward: Journey,
  back: Journey,
  pairNumber: number,
  codes: WeakMap<Journey, string> = new WeakMap(),
): RoundTrip {
  const onwardCopy = pairCopy(onward, pairNumber);
  const backCopy = pairCopy(back, pairNumber);
  backCopy.specialFareIdentifier = identifierWith(onward, codes, pairNumber);
  backCopy.specialFareLabel = internationalSpecialLabel;
  return new RoundTrip(onwardCopy, backCopy);
}

/**
 * Pairs told by their place from 0, read without a pair object for each: the filters, options and sorts
 * read the journeys' parsed fields, and only a pair that is drawn or chosen is made.
 */
export interface PairSource {
  readonly size: number;
  /** The onward journey as its parsed fields read: for a special pair the search's own journey. */
  onwardOf(id: number): Journey | undefined;
  returnOf(id: number): Journey | undefined;
  /** The pair as it is shown and chosen; the same object at every read. */
  pairAt(id: number): RoundTrip;
}

/**
 * The special pairs of the second search abroad, each held as the places of its two journeys in the
 * search's lists: a long list of pairs makes no objects. A pair's copies are made when it is first read;
 * pair `id` carries the number `id + 1`.
 */
export class SpecialPairs implements PairSource {
  private _onwardAt: Int32Array = new Int32Array(256);
  private _returnAt: Int32Array = new Int32Array(256);
  private _size = 0;
  private readonly _made = new Map<number, RoundTrip>();
  private readonly _codes = new WeakMap<Journey, string>();

  constructor(
    private readonly _onward: readonly Journey[],
    private readonly _returns: readonly Journey[],
  ) {}

  get size(): number {
    return this._size;
  }

  add(onwardAt: number, returnAt: number): void {
    if (this._size === this._onwardAt.length) {
      this._onwardAt = grown(this._onwardAt);
      this._returnAt = grown(this._returnAt);
    }
    this._onwardAt[this._size] = onwardAt;
    this._returnAt[this._size] = returnAt;
    this._size += 1;
  }

  onwardOf(id: number): Journey | undefined {
    return id < this._size ? this._onward[this._onwardAt[id] as number] : undefined;
  }

  returnOf(id: number): Journey | undefined {
    return id < this._size ? this._returns[this._returnAt[id] as number] : undefined;
  }

  pairAt(id: number): RoundTrip {
    let pair = this._made.get(id);
    if (pair === undefined) {
      const onward = this.onwardOf(id);
      const back = this.returnOf(id);
      pair = onward && back ? specialPair(onward, back, id + 1, this._codes) : new RoundTrip();
      this._made.set(id, pair);
    }
    return pair;
  }

  /** Every pair, made: for tests and small lists. */
  toArray(): RoundTrip[] {
    return Array.from({ length: this._size }, (_, id) => this.pairAt(id));
  }
}

function grown(list: Int32Array): Int32Array {
  const bigger = new Int32Array(list.length * 2);
  bigger.set(list);
  return bigger;
}

interface ReturnEntry {
  at: number;
  code: string | undefined;
  fareClass: string | undefined;
  departure: number | undefined;
}

/**
 * The special pairs of the second search abroad: every onward journey whose airline has a rule, with every
 * return whose airline the rule allows (the text "*" allows any, another text each code it contains),
 * leaving late enough; an IndiGo pair in one fare class is not combined. Pairs are numbered from 1.
 * Built a slice at a time, so that a long list never holds up the screen: each slice takes onward journeys
 * in list order until its deadline has passed.
 */
export class SpecialPairBuilder {
  readonly pairs: SpecialPairs;
  private readonly _entries: ReturnEntry[];
  // the returns a rule text allows, in list order, found once per distinct text
  private readonly _allowedBy = new Map<string, ReturnEntry[]>();
  private _next = 0;

  constructor(
    private readonly _onward: readonly Journey[],
    secondaryReturns: readonly Journey[],
    private readonly _rules: ReadonlyMap<string, string>,
  ) {
    this.pairs = new SpecialPairs(_onward, secondaryReturns);
    this._entries = secondaryReturns.map((journey, at) => ({
      at,
      code: airlineCodeOf(journey),
      fareClass: journey.fareClass,
      departure: journey.departureTime?.getTime(),
    }));
  }

  get done(): boolean {
    return this._next >= this._onward.length;
  }

  /**
   * Pairs the next onward journeys, at least one, until `deadline` (a `performance.now()` time) has passed;
   * true once every onward journey is paired.
   */
  buildUntil(deadline: number): boolean {
    do {
      const at = this._next;
      this._next += 1;
      const onward = this._onward[at];
      if (onward) this._pairOnward(onward, at);
    } while (!this.done && performance.now() < deadline);
    return this.done;
  }

  private _allowed(rule: string): ReturnEntry[] {
    let list = this._allowedBy.get(rule);
    if (list === undefined) {
      list =
        rule === '*'
          ? this._entries
          : this._entries.filter((entry) => entry.code !== undefined && rule.includes(entry.code));
      this._allowedBy.set(rule, list);
    }
    return list;
  }

  private _pairOnward(onward: Journey, onwardAt: number): void {
    if (onward.provider === undefined) return;
    const code = airlineCodeOf(onward);
    const rule = code === undefined ? undefined : this._rules.get(code);
    if (rule === undefined || rule === '') return;
    const arrival = onward.arrivalTime?.getTime();
    // a missing arrival gives a gap of 0 hours: no pair
    if (arrival === undefined) return;
    const pairs = this.pairs;
    for (const entry of this._allowed(rule)) {
      if (code === entry.code && code === '6E' && onward.fareClass === entry.fareClass) continue;
      if (entry.departure === undefined) continue;
      if (Math.trunc((entry.departure - arrival) / hourMs) < minimumGapHours) continue;
      pairs.add(onwardAt, entry.at);
    }
  }
}

/** The special pairs of the second search abroad, all at once (see `SpecialPairBuilder`). */
export function buildSpecialPairs(
  secondaryOnward: readonly Journey[],
  secondaryReturns: readonly Journey[],
  rules: ReadonlyMap<string, string>,
): SpecialPairs {
  const builder = new SpecialPairBuilder(secondaryOnward, secondaryReturns, rules);
  builder.buildUntil(Number.POSITIVE_INFINITY);
  return builder.pairs;
}

/**
 * A pair of copies made from the second search: the return is tied to its onward copy by the identifier
 * code, both carry the pair number and their own fare index.
 */
export function isInternationalSpecialPair(onward: Journey, back: Journey): boolean {
  return (
    back.specialFareIdentifier !== undefined &&
    back.specialFareIdentifier === onward.getFlightIdentifierCode() &&
    back.returnIdentifier === onward.returnIdentifier &&
    onward.specialFareFlightIndex !== undefined &&
    back.specialFareFlightIndex !== undefined
  );
}
