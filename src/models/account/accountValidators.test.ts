/*
 * Runs the account-form checks on typed texts and dates and compares the exact error text, or
 * undefined for a pass. The checks share no state, so a form calls each one with the field's text
 * plus whatever it is compared with: the old password, the new password, the country code or
 * today's date. Where several rules could fail, the expected text also fixes the order in which
 * they are tried.
 */
import { describe, expect, test } from 'vitest';
import {
  confirmPasswordError,
  loginPasswordError,
  nameError,
  newPasswordError,
  oldPasswordError,
  signUpPasswordError,
  validateDob,
  validateEmailId,
} from './accountValidators.ts';
import { mobileNumberError } from './mobileNumberRule.ts';

describe('validateEmailId', () => {
  test.each<[string | undefined, string | undefined]>([
    [undefined, 'Email ID required'],
    ['', 'Email ID required'],
    ['asha@example.com', undefined],
    ['asha.rao@example.com', undefined],
    ['asha+trips@example.com', undefined],
    ['asha,rao@example.com', undefined],
    ['asha@example.co.in', undefined],
    ['asha@example.com and more', undefined],
    ['asha@example', 'Email ID must be valid'],
    ['asha@my-co.com', 'Email ID must be valid'],
    ['asha@my_co.com', 'Email ID must be valid'],
    ['asha rao@example.com', 'Email ID must be valid'],
    [' asha@example.com', 'Email ID must be valid'],
    ['@example.com', 'Email ID must be valid'],
  ])('%j', (text, error) => {
    expect(validateEmailId(text)).toBe(error);
  });
});

describe('passwords', () => {
  // The rules run in the order digit, length, letter. "abcdef" stops at the digit rule, and
  // "ab1cd" has a digit but five characters. The last pattern also refuses characters outside
  // ASCII letters and digits, so "abc 123" gets the letter message although it has letters.
  test.each<[string | undefined, string | undefined]>([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['abcdef', 'Pleas enter at least one digit'],
    ['ab1cd', 'Pleas enter at least six characters'],
    ['123456', 'Pleas enter at least one letter'],
    ['abc 123', 'Pleas enter at least one letter'],
    ['abc!123', 'Pleas enter at least one letter'],
    ['äbc1234', 'Pleas enter at least one letter'],
    ['abc123', undefined],
    ['Skyvane2026', undefined],
  ])('sign-up %j', (text, error) => {
    expect(signUpPasswordError(text)).toBe(error);
  });

  test.each<[string, string | undefined]>([
    ['', 'Password is required'],
    ['   ', undefined],
    ['x', undefined],
  ])('login %j', (text, error) => {
    expect(loginPasswordError(text)).toBe(error);
  });

  // The columns are old, new and confirmation, then the three errors in that order. The
  // confirmation is compared with the new password only, so "abcde" twice gives no confirmation
  // error while the new password is still too short.
  test.each<[string, string, string, string | undefined, string | undefined, string | undefined]>([
    ['', '', '', 'Old Password is required', 'New Password is required', 'Confirm Password is required'],
    ['secret1', 'abcde', 'abcde', undefined, 'Password must be atleast 6 characters', undefined],
    [
      'secret1',
      'secret1',
      'secret1',
      undefined,
      'New password must be different from old password',
      undefined,
    ],
    ['secret1', 'secret2', 'secret3', undefined, undefined, 'Passwords must match'],
    ['secret1', 'secret2', 'secret2', undefined, undefined, undefined],
  ])('change %j → %j', (old, next, confirm, oldError, newError, confirmError) => {
    expect(oldPasswordError(old)).toBe(oldError);
    expect(newPasswordError(next, old)).toBe(newError);
    expect(confirmPasswordError(confirm, next)).toBe(confirmError);
  });
});

// Length is counted without trimming, so two blanks pass, and a single letter gets the same text
// as an empty field.
test.each<[string | undefined, string | undefined]>([
  [undefined, 'First Name is required'],
  ['', 'First Name is required'],
  ['A', 'First Name is required'],
  ['Al', undefined],
  ['  ', undefined],
])('name %j', (text, error) => {
  expect(nameError(text, 'First Name')).toBe(error);
});

describe('mobile numbers by phone-code country', () => {
  // The same digits pass or fail by country: 9820012345 fits India but not Qatar, where 33123456
  // fits. The British 2071234567 is a London landline, which the library's mobile-only metadata
  // refuses.
  test.each<[string, string, string | undefined]>([
    ['', 'IN', 'Mobile Number is required'],
    ['9820012345', 'IN', undefined],
    ['98200', 'IN', 'Please enter a valid Mobile Number'],
    ['982001234567', 'IN', 'Please enter a valid Mobile Number'],
    ['1234567890', 'IN', 'Please enter a valid Mobile Number'],
    ['33123456', 'QA', undefined],
    ['9820012345', 'QA', 'Please enter a valid Mobile Number'],
    ['501234567', 'AE', undefined],
    ['7911123456', 'GB', undefined],
    ['2071234567', 'GB', 'Please enter a valid Mobile Number'],
    ['2015550123', 'US', undefined],
  ])('%j in %s', (text, country, error) => {
    expect(mobileNumberError(text, country)).toBe(error);
  });
});

describe('a saved traveller birth date by passenger type', () => {
  const today = new Date(2026, 11, 26);
  // A day number below 1 rolls back into earlier months, so `daysAgo(4383)` is 26 December 2014,
  // the twelfth birthday counted from `today`. `daysAgo(-1)` is tomorrow.
  const daysAgo = (days: number) => new Date(2026, 11, 26 - days);
  // Both limits are inclusive, so neighbouring types share a day: 4383 days passes as adult and
  // child, 730 days as child and infant. Without a type only today itself passes here.
  test.each<[string | undefined, Date | undefined, boolean]>([
    ['ADT', undefined, true],
    ['ADT', daysAgo(4383), true],
    ['ADT', daysAgo(4382), false],
    ['ADT', new Date(1924, 5, 15), true],
    ['ADT', new Date(1924, 5, 14), false],
    ['CHD', daysAgo(4383), true],
    ['CHD', daysAgo(4384), false],
    ['CHD', daysAgo(730), true],
    ['CHD', daysAgo(729), false],
    ['INF', today, true],
    ['INF', daysAgo(730), true],
    ['INF', daysAgo(731), false],
    ['INF', daysAgo(-1), false],
    [undefined, today, true],
    [undefined, daysAgo(1), false],
  ])('%s born %j passes: %s', (ptc, dob, passes) => {
    expect(validateDob(dob, ptc, today)).toBe(passes);
  });
});
