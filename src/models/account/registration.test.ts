/*
 * Follows a registration from an empty profile to the JSON sent and stored. `fillSignUp` runs
 * `fillRegistration` and then adds the contacts' e-mail, while the mobile-number step calls
 * `fillRegistration` alone.
 */
import { expect, test } from 'vitest';
import { GetProfile } from '../GetProfile.ts';
import { phoneCountryByIso } from '../PhoneCountries.ts';
import { fillRegistration, fillSignUp } from './registration.ts';

test('the sign-up form sends its person in the sign-up form; the stored copy has no password', () => {
  const profile = GetProfile.empty();
  fillSignUp(profile, {
    email: 'asha@example.com',
    mobile: '33123456',
    country: phoneCountryByIso('QA')!,
    password: 'abc123',
  });
  expect(profile.toJson(true)).toMatchObject({
    ClientID: 'asha@example.com',
    IsGuest: false,
    Notification: '',
    Profile: {
      Email: 'asha@example.com',
      Mobile: '33123456',
      MobileCountryCode: '+974',
      Title: '',
      Password: 'abc123',
    },
    Contacts: { Email: 'asha@example.com', Phone: '33123456' },
  });
  // `toEqual` is needed here: `toMatchObject` would let an extra Password key through.
  expect(profile.toStoredJson(true).Profile).toEqual({
    Email: 'asha@example.com',
    Mobile: '33123456',
    MobileCountryCode: '+974',
    Title: '',
  });
});

test('the mobile-number step registers the provider e-mail with an empty password', () => {
  const profile = GetProfile.empty();
  // `fillRegistration` never writes the contacts' e-mail, so it has to be there beforehand or the
  // expected Contacts would lack it.
  profile.contacts!.email = 'new@example.com';
  fillRegistration(profile, {
    email: 'new@example.com',
    mobile: '9820012345',
    country: phoneCountryByIso('IN')!,
  });
  // With no password in the fields, the profile keeps the one it had, and that of an empty profile
  // is sent as null.
  expect(profile.toJson(true)).toMatchObject({
    ClientID: 'new@example.com',
    Profile: { Email: 'new@example.com', Mobile: '9820012345', MobileCountryCode: '+91', Password: null },
    Contacts: { Email: 'new@example.com', Phone: '9820012345' },
  });
});
