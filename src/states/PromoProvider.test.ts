/*
 * Checks how the promo state moves between a default offer, a typed code and a refused one, with
 * the promo service mocked. Loading the list applies the offer marked default; applying a code
 * sends it with the booking id, pay mode and gateway read from the payment state, then keeps
 * either the accepted result or an error. A listener is attached before each test, so the tests
 * can also count notifications.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { PaymentServices } from '../models/PaymentOptionsModel.ts';
import { CheckPromo, Promo } from '../models/PromoModels.ts';
import { PromoService } from '../services/PromoService.ts';
import { createAppStates } from './AppStates.ts';
import { fakeBooking } from '../testing/bookingFixtures.ts';
import { GetProvider } from './GetProvider.ts';
import type { PromoProvider } from './PromoProvider.ts';
import { setAppStates } from './StateRegistry.ts';

type Obj = Record<string, unknown>;

/**
 * The amount is text, as in the service's JSON, while an applied promo holds a number: '250' is
 * expected to become 250.
 */
const offerJson = (code: string, amount: string, isDefault: boolean): Obj => ({
  Code: code,
  Amount: amount,
  Message: `Save with ${code}`,
  isDefaultPromo: isDefault,
  IsCashBack: false,
});

const promoList = (...offers: Obj[]) =>
  Promo.fromJson({ TUI: 'PR-5c1f', Promo: offers, Code: '200', Msg: [] });
/**
 * The default offer stands second on purpose, so a provider that simply took the first entry would
 * apply FLYNOW and fail.
 */
const withDefault = () => promoList(offerJson('FLYNOW', '100', false), offerJson('SKY250', '250', true));

let promo: PromoProvider;
let listener: ReturnType<typeof vi.fn<() => void>>;
let getPromo: MockInstance<typeof PromoService.getPromo>;
let checkPromo: MockInstance<typeof PromoService.checkPromo>;

beforeEach(() => {
  setAppStates(createAppStates());
  promo = GetProvider.getPromoProvider();
  listener = vi.fn<() => void>();
  promo.addListener(listener);
  getPromo = vi.spyOn(PromoService, 'getPromo').mockResolvedValue(withDefault());
  // No answer is set here, and a bare spy calls the real method, so each test that applies a code
  // has to give its own answer first.
  checkPromo = vi.spyOn(PromoService, 'checkPromo');
});

afterEach(() => {
  vi.restoreAllMocks();
  setAppStates(undefined);
});

/**
 * When nothing is applied, all three fields come out undefined instead of the read throwing.
 */
const applied = () => ({
  promoCode: promo.checkPromo?.promoCode,
  promoAmt: promo.checkPromo?.promoAmt,
  code: promo.checkPromo?.code,
});

