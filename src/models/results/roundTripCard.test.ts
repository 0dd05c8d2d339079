/*
 * Checks the fare texts and ribbon of the round-trip cards, with missing, zero and half-rupee
 * fares among the cases.
 */
import { expect, test } from 'vitest';
import { fakeJourney } from '../../testing/searchFixtures.ts';
import { narrowFare, pairTotalFare, ribbonText } from './roundTripCard.ts';

// 4000.5 and 3000 are added before rounding, so 7000.5 reads 7001. A missing fare adds 0.
test.each([
  [4000.5, 3000, '7001'],
  [3000, undefined, '3000'],
  [0, 0, '-'],
  [undefined, undefined, '-'],
])('pair total of %s and %s reads %s', (onward, back, text) => {
  expect(pairTotalFare(fakeJourney({ NetFare: onward }), fakeJourney({ NetFare: back }))).toBe(text);
});

test.each([
  [undefined, undefined],
  ['', undefined],
  ['Special Fare', 'Special Fare'],
])('label %s gives the ribbon %s', (label, ribbon) => {
  const journey = fakeJourney();
  journey.specialFareLabel = label;
  expect(ribbonText(journey)).toBe(ribbon);
});

test('a narrow card shows the net fare even on a gross-fare journey', () => {
  expect(narrowFare(fakeJourney({ NetFare: 4499.5, GrossFare: 4700, GFL: true }))).toBe('4500');
});
