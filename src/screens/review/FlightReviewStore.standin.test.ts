/*
 * Runs FlightReviewStore against a simulated booking server, from the re-price through the
 * insurance quote to the check before continuing. Each test opens a review on a freshly priced
 * journey, sets how the server should answer, and then calls the store. Results are read from the
 * store, the itinerary request it fills, the shared app states and the paths the server received.
 * Much of the store's fetching goes on after start has resolved, so the tests wait for a state or
 * a path before they check it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standin } from '../../../standin/testing.ts';
import { ItineraryRequest } from '../../models/ItineraryModels.ts';
import type { FlightReviewProps } from '../../navigation/routeProps.ts';
import { pricedRoad, type Road } from '../../testing/bookingRoad.ts';
import { standinApp } from '../../testing/standinHarness.ts';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { FlightReviewStore } from './FlightReviewStore.ts';

const app = standinApp();
// New app states for each test, so that a pricing, quote or reload flag left by one test cannot
// satisfy the next.
beforeEach(async () => {
  setAppStates(createAppStates());
  await app.signIn();
});
afterEach(() => setAppStates(undefined));

/**
 * Prices a road and opens the review on it, with the summed fares of the chosen journeys as the
 * fare the results showed; a missing fare counts as 0. The caller can override any prop and gets a
 * close function that aborts the signal, as leaving the screen would.
 */
async function openReview(road: Road = {}, over: Partial<FlightReviewProps> = {}) {
  const { chosen, pricing } = await pricedRoad(road);
  const itineraryRequest = Object.assign(new ItineraryRequest(), { travellers: [], bRulesAccepted: [] });
  const closing = new AbortController();
  let limits = 0;
  const store = new FlightReviewStore(
    {
      pricerResponse: pricing,
      resultsFare: chosen.reduce((sum, journey) => sum + (journey.netFare ?? 0), 0),
      searchedCabin: 'E',
      itineraryRequest,
      profile: undefined,
      showContinueBar: true,
      ...over,
    },
    closing.signal,
    { showInsuranceLimit: () => (limits += 1) },
  );
  // Reset after the pricing, so the setup's own requests are not among the paths a test reads.
  // Scenarios therefore have to be set after openReview.
  await standin.reset();
  // The limit count is returned as a function, because a plain number would stay at 0.
  return { store, itineraryRequest, limits: () => limits, close: () => closing.abort() };
}

const sentPaths = async () => (await standin.requests()).map((entry) => entry.path);

