import { defaultPhoneCountry, type PhoneCountry } from './PhoneCountry.ts';

/** The contact of a utility payment. */
export class Contact {
  email = '';
  mobile = '';
  country: PhoneCountry = { ...defaultPhoneCountry };
}

/** The form of a utility bill payment, filled field by field as the user types; it is never sent as such. */
export class UtilityPaymentModel {
  service?: string;
  transactionId = '';
  /** Whole rupees as typed. */
  fare = '';
  contact = new Contact();
}
