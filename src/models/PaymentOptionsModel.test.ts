/*
 * Checks how payment options and convenience-fee rules are read into records, and how the payment
 * options are written back. Each test fills a new record from a plain object, then looks at the
 * held fields, at the `toJson()` form, or at the RecordError that a wrong body raises. A missing
 * `Msg` fails by itself, so the rows about another bad key carry `Msg: []` to make that key the
 * only cause.
 */
import { describe, expect, test } from 'vitest';
import { ConvenienceFee, PaymentOptionsModel } from './PaymentOptionsModel.ts';
import { RecordError } from './record.ts';

const options = {
  TUI: 'T-9',
  PaymentServices: [
    {
      PaymentType: 'Credit Card',
      PaymentTypeCode: 'CC',
      PaymentDetails: [
        {
          ProviderCode: 'RZP',
          ProviderName: 'Razor',
          ConvBankCode: 'VISA',
          BankCode: '',
          BankName: 'Visa',
          Enabled: true,
          LogoPath: 'visa',
          IsPrefered: false,
          SectorType: 'D',
        },
      ],
    },
  ],
  Code: '200',
  Msg: [],
};

describe('payment options', () => {
  test('fill an empty record and write back the same keys', () => {
    const filled = new PaymentOptionsModel().fill(options);
    expect(filled.paymentServices?.[0]?.paymentDetails?.[0]).toMatchObject({
      providerCode: 'RZP',
      enabled: true,
    });
    expect(filled.paymentServices?.[0]?.iconPath).toBeUndefined();
    expect(filled.toJson()).toEqual(options);
  });

  test.each<[string, unknown, boolean]>([
    ['missing', undefined, false],
    ['empty', [], true],
  ])('a %s method list stays %s and is written so', (_name, services, written) => {
    const filled = new PaymentOptionsModel().fill({ TUI: 'T', PaymentServices: services, Msg: [] });
    expect(filled.paymentServices).toEqual(services);
    // `in` tells a left-out key from one written with undefined, which `toEqual` would treat
    // alike: an undefined list gives no key, while `[]` is written as a key with an empty list.
    expect('PaymentServices' in filled.toJson()).toBe(written);
  });

  test.each<[string, object]>([
    ['no "Msg"', { TUI: 'T' }],
    ['"Enabled" as a text', { Msg: [], PaymentServices: [{ PaymentDetails: [{ Enabled: 'true' }] }] }],
    ['a method that is no object', { Msg: [], PaymentServices: ['CC'] }],
  ])('%s fails the fill', (_name, body) => {
    expect(() => new PaymentOptionsModel().fill(body)).toThrow(RecordError);
  });
});

describe('convenience fee', () => {
  test('the rules, with the fee as a real number', () => {
    const fee = new ConvenienceFee().fill({
      TUI: 'T',
      Code: '200',
      Msg: [],
      GateWay: [{ Charge: 50.5, VAT: 9.09, GSTPercent: 18.0, DisabledDays: 'Sun' }],
    });
    expect(fee.gateWay?.[0]).toMatchObject({ charge: 50.5, disabledDays: 'Sun' });
  });

  // Numeric text is not converted: `'50'` fails although it reads as a number. The empty `GateWay`
  // of the first row is valid, so only the missing `Msg` fails it.
  test.each<[string, object]>([
    ['no "Msg"', { GateWay: [] }],
    ['a text fee', { Msg: [], GateWay: [{ Charge: '50' }] }],
  ])('%s fails the fill', (_name, body) => {
    expect(() => new ConvenienceFee().fill(body)).toThrow(RecordError);
  });
});
