/*
 * Pins down the total to pay on both sides of the itinerary's creation, and when listeners hear of
 * it. Each test gets a new registry, fills the SSR, promo and payment states through GetProvider,
 * and reads the result from the total provider, which looks up those same objects. The
 * isItineraryCreated flag picks the formula, and changing it already runs a calculation. Tests
 * that set the flag before the booking therefore rely on their later explicit call for the real
 * figure.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InsuranceFare } from '../models/InsuranceModels.ts';
import { ConvenienceFee } from '../models/PaymentOptionsModel.ts';
import { CheckPromo } from '../models/PromoModels.ts';
import { Traveller } from '../models/Traveller.ts';
import { createAppStates } from './AppStates.ts';
import { fakeBooking } from '../testing/bookingFixtures.ts';
import { oneFlightPricing, seatOf } from '../testing/pricingFixtures.ts';
import { GetProvider } from './GetProvider.ts';
import { SSRProvider } from './SSRProvider.ts';
import { setAppStates } from './StateRegistry.ts';
import type { TotalFareProvider } from './TotalFareProvider.ts';

type Obj = Record<string, unknown>;

let totals: TotalFareProvider;

beforeEach(() => {
  // The registry must be current before the next line, which looks the total provider up in it.
  setAppStates(createAppStates());
  totals = GetProvider.getTotalFareProvider();
});

afterEach(() => {
  // The listener test switches to fake timers without restoring them itself, so it is done here
  // even when that test fails.
  vi.useRealTimers();
  setAppStates(undefined);
});

/**
 * The case's own fields are spread last, so they win over the default Code and Msg.
 */
const promoCheck = (json: Obj) => CheckPromo.fromJson({ Code: '200', Msg: [], ...json });

/** Add-ons worth `amount`: one paid seat for the only traveller. */
function addOnsOf(amount: number) {
  // Needs the pricing to be set already: with no priced segment there is no sector to seat, and
  // the helper throws instead of letting a case run without its add-ons.
  const ssr = GetProvider.getSSRProvider();
  ssr.travellerList = [Traveller.fromJson({ ID: 1, PTC: 'ADT' })];
  const [sector] = ssr.sectors();
  if (!sector) throw new Error('no priced segment');
  ssr.addRemoveSeat(sector, 0, seatOf(11, '1A', String(amount)));
}

describe('before the itinerary exists', () => {
  // The columns are the promo check, the insurance premium, the add-on amount and the expected
  // total. Without a promo the net amount is the base: 5000 + 199 + 450 = 5649. With one it is the
  // gross amount: 5200 + 199 + 450 - 300 = 5549.
  test.each<[string, Obj | undefined, number | undefined, number, number]>([
    ['pricing, insurance and add-ons without a promo', undefined, 199, 450, 5649],
    ['a promo takes the gross amount less the promo', { PromoCode: 'SKY300', PromoAmt: 300 }, 199, 450, 5549],
    ['a promo of 0 counts as none', { PromoCode: 'ZERO', PromoAmt: 0 }, 199, 450, 5649],
    ['a promo without an amount counts as none', { PromoCode: 'NOAMT' }, undefined, 0, 5000],
    ['declined insurance adds nothing', undefined, undefined, 0, 5000],
  ])('%s', (_, check, premium, addOns, expected) => {
    const ssr = GetProvider.getSSRProvider();
    ssr.pricerResponse = oneFlightPricing({ pricing: { NetAmount: 5000, GrossAmount: 5200 } });
    if (addOns > 0) addOnsOf(addOns);
    const promo = GetProvider.getPromoProvider();
    // Values a case leaves undefined are not set at all, so the provider's fallbacks to 0 are
    // exercised too.
    if (check) promo.checkPromo = promoCheck(check);
    if (premium !== undefined) promo.insuranceFare = InsuranceFare.fromJson({ NetPremium: premium });
    expect(totals.calculateTotalFare()).toBe(expected);
    expect(totals.totalFare).toBe(expected);
  });

  test('no pricing answer counts its amounts as 0', () => {
    GetProvider.getPromoProvider().insuranceFare = InsuranceFare.fromJson({ NetPremium: 199 });
    expect(totals.calculateTotalFare()).toBe(199);
  });
});

test('a change of whether the itinerary exists computes the total afresh and tells the listeners', async () => {
  GetProvider.getSSRProvider().pricerResponse = oneFlightPricing({ pricing: { NetAmount: 5000 } });
  GetProvider.getPayProvider().initiatedBooking = fakeBooking({
    TransactionID: 4321,
    NetAmount: 4800,
    GateWayCode: 'PGCC',
    Promo: [],
  });
  expect(totals.calculateTotalFare()).toBe(5000);
  // The calculation above has already scheduled a notification. Waiting lets it pass before the
  // listener is added; otherwise it would be counted together with the one from the flag change.
  await new Promise((resolve) => setTimeout(resolve, 5));
  const told = vi.fn();
  totals.addListener(told);
  totals.isItineraryCreated = true;
  // The setter stores the new total before it returns, so it can be read here although the
  // listeners are told only later.
  expect(totals.totalFare).toBe(4800);
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(told).toHaveBeenCalledOnce();
  totals.isItineraryCreated = false;
  expect(totals.totalFare).toBe(5000);
});

