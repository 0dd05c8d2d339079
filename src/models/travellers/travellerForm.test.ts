/*
 * Exercises the pure rules behind one traveller card: which fields it builds, which texts it shows
 * and which dates its sheet allows. Checklist flags are built first and passed to the field rules,
 * while the date tests share one fixed onward day, so results do not depend on the day the tests
 * run. Expected lists are compared whole, which makes field order part of the contract. Except for
 * the birth-date helper, which writes to its slot, the tested functions return values and leave
 * their arguments alone.
 */
import { describe, expect, test } from 'vitest';
import { TravellerCheckListResponse } from '../TravellerCheckListModels.ts';
import { fakeSlot } from '../../testing/travellerFixtures.ts';
import {
  cardFields,
  cardHeader,
  checklistFlags,
  dateLimits,
  emailPattern,
  hasTwoCharacters,
  offeredCountry,
  offeredVisa,
  ptcBadge,
  selectedTitle,
  setBirthDate,
  sheetStartDate,
  titlesFor,
} from './travellerForm.ts';
import { Country } from '../AirportModels.ts';

/**
 * Months count from zero here, so 2 is March. The time 06:05 matters: the date limits below are
 * expected at midnight, which shows that the time of day is dropped before days are added.
 */
const onward = new Date(2027, 2, 10, 6, 5);
/**
 * Takes months from 1, unlike the Date constructor, so the tables read as calendar dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const noFlags = checklistFlags(undefined);
const allFlags = { dob: true, nationality: true, pdoe: true, pli: true, country: true, visaType: true };

describe('e-mail pattern', () => {
  test.each([
    ['asha.rao@example.com', true],
    ['a@my-co.co.in', true],
    ['a@b-c.in', true],
    ['a@b.co.in', true],
    ["o'neil+trips@mail.example.org", true],
    ['a@b.com1', true], // only the start is anchored
    ['a@b.c', true],
    ['', false],
    ['asha', false],
    ['@example.com', false],
    ['a@example', false],
    ['a@.com', false],
    ['a b@example.com', false],
    ['a@exa mple.com', false],
    ['a@b.1n', false],
  ])('%s matches: %s', (text, matches) => {
    expect(emailPattern.test(text)).toBe(matches);
  });
});

test.each([
  [undefined, false],
  ['', false],
  ['A', false],
  ['AB', true],
  ['K1234567', true],
])('a text of %s has two characters: %s', (text, ok) => {
  expect(hasTwoCharacters(text)).toBe(ok);
});

describe('checklist flags', () => {
  const answer = (entries: object[]) =>
    TravellerCheckListResponse.fromJson({ TUI: 'T', Code: '200', Msg: [], TravellerCheckList: entries });

  // A 1 sets a flag and a 2 does not, so a check for any non-zero number would break the last row.
  test.each<[string, TravellerCheckListResponse | undefined, boolean]>([
    ['no answer', undefined, false],
    ['an empty list', answer([]), false],
    ['flags of 1', answer([{ DOB: 1, Nationality: 1, PDOE: 1, PLI: 1, Country: 1, VisaType: 1 }]), true],
    ['flags of 2', answer([{ DOB: 2, Nationality: 2, PDOE: 2, PLI: 2, Country: 2, VisaType: 2 }]), false],
  ])('%s', (_name, given, set) => {
    // The 6 is the number of flags in ChecklistFlags; a new flag changes the length of the actual
    // list and needs this number raised.
    expect(Object.values(checklistFlags(given))).toEqual(Array(6).fill(set));
  });

  test('only the first entry counts', () => {
    expect(checklistFlags(answer([{ DOB: 0 }, { DOB: 1 }])).dob).toBe(false);
  });
});

describe('card fields', () => {
  // The boolean says whether the country list has arrived. Without it nationality, pli and country
  // drop out even when flagged, but passportNo stays, since it depends on the nationality flag and
  // needs no list. Children and infants get dob with no flag set.
  test.each<[string, string, typeof noFlags, boolean, string[]]>([
    ['a domestic adult', 'ADT', noFlags, true, ['title', 'firstName', 'lastName']],
    ['a domestic child', 'CHD', noFlags, true, ['title', 'firstName', 'lastName', 'dob']],
    ['a domestic infant', 'INF', noFlags, true, ['title', 'firstName', 'lastName', 'dob']],
    [
      'an international adult',
      'ADT',
      allFlags,
      true,
      [
        'title',
        'firstName',
        'lastName',
        'dob',
        'nationality',
        'passportNo',
        'pdoe',
        'pli',
        'country',
        'visaType',
      ],
    ],
    [
      'before the country list',
      'ADT',
      allFlags,
      false,
      ['title', 'firstName', 'lastName', 'dob', 'passportNo', 'pdoe', 'visaType'],
    ],
    [
      'the nationality flag alone',
      'ADT',
      { ...noFlags, nationality: true },
      true,
      ['title', 'firstName', 'lastName', 'nationality', 'passportNo'],
    ],
  ])('%s', (_name, ptc, flags, loaded, fields) => {
    expect(cardFields(ptc, flags, loaded)).toEqual(fields);
  });
});

// Titles are matched in lower case, so "MRS" selects "mrs" for an adult. The same title on a child
// slot selects nothing, because the child list does not hold it.
test.each([
  ['ADT', 'MRS', ['mr', 'ms', 'mrs'], 'mrs'],
  ['CHD', 'mrs', ['mstr', 'ms'], undefined],
  ['INF', 'Mstr', ['mstr', 'ms'], 'mstr'],
])('a %s slot titled %s chooses among %j, shown as %s', (ptc, title, titles, shown) => {
  expect(titlesFor(ptc)).toEqual(titles);
  expect(selectedTitle(fakeSlot({ ptc, title }))).toBe(shown);
});

// Numbering restarts for each type: slot 3 is "Child 1" although two adults precede it. The
// unknown type XYZ has no word and gives an empty badge.
test('badges count the slots of each type', () => {
  const slots = [
    fakeSlot({ id: 1, ptc: 'ADT' }),
    fakeSlot({ id: 2, ptc: 'ADT' }),
    fakeSlot({ id: 3, ptc: 'CHD' }),
    fakeSlot({ id: 4, ptc: 'INF' }),
    fakeSlot({ id: 5, ptc: 'XYZ' }),
  ];
  expect(slots.map((slot) => ptcBadge(slots, slot.id, slot.ptc))).toEqual([
    'Adult 1',
    'Adult 2',
    'Child 1',
    'Infant 1',
    '',
  ]);
});

test.each([
  ['an open card', {}, true, { showBadge: true, trailing: 'fetch' }],
  ['a closed card without names', {}, false, { showBadge: true, trailing: 'add' }],
  [
    'a closed card with a last name',
    { lName: 'RAO' },
    false,
    { showBadge: false, trailing: 'pencil', lastName: 'RAO' },
  ],
  [
    'a closed card with both names',
    { fName: 'ASHA', lName: 'RAO' },
    false,
    { firstName: 'ASHA ', lastName: 'RAO' },
  ],
])('header of %s', (_name, names, open, shown) => {
  // Compares just the keys given in the row, so the first two rows say nothing about the names.
  // The space after "ASHA " is part of the header's value and separates it from the last name.
  expect(cardHeader(fakeSlot(names), open)).toMatchObject(shown);
});

describe('country and visa lists', () => {
  const countries = [Country.fromJson({ Code: 'IN', Name: 'India' })];
  // "IN" is offered by code but not by name, so the caller has to say which of the two its field
  // stores. An empty or absent list offers nothing.
  test.each<[string | undefined, 'code' | 'name', Country[] | undefined, boolean]>([
    ['IN', 'code', countries, true],
    ['India', 'name', countries, true],
    ['IN', 'name', countries, false],
    ['IN', 'code', [], false],
    ['IN', 'code', undefined, false],
    ['', 'code', countries, false],
    [undefined, 'code', countries, false],
  ])('%s by %s is offered: %s', (value, by, list, offered) => {
    expect(offeredCountry(value, list, by)).toBe(offered);
  });
  test.each([
    ['TOURIST / VISIT VISA', true],
    ['tourist / visit visa', false],
    ['', false],
  ])('visa %s is offered: %s', (value, offered) => expect(offeredVisa(value)).toBe(offered));
});

describe('date limits on the onward day 10 March 2027', () => {
  // 4383 days before is 10 March 2015, 730 days before 10 March 2025
  test.each<[string | undefined, boolean, Date, Date]>([
    ['ADT', false, day(1924, 6, 15), day(2015, 3, 10)],
    ['CHD', false, day(2015, 3, 10), day(2025, 3, 10)],
    ['INF', false, day(2025, 3, 10), day(2027, 3, 10)],
    ['XYZ', false, day(2027, 3, 10), day(2027, 3, 10)],
    [undefined, true, day(2027, 3, 20), day(2037, 3, 9)],
  ])('%s (expiry %s) spans %s to %s', (ptc, expiry, earliest, latest) => {
    expect(dateLimits(onward, ptc, expiry)).toEqual({ earliest, latest });
  });

  // Empty dates open at a default inside the span: the child's 12 March 2017 is 3650 days before
  // the onward day. Stored dates are clamped, so 15 January 1990 on a child slot opens at the
  // child span's early end, 10 March 2015.
  test.each<[string, Date | undefined, string | undefined, boolean, Date]>([
    ['an empty adult date', undefined, 'ADT', false, day(2015, 3, 10)],
    ['an empty child date', undefined, 'CHD', false, day(2017, 3, 12)],
    ['an empty infant date', undefined, 'INF', false, day(2026, 3, 10)],
    ['an empty expiry', undefined, undefined, true, day(2027, 9, 9)],
    ['a chosen date', day(2019, 5, 5), 'CHD', false, day(2019, 5, 5)],
    ['an adult date on a child slot', day(1990, 1, 15), 'CHD', false, day(2015, 3, 10)],
    ['a child date on an infant slot', day(2020, 1, 1), 'INF', false, day(2025, 3, 10)],
  ])('the sheet for %s starts at %s', (_name, current, ptc, expiry, start) => {
    expect(sheetStartDate(current, onward, ptc, expiry)).toEqual(start);
  });

  // Age counts completed years on the onward day, and a birthday on that very day counts: 10 March
  // 2015 gives 12, one day later gives 11.
  test.each([
    ['the adult limit', day(2015, 3, 10), 12],
    ['a day after it', day(2015, 3, 11), 11],
    ['the infant limit', day(2025, 3, 10), 2],
    ['a day after it', day(2025, 3, 11), 1],
  ])('a birth date on %s gives the age %s', (_name, dob, age) => {
    const slot = fakeSlot();
    setBirthDate(slot, dob, onward);
    // Both properties are checked because the age is stored beside the date and would go stale if
    // the date were written alone.
    expect([slot.dob, slot.age]).toEqual([dob, age]);
  });
});
