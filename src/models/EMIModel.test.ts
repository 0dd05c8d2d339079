/*
 * Checks which EMI and airline session answers parse, and what a new utility payment form holds.
 * The shared tenure and bank bodies are complete, so a case that spoils one field shows that this
 * field alone causes the RecordError.
 */
import { expect, test } from 'vitest';
import { AirlineSessionResponse } from './AirlineSessionResponse.ts';
import { EmiResponse } from './EMIModel.ts';
import { RecordError } from './record.ts';
import { UtilityPaymentModel } from './UtilityPaymentModel.ts';

const tenure = { Months: 6, Interest: 12, EMI: 1750.5, TotalPayable: 10503.0 };
const bank = (tenures: unknown[]) => ({
  Code: 'HDFC',
  Name: 'HDFC Bank',
  Provider: 'RZP',
  Enable: 1,
  Tenures: tenures,
});

test('banks with their tenures; an integer interest is read as a real', () => {
  const answer = EmiResponse.fromJson({ TUI: 'T', Code: '200', Msg: [], BanksEMI: [bank([tenure])] });
  expect(answer.banksEmi?.[0]?.tenures?.[0]).toEqual(
    expect.objectContaining({ months: 6, interest: 12, emi: 1750.5, totalPayable: 10503 }),
  );
  // An empty bank list meets the requirement; a missing "BanksEMI" does not, as the table below
  // shows.
  expect(EmiResponse.fromJson({ Msg: [], BanksEMI: [] }).banksEmi).toEqual([]);
});

// Values are not converted between types: '12' is no real, 6.5 is no integer and '1' is no
// integer. "Months" and "Enable" are not marked as required, so those two cases fail on the type.
test.each<[string, object]>([
  ['no "Msg"', { BanksEMI: [] }],
  ['no "BanksEMI"', { Msg: [] }],
  ['a bank without tenures', { Msg: [], BanksEMI: [{ Code: 'HDFC' }] }],
  ['a tenure without its total', { Msg: [], BanksEMI: [bank([{ Months: 6, Interest: 12, EMI: 1 }])] }],
  ['a quoted interest', { Msg: [], BanksEMI: [bank([{ ...tenure, Interest: '12' }])] }],
  ['months as a real', { Msg: [], BanksEMI: [bank([{ ...tenure, Months: 6.5 }])] }],
  ['"Enable" as a text', { Msg: [], BanksEMI: [{ ...bank([]), Enable: '1' }] }],
])('an EMI answer with %s fails', (_name, body) => {
  expect(() => EmiResponse.fromJson(body)).toThrow(RecordError);
});

test('an airline session answer needs its messages', () => {
  expect(AirlineSessionResponse.fromJson({ Code: '200', Msg: [] }).code).toBe('200');
  expect(() => AirlineSessionResponse.fromJson({ Code: '200' })).toThrow(RecordError);
});

test('a fresh utility payment form', () => {
  const form = new UtilityPaymentModel();
  expect(form.service).toBeUndefined();
  expect([form.transactionId, form.fare, form.contact.email, form.contact.mobile]).toEqual(['', '', '', '']);
  expect(form.contact.country).toEqual({ name: 'INDIA', isoCode: 'IN', iso3Code: 'IN', phoneCode: '+91' });
  // Changing one form's country and then making another shows that the default country object is
  // not shared between forms.
  form.contact.country.name = 'changed';
  expect(new UtilityPaymentModel().contact.country.name).toBe('INDIA');
});
