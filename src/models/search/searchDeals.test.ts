/*
 * Checks that dealsOfCategory ignores case, keeps feed order, and leaves out the deal without a
 * category even when the wanted category is an empty string, which matches nothing here.
 */
import { expect, test } from 'vitest';
import { Deal } from '../deals/DealModels.ts';
import { dealsOfCategory } from './searchDeals.ts';

const deal = (title: string, category?: string) => Object.assign(new Deal(), { dealTitle: title, category });
const deals = [
  deal('a', 'Flight'),
  deal('b', 'FLIGHT'),
  deal('c', 'Hot Deal'),
  deal('d'),
  deal('e', 'flight'),
];

test.each<[string, string[]]>([
  ['Flight', ['a', 'b', 'e']],
  ['hot deal', ['c']],
  ['Cruise', []],
  ['', []],
])('deals of "%s"', (category, titles) => {
  expect(dealsOfCategory(deals, category).map((found) => found.dealTitle)).toEqual(titles);
});
