import type { GetProfile } from '../GetProfile.ts';
import type { UtilityPaymentModel } from '../UtilityPaymentModel.ts';
import { digitsOnly } from '../../utils/digitsOnly.ts';

export const utilityServices = ['Offline Payment', 'Re-scheduling', 'Other Services', 'Visa'] as const;

/** The first missing value of the bill form, as its toast; undefined when the form is complete. */
export function utilityFormError(form: UtilityPaymentModel): string | undefined {
  if (!form.service) return 'Please select the service';
  if (form.transactionId === '') return 'Please enter the transaction ID';
  // "0", "00" and the like would start a payment of nothing
  if (form.fare === '' || Number(form.fare) === 0) return 'Please enter the fare';
  if (form.contact.email === '') return 'Please enter the email ID';
  if (form.contact.mobile === '') return 'Please enter the contact number';
  return undefined;
}

export const fareInput = (typed: string): string => digitsOnly(typed).slice(0, 10);

const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The contact a bill form starts with, from the paying profile (its person first, else its contacts). */
export function utilityPrefill(
  profile: GetProfile | undefined,
  placeholderMobile: string,
): { email: string; dialCode: string; mobile: string } {
  if (!profile) return { email: '', dialCode: '91', mobile: '' };
  const person = profile.profile;
  const contacts = profile.contacts;
  const email = person ? person.email : contacts?.email;
  const code = person ? person.mobileCountryCode : contacts?.mobileCountryCode;
  const mobile = person ? person.mobile : contacts?.phone;
  return {
    email: present(email) ? email : '',
    dialCode: present(code) ? code.slice(1) : '91',
    mobile: present(mobile) && mobile !== placeholderMobile ? mobile : '',
  };
}
