import { expect, test } from 'vitest';
import { peopleFor } from './people.ts';
import { savedTravellersFor } from './savedTravellers.ts';

test('a seeded account saves two adults, two children (one about to turn twelve) and an infant', () => {
  const [holder] = peopleFor('seed', 1);
  const saved = savedTravellersFor(holder!, '2027-03-10');
  expect(saved.map((traveller) => [traveller.PTC, traveller.LName])).toEqual(
    ['ADT', 'ADT', 'CHD', 'CHD', 'INF'].map((ptc) => [ptc, holder!.lastName]),
  );
  // 4382 days before: older than 4380 days, so an adult on any trip from today on
  expect(saved[3]?.DOB).toBe('2015-03-11T00:00:00');
  expect(savedTravellersFor(holder!, '2027-03-10')).toEqual(saved);
});
