// The checks of traveller entry's Continue: the date-of-birth rules, the first missing datum with the card
// it opens, the fields to mark, and the traveller rules that must be ticked.
import type { Country } from '../AirportModels.ts';
import type { GetProfile } from '../GetProfile.ts';
import type { BusinessRule } from '../RuleModels.ts';
import type { Traveller } from '../Traveller.ts';
import {
  cardFields,
  hasTwoCharacters,
  isValidEmail,
  offeredCountry,
  offeredVisa,
  type ChecklistFlags,
  type TravellerField,
} from './travellerForm.ts';

const dayMs = 24 * 60 * 60 * 1000;
const present = (text: string | undefined) => text !== undefined && text !== '';

/** The minimum age in days of a mandatory date-of-birth rule for the type; none when it names another. */
function minimumAgeDays(rule: BusinessRule, ptc: string | undefined): number | undefined {
  if (rule.category !== 'DOB' || rule.isMandatory !== 'True') return undefined;
  const parts = (rule.categoryType ?? '').split('|');
  if (parts.length < 3 || parts[0]?.toUpperCase() !== (ptc ?? '').toUpperCase()) return undefined;
  // a rule whose day count is not a whole number cannot be applied and is skipped
  const days = /^\d+$/.test(parts[2]?.trim() ?? '') ? Number(parts[2]) : undefined;
  return days;
}

/** The first mandatory date-of-birth rule the slot's birth date breaks; a date on the limit passes. */
export function brokenDobRule(
  rules: readonly BusinessRule[],
  slot: Traveller,
  onward: Date,
): BusinessRule | undefined {
  if (slot.dob === undefined) return undefined;
  const dob = slot.dob.getTime();
  return rules.find((rule) => {
    const days = minimumAgeDays(rule, slot.ptc);
    return days !== undefined && dob > onward.getTime() - days * dayMs;
  });
}

export interface EntryContext {
  slots: readonly Traveller[];
  flags: ChecklistFlags;
  rules: readonly BusinessRule[];
  onward: Date;
  profile: GetProfile;
  countries: readonly Country[] | undefined;
}

export interface Problem {
  message: string;
  /** The card to open; none for the contact. */
  slotIndex?: number;
}

function slotProblem(slot: Traveller, context: EntryContext): string | undefined {
  const { flags } = context;
  if (slot.title === undefined) return 'Title is required.';
  if (!present(slot.fName) && !present(slot.lName)) return 'Please enter either First Name or Last Name';
  if ((flags.dob || slot.ptc !== 'ADT') && slot.dob === undefined) return 'Date of Birth is required.';
  const broken = brokenDobRule(context.rules, slot, context.onward);
  if (broken) return broken.description ?? '';
  if (flags.nationality && !present(slot.nationality)) return 'Nationality is required.';
  if (flags.nationality && !present(slot.passportNo)) return 'Passport Number is required.';
  if (flags.pdoe && slot.pdoe === undefined) return 'Passport Expiry is required.';
  if (flags.pli && !present(slot.pli)) return 'Passport Issuing is required.';
  if (flags.country && !present(slot.country)) return 'Country is required.';
  if (flags.visaType && !present(slot.visaType)) return 'Visa type is required.';
  return undefined;
}

/** The one toast of a Continue: the first problem of the first slot that has one, then the contact. */
export function firstProblem(context: EntryContext): Problem | undefined {
  for (const [slotIndex, slot] of context.slots.entries()) {
    const message = slotProblem(slot, context);
    if (message !== undefined) return { message, slotIndex };
  }
  if (!present(context.profile.contacts?.phone)) return { message: 'Please add valid Mobile Number' };
  if (!isValidEmail(context.profile.profile?.email)) return { message: 'Please add valid Email' };
  return undefined;
}

function fieldFails(field: TravellerField, slot: Traveller, context: EntryContext): boolean {
  switch (field) {
    case 'title':
      return false;
    case 'firstName':
      return !hasTwoCharacters(slot.fName);
    case 'lastName':
      return !hasTwoCharacters(slot.lName);
    case 'passportNo':
      return !hasTwoCharacters(slot.passportNo);
    case 'dob':
      return slot.dob === undefined || brokenDobRule(context.rules, slot, context.onward) !== undefined;
    case 'pdoe':
      return slot.pdoe === undefined;
    case 'nationality':
      return !offeredCountry(slot.nationality, context.countries, 'code');
    case 'pli':
      return !offeredCountry(slot.pli, context.countries, 'code');
    case 'country':
      return !offeredCountry(slot.country, context.countries, 'name');
    case 'visaType':
      return !offeredVisa(slot.visaType);
  }
}

export interface FormMarks {
  /** Per slot, the fields drawn in their error colour. */
  slots: TravellerField[][];
  mobile: boolean;
  email: boolean;
}

/** The form's validators over every slot, open or closed; a field not built is not checked. */
export function formMarks(context: EntryContext): FormMarks {
  const countriesLoaded = (context.countries?.length ?? 0) > 0;
  return {
    slots: context.slots.map((slot) =>
      cardFields(slot.ptc, context.flags, countriesLoaded).filter((field) =>
        fieldFails(field, slot, context),
      ),
    ),
    mobile: !hasTwoCharacters(context.profile.contacts?.phone),
    email: !isValidEmail(context.profile.profile?.email),
  };
}

export const marksPass = (marks: FormMarks): boolean =>
  !marks.mobile && !marks.email && marks.slots.every((fields) => fields.length === 0);

const isPaxRule = (rule: BusinessRule) => rule.acceptance === 'True';

/** Whether a rule has a card: a traveller rule, a visa one only while some traveller chose its visa type. */
export function showsRuleCard(rule: BusinessRule, slots: readonly Traveller[]): boolean {
  if (rule.displayArea?.toUpperCase() !== 'PAX' || !isPaxRule(rule)) return false;
  if (rule.category === 'VISA') return slots.some((slot) => slot.visaType === rule.categoryType);
  return true;
}

/** Every traveller rule that binds a chosen visa type is ticked. */
export function rulesAccepted(
  rules: readonly BusinessRule[],
  slots: readonly Traveller[],
  accepted: readonly string[],
): boolean {
  return rules.every((rule) => {
    if (rule.displayArea !== 'PAX' || !isPaxRule(rule)) return true;
    const binds = slots.some((slot) => slot.visaType === rule.categoryType);
    return !binds || accepted.includes(rule.code ?? '');
  });
}

/** Ticks a rule, or unticks it (its first occurrence). Changes the list in place. */
export function toggleRule(accepted: string[], code: string | undefined): void {
  const at = accepted.indexOf(code ?? '');
  if (at >= 0) accepted.splice(at, 1);
  else accepted.push(code ?? '');
}

export const titlesPresent = (slots: readonly Traveller[]): boolean =>
  slots.every((slot) => present(slot.title));
