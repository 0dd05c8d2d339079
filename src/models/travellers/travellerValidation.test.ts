/*
 * Covers the checks that decide whether traveller entry may go on. One check returns the first
 * problem as a message with the slot it belongs to, another collects the marks of all failing
 * fields, and separate helpers handle airline rules that need ticking. The tests start from a
 * context in which everything is filled in, then spoil one part, so the result can be traced to
 * that part. The onward date is fixed because birth-date rules count days back from it.
 */
import { describe, expect, test } from 'vitest';
import { Country } from '../AirportModels.ts';
import { completeSlot, fakeProfile, fakeRule, fakeSlot } from '../../testing/travellerFixtures.ts';
import { checklistFlags, type ChecklistFlags } from './travellerForm.ts';
import {
  brokenDobRule,
  firstProblem,
  formMarks,
  marksPass,
  rulesAccepted,
  showsRuleCard,
  titlesPresent,
  toggleRule,
  type EntryContext,
} from './travellerValidation.ts';

const onward = new Date(2027, 2, 10, 6, 5);
const dayMs = 86_400_000;
const noFlags = checklistFlags(undefined);
const allFlags: ChecklistFlags = {
  dob: true,
  nationality: true,
  pdoe: true,
  pli: true,
  country: true,
  visaType: true,
};
const countries = [Country.fromJson({ Code: 'IN', Name: 'India' })];
/**
 * The category type holds three parts split by "|": a passenger type, a part these tests leave as
 * "x", and a number of days. Lower-case "chd" still has to match a slot of type "CHD".
 */
const childRule = fakeRule({
  category: 'DOB',
  isMandatory: 'True',
  categoryType: 'chd|x|730',
  description: 'Child must be at least 2 years old',
});

/**
 * Overrides are spread last, so an explicit undefined also wins: passing countries as undefined
 * removes the list instead of keeping the default.
 */
const context = (over: Partial<EntryContext> = {}): EntryContext => ({
  slots: [completeSlot()],
  flags: allFlags,
  rules: [],
  onward,
  profile: fakeProfile({ email: 'asha@example.com', phone: '9876543210' }),
  countries,
  ...over,
});

describe('date-of-birth rules', () => {
  // Keeps the 06:05 of the onward date, giving 10 March 2025 at 06:05 apart from any clock change.
  // A birth date exactly there passes and one a minute later breaks the rule, so the comparison is
  // strict and not rounded to whole days.
  const limit = onward.getTime() - 730 * dayMs;
  // A rule that cannot be read, with two parts or a day count of "two", is ignored and does not
  // block the traveller.
  test.each<[string, Date | undefined, string | undefined, object[], boolean]>([
    ['a day before the limit', new Date(limit - dayMs), 'CHD', [childRule], false],
    ['on the limit', new Date(limit), 'CHD', [childRule], false],
    ['a minute after the limit', new Date(limit + 60_000), 'CHD', [childRule], true],
    ['a day after the limit', new Date(limit + dayMs), 'CHD', [childRule], true],
    ['another passenger type', new Date(limit + dayMs), 'ADT', [childRule], false],
    ['no birth date', undefined, 'CHD', [childRule], false],
    [
      'a rule that is not mandatory',
      new Date(limit + dayMs),
      'CHD',
      [{ ...childRule, isMandatory: 'False' }],
      false,
    ],
    [
      'a rule of two parts',
      new Date(limit + dayMs),
      'CHD',
      [{ ...childRule, categoryType: 'CHD|730' }],
      false,
    ],
    [
      'a day count that is no number',
      new Date(limit + dayMs),
      'CHD',
      [{ ...childRule, categoryType: 'CHD|x|two' }],
      false,
    ],
  ])('%s breaks the rule: %s', (_name, dob, ptc, rules, broken) => {
    const found = brokenDobRule(
      rules.map((rule) => fakeRule(rule)),
      fakeSlot({ ptc, dob }),
      onward,
    );
    expect(found !== undefined).toBe(broken);
  });
});

