/*
 * Checks the passenger counters of the search state together with the notifications they send.
 * Each case starts from given counts, taps one counter and compares both the new counts and the
 * number of listener calls, because some refused taps stay silent and one does not.
 */
import { describe, expect, test, vi } from 'vitest';
import { FlightSearchProvider } from './FlightSearchProvider.ts';

type Counter =
  | 'incrementAdult'
  | 'incrementChild'
  | 'incrementInfant'
  | 'decrementAdult'
  | 'decrementChild'
  | 'decrementInfant';

function searchWith(adults: number, children: number, infants: number) {
  const search = new FlightSearchProvider();
  search.adultCount = adults;
  search.childCount = children;
  search.infantCount = infants;
  const listener = vi.fn();
  search.addListener(listener);
  return { search, listener };
}

describe('passenger counters', () => {
  // A row holds the counts before as adults, children and infants, the tap, the counts after, and
  // the notifications. With 2 adults and 2 infants no lap is free, so removing an adult gives 1
  // and 1; with 3 adults and 1 infant only the adult goes.
  test.each<[string, [number, number, number], Counter, [number, number, number], number]>([
    ['an adult is added below the seat limit', [1, 0, 0], 'incrementAdult', [2, 0, 0], 1],
    ['a child is added below the seat limit', [2, 3, 0], 'incrementChild', [2, 4, 0], 1],
    ['no adult beyond 9 adults and children', [5, 4, 0], 'incrementAdult', [5, 4, 0], 0],
    ['no child beyond 9 adults and children', [5, 4, 0], 'incrementChild', [5, 4, 0], 0],
    ['infants do not count towards the seat limit', [5, 4, 3], 'incrementInfant', [5, 4, 4], 1],
    ['an adult leaves with the infant on his lap', [2, 0, 2], 'decrementAdult', [1, 0, 1], 1],
    ['an adult leaves alone when infants are fewer', [3, 0, 1], 'decrementAdult', [2, 0, 1], 1],
    ['the last adult stays', [1, 0, 1], 'decrementAdult', [1, 0, 1], 0],
    ['a child is removed', [1, 2, 0], 'decrementChild', [1, 1, 0], 1],
    ['no child below 0, and nobody is told', [1, 0, 0], 'decrementChild', [1, 0, 0], 0],
    ['an infant is removed', [2, 0, 2], 'decrementInfant', [2, 0, 1], 1],
    ['no infant below 0, but the listeners are still told', [1, 0, 0], 'decrementInfant', [1, 0, 0], 1],
  ])('%s', (_, [adults, children, infants], operation, expected, notifications) => {
    const { search, listener } = searchWith(adults, children, infants);
    search[operation]();
    expect([search.adultCount, search.childCount, search.infantCount]).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  test('counting up one by one stops at 9 seated passengers however they are split', () => {
    const { search } = searchWith(1, 0, 0);
    // Six taps take 1 adult to 7, which leaves two seats: the first two child taps reach 9 and the
    // other four change nothing.
    for (let tap = 0; tap < 6; tap += 1) search.incrementAdult();
    for (let tap = 0; tap < 6; tap += 1) search.incrementChild();
    expect([search.adultCount, search.childCount]).toEqual([7, 2]);
  });

  test('assigning a count directly notifies nobody', () => {
    const { search, listener } = searchWith(1, 0, 0);
    search.adultCount = 4;
    search.shouldReloadAvailability = true;
    expect(listener).not.toHaveBeenCalled();
  });
});
