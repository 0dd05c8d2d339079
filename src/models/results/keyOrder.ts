/**
 * The places of a list in the order of its keys, rising or falling, equal keys in their first order: for
 * each place, the index of the item that comes there. Whole keys in a moderate range are sorted as plain
 * numbers, each key and its index made one number; any other keys by comparing them.
 */
export function keyOrder(keys: Float64Array, ascending: boolean): Int32Array {
  const n = keys.length;
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  let whole = true;
  for (const key of keys) {
    if (key < low) low = key;
    if (key > high) high = key;
    if (!Number.isInteger(key)) whole = false;
  }
  // each key's distance from the first in order, times n, plus the index: still an exact number
  if (n > 0 && whole && (high - low + 1) * n < Number.MAX_SAFE_INTEGER) {
    const packed = new Float64Array(n);
    for (let at = 0; at < n; at += 1) {
      const key = keys[at] as number;
      packed[at] = (ascending ? key - low : high - key) * n + at;
    }
    packed.sort();
    // plain loops: the typed arrays' own `from` with a mapping function is many times slower
    const order = new Int32Array(n);
    for (let at = 0; at < n; at += 1) order[at] = (packed[at] as number) % n;
    return order;
  }
  const sign = ascending ? 1 : -1;
  return Int32Array.from({ length: n }, (_, at) => at).sort((a, b) => {
    const [first, second] = [keys[a] as number, keys[b] as number];
    return (first === second ? 0 : sign * (first < second ? -1 : 1)) || a - b;
  });
}

/** Places sorted in one go before merging: a part that takes a few milliseconds on a slow phone. */
const runLength = 4096;
/** Places merged per look at the clock. */
const mergeChunk = 2048;

/**
 * `keyOrder` a slice at a time, for lists too long to order within one task: parts of the list are ordered
 * on their own, then merged two by two, the earlier part first on equal keys, so the order is the same.
 */
export class SlicedKeyOrder {
  private _order: Int32Array;
  private _spare: Int32Array;
  private _sortedRuns = 0;
  private _width = runLength;
  // the merge under way: the start of its left part and how far it has got
  private _mergeStart = 0;
  private _left = 0;
  private _right = 0;
  private _out = 0;

  constructor(
    private readonly _keys: Float64Array,
    private readonly _ascending: boolean,
  ) {
    this._order = new Int32Array(_keys.length);
    this._spare = new Int32Array(_keys.length);
  }

  get done(): boolean {
    return this._width >= this._keys.length && this._sortedRuns * runLength >= this._keys.length;
  }

  /** The order once `sortUntil` has said it is done. */
  get order(): Int32Array {
    return this._order;
  }

  /** Orders until `deadline` (a `performance.now()` time) has passed; true once the order is final. */
  sortUntil(deadline: number): boolean {
    const n = this._keys.length;
    while (!this.done) {
      if (this._sortedRuns * runLength < n) this._sortRun();
      else this._mergeSome();
      if (performance.now() >= deadline) break;
    }
    return this.done;
  }

  private _sortRun(): void {
    const start = this._sortedRuns * runLength;
    const end = Math.min(this._keys.length, start + runLength);
    const order = keyOrder(this._keys.subarray(start, end), this._ascending);
    for (let at = 0; at < order.length; at += 1) this._order[start + at] = start + (order[at] as number);
    this._sortedRuns += 1;
    this._startMerge(0);
  }

  private _startMerge(start: number): void {
    this._mergeStart = start;
    this._left = start;
    this._right = Math.min(this._keys.length, start + this._width);
    this._out = start;
  }

  /** Goes on with the merge under way, a chunk of places at most; a finished pass doubles the parts. */
  private _mergeSome(): void {
    const n = this._keys.length;
    const [keys, from, to] = [this._keys, this._order, this._spare];
    const middle = Math.min(n, this._mergeStart + this._width);
    const end = Math.min(n, this._mergeStart + 2 * this._width);
    const ascending = this._ascending;
    const stop = Math.min(end, this._out + mergeChunk);
    let [left, right, out] = [this._left, this._right, this._out];
    while (out < stop) {
      let takeLeft = right >= end;
      if (!takeLeft && left < middle) {
        const [first, second] = [keys[from[left] as number] as number, keys[from[right] as number] as number];
        // on equal keys the earlier part goes first
        takeLeft = first === second || (ascending ? first < second : first > second);
      }
      to[out] = from[takeLeft ? left++ : right++] as number;
      out += 1;
    }
    [this._left, this._right, this._out] = [left, right, out];
    if (out < end) return;
    if (end < n) {
      this._startMerge(end);
      return;
    }
    // a pass over the whole list is done: the merged parts are twice as long
    [this._order, this._spare] = [to, from];
    this._width *= 2;
    this._startMerge(0);
  }
}