describe('the first problem', () => {
  // Builds new slots on each call, so a test may change them further without affecting others.
  // Object.assign copies undefined values too, which is how a row blanks a field.
  const international = (slot: object, slotIndex = 0) => {
    const slots = [completeSlot(), completeSlot({ id: 2 })];
    Object.assign(slots[slotIndex]!, slot);
    return slots;
  };
  test.each<[string, object, string, number]>([
    ['no title', { title: undefined }, 'Title is required.', 1],
    ['no names', { fName: '', lName: undefined }, 'Please enter either First Name or Last Name', 1],
    ['no birth date', { dob: undefined }, 'Date of Birth is required.', 1],
    ['no nationality', { nationality: '' }, 'Nationality is required.', 1],
    ['no passport number', { passportNo: undefined }, 'Passport Number is required.', 1],
    ['no passport expiry', { pdoe: undefined }, 'Passport Expiry is required.', 1],
    ['no issuing country', { pli: '' }, 'Passport Issuing is required.', 1],
    ['no country', { country: undefined }, 'Country is required.', 1],
    ['no visa type', { visaType: '' }, 'Visa type is required.', 1],
  ])('%s on the second traveller', (_name, slot, message, slotIndex) => {
    // Slot index 1 also shows that the complete first traveller raised nothing.
    expect(firstProblem(context({ slots: international(slot, 1) }))).toEqual({ message, slotIndex });
  });

  // Slots are checked one after another, not field by field across slots: the first slot's
  // passport number is reported before the second slot's title. Within one slot the title precedes
  // the passport number.
  test('the title comes first, and an earlier slot wins', () => {
    const slots = international({ passportNo: '' }, 0);
    slots[1]!.title = undefined;
    expect(firstProblem(context({ slots }))?.message).toBe('Passport Number is required.');
    slots[0]!.title = undefined;
    expect(firstProblem(context({ slots }))).toEqual({ message: 'Title is required.', slotIndex: 0 });
  });

  test('a last name alone is enough for the toasts', () => {
    const slots = [completeSlot({ fName: '' })];
    expect(firstProblem(context({ slots }))).toBeUndefined();
  });

  // The adult at index 0 has no birth date either, so the expected index 1 proves that it was
  // passed over while no checklist flag is set.
  test('a domestic adult needs no birth date; a child always does', () => {
    const slots = [
      fakeSlot({ title: 'mr', fName: 'AB' }),
      fakeSlot({ id: 2, ptc: 'CHD', title: 'ms', lName: 'CD' }),
    ];
    expect(firstProblem(context({ slots, flags: noFlags }))).toEqual({
      message: 'Date of Birth is required.',
      slotIndex: 1,
    });
  });

  test('a broken birth-date rule names its description', () => {
    // With 730 days before the onward day falling on 10 March 2025, a birth on 1 January 2026 is
    // too late. The message then comes from the rule, not from a fixed text.
    const slots = [completeSlot({ ptc: 'CHD', dob: new Date(2026, 0, 1) })];
    expect(firstProblem(context({ slots, rules: [childRule] }))).toEqual({
      message: 'Child must be at least 2 years old',
      slotIndex: 0,
    });
  });

  // With both contacts missing the mobile number is reported first. Two characters, as in "98",
  // are enough for it.
  test.each<[string, object, string | undefined]>([
    ['no mobile', { email: 'a@b.in' }, 'Please add valid Mobile Number'],
    ['no mobile and no e-mail', {}, 'Please add valid Mobile Number'],
    ['a wrong e-mail', { phone: '98', email: 'asha' }, 'Please add valid Email'],
    ['a hyphenated domain', { phone: '98', email: 'a@my-co.co.in' }, undefined],
  ])('contact with %s', (_name, contact, message) => {
    expect(firstProblem(context({ profile: fakeProfile(contact) }))?.message).toBe(message);
  });
});

