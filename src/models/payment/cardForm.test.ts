/*
 * Follows a card payment from typing to request: input is trimmed, the form is validated, then the
 * card block and the gateway and bank codes are built from it. The card number's first two digits
 * steer several steps, since American Express has its own lengths and its own gateway detail. An
 * EMI choice, when present, adds its months and overrides the usual code selection.
 */
import { describe, expect, test } from 'vitest';
import { fakeDetail, fakeEmiBank, fakeTenure } from '../../testing/paymentFixtures.ts';
import {
  cardCodes,
  cardErrors,
  cardInfoOf,
  cardNumberInput,
  cvvInput,
  expiryOf,
  expiryYears,
  type CardInfoDisplay,
} from './cardForm.ts';

/**
 * A complete domestic form that passes validation. Overrides are spread last, so an explicit
 * undefined clears a default field.
 */
const form = (over: Partial<CardInfoDisplay> = {}): CardInfoDisplay => ({
  number: '4111111111111111',
  month: 'MAY - 05',
  year: '2027',
  cvv: '123',
  international: false,
  ...over,
});

// The first 16 characters are taken before non-digits are dropped, so a separator within them uses
// up a place.
test.each([
  ['4111 1111', '41111111'],
  ['41111111111111112222', '4111111111111111'],
  ['4a1b1c1', '4111'],
  ['378282246310005', '378282246310005'],
])('card number typed %j keeps %j', (typed, kept) => {
  expect(cardNumberInput(typed)).toBe(kept);
});

// The allowed length depends on the card number: four for one starting with 34 or 37, three
// otherwise.
test.each([
  ['1234', '4111111111111111', '123'],
  ['12a', '4111111111111111', '12'],
  ['12345', '378282246310005', '1234'],
  ['1234', '341111111111111', '1234'],
])('security code typed %j for %s keeps %j', (typed, number, kept) => {
  expect(cvvInput(typed, number)).toBe(kept);
});

// A key being present marks the field as wrong, even when its message is empty, as for month, year
// and country. Callers must therefore test for undefined, not for an empty text.
describe('validation', () => {
  test.each([
    ['a complete Visa card', {}, {}],
    ['an American Express card with 15 digits and 4', { number: '378282246310005', cvv: '1234' }, {}],
    [
      'an American Express card with 3 digits',
      { number: '378282246310005', cvv: '123' },
      { cvv: 'Please enter valid CVV' },
    ],
    [
      'an American Express card with 16 digits',
      { number: '3782822463100051', cvv: '1234' },
      { number: 'Please enter valid card number' },
    ],
    ['a 15-digit Visa number', { number: '411111111111111' }, { number: 'Please enter valid card number' }],
    ['a Visa with 4 digits', { cvv: '1234' }, { cvv: 'Please enter valid CVV' }],
    [
      'nothing typed',
      { number: undefined, cvv: undefined, month: undefined, year: undefined },
      { number: 'Please enter valid card number', cvv: 'Please enter valid CVV', month: '', year: '' },
    ],
    ['international without a country', { international: true }, { country: '' }],
    ['international with a country', { international: true, country: 'US' }, {}],
    ['an empty holder name passes', { name: '' }, {}],
  ])('%s', (_, over, errors) => {
    expect(cardErrors(form(over))).toEqual(errors);
  });
});

test.each([
  ['2027', 'MAY - 05', '2027-05'],
  ['2030', 'DEC - 12', '2030-12'],
])('expiry of %s and %s is %s', (year, month, text) => {
  expect(expiryOf(year, month)).toBe(text);
});

test('the years run from this year for twenty years', () => {
  // A date late in December guards against slipping into the next year; the last entry is 2026 +
  // 19 = 2045.
  const years = expiryYears(new Date(2026, 11, 26));
  expect([years.length, years[0], years[19]]).toEqual([20, '2026', '2045']);
});

test('the card block', () => {
  const card = cardInfoOf(form({ name: 'ARUN RAO', address: '12 MG Road', international: false }), {
    emiBank: fakeEmiBank(),
    tenure: fakeTenure({ Months: 9 }),
  });
  // The alias is the first six digits of the number, and the months come from the EMI tenure.
  // State and token are sent as empty text whatever the form holds.
  expect(card.toJson()).toEqual({
    State: '',
    PIN: '',
    Token: '',
    EMIMonths: 9,
    NumberAlias: '411111',
    Address: '12 MG Road',
    City: '',
    International: false,
    Expiry: '2027-05',
    CVV: '123',
    SaveCard: null,
    Number: '4111111111111111',
    CHName: 'ARUN RAO',
    Country: '',
  });
  // A missing holder name goes out as null, unlike the address fields, which become empty text.
  expect(cardInfoOf(form(), undefined).toJson().CHName).toBeNull();
});

describe('gateway and bank codes', () => {
  // The order of checks matters with these details: EMI first, then the international flag, then
  // the American Express prefix. The bank code "X" on the first detail proves that a domestic card
  // takes the converted code, while an international one takes the plain bank code.
  const details = [
    fakeDetail({ ProviderCode: 'PAYU', ConvBankCode: 'CC', BankCode: 'X', SectorType: 'D' }),
    fakeDetail({ ProviderCode: 'AMEXI', ConvBankCode: 'AMX', BankCode: 'AMEXB', SectorType: 'I' }),
    fakeDetail({ ProviderCode: 'AMEX', ConvBankCode: 'AMEXC', SectorType: 'D' }),
    fakeDetail({ ProviderCode: 'RZPEMI', ConvBankCode: 'EMI' }),
  ];
  // The provider matches the last detail, so the EMI case finds its bank code there.
  const emi = { emiBank: fakeEmiBank({ Provider: 'RZPEMI' }), tenure: fakeTenure() };
  test.each([
    ['a domestic card', form(), undefined, { gateWayCode: 'PAYU', bankCode: 'CC' }],
    [
      'an American Express card',
      form({ number: '378282246310005' }),
      undefined,
      { gateWayCode: 'AMEX', bankCode: 'AMEXC' },
    ],
    [
      '"37" with the international flag takes the international detail',
      form({ number: '378282246310005', international: true }),
      undefined,
      { gateWayCode: 'AMEXI', bankCode: 'AMEXB' },
    ],
    [
      'EMI decides even when international',
      form({ international: true }),
      emi,
      { gateWayCode: 'RZPEMI', bankCode: 'EMI' },
    ],
    [
      'EMI with no matching detail keeps the provider',
      form(),
      { ...emi, emiBank: fakeEmiBank({ Provider: 'NONE' }) },
      { gateWayCode: 'NONE', bankCode: '' },
    ],
  ])('%s', (_, typed, choice, codes) => {
    expect(cardCodes(details, typed, choice)).toEqual(codes);
  });

  test('no matching detail sends empty codes', () => {
    // Both codes fall back to empty text, so the caller gets strings even when the method has no
    // details.
    expect(cardCodes([], form(), undefined)).toEqual({ gateWayCode: '', bankCode: '' });
  });
});