describe('after the itinerary exists', () => {
  const booking = (promo: Obj[], gateWayCode = 'PGCC') =>
    fakeBooking({ TransactionID: 4321, NetAmount: 5000, GateWayCode: gateWayCode, Promo: promo });

  // The booking's net amount is 5000 in each row. A booked promo of 100 is already inside it, so
  // dropping it gives 5100, and replacing it with another of 150 gives 5000 + 100 - 150 = 4950.
  // With nothing booked, the 150 simply comes off, giving 4850.
  test.each<[string, Obj[], Obj | undefined, number]>([
    ['the booked promo is added back without a check', [{ Code: 'X', Amount: 100 }], undefined, 5100],
    [
      'a check of the booked code leaves the amount',
      [{ Code: 'X', Amount: 100 }],
      { PromoCode: 'X', PromoAmt: 100 },
      5000,
    ],
    [
      'a check of another code replaces the booked one',
      [{ Code: 'X', Amount: 100 }],
      { PromoCode: 'Y', PromoAmt: 150 },
      4950,
    ],
    ['a check on a booking without promo takes it off', [], { PromoCode: 'Y', PromoAmt: 150 }, 4850],
    ['a check of 0 leaves the amount', [{ Code: 'X', Amount: 100 }], { PromoCode: 'Y', PromoAmt: 0 }, 5000],
    ['no promo anywhere', [], undefined, 5000],
  ])('%s', (_, promoLines, check, expected) => {
    // No booking is set yet, so the calculation this triggers keeps the stored total; the explicit
    // call below gives the figure under test.
    totals.isItineraryCreated = true;
    GetProvider.getPayProvider().initiatedBooking = booking(promoLines);
    if (check) GetProvider.getPromoProvider().checkPromo = promoCheck(check);
    expect(totals.calculateTotalFare()).toBe(expected);
  });

  // The columns are the booking's gateway code, the promo check, whether a fee answer is present,
  // and the expected total. A readable fee on the check is used first, whatever the gateway: 5000
  // + 25.75 = 5025.75. Otherwise the fee answer counts only when the gateway code is empty: 5000 +
  // 49.5 = 5049.5.
  test.each<[string, string, Obj | undefined, boolean, number]>([
    ['a booking without gateway adds the first gateway charge', '', undefined, true, 5049.5],
    ['a booking with a gateway adds no fee', 'PGCC', undefined, true, 5000],
    ['no fee answer adds nothing', '', undefined, false, 5000],
    [
      'the promo check fee comes first',
      '',
      { PromoCode: 'Y', PromoAmt: 0, ConvenienceFee: '25.75' },
      true,
      5025.75,
    ],
    [
      'a check fee of "NA" falls back to the fee answer',
      '',
      { PromoCode: 'Y', PromoAmt: 0, ConvenienceFee: 'NA' },
      true,
      5049.5,
    ],
    [
      'an empty check fee falls back to the fee answer',
      '',
      { PromoCode: 'Y', PromoAmt: 0, ConvenienceFee: '' },
      true,
      5049.5,
    ],
    [
      'a check fee that is no number falls back to the fee answer',
      '',
      { PromoCode: 'Y', PromoAmt: 0, ConvenienceFee: '12abc' },
      true,
      5049.5,
    ],
    [
      'a check fee is added even with a gateway',
      'PGCC',
      { PromoCode: 'Y', PromoAmt: 0, ConvenienceFee: '10' },
      true,
      5010,
    ],
  ])('%s', (_, gateWayCode, check, feeAnswer, expected) => {
    totals.isItineraryCreated = true;
    const payment = GetProvider.getPayProvider();
    // No promo lines here, and a promo amount of 0 in the checks, so only the fee can move the
    // total away from 5000.
    payment.initiatedBooking = booking([], gateWayCode);
    if (feeAnswer)
      payment.convenienceFee = new ConvenienceFee().fill({
        GateWay: [{ Charge: 49.5 }, { Charge: 99 }],
        Msg: [],
      });
    if (check) GetProvider.getPromoProvider().checkPromo = promoCheck(check);
    expect(totals.calculateTotalFare()).toBe(expected);
  });

  test('without a booking the stored total stays', () => {
    totals.totalFare = 7310;
    // With the flag set and no booking, the computation returns the total already stored, so
    // neither this change nor the call below resets 7310 to 0.
    totals.isItineraryCreated = true;
    expect(totals.calculateTotalFare()).toBe(7310);
  });
});

describe('telling the listeners', () => {
  test('every calculation tells them once, after the frame; computing alone tells nobody', async () => {
    vi.useFakeTimers();
    const listener = vi.fn();
    totals.addListener(listener);
    totals.calculateTotalFare();
    totals.calculateTotalFare();
    totals.computeTotalFare();
    // a change of the flag is a calculation; setting the same value again is none
    totals.isItineraryCreated = true;
    totals.isItineraryCreated = true;
    expect(listener).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    // Two explicit calculations and one real flag change make three. Notifications are not merged,
    // and neither computeTotalFare nor setting the flag to the same value adds one.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('the add-on state is reached through the registry', () => {
    expect(GetProvider.getCurrentProvider(SSRProvider)).toBe(GetProvider.getSSRProvider());
  });
});
