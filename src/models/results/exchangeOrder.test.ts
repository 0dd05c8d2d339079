import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { classOrder, exchangeOrder } from './exchangeOrder.ts';

/** The exchange sequence itself: every i, every j > i in turn, a lower key at j changes places with i. */
function exchanged(keys: readonly number[]): number[] {
  const items = keys.map((key, at) => ({ key, at }));
  for (let i = 0; i < items.length; i += 1)
    for (let j = i + 1; j < items.length; j += 1) {
      const [first, other] = [items[i], items[j]];
      if (first && other && other.key < first.key) [items[i], items[j]] = [other, first];
    }
  return items.map((item) => item.at);
}

describe('the best-value exchange order', () => {
  test.each([
    [[], []],
    [[5], [0]],
    [
      [3, 1, 2],
      [1, 2, 0],
    ],
    // equal keys do not keep their first order: the 2 at the front moves past the other 2 to the 1
    [
      [2, 2, 1],
      [2, 1, 0],
    ],
    [
      [2, 1, 2, 1, 2],
      [1, 3, 2, 0, 4],
    ],
    [
      [7, 7, 7],
      [0, 1, 2],
    ],
  ])('keys %o end as %o', (keys, order) => {
    expect(exchanged(keys)).toEqual(order);
    expect([...exchangeOrder(keys)]).toEqual(order);
  });

  test('is the exchange sequence on any keys, few distinct ones among them', () => {
    fc.assert(
      fc.property(
        fc
          .integer({ min: 1, max: 6 })
          .chain((distinct) => fc.array(fc.integer({ min: -distinct, max: distinct }), { maxLength: 90 })),
        (keys) => {
          expect([...exchangeOrder(keys)]).toEqual(exchanged(keys));
        },
      ),
      { numRuns: 400 },
    );
  });

  test('each class of equal keys, worked out from that class alone, ends as in the whole order', () => {
    fc.assert(
      fc.property(
        fc
          .integer({ min: 1, max: 6 })
          .chain((distinct) => fc.array(fc.integer({ min: -distinct, max: distinct }), { maxLength: 90 })),
        (keys) => {
          const whole = exchanged(keys);
          for (const key of new Set(keys)) {
            const members = keys.flatMap((other, at) => (other === key ? [at] : []));
            // the lower keys after each member, up to the next member or the end
            const turns = members.map(
              (member, m) =>
                keys.slice(member + 1, members[m + 1] ?? keys.length).filter((other) => other < key).length,
            );
            const alone = classOrder(Int32Array.from(members), Int32Array.from(turns));
            expect([...alone]).toEqual(whole.filter((at) => keys[at] === key));
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
