import { keyOrder } from './keyOrder.ts';

/**
 * The order the best-value exchange sequence leaves a list in, found without running it: for every i, and
 * every j > i in turn, the items at i and j change places when the key at j is lower than the one at i.
 * Gives, for each place, the index of the item that ends there.
 *
 * Every place ends with the lowest key still to place, so the keys end in rising order; only the order of
 * equal keys needs working out. The items with keys up to some k take the same exchanges among themselves
 * whatever lies between them, so each class of equal keys is worked out over the lower items around it: an
 * item of the class moves only while it stands first, to the place of the first lower item after it. That
 * is a turn of the class's items standing first, by one for each lower item, with the class's next item
 * joining behind them once the lower items before it are used up.
 */
export function exchangeOrder(keys: ArrayLike<number>): Int32Array {
  const n = keys.length;
  // by key, then by place: each class of equal keys in its first order
  const byKey = keyOrder(Float64Array.from(keys), true);
  const order = new Int32Array(n);
  const lower = new Counts(n);
  let start = 0;
  while (start < n) {
    let end = start + 1;
    while (end < n && keys[byKey[end] as number] === keys[byKey[start] as number]) end += 1;
    // a key of its own needs no view of its class
    if (end - start === 1) order[start] = byKey[start] as number;
    else {
      const members = byKey.subarray(start, end);
      order.set(
        classOrder(
          members,
          turnsAmong(members, (after, before) => lower.between(after, before), n),
        ),
        start,
      );
    }
    for (let at = start; at < end; at += 1) lower.add(byKey[at] as number);
    start = end;
  }
  return order;
}

/**
 * For each member of a class, the lower items between it and the next member (the list's end for the
 * last); `between` counts the lower items strictly between two places.
 */
function turnsAmong(
  members: Int32Array,
  between: (after: number, before: number) => number,
  n: number,
): Int32Array {
  const k = members.length;
  const turns = new Int32Array(k);
  for (let m = 0; m < k; m += 1)
    turns[m] = between(members[m] as number, m + 1 < k ? (members[m + 1] as number) : n);
  return turns;
}

/**
 * The order one class of equal keys ends in, the same as `exchangeOrder` gives it, found from that class
 * alone: `members` are its places in rising order, `turns[m]` the number of items of a lower key between
 * member m and the next one (the list's end for the last member).
 */
export function classOrder(members: Int32Array, turns: Int32Array): Int32Array {
  const k = members.length;
  // the members as a ring: `head` is the place in `ring` of the one standing first; each next member is put
  // in behind the last, at the head, and the head moves one on
  const putAt = new Int32Array(k);
  let head = 0;
  for (let m = 1; m <= k; m += 1) {
    const size = m;
    head = (head + ((turns[m - 1] as number) % size)) % size;
    if (m === k) break;
    putAt[m] = head;
    head += 1;
  }
  const ring = placesAfterInserts(putAt);
  const shown = new Int32Array(k);
  for (let place = 0; place < k; place += 1)
    shown[(place - head + k) % k] = members[ring[place] as number] as number;
  return shown;
}

/**
 * Inserting item m at index `putAt[m]` of a growing list, in turn: which item each index of the final list
 * holds. The last item inserted keeps its index; going back, each earlier one takes the free index its own
 * counted among the free ones.
 */
function placesAfterInserts(putAt: Int32Array): Int32Array {
  const k = putAt.length;
  const taken = new Counts(k);
  const held = new Int32Array(k);
  for (let m = k - 1; m >= 0; m -= 1) {
    const place = taken.freeAt(putAt[m] as number);
    taken.add(place);
    held[place] = m;
  }
  return held;
}

/** Marks on the places 0..n-1 (a Fenwick tree): how many lie in a range, and the free place of a rank. */
class Counts {
  private readonly _tree: Int32Array;
  private readonly _top: number;

  constructor(private readonly _n: number) {
    this._tree = new Int32Array(_n + 1);
    let top = 1;
    while (top * 2 <= _n) top *= 2;
    this._top = top;
  }

  add(place: number): void {
    for (let at = place + 1; at <= this._n; at += at & -at) this._tree[at] = (this._tree[at] as number) + 1;
  }

  /** Marks on the places before `place`. */
  private _before(place: number): number {
    let sum = 0;
    for (let at = place; at > 0; at -= at & -at) sum += this._tree[at] as number;
    return sum;
  }

  /** Marks strictly between two places. */
  between(after: number, before: number): number {
    return this._before(before) - this._before(after + 1);
  }

  /** The unmarked place with `rank` unmarked places before it. */
  freeAt(rank: number): number {
    let at = 0;
    let left = rank;
    for (let step = this._top; step > 0; step >>= 1) {
      const next = at + step;
      // the tree's entry at `next` counts the marks on the `step` places before it
      const free = step - (this._tree[next] as number);
      if (next <= this._n && free <= left) {
        at = next;
        left -= free;
      }
    }
    return at;
  }
}
