/*
 * Checks how the method screens pick their banks, wallets, logos and Google Pay address from a
 * payment method's details. The lists are filtered by one field each and keep the order received.
 */
import { expect, test } from 'vitest';
import { detailJson, fakeDetail, fakeMethod } from '../../testing/paymentFixtures.ts';
import {
  allBanks,
  gPayAddress,
  gPayPhoneMode,
  popularBanks,
  walletLogo,
  walletsOf,
} from './methodChoices.ts';

/**
 * Each entry separates two filters: the nameless bank is popular but missing from the full list,
 * and the disabled one is still listed.
 */
const banks = fakeMethod('Net Banking', 'NB', [
  detailJson({ BankName: 'HDFC Bank', IsPrefered: true }),
  detailJson({ BankName: '', IsPrefered: true }),
  detailJson({ BankName: 'Yes Bank', IsPrefered: false, Enabled: false }),
]);

test('popular and other banks', () => {
  expect(popularBanks(banks).map((bank) => bank.bankName)).toEqual(['HDFC Bank', '']);
  expect(allBanks(banks).map((bank) => bank.bankName)).toEqual(['HDFC Bank', 'Yes Bank']);
});

test('only domestic wallets, enabled or not, case-sensitive', () => {
  const method = fakeMethod('Wallets', 'WL', [
    detailJson({ ProviderName: 'Paytm', SectorType: 'D', Enabled: false }),
    detailJson({ ProviderName: 'Intl', SectorType: 'I' }),
    detailJson({ ProviderName: 'Lower', SectorType: 'd' }),
    detailJson({ ProviderName: 'None', SectorType: null }),
  ]);
  expect(walletsOf(method).map((wallet) => wallet.providerName)).toEqual(['Paytm']);
});

// The provider name steps in only when the logo path is null; lower-casing keeps the blank in
// "amazon pay".
test.each([
  [{ LogoPath: 'MobiKwik' }, 'assets/icons/mobikwik.png'],
  [{ LogoPath: null, ProviderName: 'Amazon Pay' }, 'assets/icons/amazon pay.png'],
  [{ LogoPath: null, ProviderName: null }, undefined],
])('wallet logo of %j', (over, path) => {
  expect(walletLogo(fakeDetail(over))).toBe(path);
});

test.each([
  ['CHF_GPY', true],
  ['GPAY', false],
])('Google Pay provider %s pays by phone: %s', (code, phone) => {
  expect(gPayPhoneMode(fakeMethod('Google Pay', 'GPY', [detailJson({ ProviderCode: code })]))).toBe(phone);
});

// Phone mode ignores the handle and does not check the length, so " 7 " gives "+917". Otherwise a
// missing handle means no address yet.
test.each([
  [true, '9812345678', undefined, '+919812345678'],
  [true, ' 7 ', undefined, '+917'],
  [false, ' arun.rao ', 'oksbi', 'arun.rao@oksbi'],
  [false, 'arun', undefined, undefined],
])('payer address (phone %s, %j, %s)', (phone, id, handle, address) => {
  expect(gPayAddress(phone, id, handle)).toBe(address);
});
