/*
 * Checks the payment state from the arrival of the payment options to its reset. First the pure
 * step from a server answer to the list of methods is tested, then the state that takes such an
 * answer, selects a method and asks its convenience fee. Later blocks fix when each setter
 * notifies, how booked add-ons are summed and what a reset clears. The state tests share one
 * payment state, a listener and a stubbed fee request, all made anew before each test; timers are
 * faked, so delayed notifications wait until a test runs them.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { GetProfile } from '../models/GetProfile.ts';
import { ConvenienceFee, PaymentOptionsModel } from '../models/PaymentOptionsModel.ts';
import { defaultPhoneCountry } from '../models/PhoneCountry.ts';
import { NavigationStack } from '../navigation/NavigationStack.ts';
import { memoryPreferences, preferences } from '../platform/preferences.ts';
import { Assets } from '../resources/Assets.ts';
import { PaymentService } from '../services/PaymentService.ts';
import { SettingsKeys } from '../utils/SharedUtils.ts';
import { createAppStates } from './AppStates.ts';
import { dubai, fakeBooking } from '../testing/bookingFixtures.ts';
import { GetProvider } from './GetProvider.ts';
import { paymentMethodsOf, type PaymentProvider } from './PaymentProvider.ts';
import { setAppStates } from './StateRegistry.ts';

type Obj = Record<string, unknown>;

const detail = (providerName: string, providerCode: string, enabled = true): Obj => ({
  ProviderName: providerName,
  ProviderCode: providerCode,
  Enabled: enabled,
});
const group = (paymentType: string, typeCode: string, details: Obj[]): Obj => ({
  PaymentType: paymentType,
  PaymentTypeCode: typeCode,
  PaymentDetails: details,
});
/**
 * The TUI given here is the one the fee request is later expected to carry.
 */
const options = (...groups: Obj[]) =>
  new PaymentOptionsModel().fill({ TUI: 'PAY-7f3a', PaymentServices: groups, Code: '200', Msg: [] });

/**
 * Reduces each method to name, code, provider names, icon and order, so a comparison ignores its
 * other fields.
 */
const listed = (answer: PaymentOptionsModel) =>
  paymentMethodsOf(answer).map((method) => [
    method.paymentType,
    method.paymentTypeCode,
    method.paymentDetails?.map((each) => each.providerName),
    method.iconPath,
    method.displayOrder,
  ]);

describe('the payment method list', () => {
  test('lists the enabled groups by their order, and each "other" provider as a method of its own', () => {
    // The groups arrive as Net Banking, Credit Card, Others and leave by display order 1, 2, 5.
    // One enabled provider is enough to keep a group, and the disabled ones stay in it: SBI
    // remains listed under Net Banking.
    const answer = options(
      group('Net Banking', 'NB', [detail('HDFC', 'HDFC'), detail('SBI', 'SBI', false)]),
      group('Credit Card', 'CC', [detail('Card', 'PGCC')]),
      group('Others', 'OTH', [detail('PYU_UPI', 'PYU_UPI', false), detail('AmexEzeClick', 'AMEXEZE')]),
    );
    expect(listed(answer)).toEqual([
      ['UPI', 'PYU_UPI', ['PYU_UPI'], Assets.upi, 1],
      ['Credit Card', 'CC', ['Card'], Assets.creditCard, 2],
      ['Net Banking', 'NB', ['HDFC', 'SBI'], Assets.netBanking, 5],
    ]);
  });

  test('names, icons and order of every kind of method', () => {
    // The names come from the list's own naming, not from the answer: 'EMI on cards' becomes
    // 'Credit Card EMI' and 'PhonePePayment' becomes 'PhonePe'. The cash group gives no method at
    // all.
    const answer = options(
      group('GPay', 'GPY', [detail('GooglePay', 'GPAY')]),
      group('Wallets', 'WL', [detail('Mobikwik', 'MBK')]),
      group('EMI on cards', 'CCEMI', [detail('EMI', 'EMI')]),
      group('Debit Card', 'DC', [detail('Card', 'PGDC')]),
      group('Others', 'OTH', [detail('PhonePePayment', 'PHPE'), detail('PaypalPayment', 'PYPL')]),
      group('Cash', 'CASH', [detail('Counter', 'CASH')]),
    );
    expect(listed(answer).map(([name, code, , icon, order]) => [name, code, icon, order])).toEqual([
      ['Debit Card', 'DC', Assets.debitCards, 3],
      ['Credit Card EMI', 'CCEMI', Assets.emi, 6],
      ['Wallets', 'WL', Assets.mobileWallets, 7],
      ['PayPal', 'PYPL', Assets.payPal, 8],
      ['PhonePe', 'PHPE', Assets.phonePe, 9],
      ['GPay', 'GPY', Assets.gPay, 10],
    ]);
  });

  test.each([
    [
      'a group whose providers are all disabled',
      options(group('Credit Card', 'CC', [detail('Card', 'PGCC', false)])),
    ],
    ['a group without providers', options(group('Credit Card', 'CC', []))],
    ['an answer without groups', new PaymentOptionsModel().fill({ TUI: 'PAY-7f3a', Code: '200', Msg: [] })],
  ])('%s gives no method', (_, answer) => {
    expect(paymentMethodsOf(answer)).toEqual([]);
  });

  test('the answer itself is left as it came', () => {
    // The list shows this group under another name, so a rename written into the answer's own
    // object would be caught here.
    const answer = options(group('Pay later', 'CCEMI', [detail('EMI', 'EMI')]));
    paymentMethodsOf(answer);
    expect(answer.paymentServices?.[0]?.paymentType).toBe('Pay later');
  });
});

