/*
 * Checks the JSON of a payment start, built from a fixture state and the values of one payment
 * method. The first tests cover the amounts and the utility bill, the next the keys and the promo
 * common to the methods, and the last what each method adds. They go through toJson, so the names
 * and empty values that leave the app are tested together with the choice of values.
 */
import { describe, expect, test } from 'vitest';
import { UtilityPaymentModel } from '../UtilityPaymentModel.ts';
import {
  detailJson,
  fakeCheckPromo,
  fakeDetail,
  fakeFee,
  fakeMethod,
  fakeStartState,
  startPayRequestKeys,
} from '../../testing/paymentFixtures.ts';
import { members, startPayRequest, type MemberValues } from './startPayRequest.ts';

/**
 * Has neither card nor currency, so the requests built with it also show the defaults for both.
 */
const upi: MemberValues = { paymentType: 'VPA', gateWayCode: 'VPA', bankCode: 'UPI', vpa: 'arun@okhdfc' };

describe('amounts', () => {
  // Fee and total are each cut to whole rupees before the subtraction: 500.75 becomes 500, 49.9
  // becomes 49, and 451 is sent. Subtracting first would give 450.85 and so 450. In the same way
  // 10022.38 and 172.38 give 10022 − 172 = 9850.
  test.each([
    [
      'a worked example: total 500.75, charge 49.9',
      { totalFare: 500.75, convenienceFee: fakeFee({ Charge: 49.9 }) },
      49,
      451,
    ],
    ['a realistic card fee', { totalFare: 10022.38, convenienceFee: fakeFee({ Charge: 172.38 }) }, 172, 9850],
    [
      'a promo fee replaces the charge',
      { totalFare: 9775, checkPromo: fakeCheckPromo({ ConvenienceFee: '25' }) },
      25,
      9750,
    ],
    ['a promo fee of "NA" keeps the charge', { totalFare: 9922.38, checkPromo: fakeCheckPromo() }, 172, 9750],
    ['no fee answer: no charge', { totalFare: 9850.99, convenienceFee: undefined }, 0, 9850],
    ['a free gateway', { totalFare: 9850, convenienceFee: fakeFee({ Charge: 0 }) }, 0, 9850],
  ])('%s', (_, over, charge, amount) => {
    const json = startPayRequest(fakeStartState(over), upi).toJson();
    expect([json.PaymentCharge, json.PaymentAmount]).toEqual([charge, amount]);
  });

  test('a utility bill sends the typed fare, no charge, the options TUI and the typed transaction', () => {
    const form = Object.assign(new UtilityPaymentModel(), {
      service: 'Visa',
      transactionId: '774411',
      fare: '2500',
    });
    // Set on the existing contact, since passing a contact to Object.assign would replace the
    // whole object.
    form.contact.mobile = '9812345678';
    // The fare is typed text and is sent as the number 2500. The TUI comes from the payment
    // options here, not from the booking.
    const json = startPayRequest(
      fakeStartState({ utility: true, utilityForm: form, paymentTui: 'SIG-9' }),
      upi,
    ).toJson();
    expect(json).toMatchObject({
      PaymentCharge: 0,
      PaymentAmount: 2500,
      TUI: 'SIG-9',
      TransactionID: '774411',
      QuickPay: { Title: '', FName: '', Service: 'Visa', Mobile: '9812345678', LName: '' },
    });
  });
});

test('the common keys, in order, with no promo: Promo and QuickPay go as empty texts', () => {
  const json = startPayRequest(fakeStartState(), upi).toJson();
  // Compares arrays, so the order of the keys counts as well as their presence.
  expect(Object.keys(json)).toEqual(startPayRequestKeys);
  expect(json).toMatchObject({
    VPA: 'arun@okhdfc',
    TargetAmount: 0,
    MerchantID: '',
    ThirdPartyInfo: {},
    Promo: '',
    QuickPay: '',
    TargetCurrency: '',
    RMSSignature: '',
    ClientID: 'CL-4410',
    TUI: 'BK-7a21',
    Hold: false,
    TransactionID: '2600001',
    Email: 'arun.rao@example.in',
    Card: {
      Number: '',
      CVV: '',
      Expiry: '',
      CHName: '',
      EMIMonths: 0,
      International: false,
      SaveCard: false,
    },
  });
});

