/*
 * Checks the texts of the payment screens and the rules that decide whether they appear. Amounts,
 * countdown, saving and fee lines are built from fixture bookings, promos and fees, and the
 * expected strings are compared whole. A change of wording or rounding therefore shows up here.
 */
import { describe, expect, test } from 'vitest';
import { dubai, fakeBooking } from '../../testing/bookingFixtures.ts';
import { fakeCheckPromo, fakeFee, paxJson } from '../../testing/paymentFixtures.ts';
import {
  decimalText,
  feeLine,
  paidThroughLine,
  paymentConfirmed,
  savingLine,
  sessionLine,
  showsSubLine,
} from './paymentText.ts';

test.each([
  [500, '500.0'],
  [512.75, '512.75'],
  [0, '0.0'],
  [49.9, '49.9'],
])('decimal text of %s is %s', (value, text) => {
  expect(decimalText(value)).toBe(text);
});

// 1500 seconds are 25 whole minutes with remainder 0, and 61 are 1 minute and 1 second. No value
// at all reads like zero.
test.each([
  [1500, 'The session will expire in 25 min 0 secs'],
  [61, 'The session will expire in 1 min 1 secs'],
  [59, 'The session will expire in 0 min 59 secs'],
  [0, 'This session expired!'],
  [undefined, 'This session expired!'],
])('%s seconds left read %s', (seconds, line) => {
  expect(sessionLine(seconds)).toBe(line);
});

// Three paying travellers save 3 × 250 = 750 at home and 3 × 400 = 1200 abroad. Traveller codes
// match in any case, and INF is left out of the count.
describe('saving line', () => {
  test.each([
    [
      'two adults and a child at home',
      [paxJson('ADT'), paxJson('adt'), paxJson('CHD')],
      undefined,
      'Save ₹ 750',
    ],
    ['the same abroad', [paxJson('ADT'), paxJson('ADT'), paxJson('Chd')], dubai, 'Save ₹ 1200'],
    ['infants do not count', [paxJson('ADT'), paxJson('INF')], undefined, 'Save ₹ 250'],
    ['no travellers', [], undefined, 'Save ₹ 0'],
  ])('%s', (_, pax, toName, line) => {
    expect(savingLine(fakeBooking({ Pax: pax, ...(toName ? { ToName: toName } : {}) }))).toBe(line);
  });
});

// The charge is rounded to two decimals, 172.375 to 172.38, while a promo fee stays the text
// received, "25" and not "25.00".
describe('fee line', () => {
  test.each([
    [
      'no promo: the charge with two decimals',
      undefined,
      50,
      'Non-refundable convenience fee of ₹50.00 applied',
    ],
    [
      'a realistic percentage charge',
      undefined,
      172.375,
      'Non-refundable convenience fee of ₹172.38 applied',
    ],
    ['a promo fee of "NA" falls back', 'NA', 50, 'Non-refundable convenience fee of ₹50.00 applied'],
    ['an empty promo fee falls back', '', 50, 'Non-refundable convenience fee of ₹50.00 applied'],
    ['a promo fee is shown as received', '25', 50, 'Non-refundable convenience fee of ₹25 applied'],
  ])('%s', (_, promoFee, charge, line) => {
    const check = promoFee === undefined ? undefined : fakeCheckPromo({ ConvenienceFee: promoFee });
    expect(feeLine(check, fakeFee({ Charge: charge }))).toBe(line);
  });

  test('no fee answer shows a zero charge', () => {
    expect(feeLine(undefined, undefined)).toBe('Non-refundable convenience fee of ₹0.00 applied');
  });
});

describe('sub-line shown', () => {
  // This state shows the line, so each row below changes one thing and names the reason for hiding
  // it. An explicit undefined fee overrides the one here, because a spread copies undefined values
  // too.
  const base = { utility: false, selected: true, fee: fakeFee(), callingFee: false, today: 'Mon' };
  test.each([
    ['the selected row with a fee', {}, true],
    ['utility mode', { utility: true }, false],
    ['a row not selected', { selected: false }, false],
    ['no fee answer', { fee: undefined }, false],
    ['while a fee request runs', { callingFee: true }, false],
    ['on a disabled day, any case', { fee: fakeFee({ DisabledDays: 'MON' }) }, false],
    ['on another day', { fee: fakeFee({ DisabledDays: 'Tue' }) }, true],
  ])('%s', (_, over, shown) => {
    expect(showsSubLine({ ...base, ...over })).toBe(shown);
  });
});

// Only the first payment line counts, hence Credit Card for CC followed by DC. A type without a
// known wording is shown as received.
test.each([
  [[{ PaymentType: 'VPA' }], 'Paid through UPI'],
  [[{ PaymentType: 'CC' }, { PaymentType: 'DC' }], 'Paid through Credit Card'],
  [[{ PaymentType: 'DC' }], 'Paid through Debit Card'],
  [[{ PaymentType: 'Phonepe' }], 'Paid through Phonepe'],
  [[], undefined],
])('payment summary %j reads %s', (summary, line) => {
  expect(paidThroughLine(fakeBooking({ PaymentSummary: summary }))).toBe(line);
});

// The status is upper-cased before the comparison, and null is read as an empty text, so it is not
// confirmed.
test.each([
  ['S', true],
  ['s', true],
  ['P', false],
  [null, false],
])('a booking with payment status %s is confirmed: %s', (status, confirmed) => {
  expect(paymentConfirmed(fakeBooking({ PaymentStatus: status }))).toBe(confirmed);
});