let payment: PaymentProvider;
let listener: ReturnType<typeof vi.fn<() => void>>;
let getConvFee: MockInstance<typeof PaymentService.getConvFee>;
const fee = (charge: number) =>
  new ConvenienceFee().fill({ GateWay: [{ Charge: charge }], Code: '200', Msg: [] });

beforeEach(async () => {
  // Comes first so that every timeout set by the states lands on the fake clock.
  vi.useFakeTimers();
  setAppStates(createAppStates());
  const store = memoryPreferences();
  preferences.use(store);
  // States are made at their first lookup, so the signed-in flag is already stored when the
  // payment state is created below.
  (await store.instance()).set(SettingsKeys.isLoggedIn, true);
  payment = GetProvider.getPayProvider();
  listener = vi.fn<() => void>();
  payment.addListener(listener);
  // Every fee request answers 49.5 unless a test replaces the answer.
  getConvFee = vi.spyOn(PaymentService, 'getConvFee').mockResolvedValue(fee(49.5));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setAppStates(undefined);
  preferences.reset();
});

/**
 * UPI comes second in this answer but has display order 1, so it is the method expected to be
 * selected.
 */
const cardsAndUpi = () =>
  options(
    group('Credit Card', 'CC', [detail('Card', 'PGCC')]),
    group('Others', 'OTH', [detail('PYU_UPI', 'PYU_UPI')]),
  );

/**
 * Sets the two things a fee request needs besides a method: the paying profile and the booking.
 * Both are assigned directly, so the listener has counted nothing yet.
 */
function bookingInProgress(over: Record<string, unknown> = {}) {
  payment.userProfile = GetProfile.fromJson({ ClientID: 'CL-1001' });
  payment.initiatedBooking = fakeBooking({ TransactionID: 4321, ...over });
}

