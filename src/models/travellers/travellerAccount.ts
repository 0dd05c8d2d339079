// What the signed-in user brings to traveller entry: the contact prefilled from the stored profile, saved
// travellers copied into the slots, the slots rebuilt empty, and what signing out clears.
import { Constants } from '../../constants/Constants.ts';
import { Contacts, Profile, type GetProfile } from '../GetProfile.ts';
import { Traveller } from '../Traveller.ts';
import { phoneCountryByCode } from '../PhoneCountries.ts';

export interface SlotCounts {
  adt: number;
  chd: number;
  inf: number;
}

const empty = (text: string | undefined) => text === undefined || text === '';

/** The placeholder mobile of the profile screens means that no number is known. */
const realNumber = (text: string | undefined) => (text === Constants.placeholderMobileNumber ? '' : text);

function setPhoneCountry(contacts: Contacts, code: string | undefined): void {
  if (empty(code)) return;
  const country = phoneCountryByCode(code);
  // a code no country has leaves the phone country as it was
  if (country) contacts.selectedCountry = country;
}

/**
 * Copies the stored user into the booking's profile: client id and e-mail always, the phone and its
 * country code only where the booking has none yet. Placeholder numbers of the stored user count as none.
 */
export function prefillFromStoredUser(booking: GetProfile, stored: GetProfile): void {
  booking.clientId = stored.clientId;
  const person = (booking.profile ??= new Profile());
  const contacts = (booking.contacts ??= new Contacts());
  person.email = stored.profile?.email;
  if (stored.profile) stored.profile.mobile = realNumber(stored.profile.mobile);
  if (stored.contacts) stored.contacts.phone = realNumber(stored.contacts.phone);
  if (empty(contacts.phone)) contacts.phone = stored.contacts?.phone;
  if (empty(contacts.mobileCountryCode)) contacts.mobileCountryCode = stored.contacts?.mobileCountryCode;
  setPhoneCountry(contacts, stored.contacts?.mobileCountryCode);
}

/** Once the saved travellers have arrived: what is still empty, and the stored GST details. */
export function prefillWithSavedTravellers(booking: GetProfile, stored: GetProfile): void {
  const person = (booking.profile ??= new Profile());
  const contacts = (booking.contacts ??= new Contacts());
  if (empty(person.email)) person.email = stored.profile?.email;
  if (empty(contacts.phone)) contacts.phone = stored.contacts?.phone;
  if (empty(contacts.mobileCountryCode)) contacts.mobileCountryCode = stored.contacts?.mobileCountryCode;
  setPhoneCountry(contacts, stored.contacts?.mobileCountryCode);
  contacts.gsttin = stored.contacts?.gsttin;
  contacts.gstHolderName = stored.contacts?.gstHolderName;
}

/**
 * Empties the slots in place (the list object stays, so the add-on state keeps seeing it) and appends new
 * ones numbered from 1: adults, children, infants. Adults and children keep the add-on choices of the old
 * slot at their position; earlier picks are unmarked.
 */
export function rebuildSlots(slots: Traveller[], counts: SlotCounts, picked: readonly Traveller[]): void {
  const old = [...slots];
  slots.length = 0;
  for (const saved of picked) saved.isAdded = false;
  const types = [
    ...Array<string>(counts.adt).fill('ADT'),
    ...Array<string>(counts.chd).fill('CHD'),
    ...Array<string>(counts.inf).fill('INF'),
  ];
  types.forEach((ptc, at) => {
    const slot = Object.assign(new Traveller(), { id: at + 1, ptc });
    if (ptc !== 'INF') slot.ssrSectors = old[at]?.ssrSectors;
    slots.push(slot);
  });
}

const personKeys = [
  'title',
  'fName',
  'lName',
  'age',
  'dob',
  'country',
  'nationality',
  'passportNo',
  'pli',
  'pdoe',
  'visaType',
] as const;

function clearPerson(slot: Traveller): void {
  for (const key of personKeys) slot[key] = undefined;
  slot.gender = undefined;
  slot.flyerNumber = undefined;
}

/**
 * Fills the slots from the picks, by passenger type in list order. Only the slots that receive a pick
 * change: what was typed into the others stays, and a slot that held an earlier pick but gets none now is
 * emptied. The slots' ids and add-on choices are never touched. Earlier picks among `everyone` (the saved
 * travellers) are unmarked first.
 */
export function fillFromPicks(
  slots: readonly Traveller[],
  picks: readonly Traveller[],
  everyone: readonly Traveller[] = picks,
): void {
  for (const saved of [...everyone, ...picks]) saved.isAdded = false;
  for (const slot of slots) {
    const saved = picks.find((candidate) => candidate.ptc === slot.ptc && !candidate.isAdded);
    if (!saved) {
      if (slot.operation === 'U') clearPerson(slot);
      slot.paxId = '0';
      slot.operation = 'I';
      continue;
    }
    clearPerson(slot);
    for (const key of personKeys) (slot as unknown as Record<string, unknown>)[key] = saved[key];
    slot.paxId = String(saved.id);
    slot.operation = 'U';
    saved.isAdded = true;
  }
}

/**
 * Signing out on the traveller step: the booking's profile loses the account's client id, e-mail, phone,
 * country code and GST details (the phone country stays), and the slots are rebuilt empty.
 */
export function signOutBooking(
  booking: GetProfile,
  slots: Traveller[],
  counts: SlotCounts,
  picked: readonly Traveller[],
): void {
  booking.clientId = undefined;
  if (booking.profile) booking.profile.email = undefined;
  if (booking.contacts) {
    booking.contacts.phone = undefined;
    booking.contacts.mobileCountryCode = undefined;
    booking.contacts.gsttin = undefined;
    booking.contacts.gstHolderName = undefined;
  }
  rebuildSlots(slots, counts, picked);
}

/** The passenger counts of a pricing; missing counts are none. */
export const slotCounts = (pricing: { adt?: number; chd?: number; inf?: number }): SlotCounts => ({
  adt: pricing.adt ?? 0,
  chd: pricing.chd ?? 0,
  inf: pricing.inf ?? 0,
});
