/*
 * Checks how a passport-reading answer becomes a record and how its country codes shrink to two
 * letters. Each body goes through `TravellerDetails.fromJson`, and the getters then run the stored
 * codes through `twoLetterCountry`, which is also tested directly.
 */
import { expect, test } from 'vitest';
import { RecordError } from './record.ts';
import { TravellerDetails, twoLetterCountry } from './TravellerDetails.ts';

// A value under three characters returns before trimming, while " I " has three, is trimmed to "I"
// and returns as it is. " IND" is trimmed before the table lookup, which would miss it with the
// blank.
test.each<[string | undefined, string]>([
  ['IND', 'IN'],
  ['ARE', 'AE'],
  ['GBR', 'GB'],
  ['IN', 'IN'],
  [' IND', 'IN'],
  ['IND ', 'IN'],
  [' I ', 'I'],
  [' IN ', 'IN'],
  ['XXZ', ''],
  ['D<<', ''],
  ['', ''],
  [undefined, ''],
])('country code %j gives %j', (code, expected) => {
  expect(twoLetterCountry(code)).toBe(expected);
});

test('the record fields and the two codes', () => {
  const details = TravellerDetails.fromJson({
    score: 87,
    passport_number: 'Z1234567',
    names: 'ASHA',
    surname: 'RAO',
    country: 'IND',
    expiration_date: '01-02-2031',
    nationality: 'ARE',
    sex: 'F',
    date_of_birth: '05-06-1990',
    raw_text: 'P<IND...',
  });
  expect(details).toMatchObject({ passportNumber: 'Z1234567', names: 'ASHA', dateOfBirth: '05-06-1990' });
  expect(details.getCountryName()).toBe('IN');
  expect(details.getNationalityName()).toBe('AE');
  expect(details.isSuccess()).toBe(true);
});

// Only the exact text "Failure" means failure, so an answer with an empty or missing status counts
// as read.
test.each<[string | undefined, boolean]>([
  ['Failure', false],
  ['Success', true],
  ['', true],
  [undefined, true],
])('status %j: success %s', (status, success) => {
  expect(TravellerDetails.fromJson({ status, message: 'Could not read' }).isSuccess()).toBe(success);
});

test.each<[string, object]>([
  ['a real score', { score: 0.87 }],
  ['a numeric passport number', { passport_number: 1234567 }],
  ['a raw text that is a list', { raw_text: [] }],
])('%s fails the parse', (_name, body) => {
  expect(() => TravellerDetails.fromJson(body)).toThrow(RecordError);
});
