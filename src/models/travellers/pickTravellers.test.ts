/*
 * Checks the saved-traveller picker: passenger types adjusted to the travel date, grouping by
 * type, and the limit on picks per group. Type changes are made on the saved records and picks on
 * the passed array, so the tests read both back after each call.
 */
import { describe, expect, test } from 'vitest';
import { fakeSlot } from '../../testing/travellerFixtures.ts';
import { bringTypesUpToDate, pickerGroups, pickerName, rowLook, togglePick } from './pickTravellers.ts';

const travel = new Date(2027, 2, 10);
/**
 * Subtracts exact 24-hour days, the same unit the age limits use, so a case can sit precisely on a
 * limit.
 */
const daysBefore = (days: number) => new Date(travel.getTime() - days * 86_400_000);

describe('types on the date of travel', () => {
  // The limits are strict: at exactly 699 or 4380 days the type stays, and one day more moves it.
  // An infant of 4381 days moves one step only, to child, because each record is examined once.
  test.each<[string, number, string, string, string]>([
    ['an infant of 699 days', 699, 'INF', 'ms', 'INF'],
    ['an infant of 700 days', 700, 'INF', 'ms', 'CHD'],
    ['an infant of 4381 days', 4381, 'INF', 'ms', 'CHD'],
    ['a child of 4380 days', 4380, 'CHD', 'mstr', 'CHD'],
    ['a child of 4381 days', 4381, 'CHD', 'mstr', 'ADT'],
    ['an adult of 100 days', 100, 'ADT', 'mr', 'ADT'],
  ])('%s is a %s', (_name, days, ptc, title, after) => {
    const saved = fakeSlot({ ptc, title, dob: daysBefore(days) });
    bringTypesUpToDate([saved], travel);
    expect(saved.ptc).toBe(after);
  });

  test.each([
    ['mstr', 'mr', 'Mr A RAO'],
    ['MSTR', 'mr', 'Mr A RAO'],
    ['ms', '', 'Mr A RAO'],
  ])('a grown child titled %s becomes an adult titled "%s", shown as %s', (title, after, shown) => {
    const saved = fakeSlot({ ptc: 'CHD', title, fName: 'A', lName: 'RAO', dob: daysBefore(4381) });
    bringTypesUpToDate([saved], travel);
    expect([saved.ptc, saved.title, pickerName(saved)]).toEqual(['ADT', after, shown]);
  });

  test('a traveller without a birth date stays as saved', () => {
    const saved = fakeSlot({ ptc: 'INF' });
    bringTypesUpToDate([saved], travel);
    expect(saved.ptc).toBe('INF');
  });
});

describe('groups and picks', () => {
  const counts = { adt: 2, chd: 1, inf: 0 };
  const adults = [1, 2, 3].map((id) => fakeSlot({ id, ptc: 'ADT', fName: `A${id}` }));
  const child = fakeSlot({ id: 4, ptc: 'CHD' });
  const infant = fakeSlot({ id: 5, ptc: 'INF' });

  test('only the types of the booking are grouped, in the order adults, children, infants', () => {
    const groups = pickerGroups([infant, child, ...adults], counts);
    expect(groups.map((group) => [group.title, group.travellers.length])).toEqual([
      ['ADULTS', 3],
      ['CHILDREN', 1],
    ]);
  });

  // Two picks fill the two adult slots, so the tap on the third adult is ignored until the first
  // is removed.
  test('a full group takes no more picks until one is unpicked', () => {
    const picked = [adults[0]!, adults[1]!];
    expect(rowLook(picked, adults[2]!, counts)).toBe('full');
    togglePick(picked, adults[2]!, 'ADT', counts);
    expect(picked).toEqual([adults[0], adults[1]]);
    togglePick(picked, adults[0]!, 'ADT', counts);
    expect(rowLook(picked, adults[2]!, counts)).toBe('open');
    expect(rowLook(picked, adults[1]!, counts)).toBe('picked');
    togglePick(picked, adults[2]!, 'ADT', counts);
    expect(picked).toEqual([adults[1], adults[2]]);
  });

  // Removal does not depend on room: with three picks for two slots, a tap on a picked row still
  // takes it out.
  test('more picks than slots can each still be taken away', () => {
    const picked = [...adults];
    togglePick(picked, adults[1]!, 'ADT', counts);
    expect(picked).toEqual([adults[0], adults[2]]);
  });
});