describe('the promo list and the default promo', () => {
  test('loading the list applies the first offer marked default', async () => {
    await promo.getPromo('PR-5c1f');
    expect(getPromo).toHaveBeenCalledWith('PR-5c1f');
    expect(applied()).toEqual({ promoCode: 'SKY250', promoAmt: 250, code: '200' });
    expect([promo.isDefault, promo.promoCode, promo.isLoadingPromo]).toEqual([true, 'SKY250', false]);
  });

  // The flag is down again once the load is awaited, so it has to be read inside the mocked
  // request. The 'OLD' promo is there to show that a load without an answer also removes what was
  // applied before.
  test('the loading flag is up while the list loads', async () => {
    let seen: boolean | undefined;
    getPromo.mockImplementation(() => {
      seen = promo.isLoadingPromo;
      return Promise.resolve(undefined);
    });
    promo.checkPromo = CheckPromo.fromJson({ PromoCode: 'OLD', PromoAmt: 50, Code: '200', Msg: [] });
    await promo.getPromo('PR-5c1f');
    expect(seen).toBe(true);
    expect([promo.promoOffers, promo.checkPromo, promo.isLoadingPromo]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  // A loaded list without a default still clears the typed code: 'TYPED' becomes undefined, even
  // though FLYNOW is on offer in the first row.
  test.each<[string, Promo | undefined]>([
    ['a list without a default offer', promoList(offerJson('FLYNOW', '100', false))],
    ['no list at all', undefined],
  ])('%s applies nothing and leaves isDefault alone', async (_, list) => {
    getPromo.mockResolvedValue(list);
    promo.promoCode = 'TYPED';
    await promo.getPromo('PR-5c1f');
    expect([promo.checkPromo, promo.promoCode, promo.isDefault]).toEqual([undefined, undefined, false]);
  });

  // 'free' must give undefined, not NaN, which would spoil any total it is added to. The code
  // still counts as applied, with '200'.
  test('a default amount that is no number applies the code without an amount', async () => {
    getPromo.mockResolvedValue(promoList(offerJson('SKYFREE', 'free', true)));
    await promo.getPromo('PR-5c1f');
    expect(applied()).toEqual({ promoCode: 'SKYFREE', promoAmt: undefined, code: '200' });
  });

  // Clearing leaves an empty string, whereas a load that finds no default leaves undefined;
  // callers can meet both.
  test('clearing the code empties it and tells the listeners', () => {
    promo.promoCode = 'SKY250';
    promo.clearPromoCode();
    expect(promo.promoCode).toBe('');
    expect(listener).toHaveBeenCalledOnce();
  });

  // Assigning undefined is enough to notify, so it is the assignment that counts and not the
  // value. The listener count is cumulative: one for the promo, two after the insurance.
  test('setting checkPromo or the insurance notifies (the total follows both); the other fields are plain', () => {
    promo.isDefault = true;
    promo.errorPromoCode = 'X';
    promo.promoCode = 'Y';
    promo.errorPromo = undefined;
    expect(listener).not.toHaveBeenCalled();
    promo.checkPromo = undefined;
    expect(listener).toHaveBeenCalledOnce();
    promo.insuranceFare = undefined;
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('applying a code', () => {
  // The display name is the same in every row, so the expected pay mode can only come from the
  // type and provider codes.
  const method = (typeCode: string, providerCode: string) =>
    PaymentServices.fromJson({
      PaymentType: 'Method',
      PaymentTypeCode: typeCode,
      PaymentDetails: [{ ProviderCode: providerCode, Enabled: true }],
    });

  // The last column is booking id, pay mode and gateway. Without a booking the id is 0, and
  // without a method the mode is empty and the gateway '*'. The gateway is otherwise the provider
  // code, except for UPI, which sends 'VPA' for both.
  test.each<[string, PaymentServices | undefined, boolean, [number, string, string]]>([
    ['no method and no booking', undefined, false, [0, '', '*']],
    ['a UPI method', method('PYU_UPI', 'PYU_UPI'), true, [4321, 'VPA', 'VPA']],
    ['a wallet', method('WL', 'MOBIKWIK'), true, [4321, 'Wallet', 'MOBIKWIK']],
    ['a card through the quick-pay provider', method('AMEXEZE', 'AMEX'), false, [0, 'CC', 'AMEX']],
    ['PayPal', method('PYPL', 'PAYPAL'), true, [4321, 'Paypal', 'PAYPAL']],
    ['PhonePe', method('PHPE', 'PHPE'), true, [4321, 'Phonepe', 'PHPE']],
    ['a net banking method', method('NB', 'HDFC'), true, [4321, 'NB', 'HDFC']],
  ])('with %s sends the booking id, pay mode and gateway it implies', async (_, selected, booked, sent) => {
    const payment = GetProvider.getPayProvider();
    payment.selectedPayService = selected;
    if (booked) payment.initiatedBooking = fakeBooking({ TransactionID: 4321 });
    checkPromo.mockResolvedValue(undefined);
    await promo.applyPromoCode('flynow', 'PR-5c1f');
    expect(checkPromo).toHaveBeenCalledWith('flynow', 'PR-5c1f', ...sent);
  });

  // The snapshot is taken inside the request to show that the old error is gone and the applying
  // flag is up before the service is asked. Setting the plain fields beforehand notifies nobody,
  // so all three notifications come from applying.
  test('an accepted code applies; the flags come down', async () => {
    let during: unknown[] = [];
    checkPromo.mockImplementation(() => {
      during = [promo.promoCode, promo.isApplyingPromo, promo.errorPromo, promo.errorPromoCode];
      return Promise.resolve(
        CheckPromo.fromJson({ PromoCode: 'FLYNOW', PromoAmt: 100, Code: '200', Msg: [] }),
      );
    });
    promo.errorPromoCode = 'OLD';
    promo.isDefault = true;
    await promo.applyPromoCode('FLYNOW', 'PR-5c1f');
    expect(during).toEqual(['FLYNOW', true, undefined, undefined]);
    expect(applied()).toEqual({ promoCode: 'FLYNOW', promoAmt: 100, code: '200' });
    expect([promo.isApplyingPromo, promo.isDefault, promo.errorPromo]).toEqual([false, false, undefined]);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('a refused code is kept as the error, and the default promo applies again', async () => {
    // The list has to be loaded first, since the default offer that returns after a refusal comes
    // from it.
    await promo.getPromo('PR-5c1f');
    const refusal = CheckPromo.fromJson({ PromoCode: 'BADCODE', Code: '6020', Msg: ['Invalid promo code'] });
    checkPromo.mockResolvedValue(refusal);
    await promo.applyPromoCode('BADCODE', 'PR-5c1f');
    expect(promo.errorPromo).toBe(refusal);
    expect(promo.errorPromoCode).toBe('BADCODE');
    expect(applied()).toEqual({ promoCode: 'SKY250', promoAmt: 250, code: '200' });
    // The code in use is the default's, not the refused one. `isDefault` reads false here,
    // although loading the same list sets it to true.
    expect([promo.promoCode, promo.isDefault, promo.isApplyingPromo]).toEqual(['SKY250', false, false]);
  });

  // With no answer there is no error object to keep, so only `errorPromoCode` shows the refusal.
  // No list was loaded either, so there is no default to go back to.
  test('a check that gets no answer counts as refused', async () => {
    checkPromo.mockResolvedValue(undefined);
    await promo.applyPromoCode('FLYNOW', 'PR-5c1f');
    expect([promo.checkPromo, promo.errorPromo, promo.errorPromoCode]).toEqual([
      undefined,
      undefined,
      'FLYNOW',
    ]);
    expect(promo.isApplyingPromo).toBe(false);
  });
});