// The amount and the reference travel as text; decimalText gives the whole amount 100 its ".0".
test('an applied promo goes as its info, the amount with ".0"', () => {
  const json = startPayRequest(
    fakeStartState({ checkPromo: fakeCheckPromo({ EmployeeID: 'E7' }) }),
    upi,
  ).toJson();
  expect(json.Promo).toEqual({
    Code: 'FLYNOW',
    EmplyID: 'E7',
    Amount: '100.0',
    RefID: '3021',
    IsCashback: false,
  });
});

describe('members', () => {
  // The lower-case provider code is still found, because the search ignores case, and it is sent
  // as received.
  const phonePe = fakeMethod('PhonePe', 'PHPE', [
    detailJson({ ProviderCode: 'phpe', ConvBankCode: 'PHONEPE' }),
  ]);
  const payPal = fakeMethod('PayPal', 'PYPL', [detailJson({ ProviderCode: 'PYPL', ConvBankCode: 'PAYPAL' })]);
  // Bank code and converted bank code differ in both details, so the rows can tell which one is
  // sent: net banking takes HDFC, the wallet takes PAYTM.
  const bank = fakeDetail({ ProviderCode: 'PAYUNB', BankCode: 'HDFC', ConvBankCode: 'HDFCNB' });
  const wallet = fakeDetail({ ProviderCode: 'PAYUWL', BankCode: 'PTM', ConvBankCode: 'PAYTM' });
  // Each row lists only the keys its method decides, as toMatchObject ignores the rest. The names
  // differ by method: PhonePe is sent as "Phonepe" and PayPal as "Paypal", but Wallets stays as it
  // is.
  test.each([
    [
      'PhonePe',
      members.phonePe(phonePe),
      { PaymentType: 'Phonepe', GateWayCode: 'phpe', BankCode: 'PHONEPE' },
    ],
    [
      'PhonePe without its detail',
      members.phonePe(fakeMethod('PhonePe', 'PHPE')),
      { GateWayCode: '', BankCode: '' },
    ],
    [
      'net banking: the bank code also as the holder',
      members.netBanking(fakeMethod('Net Banking', 'NB'), bank),
      { PaymentType: 'NB', GateWayCode: 'PAYUNB', BankCode: 'HDFC', Card: { CHName: 'HDFC', Number: '' } },
    ],
    [
      'wallet: the method name and the wallet bank code',
      members.wallet(fakeMethod('Wallets', 'WL'), wallet),
      { PaymentType: 'Wallets', GateWayCode: 'PAYUWL', BankCode: 'PAYTM' },
    ],
    [
      'PayPal without a currency',
      members.payPal(payPal, undefined),
      { PaymentType: 'Paypal', GateWayCode: 'PYPL', BankCode: 'PAYPAL', TargetCurrency: 'INR' },
    ],
    ['PayPal in dollars', members.payPal(payPal, 'USD'), { TargetCurrency: 'USD' }],
    [
      'UPI keeps blanks',
      members.upi(fakeMethod('UPI', 'PYU_UPI', [detailJson({ ConvBankCode: 'UPI' })]), ' a@b '),
      { PaymentType: 'VPA', GateWayCode: 'VPA', BankCode: 'UPI', VPA: ' a@b ' },
    ],
    [
      'Google Pay',
      members.gPay(
        fakeMethod('Google Pay', 'GPY', [detailJson({ ProviderCode: 'CHF_GPY', ConvBankCode: 'GPY' })]),
        '+919812345678',
      ),
      { PaymentType: 'Gpay', GateWayCode: 'CHF_GPY', BankCode: 'GPY', VPA: '+919812345678' },
    ],
  ])('%s', (_, member, expected) => {
    expect(startPayRequest(fakeStartState(), member).toJson()).toMatchObject(expected);
  });
});
