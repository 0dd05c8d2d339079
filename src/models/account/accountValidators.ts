// The checks of the account forms: e-mail id, passwords, names and saved travellers' birth dates (mobile
// numbers: mobileNumberRule.ts). Each gives the error text shown under its field, or nothing when the value passes.
import { dateLimits } from '../travellers/travellerForm.ts';

/**
 * Only the start of the text has to match: the domain part up to the first dot takes letters and digits
 * only, and "+-/" inside the first bracket is the range from plus to slash.
 */
const emailIdPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

/** The e-mail id of the login, sign-up, password-reset and enquiry forms, tested as typed. */
export function validateEmailId(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return 'Email ID required';
  return emailIdPattern.test(text) ? undefined : 'Email ID must be valid';
}

/** The login form asks only for some password; blanks count. */
export function loginPasswordError(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? 'Password is required' : undefined;
}

/** A new account's password: a digit, six characters, and nothing but ASCII letters and digits with a letter. */
export function signUpPasswordError(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return 'Password is required';
  if (!/^.*[0-9].*/.test(text)) return 'Pleas enter at least one digit';
  if (text.length < 6) return 'Pleas enter at least six characters';
  if (!/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,}$/.test(text)) return 'Pleas enter at least one letter';
  return undefined;
}

export function oldPasswordError(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? 'Old Password is required' : undefined;
}

export function newPasswordError(text: string | undefined, oldPassword: string): string | undefined {
  if (text === undefined || text === '') return 'New Password is required';
  if (text.length < 6) return 'Password must be atleast 6 characters';
  if (text === oldPassword) return 'New password must be different from old password';
  return undefined;
}

export function confirmPasswordError(text: string | undefined, newPassword: string): string | undefined {
  if (text === undefined || text === '') return 'Confirm Password is required';
  return text === newPassword ? undefined : 'Passwords must match';
}

/** First and last names need two characters; `label` is "First Name" or "Last Name". */
export function nameError(text: string | undefined, label: string): string | undefined {
  return (text ?? '').length >= 2 ? undefined : `${label} is required`;
}

/**
 * A saved traveller's birth date fits the passenger type, counted from today; either limit passes.
 * No date passes too.
 */
export function validateDob(dob: Date | undefined, ptc: string | undefined, today: Date): boolean {
  if (dob === undefined) return true;
  const { earliest, latest } = dateLimits(today, ptc, false);
  return dob.getTime() >= earliest.getTime() && dob.getTime() <= latest.getTime();
}
