// What a registration sends: the sign-up form, or the mobile-number step of a first federated sign-in.
import { Contacts, Profile, type GetProfile } from '../GetProfile.ts';
import type { PhoneCountry } from '../PhoneCountry.ts';

interface RegistrationFields {
  email: string;
  mobile: string;
  country: PhoneCountry;
  /** Only the sign-up form sets one; the mobile-number step keeps what is there. */
  password?: string;
}

/** Fills the registration profile in place: client id and person from the e-mail, phone and code. */
export function fillRegistration(profile: GetProfile, fields: RegistrationFields): void {
  const { email, mobile, country } = fields;
  profile.clientId = email;
  profile.isGuest = false;
  profile.notification = '';
  profile.profile ??= new Profile();
  profile.contacts ??= new Contacts();
  Object.assign(profile.profile, { email, mobile, mobileCountryCode: country.phoneCode, title: '' });
  if (fields.password !== undefined) profile.profile.password = fields.password;
  profile.contacts.phone = mobile;
}

/** The sign-up form also puts the e-mail among the contacts; the step has the provider's there already. */
export function fillSignUp(profile: GetProfile, fields: Required<RegistrationFields>): void {
  fillRegistration(profile, fields);
  profile.contacts!.email = fields.email;
}
