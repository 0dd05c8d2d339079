// What one traveller card of traveller entry shows and checks: its fields by passenger type and travel
// checklist, its titles, its date limits, and the texts of its badge and header.
import { Constants } from '../../constants/Constants.ts';
import type { Country } from '../AirportModels.ts';
import type { Traveller } from '../Traveller.ts';
import { isMandatory, type TravellerCheckListResponse } from '../TravellerCheckListModels.ts';
import { DateUtils } from '../../utils/DateUtils.ts';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The e-mail test of the traveller step: local characters, "@", domain labels of letters, digits and
 * hyphens (one or more, each followed by a dot), then letters. Only the start is anchored.
 */
export const emailPattern = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]+/;

export const isValidEmail = (text: string | undefined): boolean => emailPattern.test(text ?? '');

/** Names, passport numbers and the mobile number need at least two characters. */
export const hasTwoCharacters = (text: string | undefined): boolean => (text ?? '').length >= 2;

export const visaTypes: readonly string[] = [
  'STUDENT VISA',
  'IMMIGRANT VISA',
  'PERMANENT RESIDENT VISA',
  'EMPLOYMENT / WORK VISA',
  'JOINING FAMILY VISA',
  'BUSINESS VISA',
  'TOURIST / VISIT VISA',
  'HAJJ VISA',
  'UM RAH VISA',
  'OTHERS (SPECIFY)',
];

/** Which details the travel checklist asks of every traveller. */
export interface ChecklistFlags {
  dob: boolean;
  nationality: boolean;
  pdoe: boolean;
  pli: boolean;
  country: boolean;
  visaType: boolean;
}

/** The flags of the checklist's first entry; a missing answer or an empty list sets none. */
export function checklistFlags(answer: TravellerCheckListResponse | undefined): ChecklistFlags {
  const first = answer?.travellerCheckList?.[0];
  return {
    dob: isMandatory(first?.dob),
    nationality: isMandatory(first?.nationality),
    pdoe: isMandatory(first?.pdoe),
    pli: isMandatory(first?.pli),
    country: isMandatory(first?.country),
    visaType: isMandatory(first?.visaType),
  };
}

export type TravellerField =
  | 'title'
  | 'firstName'
  | 'lastName'
  | 'dob'
  | 'nationality'
  | 'passportNo'
  | 'pdoe'
  | 'pli'
  | 'country'
  | 'visaType';

/** Whether a birth date is asked: always for children and infants, for adults when the checklist says so. */
export const asksDob = (ptc: string | undefined, flags: ChecklistFlags): boolean =>
  flags.dob || ptc === 'CHD' || ptc === 'INF';

export const asksPassportDetails = (flags: ChecklistFlags): boolean =>
  flags.nationality || flags.pdoe || flags.pli || flags.country || flags.visaType;

/**
 * The fields a card builds, in card order. The three country lists exist only once the country list has
 * arrived with at least one country.
 */
export function cardFields(
  ptc: string | undefined,
  flags: ChecklistFlags,
  countriesLoaded: boolean,
): TravellerField[] {
  const fields: TravellerField[] = ['title', 'firstName', 'lastName'];
  if (asksDob(ptc, flags)) fields.push('dob');
  if (flags.nationality && countriesLoaded) fields.push('nationality');
  if (flags.nationality) fields.push('passportNo');
  if (flags.pdoe) fields.push('pdoe');
  if (flags.pli && countriesLoaded) fields.push('pli');
  if (flags.country && countriesLoaded) fields.push('country');
  if (flags.visaType) fields.push('visaType');
  return fields;
}

/** The title keys of a slot: "mr", "ms", "mrs" for adults; "mstr", "ms" for children and infants. */
export function titlesFor(ptc: string | undefined): readonly string[] {
  return [...(ptc === 'ADT' ? Constants.titlesAdult : Constants.titlesChildInfant).keys()];
}

