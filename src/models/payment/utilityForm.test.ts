/*
 * Checks the utility payment form's helpers: the ordered search for the first missing value, the
 * clean-up of a typed fare and the contact prefill from a profile. The form cases start from one
 * complete form and change a value or two, so a toast can be traced to that change. The prefill
 * cases compare the whole contact and pass the placeholder mobile number in as an argument.
 */
import { describe, expect, test } from 'vitest';
import { UtilityPaymentModel } from '../UtilityPaymentModel.ts';
import { fakeProfile } from '../../testing/paymentFixtures.ts';
import { fareInput, utilityFormError, utilityPrefill } from './utilityForm.ts';

/**
 * `service` is looked up with `in` because undefined is itself the value under test; a check
 * against undefined would put 'Visa' back. The other fields are missing as '', which passes both
 * the undefined check and `??`.
 */
const filled = (
  over: Partial<{ service: string; transactionId: string; fare: string; email: string; mobile: string }>,
) => {
  const form = Object.assign(new UtilityPaymentModel(), {
    service: 'Visa',
    transactionId: '774411',
    fare: '2500',
    ...('service' in over ? { service: over.service } : {}),
    ...(over.transactionId !== undefined ? { transactionId: over.transactionId } : {}),
    ...(over.fare !== undefined ? { fare: over.fare } : {}),
  });
  form.contact.email = over.email ?? 'arun.rao@example.in';
  form.contact.mobile = over.mobile ?? '9812345678';
  return form;
};

describe('bill form checks, in order', () => {
  test.each([
    ['complete', {}, undefined],
    ['no service', { service: undefined }, 'Please select the service'],
    ['no transaction id', { transactionId: '' }, 'Please enter the transaction ID'],
    ['no fare', { fare: '' }, 'Please enter the fare'],
    ['a fare of 0', { fare: '0' }, 'Please enter the fare'],
    ['a fare of 00 is no payment either', { fare: '00' }, 'Please enter the fare'],
    ['a fare of 01', { fare: '01' }, undefined],
    ['no e-mail', { email: '' }, 'Please enter the email ID'],
    ['no mobile', { mobile: '' }, 'Please enter the contact number'],
    ['the first missing value wins', { transactionId: '', fare: '' }, 'Please enter the transaction ID'],
  ])('%s', (_, over, toast) => {
    expect(utilityFormError(filled(over))).toBe(toast);
  });
});

// Eleven digits are cut to ten. The letter in '12a4' is dropped before the cut, so it takes up
// none of the ten places.
test.each([
  ['12345678901', '1234567890'],
  ['12a4', '124'],
])('fare typed %j keeps %j', (typed, kept) => {
  expect(fareInput(typed)).toBe(kept);
});

test.each([
  ['no profile', undefined, { email: '', dialCode: '91', mobile: '' }],
  ['a profile', fakeProfile(), { email: 'arun.rao@example.in', dialCode: '91', mobile: '9812345678' }],
  [
    'the placeholder number is no number',
    fakeProfile({ Profile: { Email: 'a@b.in', Mobile: '9999999999', MobileCountryCode: '+971' } }),
    { email: 'a@b.in', dialCode: '971', mobile: '' },
  ],
  [
    'only contacts',
    fakeProfile({
      Profile: null,
      Contacts: { Email: 'c@d.in', MobileCountryCode: '+974', Phone: '5551234' },
    }),
    { email: 'c@d.in', dialCode: '974', mobile: '5551234' },
  ],
  [
    'empty values',
    fakeProfile({ Profile: { Email: '', Mobile: '', MobileCountryCode: '' } }),
    { email: '', dialCode: '91', mobile: '' },
  ],
])('prefill from %s', (_, profile, prefill) => {
  expect(utilityPrefill(profile, '9999999999')).toEqual(prefill);
});
