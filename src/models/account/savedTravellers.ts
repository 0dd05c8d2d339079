// The saved travellers list and form: groups by passenger type, row names, the result alert's text, the
// record the form sends, and what a passport scan fills in.
import { Country } from '../AirportModels.ts';
import { ItineraryRequest } from '../ItineraryModels.ts';
import { Traveller } from '../Traveller.ts';
import type { TravellerDetails } from '../TravellerDetails.ts';
import { DateUtils } from '../../utils/DateUtils.ts';
import { TextUtils } from '../../utils/TextUtils.ts';

const dayMs = 24 * 60 * 60 * 1000;

export interface TravellerGroup {
  code: 'ADT' | 'CHD' | 'INF';
  heading: string;
  emptyLine: string;
  /** Empty when no traveller's type is the exact code; else every traveller of that type in any case. */
  travellers: Traveller[];
}

const groupTexts = [
  { code: 'ADT', heading: 'Adults', emptyLine: 'No Adult traveller found' },
  { code: 'CHD', heading: 'Children', emptyLine: 'No Child traveller found' },
  { code: 'INF', heading: 'Infants', emptyLine: 'No Infant traveller found' },
] as const;

export function travellerGroups(travellers: readonly Traveller[]): TravellerGroup[] {
  return groupTexts.map((group) => {
    const exact = travellers.some((traveller) => traveller.ptc === group.code);
    return {
      ...group,
      travellers: exact ? travellers.filter((traveller) => traveller.ptc?.toUpperCase() === group.code) : [],
    };
  });
}

/** "Mstr. Kabir Mehta": the title with its first letter in capitals ("Mr" when none). */
export function travellerRowName(traveller: Traveller): string {
  return `${TextUtils.toTitleCase(traveller.title)}. ${traveller.fName ?? ''} ${traveller.lName ?? ''}`;
}

export const resultAlertText = (word: 'Saved' | 'Updated' | 'Deleted') => `Traveller ${word} Successfully`;

/** The change request of one traveller: added ("I", ID 0), updated ("U") or deleted ("D"). */
export function manageRequest(traveller: Traveller, clientId: string | undefined): ItineraryRequest {
  return Object.assign(new ItineraryRequest(), { travellers: [traveller], clientID: clientId });
}

export function markForSave(traveller: Traveller, isEdit: boolean): void {
  traveller.operation = 'U';
  if (!isEdit) {
    traveller.id = 0;
    traveller.operation = 'I';
  }
}

/** A copy the form edits, so that an abandoned edit leaves the list's record as it was. */
export function travellerCopy(traveller: Traveller | undefined): Traveller {
  return traveller ? Object.assign(new Traveller(), traveller) : new Traveller();
}

/** Country codes in "Nationality" and "IssuingCountry" become the country names of the list. */
export function countryCodesToNames(traveller: Traveller, countries: readonly Country[]): void {
  for (const country of countries) {
    if (traveller.nationality === country.code || traveller.nationality === country.name)
      traveller.nationality = country.name;
    if (traveller.issuingCountry === country.code || traveller.issuingCountry === country.name)
      traveller.issuingCountry = country.name;
  }
}

export const isCountryName = (value: unknown, countries: readonly Country[] | undefined): boolean =>
  typeof value === 'string' && value !== '' && (countries ?? []).some((country) => country.name === value);

/** Whole years of 365 days from the birth date to `now`. */
export function passportAge(dob: Date | undefined, now: Date): number | undefined {
  if (dob === undefined) return undefined;
  return Math.floor(Math.floor((now.getTime() - dob.getTime()) / dayMs) / 365);
}

function typeForAge(age: number | undefined): string | undefined {
  if (age === undefined) return undefined;
  if (age > 12) return 'ADT';
  if (age >= 3) return 'CHD';
  if (age >= 1) return 'INF';
  return undefined;
}

/** A scanned "dd-MM-yyyy" date at local midnight; a text in another form reads as no date. */
export function passportDate(text: string | undefined): Date | undefined {
  try {
    return DateUtils.getPassportDobFormat(text);
  } catch {
    return undefined;
  }
}

/** Fills the traveller from a passport scan, over what was typed before. */
export function autoFillTraveller(
  traveller: Traveller,
  scan: TravellerDetails,
  countries: readonly Country[] | undefined,
  now: Date,
): void {
  const dob = passportDate(scan.dateOfBirth);
  traveller.ptc = typeForAge(passportAge(dob, now)) ?? traveller.ptc;
  if (traveller.ptc === 'ADT' && scan.sex === 'M') traveller.title = 'Mr';
  else if (traveller.ptc === 'ADT' && scan.sex === 'F') traveller.title = 'Ms';
  traveller.fName = scan.names;
  traveller.lName = scan.surname;
  traveller.dob = dob;
  const issuing = scan.getCountryName();
  const nationality = scan.getNationalityName();
  for (const country of countries ?? []) {
    if (issuing === country.code) traveller.issuingCountry = country.name;
    if (nationality === country.code) traveller.nationality = country.name;
  }
  traveller.passportNo = scan.passportNumber;
  traveller.pdoe = passportDate(scan.expirationDate);
}
