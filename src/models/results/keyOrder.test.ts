/*
 * Checks that ordering by keys is a stable sort, both in one go and in slices. The one-go order is
 * compared with fixed results and with a plain sort; the sliced order is then compared with the
 * one-go order, so it relies on the first group holding.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { keyOrder, SlicedKeyOrder } from './keyOrder.ts';

/** The plain rule: a stable sort of the places by their keys. */
const sortedPlaces = (keys: readonly number[], ascending: boolean) =>
  keys
    .map((key, at) => ({ key, at }))
    .sort((a, b) => (a.key === b.key ? 0 : (ascending ? 1 : -1) * (a.key < b.key ? -1 : 1)))
    .map((entry) => entry.at);

// These keys reach both ways of sorting. Small whole keys are packed with their index into one
// number; fractions, infinity and a range of 2 ** 53, too wide to stay exact once multiplied by
// the length, fall back to comparing.
describe('the order of a list by its keys', () => {
  test.each([
    ['whole keys', [3, 1, 2, 1], true, [1, 3, 2, 0]],
    ['whole keys falling, ties in first order', [3, 1, 2, 1, 3], false, [0, 4, 2, 1, 3]],
    ['fractions', [1.5, 1.25, 1.5], true, [1, 0, 2]],
    ['a missing key sorts last', [Number.POSITIVE_INFINITY, 2, 1], true, [2, 1, 0]],
    ['keys too far apart to be made one number with their index', [2 ** 52, -(2 ** 52), 0], true, [1, 2, 0]],
    ['nothing', [], true, []],
  ])('%s', (_, keys, ascending, order) => {
    expect([...keyOrder(Float64Array.from(keys), ascending)]).toEqual(order);
  });

  // Keys are drawn from few values so that ties are frequent. 0 and -0 count as equal and must
  // keep their first order.
  test.each([
    ['whole keys', fc.integer({ min: -5, max: 5 })],
    ['timestamps', fc.integer({ min: 0, max: 6 }).map((hour) => 1_780_000_000_000 + hour * 3_600_000)],
    ['any numbers', fc.oneof(fc.double({ noNaN: true }), fc.constantFrom(0, -0, 1))],
  ])('is a stable sort of %s, rising and falling', (_, key) => {
    fc.assert(
      fc.property(fc.array(key, { maxLength: 80 }), fc.boolean(), (keys, ascending) => {
        expect([...keyOrder(Float64Array.from(keys), ascending)]).toEqual(sortedPlaces(keys, ascending));
      }),
    );
  });
});

describe('the order of a long list a slice at a time', () => {
  const key = fc.oneof(
    fc.integer({ min: 0, max: 40 }),
    fc.constantFrom(Number.POSITIVE_INFINITY, 0.5, 1_780_000_000_000),
  );

  // Parts hold 4096 places, so 4097 keys is the shortest list that needs a merge: two parts
  // ordered, then chunks of 2048, 2048 and 1, five slices in all. Up to 13000 keys give four parts
  // and a second merge pass.
  test('is the order of one go, rising and falling, over parts and merges of every length', () => {
    fc.assert(
      fc.property(fc.array(key, { minLength: 4097, maxLength: 13_000 }), fc.boolean(), (drawn, ascending) => {
        const keys = Float64Array.from(drawn);
        const sliced = new SlicedKeyOrder(keys, ascending);
        let slices = 1;
        // a slice of no time does one step: a part ordered, or a chunk merged
        while (!sliced.sortUntil(0)) slices += 1;
        expect(slices).toBeGreaterThan(2);
        expect([...sliced.order]).toEqual([...keyOrder(keys, ascending)]);
      }),
      { numRuns: 12 },
    );
  });

  // An empty list is done before any step; three keys fit in one part and need no merge.
  test.each([[[]], [[3, 1, 2]]])('a short list %o is ordered in one step', (drawn) => {
    const keys = Float64Array.from(drawn);
    const sliced = new SlicedKeyOrder(keys, true);
    expect(sliced.sortUntil(0)).toBe(true);
    expect([...sliced.order]).toEqual([...keyOrder(keys, true)]);
  });
});