/** The segment shown as chosen: the slot's title lower-cased when the list has it. */
export function selectedTitle(slot: Traveller): string | undefined {
  const key = slot.title?.toLowerCase();
  return key !== undefined && titlesFor(slot.ptc).includes(key) ? key : undefined;
}

const ptcWords: Record<string, string> = { ADT: 'Adult ', CHD: 'Child ', INF: 'Infant ' };

/** "Adult 2": the slot's place among the slots of its type; empty for another type. */
export function ptcBadge(slots: readonly Traveller[], id: unknown, ptc: string | undefined): string {
  const word = ptcWords[ptc ?? ''];
  if (word === undefined) return '';
  let count = 1;
  for (const slot of slots) {
    if (slot.id === id) break;
    if (slot.ptc === ptc) count += 1;
  }
  return `${word}${count}`;
}

const entered = (text: string | undefined): text is string => text !== undefined && text !== '';

/** What a card header shows: the entered names while closed, else the badge; ADD, a pencil or the link. */
export function cardHeader(slot: Traveller, open: boolean) {
  const named = entered(slot.fName) || entered(slot.lName);
  return {
    firstName: !open && entered(slot.fName) ? `${slot.fName} ` : undefined,
    lastName: !open && entered(slot.lName) ? slot.lName : undefined,
    showBadge: open || !named,
    trailing: open ? ('fetch' as const) : named ? ('pencil' as const) : ('add' as const),
  };
}

/** Whether a slot's value is one its country list offers ("Country" is compared with the names). */
export function offeredCountry(
  value: string | undefined,
  countries: readonly Country[] | undefined,
  by: 'code' | 'name',
): boolean {
  if (!entered(value) || !countries || countries.length === 0) return false;
  return countries.some((country) => (by === 'code' ? country.code : country.name) === value);
}

export const offeredVisa = (value: string | undefined): boolean =>
  entered(value) && visaTypes.includes(value);

export interface DateLimits {
  earliest: Date;
  latest: Date;
}

const plusDays = (day: Date, days: number) => new Date(day.getTime() + days * dayMs);

/** The span of the date sheet, counted in days from the onward travel day. */
export function dateLimits(onward: Date, ptc: string | undefined, expiry: boolean): DateLimits {
  const day = DateUtils.getFormattedYearMonthDayDateTime(onward);
  if (expiry) return { earliest: plusDays(day, 10), latest: plusDays(day, 3652) };
  switch (ptc) {
    case 'ADT':
      return { earliest: new Date(1924, 5, 15), latest: plusDays(day, -4383) };
    case 'CHD':
      return { earliest: plusDays(day, -4383), latest: plusDays(day, -730) };
    case 'INF':
      return { earliest: plusDays(day, -730), latest: day };
    default:
      return { earliest: day, latest: day };
  }
}

/**
 * Where the sheet opens: the slot's date, else a day counted from the onward day; a stored date outside
 * the span (a saved traveller, or a date chosen under another passenger type) opens at the nearer end.
 */
export function sheetStartDate(
  current: Date | undefined,
  onward: Date,
  ptc: string | undefined,
  expiry: boolean,
): Date {
  const start = DateUtils.getInitialDate(current, expiry, expiry ? undefined : ptc, onward);
  const { earliest, latest } = dateLimits(onward, ptc, expiry);
  if (start < earliest) return earliest;
  if (start > latest) return latest;
  return start;
}

export function sheetTexts(ptc: string | undefined, expiry: boolean): { title: string; rule?: string } {
  if (expiry) return { title: 'Select passport expiry date' };
  const rule = {
    ADT: 'Minimum age of adult should be 12 years on the last date of travel',
    CHD: 'Age of child should be between 2 and 12 years on the last date of travel',
    INF: 'Age of infant should be less than 2 years on the last date of travel',
  }[ptc ?? ''];
  return { title: 'Select Date of Birth', rule };
}

/** Writes a chosen birth date and the age it gives on the onward date. */
export function setBirthDate(slot: Traveller, dob: Date, onward: Date): void {
  slot.dob = dob;
  slot.age = DateUtils.calculateAge(dob, onward);
}