describe('re-price and prefetch', () => {
  test('priced: the booking state holds the new pricing, and what the later steps need is fetched', async () => {
    const { store } = await openReview();
    const outcome = await store.start();
    expect(outcome).toMatchObject({ kind: 'priced', change: undefined, cabin: { codes: [] } });
    // The same object, not an equal one: the shared state and the store must not hold two
    // pricings.
    expect(GetProvider.getSSRProvider().pricerResponse).toBe(store.pricerResponse);
    await vi.waitFor(() => expect(store.rulesState).toBe('loaded'));
    // The prefetches may arrive in any order, so only their presence is checked.
    await vi.waitFor(async () =>
      expect(await sentPaths()).toEqual(
        expect.arrayContaining([
          '/Flights/GetSPricer',
          '/Insurance/InsuranceFare',
          '/Flights/TravelAlerts',
          '/Flights/GetBusinessRule',
          '/Utils/GetPromos',
          '/Utils/GetTravelCheckList',
        ]),
      ),
    );
    expect(GetProvider.getFlightSearchProvider().shouldReloadAvailability).toBe(false);
  });

  // Both starts are made before the first can have an answer, so the guard against repeats has to
  // take effect at once, not when the re-price is done.
  test('a second start asks nothing again: every prefetch is sent once', async () => {
    const { store } = await openReview();
    await Promise.all([store.start(), store.start()]);
    await vi.waitFor(() => expect(store.rulesState).toBe('loaded'));
    const prefetches = [
      '/Flights/GetSPricer',
      '/Insurance/InsuranceFare',
      '/Flights/TravelAlerts',
      '/Flights/GetBusinessRule',
      '/Utils/GetPromos',
      '/Utils/GetTravelCheckList',
    ];
    await vi.waitFor(async () => expect(await sentPaths()).toEqual(expect.arrayContaining(prefetches)));
    const sent = await sentPaths();
    // Passing the path as the message names the request that was sent twice or not at all.
    for (const path of prefetches)
      expect(
        sent.filter((one) => one === path),
        path,
      ).toHaveLength(1);
  });

  test.each([
    ['up', 700],
    ['down', -700],
  ])('a fare %s marks the results stale before the dialog', async (change, delta) => {
    const { store } = await openReview();
    // Set after the review was opened, so the re-priced fare differs by 700 from the one the
    // results showed.
    await standin.scenario({ flags: { pricingFareChange: delta } });
    const outcome = await store.start();
    expect(outcome).toMatchObject({ kind: 'priced', change });
    // The results screen reads this flag when the review closes and then searches again.
    expect(GetProvider.getFlightSearchProvider().shouldReloadAvailability).toBe(true);
  });

  // After an error code the shared pricing stays unset and the business rules are not requested.
  test('an error code keeps nothing of the answer', async () => {
    const { store } = await openReview();
    await standin.scenario({ flags: { repricingError: '1502' } });
    expect(await store.start()).toEqual({ kind: 'error' });
    expect(GetProvider.getSSRProvider().pricerResponse).toBeUndefined();
    expect(await sentPaths()).not.toContain('/Flights/GetBusinessRule');
  });

  // The case without an answer lasts until the client's own time limit, hence the 60 second
  // allowance for the test.
  test.each([
    ['a server error', { status: 500 }],
    ['no answer within the time limit', { noAnswer: true }],
  ])(
    '%s: the screen is told the re-price failed',
    async (_, rule) => {
      const { store } = await openReview();
      await standin.scenario({ rules: [{ path: '/Flights/GetSPricer', ...rule }] });
      expect(await store.start()).toEqual({ kind: 'failed', noTui: false });
      expect(store.phase).toBe('failed');
    },
    60_000,
  );

  test('a pricing without a TUI asks nothing again and says so', async () => {
    const { store } = await openReview();
    // The TUI is removed from the pricing the store was given, before start reads it. The outcome
    // differs from a failed request by noTui, and no re-price is sent.
    store.props.pricerResponse.tui = undefined;
    expect(await store.start()).toEqual({ kind: 'failed', noTui: true });
    expect(await sentPaths()).not.toContain('/Flights/GetSPricer');
    expect(GetProvider.getSSRProvider().pricerResponse).toBeUndefined();
  });

  test('a cabin other than searched is reported', async () => {
    const { store } = await openReview();
    await standin.scenario({ flags: { pricingCabin: 'B' } });
    const outcome = await store.start();
    // The search was for cabin E and the pricing answers B. An outcome of another kind gives false
    // here, which the number comparison rejects, so it fails the test too.
    expect(outcome?.kind === 'priced' && outcome.cabin.codes.length).toBeGreaterThan(0);
  });

  test('an answer after the screen closed changes nothing', async () => {
    const { store, close } = await openReview();
    // The delay of 300 ms leaves the request open while the screen closes, so the answer meets an
    // aborted signal.
    await standin.scenario({ rules: [{ path: '/Flights/GetSPricer', delayMs: 300 }] });
    const outcome = store.start();
    close();
    expect(await outcome).toBeUndefined();
    expect(GetProvider.getSSRProvider().pricerResponse).toBeUndefined();
  });
});

