/*
 * Pins down how compact server texts become display texts, mostly as tables of input and expected
 * output. The rows concentrate on the edges: missing parts, absent values, odd letter case, and
 * texts that must come back unchanged.
 */
import { describe, expect, test } from 'vitest';
import { GetProfile } from '../models/GetProfile.ts';
import { TextUtils as U } from './TextUtils.ts';

describe('place texts', () => {
  // Only the airport is trimmed, so "Bengaluru " keeps its blank. An empty last part counts as a
  // part: "Dabolim|Goa|" splits into three, and its country is "" rather than the whole text.
  test.each([
    ['Indira Gandhi Intl|New Delhi|India', 'New Delhi', 'India', 'Indira Gandhi Intl'],
    ['Chhatrapati Shivaji|Mumbai', 'Mumbai', 'Mumbai', 'Chhatrapati Shivaji'],
    ['Heathrow|London|Greater London|United Kingdom', 'London', 'United Kingdom', 'Heathrow'],
    ['  Kempegowda Intl |Bengaluru |India', 'Bengaluru ', 'India', 'Kempegowda Intl'],
    ['Goa', 'Goa', 'Goa', 'Goa'],
    ['Dabolim|Goa|', 'Goa', '', 'Dabolim'],
    ['|Pune|India', 'Pune', 'India', ''],
    ['', '', '', ''],
  ])('%j: city %j, country %j, airport %j', (text, city, country, airport) => {
    expect(U.getCityName(text)).toBe(city);
    expect(U.getCountryName(text)).toBe(country);
    expect(U.getAirportName(text)).toBe(airport);
  });

  // Null and undefined are passed through as they came, not turned into one another or into "".
  test.each([undefined, null])('an absent text stays %s', (text) => {
    expect(U.getCityName(text)).toBe(text);
    expect(U.getCountryName(text)).toBe(text);
    expect(U.getAirportName(text)).toBe(text);
  });
});

describe('stops line', () => {
  // The plural starts above 1, so -1 takes the singular form.
  test.each([
    [0, 'NonStop'],
    [1, '1 Stop'],
    [2, '2 Stops'],
    [5, '5 Stops'],
    [-1, '-1 Stop'],
  ])('%i stops: %j', (stops, text) => {
    expect(U.getStops(stops)).toBe(text);
  });
});

// Codes are matched with their exact letter case, so "adt" finds nothing.
test.each([
  ['ADT', 'Adult'],
  ['CHD', 'Child'],
  ['INF', 'Infant'],
  ['adt', undefined],
  ['', undefined],
  [undefined, undefined],
])('passenger type %j is %j', (code, name) => {
  expect(U.getPtc(code)).toBe(name);
});

test.each([
  ['mrs', 'Mrs'],
  ['m', 'M'],
  ['MSTR', 'MSTR'],
  ['ms. jones', 'Ms. jones'],
  ['', 'Mr'],
  [undefined, 'Mr'],
  [null, 'Mr'],
])('title case of %j is %j', (text, title) => {
  expect(U.toTitleCase(text)).toBe(title);
});

// The words NaN and Infinity count as numbers here, while digit grouping and hexadecimal do not.
// Blanks are allowed around a number but are not one by themselves.
test.each([
  ['100000', true],
  ['-2.5', true],
  [' 1e5 ', true],
  ['.5', true],
  ['5.', true],
  ['NaN', true],
  ['Infinity', true],
  ['1,00,000', false],
  ['', false],
  ['   ', false],
  ['12abc', false],
  ['0x1F', false],
  [undefined, false],
  [null, false],
])('%j is a number: %s', (text, numeric) => {
  expect(U.isNumeric(text)).toBe(numeric);
});

describe('UTF-8 read one byte per character', () => {
  // The characters e2 82 b9 are the three UTF-8 bytes of U+20B9. A character above ff cannot be a
  // byte, so that text is returned before decoding; a lone e2 followed by a blank makes the strict
  // decoder throw, and the original text is kept.
  test.each([
    ['Flat \u00e2\u0082\u00b9 500 off', 'Flat \u20b9 500 off'],
    ['Caf\u00c3\u00a9', 'Caf\u00e9'],
    ['Plain ASCII deal', 'Plain ASCII deal'],
    // Not such a byte sequence: shown as it came.
    ['Already \u20b9 500', 'Already \u20b9 500'],
    ['Lone \u00e2 byte', 'Lone \u00e2 byte'],
  ])('%j reads %j', (text, repaired) => {
    expect(U.utf8convert(text)).toBe(repaired);
  });

  test('any value is taken in its text form', () => {
    expect(U.utf8convert(42)).toBe('42');
    expect(U.utf8convert(null)).toBe('null');
  });
});

describe('avatar name and initials', () => {
  // The last name brings its own leading blank, even without a first name, hence " Rao". The email
  // is used only when both names are empty, and only its initial is capitalised.
  test.each([
    [{ Profile: { FName: 'asha', LName: 'Rao', Email: 'a@x.in' } }, 'aR', 'asha Rao'],
    [{ Profile: { FName: 'Asha' } }, 'A', 'Asha'],
    [{ Profile: { LName: 'Rao' } }, 'R', ' Rao'],
    [{ Profile: { FName: '', LName: '', Email: 'asha@example.in' } }, 'A', 'asha@example.in'],
    [{ Profile: {} }, '', ''],
    [{ ClientID: 'C1' }, 'G', 'Guest'],
    [undefined, 'G', 'Guest'],
  ])('%j: %j and %j', (json, initials, name) => {
    const profile = json === undefined ? undefined : GetProfile.fromJson(json);
    expect(U.gerAvatar(true, profile)).toBe(initials);
    expect(U.gerAvatar(false, profile)).toBe(name);
  });
});
