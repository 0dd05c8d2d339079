/*
 * Covers what the edit-profile form shows at the start and what a save writes back. Profiles are
 * built from JSON with only the parts a case needs, because the outcome often hangs on whether the
 * person or the contacts exist. The reading helpers return a value to show, while `applyMobile`
 * changes the profile in place and is checked through the record and its JSON.
 */
import { describe, expect, test } from 'vitest';
import { GetProfile } from '../GetProfile.ts';
import { phoneCountryByIso } from '../PhoneCountries.ts';
import {
  addRemoveSubscriptions,
  applyMobile,
  chosenTitle,
  fetchContactNumber,
  isSubscribed,
  profileDob,
  profileDobLimits,
  storedPhoneCountry,
} from './profileForm.ts';

const placeholder = '9999999999';
const profileOf = (json: object) => GetProfile.fromJson(json);

// A person, once there, decides alone: an empty or placeholder mobile gives an empty field even
// though the contacts hold a usable phone. The contacts are read only when there is no person.
test.each<[string, object, string]>([
  [
    "the person's mobile",
    { Profile: { Mobile: '9820012345' }, Contacts: { Phone: '9000000001' } },
    '9820012345',
  ],
  [
    'the placeholder is no number',
    { Profile: { Mobile: placeholder }, Contacts: { Phone: '9000000001' } },
    '',
  ],
  ['an empty mobile', { Profile: { Mobile: '' }, Contacts: { Phone: '9000000001' } }, ''],
  ["no person: the contacts' phone", { Contacts: { Phone: '9000000001' } }, '9000000001'],
  ['no person, the placeholder phone', { Contacts: { Phone: placeholder } }, ''],
  ['nothing at all', {}, ''],
])('the mobile field starts with %s', (_name, json, shown) => {
  expect(fetchContactNumber(profileOf(json), placeholder)).toBe(shown);
});

describe('subscriptions', () => {
  test('a run of ticks and unticks from none', () => {
    let value: string | undefined;
    // Each result feeds the next step: from none, ticking "E" gives "E", ticking "S" gives "B",
    // unticking "S" leaves "E", and unticking "E" leaves an empty text.
    const steps: [boolean, 'S' | 'E', string][] = [
      [true, 'E', 'E'],
      [true, 'S', 'B'],
      [false, 'S', 'E'],
      [false, 'E', ''],
    ];
    for (const [ticked, letter, expected] of steps) {
      value = addRemoveSubscriptions(value, ticked, letter);
      expect(value).toBe(expected);
    }
  });

  // Ticking looks only at whether something is stored, so even "X" becomes "B". Unticking anything
  // but "B" clears the value, even when the stored letter is the other box's.
  test.each<[string | undefined, boolean, 'S' | 'E', string]>([
    ['S', true, 'E', 'B'],
    ['E', true, 'S', 'B'],
    ['X', true, 'S', 'B'],
    ['', true, 'S', 'S'],
    ['B', false, 'E', 'S'],
    ['S', false, 'S', ''],
    ['E', false, 'S', ''],
  ])('%j: ticked %s on %s gives %j', (start, ticked, letter, expected) => {
    expect(addRemoveSubscriptions(start, ticked, letter)).toBe(expected);
  });

  test.each<[string | undefined, boolean, boolean]>([
    ['S', true, false],
    ['E', false, true],
    ['B', true, true],
    ['', false, false],
    [undefined, false, false],
  ])('%j ticks the newsletter %s and the SMS box %s', (value, newsletter, sms) => {
    expect([isSubscribed(value, 'S'), isSubscribed(value, 'E')]).toEqual([newsletter, sms]);
  });
});

test('an edited mobile number goes to the person and the contacts with the chosen code', () => {
  // Both parts start with the old number and code, so an update that reached just one of them
  // would show.
  const profile = profileOf({
    Profile: { Mobile: '9820012345', MobileCountryCode: '+91' },
    Contacts: { Phone: '9820012345', MobileCountryCode: '+91' },
  });
  applyMobile(profile, '33123456', phoneCountryByIso('QA')!);
  const json = profile.toJson();
  expect(json.Profile).toMatchObject({ Mobile: '33123456' });
  expect(json.Contacts).toMatchObject({ Phone: '33123456', MobileCountryCode: '+974' });
  expect(profile.profile?.mobileCountryCode).toBe('+974');
});

// The contacts' code comes first and the person's is used when the contacts have none. A code that
// matches no country, such as "+999", falls back to India, as does a profile without a code.
test.each<[object, string]>([
  [{ Contacts: { MobileCountryCode: '+974' } }, 'QA'],
  [{ Profile: { MobileCountryCode: '+971' }, Contacts: {} }, 'AE'],
  [{ Contacts: { MobileCountryCode: '+999' } }, 'IN'],
  [{}, 'IN'],
])('the phone code starts at the stored country %j', (json, iso) => {
  expect(storedPhoneCountry(profileOf(json)).isoCode).toBe(iso);
});

test.each<[string | undefined, string | undefined]>([
  ['MR', 'mr'],
  ['mrs', 'mrs'],
  ['mstr', undefined],
  [undefined, undefined],
])('the stored title %j shows %j chosen', (title, key) => {
  expect(chosenTitle(title, ['mr', 'ms', 'mrs'])).toBe(key);
});

// A time part is accepted and the result is local midnight of that day. The slashed form gives
// undefined rather than an invalid date.
test.each<[string | undefined, Date | undefined]>([
  ['1990-01-15T00:00:00', new Date(1990, 0, 15)],
  ['1990-01-15', new Date(1990, 0, 15)],
  ['15/01/1990', undefined],
  ['', undefined],
  [undefined, undefined],
])('the stored birth date %j', (text, day) => {
  expect(profileDob(text)).toEqual(day);
});

test('the birth-date picker ends 6575 days before today', () => {
  // Eighteen years before 26 December 2026 is 6574 days, so 6575 days lands on 25 December 2008.
  // The limit is subtracted in milliseconds and stays at midnight here because both dates fall in
  // late December, with no daylight-saving shift between them.
  expect(profileDobLimits(new Date(2026, 11, 26))).toEqual({
    earliest: new Date(1924, 5, 15),
    latest: new Date(2008, 11, 25),
  });
});
