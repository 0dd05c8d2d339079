// Mobile numbers are checked against the numbering plan of the chosen phone-code country.
import { isValidPhoneNumber, type CountryCode } from 'libphonenumber-js/mobile';

/**
 * A mobile number for the chosen phone-code country: required, and one that country's numbering plan
 * could give a mobile phone.
 */
export function mobileNumberError(text: string | undefined, isoCode: string): string | undefined {
  if (text === undefined || text === '') return 'Mobile Number is required';
  return isValidPhoneNumber(text, isoCode as CountryCode) ? undefined : 'Please enter a valid Mobile Number';
}