describe('taking the payment options', () => {
  test.each([
    ['domestic', {}, 'D'],
    ['international', { ToName: dubai }, 'I'],
  ])('selects the first method and asks its fee for a %s booking', async (_, destination, sector) => {
    // Without an override the fixture's own route is used, which is expected to give sector D;
    // Dubai as the destination turns it into I.
    bookingInProgress(destination);
    payment.setPaymentServicesResponse(cardsAndUpi());
    // Read before any timer or promise has run: the list, the selection and the flag must be set
    // within the call itself.
    expect([payment.paymentTui, payment.selectedPayService?.paymentType, payment.callingCnvFee]).toEqual([
      'PAY-7f3a',
      'UPI',
      true,
    ]);
    // The numeric transaction id 4321 is sent as text, and the method is named by its provider
    // code.
    expect(getConvFee).toHaveBeenCalledExactlyOnceWith('PAY-7f3a', 'CL-1001', '4321', 'PYU_UPI', sector);
    await vi.runAllTimersAsync();
    expect(payment.callingCnvFee).toBe(false);
    expect(payment.convenienceFee?.gateWay?.[0]?.charge).toBe(49.5);
    // the list, then the fee, each after a frame
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('a fee that does not arrive is stored as none and the flag still comes down', async () => {
    bookingInProgress();
    // An earlier fee is put in place so that undefined at the end means it was replaced, not that
    // none was ever set.
    payment.convenienceFee = fee(10);
    getConvFee.mockResolvedValue(undefined);
    payment.setPaymentServicesResponse(cardsAndUpi());
    await vi.runAllTimersAsync();
    expect([payment.callingCnvFee, payment.convenienceFee]).toEqual([false, undefined]);
  });

  // The last two rows each supply one half of what the request needs, profile or booking. In every
  // row the method is still selected; only the fee is left out.
  test.each<[string, () => void]>([
    ['a utility payment', () => (payment.isUtilityPayment = true)],
    ['no booking', () => (payment.userProfile = GetProfile.fromJson({ ClientID: 'CL-1001' }))],
    ['no paying profile', () => (payment.initiatedBooking = fakeBooking({ TransactionID: 4321 }))],
  ])('%s asks no fee', (_, arrange) => {
    arrange();
    payment.setPaymentServicesResponse(cardsAndUpi());
    expect(payment.selectedPayService?.paymentType).toBe('UPI');
    expect(getConvFee).not.toHaveBeenCalled();
    expect(payment.callingCnvFee).toBe(false);
  });

  test('options without a method select none and ask no fee', () => {
    bookingInProgress();
    payment.setPaymentServicesResponse(options(group('Credit Card', 'CC', [detail('Card', 'PGCC', false)])));
    expect([payment.selectedPayService, payment.paymentList]).toEqual([undefined, []]);
    expect(getConvFee).not.toHaveBeenCalled();
  });

  test('a fee that arrives after the payment state was reset is dropped', async () => {
    bookingInProgress();
    // Holds the resolver so the test can answer late. The fee is requested within the setter, so
    // this is already the real resolver when the reset has run.
    let answer: (value: ConvenienceFee) => void = () => undefined;
    getConvFee.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    payment.setPaymentServicesResponse(cardsAndUpi());
    payment.resetProvider();
    answer(fee(49.5));
    await vi.runAllTimersAsync();
    expect([payment.convenienceFee, payment.callingCnvFee]).toEqual([undefined, false]);
  });
});

describe('how the setters notify', () => {
  const profile = GetProfile.fromJson({ ClientID: 'CL-1001' });
  // 'at once' means within the setter, 'after the frame' means nothing yet but one call once the
  // timers have run, and 'never' leaves it to the caller to notify.
  test.each<[string, (state: PaymentProvider) => void, 'at once' | 'after the frame' | 'never']>([
    ['setUserProfile', (state) => state.setUserProfile(profile), 'at once'],
    ['setItineraryResponse', (state) => state.setItineraryResponse(undefined), 'at once'],
    ['setUtilPayService', (state) => state.setUtilPayService('Electricity'), 'at once'],
    ['setIsPaymentFailed', (state) => state.setIsPaymentFailed(), 'after the frame'],
    ['setIsUtilityPayment', (state) => state.setIsUtilityPayment(), 'after the frame'],
    ['setInitiatedBooking', (state) => state.setInitiatedBooking(undefined), 'after the frame'],
    ['setConvenienceFee', (state) => state.setConvenienceFee(fee(10)), 'after the frame'],
    ['setUtilPayCountry', (state) => state.setUtilPayCountry({ ...defaultPhoneCountry }), 'after the frame'],
    ['setCallingCnvFee', (state) => state.setCallingCnvFee(true), 'after the frame'],
    ['setSelectedPayment', (state) => state.setSelectedPayment(undefined), 'after the frame'],
    ['setIsPaymentInitiated', (state) => state.setIsPaymentInitiated(), 'never'],
    ['setUtilPayContact', (state) => state.setUtilPayContact('9876543210'), 'never'],
    ['setUtilPayFare', (state) => state.setUtilPayFare('1200'), 'never'],
    ['setUtilPayTransactionId', (state) => state.setUtilPayTransactionId('UT-1'), 'never'],
    ['setUtilPayEmail', (state) => state.setUtilPayEmail('a@b.in'), 'never'],
  ])('%s notifies %s', async (_, operation, when) => {
    operation(payment);
    expect(listener).toHaveBeenCalledTimes(when === 'at once' ? 1 : 0);
    await vi.runAllTimersAsync();
    // The second count also shows that a setter which notified at once does not notify again
    // later.
    expect(listener).toHaveBeenCalledTimes(when === 'never' ? 0 : 1);
  });

  test('the utility setters fill the utility form', () => {
    payment.setUtilPayService('Electricity');
    payment.setUtilPayTransactionId('UT-1');
    payment.setUtilPayFare('1200');
    payment.setUtilPayContact('9876543210');
    payment.setUtilPayEmail('a@b.in');
    // No setter here touches the country, so the form is expected to start with the default one.
    expect(payment.utilityPayModel).toMatchObject({
      service: 'Electricity',
      transactionId: 'UT-1',
      fare: '1200',
      contact: { mobile: '9876543210', email: 'a@b.in', country: defaultPhoneCountry },
    });
  });
});

describe('booked add-on amounts', () => {
  test('sum the booking add-on lines by their line, seats included', () => {
    // Lines of type 1 give 350 + 0 = 350 for meals and type 9 gives 450 for seats. Types 3 and 8
    // add up to 2000 + 250 = 2250 under Others, and the 199 of type 5 appears in no sum.
    payment.initiatedBooking = fakeBooking({
      TransactionID: 4321,
      SSR: [
        { Type: '1', Charge: 350 },
        { Type: '1', Charge: 0 },
        { Type: '9', Charge: 450 },
        { Type: '3', Charge: 2000 },
        { Type: '8', Charge: 250 },
        { Type: '5', Charge: 199 },
      ],
    });
    // Spreading the map into pairs makes the order of the entries part of the check.
    expect([...payment.getAddOnsFare()]).toEqual([
      ['Meals', 350],
      ['Seats', 450],
      ['Others', 2250],
    ]);
  });

  test('no booking, no amounts', () => {
    expect(payment.getAddOnsFare().size).toBe(0);
  });
});

describe('resetting the payment state', () => {
  test('goes back to the start, stops the countdown and keeps the profile of a signed-in user', async () => {
    bookingInProgress();
    const session = GetProvider.getPaySessionProvider();
    // The countdown has to be running first, or the zero seconds checked at the end would prove
    // nothing. The reset reaches it through the stopSessionTimer callback that createAppStates
    // wires up.
    session.startSessionTimer(new NavigationStack('payment options'));
    payment.setPaymentServicesResponse(cardsAndUpi());
    payment.isPaymentFailed = true;
    payment.isUtilityPayment = true;
    payment.utilityPayModel.fare = '1200';
    // Kept to show that the reset puts a new form in place; clearing the old one would change an
    // object a caller may still hold.
    const model = payment.utilityPayModel;
    payment.resetProvider();
    // Lets the pending promises and zero timeouts finish, since the signed-in flag is read
    // asynchronously.
    await vi.advanceTimersByTimeAsync(0);
    expect(payment).toMatchObject({
      isUtilityPayment: false,
      isPaymentInitiated: false,
      isPaymentFailed: false,
      itineraryResponse: undefined,
      selectedPayService: undefined,
      initiatedBooking: undefined,
      convenienceFee: undefined,
      paymentOptions: undefined,
      paymentTui: '',
      paymentList: [],
      callingCnvFee: false,
      isLoggedIn: true,
    });
    expect(payment.utilityPayModel).not.toBe(model);
    expect(payment.utilityPayModel.fare).toBe('');
    expect(payment.userProfile?.clientId).toBe('CL-1001');
    expect([session.seconds, session.sessionTimer]).toEqual([0, undefined]);
  });

  test('drops the profile of a user who is not signed in, with one notification', async () => {
    // Overrides the flag stored before each test; it decides whether the profile outlives the
    // reset.
    (await preferences.current.instance()).set(SettingsKeys.isLoggedIn, false);
    bookingInProgress();
    payment.resetProvider();
    // The reset itself is silent. Its one notification comes later, when the flag has been read
    // and the profile dropped, so listeners see the finished state.
    expect(listener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect([payment.isLoggedIn, payment.userProfile]).toEqual([false, undefined]);
    expect(listener).toHaveBeenCalledOnce();
  });
});