describe('insurance', () => {
  test('the first quote is for the trip days; Yes books it, No takes it off', async () => {
    const { store, itineraryRequest } = await openReview({ from: 'DEL', to: 'BOM' });
    await store.start();
    await vi.waitFor(() => expect(store.hasQuote).toBe(true));
    expect(store.insuranceRequest.noOfDays).toBe(store.minInsuranceDays);
    store.changeInsurancePreference(true);
    // Yes writes one INS line whose day count is sent as text, and the amount is the quote's net
    // premium.
    expect(itineraryRequest.crossSell?.map((line) => line.toJson())).toEqual([
      { Code: 'INS', Parameters: [{ Type: 'Days', Value: String(store.minInsuranceDays) }] },
    ]);
    expect(itineraryRequest.crossSellAmount).toBe(store.insuranceQuote.netPremium);
    expect(GetProvider.getPromoProvider().insuranceFare).toBe(store.insuranceQuote);
    store.changeInsurancePreference(false);
    // No leaves an empty list and an amount of 0, while the promo state loses its quote
    // altogether.
    expect([itineraryRequest.crossSell, itineraryRequest.crossSellAmount]).toEqual([[], 0]);
    expect(GetProvider.getPromoProvider().insuranceFare).toBeUndefined();
  });

  test('an older quote arriving late is dropped; the newer one is booked while Yes is chosen', async () => {
    const { store, itineraryRequest, limits } = await openReview({ from: 'DEL', to: 'DXB' });
    await store.start();
    await vi.waitFor(() => expect(store.hasQuote).toBe(true));
    // Yes is chosen before the new quotes are asked for, so the booked line and amount have to
    // follow the quote without another tap.
    store.changeInsurancePreference(true);
    // Only the 20-day quote is held back, by 400 ms, so the 40-day answer overtakes it. Waiting
    // for both gives the late one its chance to overwrite the newer.
    await standin.scenario({ flags: { insuranceDelayMs: { '20': 400 } } });
    const late = store.getInsuranceFareDetails('20');
    const newer = store.getInsuranceFareDetails('40');
    await Promise.all([late, newer]);
    // an international quote for one traveller: 1,298 for 31 to 60 days, 798 for 16 to 30
    expect(store.insuranceQuote.netPremium).toBe(1298);
    expect(itineraryRequest.crossSell?.[0]?.parameters?.[0]?.value).toBe('40');
    expect(itineraryRequest.crossSellAmount).toBe(store.insuranceQuote.netPremium);
    expect(GetProvider.getPromoProvider().insuranceFare).toBe(store.insuranceQuote);
    // 181 days is over the limit: the text and the request both fall back to 180, and the limit
    // notice is shown once.
    await store.getInsuranceFareDetails('181');
    expect([store.daysText, store.insuranceRequest.noOfDays, limits()]).toEqual(['180', 180, 1]);
  });

  // The quote request gets no answer, so choosing Yes must leave the choice undefined.
  test('Yes waits for a quote', async () => {
    const { store } = await openReview();
    await standin.scenario({ rules: [{ path: '/Insurance/InsuranceFare', noAnswer: true }] });
    const started = store.start();
    store.changeInsurancePreference(true);
    expect(store.insuranceChoice).toBeUndefined();
    await started;
  });
});

describe('continue', () => {
  // The check reports one obstacle at a time, insurance before rules, and undefined means the
  // traveller may go on.
  test('refused until the insurance is answered and the journey rules ticked', async () => {
    const { store, itineraryRequest } = await openReview({ from: 'DEL', to: 'BOM' });
    await store.start();
    expect(await store.checkContinue()).toBe('insurance');
    expect(store.showInsuranceError).toBe(true);
    await vi.waitFor(() => expect(store.hasQuote).toBe(true));
    store.changeInsurancePreference(false);
    expect(await store.checkContinue()).toBe('rules');
    const toTick = (store.businessRules?.businessRules ?? []).filter((rule) =>
      rule.needsAcceptance('JOURNEY'),
    );
    // Makes sure there is something to tick; with no such rule the final check would prove
    // nothing.
    expect(toTick.length).toBeGreaterThan(0);
    // Ticking means adding the rule codes to the itinerary request the store was given, which it
    // reads again at the next check.
    itineraryRequest.bRulesAccepted.push(...toTick.map((rule) => rule.code ?? ''));
    expect(await store.checkContinue()).toBeUndefined();
  });

  test('a failed rules request stops continue until a retry loads them', async () => {
    const { store } = await openReview({ from: 'DEL', to: 'BOM' });
    // The rule applies once, so the first rules request fails and the retry gets through.
    await standin.scenario({ rules: [{ path: '/Flights/GetBusinessRule', status: 500, times: 1 }] });
    await store.start();
    await vi.waitFor(() => expect(store.hasQuote).toBe(true));
    store.changeInsurancePreference(false);
    expect(await store.checkContinue()).toBe('rulesFailed');
    await store.loadBusinessRules();
    expect(store.rulesState).toBe('loaded');
    // Loading the rules does not accept them: the obstacle changes from rulesFailed to rules.
    expect(await store.checkContinue()).toBe('rules');
  });
});
