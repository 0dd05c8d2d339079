/*
 * Checks when KeptFaces.get returns the face it stored and when it draws a new one: the kind, the
 * failure count and the items in their order must all match.
 */
import { describe, expect, test } from 'vitest';
import { KeptFaces } from './keptFace.tsx';

describe('kept faces', () => {
  // Three separate objects with equal content, so a match can only come from identity, not from
  // comparing fields.
  const [first, second, third] = [{}, {}, {}];

  test.each([
    ['the same item and kind', 'a', 0, [first], 'a', 0, [first], true],
    ['another item', 'a', 0, [first], 'a', 0, [second], false],
    ['another kind', 'a', 0, [first], 'b', 0, [first], false],
    ['a logo failed since', 'a', 0, [first], 'a', 1, [first], false],
    ['the same pair', 'a', 0, [first, second], 'a', 0, [first, second], true],
    ['a pair with another second item', 'a', 0, [first, second], 'a', 0, [first, third], false],
    ['the pair turned round', 'a', 0, [first, second], 'a', 0, [second, first], false],
  ] as const)('%s: kept %s', (_, kind, failures, item, laterKind, laterFailures, laterItem, kept) => {
    const faces = new KeptFaces<{ drawn: number }>();
    let drawn = 0;
    // Each call makes a new object and raises the counter, so a kept face leaves it at 1 and a
    // redrawn one brings it to 2.
    const faceOf = () => ({ drawn: (drawn += 1) });
    const face = faces.get(kind, failures, item, faceOf);
    expect(faces.get(laterKind, laterFailures, laterItem, faceOf) === face).toBe(kept);
    expect(drawn).toBe(kept ? 1 : 2);
  });

  test('a logo failure drops every kind kept before it', () => {
    const faces = new KeptFaces<object>();
    const before = faces.get('b', 0, [first], () => ({}));
    faces.get('a', 1, [first], () => ({}));
    expect(faces.get('b', 1, [first], () => ({}))).not.toBe(before);
  });
});
