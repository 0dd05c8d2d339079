/*
 * Checks the seeded random helpers: known hash values, repeatable sequences, and the bounds and
 * side effects of the functions that draw from a generator. Seeds are fixed, so a run draws the
 * same numbers each time and a failure can be repeated.
 */
import { describe, expect, test } from 'vitest';
import { hashString, intBetween, mulberry32, pick, seededRandom, shuffled } from './random.ts';

const draw = (random: () => number, count: number) => Array.from({ length: count }, () => random());

describe('seeded randomness', () => {
  test.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('FNV-1a of %j is the published value', (text, expected) => {
    expect(hashString(text)).toBe(expected);
  });

  test('the same seed gives the same sequence, another seed another one', () => {
    expect(draw(mulberry32(42), 20)).toEqual(draw(mulberry32(42), 20));
    expect(draw(seededRandom('DEL', 'BOM'), 20)).toEqual(draw(seededRandom('DEL', 'BOM'), 20));
    expect(draw(seededRandom('DEL', 'BOM'), 20)).not.toEqual(draw(seededRandom('BOM', 'DEL'), 20));
  });

  test('numbers stay in [0, 1)', () => {
    for (const value of draw(seededRandom('range'), 10_000)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });

  test('intBetween reaches both bounds and nothing outside them', () => {
    const random = seededRandom('ints');
    // With 2000 draws over nine values, a missing bound points to wrong arithmetic rather than bad
    // luck.
    const seen = new Set(Array.from({ length: 2000 }, () => intBetween(random, 1, 9)));
    // The default sort compares as text, which matches number order only because these are single
    // digits; a range up to 10 would need a comparator.
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  test('pick refuses an empty list', () => {
    expect(() => pick(seededRandom('empty'), [])).toThrow();
  });

  test('shuffled returns a permutation and leaves its input alone', () => {
    const items = [1, 2, 3, 4, 5, 6, 7, 8];
    const result = shuffled(seededRandom('shuffle'), items);
    expect([...result].sort()).toEqual(items);
    expect(items).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
