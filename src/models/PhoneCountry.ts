/** One entry of the phone-code country list that the forms' country pickers offer. */
export interface PhoneCountry {
  name: string;
  /** ISO 3166-1 alpha-2, e.g. "IN". */
  isoCode: string;
  iso3Code: string;
  /** "+" and the calling code, e.g. "+91". */
  phoneCode: string;
}

/** The country a new contact form starts with. */
export const defaultPhoneCountry: Readonly<PhoneCountry> = Object.freeze({
  name: 'INDIA',
  isoCode: 'IN',
  iso3Code: 'IN',
  phoneCode: '+91',
});