describe('form marks', () => {
  test('every failing field is marked, on closed cards too', () => {
    // Unlike the first-problem check, marks gather every failure: "A" is one character short, "XX"
    // is not in the country list, and the second slot has no passport expiry. The phone "9" is too
    // short and "a@b" has no dot in its domain.
    const slots = [completeSlot({ fName: 'A' }), completeSlot({ id: 2, nationality: 'XX', pdoe: undefined })];
    const marks = formMarks(context({ slots, profile: fakeProfile({ phone: '9', email: 'a@b' }) }));
    expect(marks).toEqual({ slots: [['firstName'], ['nationality', 'pdoe']], mobile: true, email: true });
    expect(marksPass(marks)).toBe(false);
  });

  // These blanks have to pass, or the form would wait on fields the user cannot see; cardFields
  // leaves out the same three without a list.
  test('without the country list its fields are neither built nor checked', () => {
    const slots = [completeSlot({ nationality: undefined, pli: undefined, country: undefined })];
    const marks = formMarks(context({ slots, countries: undefined }));
    expect(marksPass(marks)).toBe(true);
  });

  test('a birth date breaking a rule is marked', () => {
    const slots = [completeSlot({ ptc: 'CHD', dob: new Date(2026, 0, 1) })];
    expect(formMarks(context({ slots, rules: [childRule] })).slots).toEqual([['dob']]);
  });
});

describe('traveller rules', () => {
  // This rule depends on the travellers: it applies when a slot's visa type equals its category
  // type.
  const visaRule = fakeRule({
    code: 'V1',
    displayArea: 'PAX',
    acceptance: 'True',
    category: 'VISA',
    categoryType: 'TOURIST / VISIT VISA',
  });
  const paxRule = fakeRule({ code: 'P1', displayArea: 'pax', acceptance: 'True', category: 'COVID' });
  const tourist = [fakeSlot({ visaType: 'TOURIST / VISIT VISA' })];

  // The slots matter for the visa rule, while the "pax" rule gets its card with an untouched slot.
  // Acceptance "False" or another display area means no card.
  test.each<[string, object, object[], boolean]>([
    ['a visa rule without a matching visa', visaRule, [fakeSlot()], false],
    ['a visa rule with a matching visa', visaRule, tourist, true],
    ['a traveller rule in lower case', paxRule, [fakeSlot()], true],
    ['a rule not to accept', { ...paxRule, acceptance: 'False' }, [fakeSlot()], false],
    ['a journey rule', { ...paxRule, displayArea: 'JOURNEY' }, [fakeSlot()], false],
  ])('%s has a card: %s', (_name, rule, slots, shown) => {
    expect(showsRuleCard(fakeRule(rule), slots as never)).toBe(shown);
  });

  // In the third case no traveller holds the visa, so nothing has to be ticked. The last case
  // shows that having a card and stopping Continue are separate: the "pax" rule has a card but
  // passes unticked.
  test('a binding visa rule stops Continue until ticked; a "pax" rule never does', () => {
    expect(rulesAccepted([visaRule], tourist, [])).toBe(false);
    expect(rulesAccepted([visaRule], tourist, ['V1'])).toBe(true);
    expect(rulesAccepted([visaRule], [fakeSlot()], [])).toBe(true);
    expect(rulesAccepted([paxRule], tourist, [])).toBe(true);
  });

  // The list is changed in place, so the caller's own array holds the result, and the other code
  // "J1" stays put.
  test('ticking twice leaves the code out; only its first occurrence goes', () => {
    const accepted = ['J1'];
    toggleRule(accepted, 'V1');
    expect(accepted).toEqual(['J1', 'V1']);
    toggleRule(accepted, 'V1');
    expect(accepted).toEqual(['J1']);
  });
});

// One slot without a title is enough to fail, and an empty title counts as missing just like
// undefined.
test.each([
  [[{ title: 'mr' }, { title: 'ms' }], true],
  [[{ title: 'mr' }, { title: '' }], false],
  [[{ title: undefined }], false],
])('titles of %j are all present: %s', (slots, present) => {
  expect(titlesPresent(slots.map((slot) => fakeSlot(slot)))).toBe(present);
});
