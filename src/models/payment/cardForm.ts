import type { BanksEmi, Tenure } from '../EMIModel.ts';
import type { PaymentDetails } from '../PaymentOptionsModel.ts';
import { CardInfo } from '../StartPay.ts';
import { digitsOnly } from '../../utils/digitsOnly.ts';

/** The EMI choice handed from the tenure screen to the card screen. */
export interface EMIData {
  emiBank: BanksEmi;
  tenure: Tenure;
}

/** The card form as typed; it lives only as long as the card screen and is never stored. */
export interface CardInfoDisplay {
  number?: string;
  name?: string;
  month?: string;
  year?: string;
  cvv?: string;
  firstName?: string;
  lastName?: string;
  address?: string;
  city?: string;
  pincode?: string;
  country?: string;
  international: boolean;
}

export const monthLabels = [
  'JAN - 01',
  'FEB - 02',
  'MAR - 03',
  'APR - 04',
  'MAY - 05',
  'JUN - 06',
  'JUL - 07',
  'AUG - 08',
  'SEP - 09',
  'OCT - 10',
  'NOV - 11',
  'DEC - 12',
] as const;

/** This year and the nineteen after it. */
export const expiryYears = (today: Date): string[] =>
  Array.from({ length: 20 }, (_, at) => String(today.getFullYear() + at));

/** American Express numbers begin with 34 or 37. */
export const isAmex = (number: string | undefined): boolean => /^3[47]/.test(number ?? '');

/** A typed card number: cut to 16 characters, then only digits kept. */
export const cardNumberInput = (typed: string): string => digitsOnly(typed.slice(0, 16));

/** A typed security code: cut to 4 characters for American Express and 3 otherwise, then only digits kept. */
export const cvvInput = (typed: string, number: string | undefined): string =>
  digitsOnly(typed.slice(0, isAmex(number) ? 4 : 3));

export type CardField = 'number' | 'cvv' | 'month' | 'year' | 'country';

/** The fields in error and their messages (empty for the drop-downs, which are only marked). */
export function cardErrors(form: CardInfoDisplay): Partial<Record<CardField, string>> {
  const errors: Partial<Record<CardField, string>> = {};
  const amex = isAmex(form.number);
  if ((form.number ?? '').length !== (amex ? 15 : 16)) errors.number = 'Please enter valid card number';
  if ((form.cvv ?? '').length !== (amex ? 4 : 3)) errors.cvv = 'Please enter valid CVV';
  if (!form.month) errors.month = '';
  if (!form.year) errors.year = '';
  if (form.international && !form.country) errors.country = '';
  return errors;
}

/** "2027" and "MAY - 05" give "2027-05". */
export const expiryOf = (year: string | undefined, month: string | undefined): string =>
  `${year ?? ''}-${month?.split(' - ')[1] ?? ''}`;

export function cardInfoOf(form: CardInfoDisplay, emi: EMIData | undefined): CardInfo {
  const number = form.number ?? '';
  return new CardInfo({
    number,
    numberAlias: number.slice(0, 6),
    chName: form.name,
    expiry: expiryOf(form.year, form.month),
    cvv: form.cvv ?? '',
    international: form.international,
    emiMonths: emi?.tenure.months ?? 0,
    address: form.address ?? '',
    city: form.city ?? '',
    pin: form.pincode ?? '',
    country: form.country ?? '',
    state: '',
    token: '',
  });
}

/** The gateway and bank codes of a card payment, from the method's details. */
export function cardCodes(
  details: readonly PaymentDetails[],
  form: CardInfoDisplay,
  emi: EMIData | undefined,
): { gateWayCode: string; bankCode: string } {
  if (emi) {
    const provider = emi.emiBank.provider ?? '';
    const detail = details.find((entry) => entry.providerCode === provider);
    return { gateWayCode: provider, bankCode: detail?.convBankCode ?? '' };
  }
  if (form.international) {
    const detail = details.find((entry) => entry.sectorType === 'I');
    return { gateWayCode: detail?.providerCode ?? '', bankCode: detail?.bankCode ?? '' };
  }
  const detail = isAmex(form.number)
    ? details.find((entry) => entry.providerCode === 'AMEX')
    : details.find((entry) => entry.sectorType === 'D' && entry.providerCode !== 'AMEX');
  return { gateWayCode: detail?.providerCode ?? '', bankCode: detail?.convBankCode ?? '' };
}
