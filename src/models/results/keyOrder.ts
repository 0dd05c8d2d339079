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
