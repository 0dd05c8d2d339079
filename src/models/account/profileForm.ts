// The edit-profile form's rules: the mobile number it starts with, the two subscription boxes, the title
// segments, and what a save writes back into the profile.
import type { GetProfile } from '../GetProfile.ts';
import { parseIsoDate } from '../record.ts';
import { phoneCountryByCode, phoneCountryByIso } from '../PhoneCountries.ts';
import { defaultPhoneCountry, type PhoneCountry } from '../PhoneCountry.ts';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The mobile field's first text: the stored number unless it is missing or the placeholder. */
export function fetchContactNumber(profile: GetProfile, placeholder: string): string {
  const stored = profile.profile ? profile.profile.mobile : profile.contacts?.phone;
  return present(stored) && stored !== placeholder ? stored : '';
}

export type SubscriptionLetter = 'S' | 'E';

/** The newsletter box ("S") is ticked for "S" and "B", the SMS box ("E") for "E" and "B". */
export function isSubscribed(subscription: string | undefined, letter: SubscriptionLetter): boolean {
  return subscription === letter || subscription === 'B';
}

/** The subscription after one box is ticked or unticked. */
export function addRemoveSubscriptions(
  subscription: string | undefined,
  ticked: boolean,
  letter: SubscriptionLetter,
): string {
  if (ticked) return present(subscription) ? 'B' : letter;
  if (subscription === 'B') return letter === 'S' ? 'E' : 'S';
  return '';
}

/**
 * Writes the typed mobile number and the chosen phone code where the servers read them: the person's
 * "Mobile", the contacts' "Phone", and "MobileCountryCode" in both.
 */
export function applyMobile(profile: GetProfile, mobile: string, country: PhoneCountry): void {
  if (profile.profile) {
    profile.profile.mobile = mobile;
    profile.profile.mobileCountryCode = country.phoneCode;
  }
  if (profile.contacts) {
    profile.contacts.phone = mobile;
    profile.contacts.mobileCountryCode = country.phoneCode;
  }
}

/** The stored title lower-cased when it is one of the offered keys, else none is shown chosen. */
export function chosenTitle(title: string | undefined, keys: readonly string[]): string | undefined {
  const key = title?.toLowerCase();
  return key !== undefined && keys.includes(key) ? key : undefined;
}

/** The phone code every mobile row starts with. */
export const indiaPhoneCountry = (): PhoneCountry => phoneCountryByIso('IN') ?? defaultPhoneCountry;

/** The phone-code country the mobile row starts with: the stored code's country, else India. */
export function storedPhoneCountry(profile: GetProfile): PhoneCountry {
  const code = profile.contacts?.mobileCountryCode ?? profile.profile?.mobileCountryCode;
  const stored =
    typeof code === 'string' || typeof code === 'number' ? phoneCountryByCode(String(code)) : undefined;
  return stored ?? indiaPhoneCountry();
}

const dayMs = 24 * 60 * 60 * 1000;

/** The profile's birth-date picker: from 15 June 1924 to 6575 days before today. */
export function profileDobLimits(today: Date): { earliest: Date; latest: Date } {
  return { earliest: new Date(1924, 5, 15), latest: new Date(today.getTime() - 6575 * dayMs) };
}

/** The stored "DOB" as a day; a text that is no ISO date reads as none, so the field shows it unset. */
export function profileDob(dob: string | undefined): Date | undefined {
  if (!present(dob)) return undefined;
  const parsed = parseIsoDate(dob);
  return parsed && !Number.isNaN(parsed.getTime()) ? parsed : undefined;
}
