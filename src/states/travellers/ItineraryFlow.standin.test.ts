/*
 * Drives the Continue action of the travellers step against the standin server and checks both
 * what was sent and what the screen was told. booking() signs in, prices a trip for one adult and
 * puts pricing and travellers into the shared SSR state. flowFor() joins that result with the
 * registry's state objects and a recording interface. The tests then run continueAction and
 * compare the recorder's counts with the requests the standin logged.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { ScenarioRule } from '../../../standin/scenario.ts';
import { standin } from '../../../standin/testing.ts';
import { GetProfile } from '../../models/GetProfile.ts';
import type { ItineraryRequest } from '../../models/ItineraryModels.ts';
import type { PricerResponse } from '../../models/PricingModels.ts';
import { Traveller } from '../../models/Traveller.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { itineraryRequest, pricedRoad } from '../../testing/bookingRoad.ts';
import { standinApp } from '../../testing/standinHarness.ts';
import { fakeProfile } from '../../testing/travellerFixtures.ts';
import { createAppStates } from '../AppStates.ts';
import { GetProvider } from '../GetProvider.ts';
import { setAppStates } from '../StateRegistry.ts';
import { ItineraryFlow, type ItineraryUi } from './ItineraryFlow.ts';

const app = standinApp();
// A new registry for each test keeps travellers, promo and payment profile from carrying over into
// the next one.
beforeEach(() => setAppStates(createAppStates()));
afterEach(() => setAppStates(undefined));

/**
 * progress is a balance and not a total: it rises when an indicator is shown and falls when it is
 * hidden, so 0 at the end means none was left on screen.
 */
interface Seen {
  errors: string[];
  payment: number;
  progress: number;
}

function recordingUi(seen: Seen): ItineraryUi {
  return {
    // counts the indicators on screen; hiding one twice, as the app's may be, counts once
    showProgress: () => {
      seen.progress += 1;
      let shown = true;
      return {
        hide: () => {
          if (shown) seen.progress -= 1;
          shown = false;
        },
      };
    },
    openAddOns: async () => undefined,
    showError: (message) => void seen.errors.push(message),
    // The questions are answered at once, so the flow does not wait for a user: a changed fare and
    // an invalid promo go on, an unbookable fare goes to the results.
    fareChange: async () => 'continue',
    invalidPromo: async () => 'continue',
    unbookable: async () => 'results',
    openPayment: () => void (seen.payment += 1),
    backToResults: () => undefined,
    home: () => undefined,
  };
}

async function booking(): Promise<{ pricing: PricerResponse; request: ItineraryRequest }> {
  await app.signIn();
  const { pricing } = await pricedRoad({ adt: 1 });
  GetProvider.getSSRProvider().setPricingResponse(pricing);
  // Assigned onto a real Traveller, so the slot keeps the class's methods. The guest registration
  // test expects this title and name again in the request body.
  const slot = Object.assign(new Traveller(), {
    id: 1,
    ptc: 'ADT',
    title: 'ms',
    fName: 'ASHA',
    lName: 'RAO',
  });
  const request = await itineraryRequest(pricing, '', [slot]);
  // The SSR state gets the travellers of the request itself, so the flow sees the same people in
  // both places.
  GetProvider.getSSRProvider().setTravellers(request.travellers);
  return { pricing, request };
}

/**
 * The state objects are read from the current registry, so whatever a test has put there, such as
 * an applied promo, is what the flow works with. Nothing aborts the signal, so the flow is not cut
 * short by a closed screen.
 */
function flowFor(pricing: PricerResponse, request: ItineraryRequest, profile: GetProfile, seen: Seen) {
  return new ItineraryFlow(
    {
      pricing,
      request,
      profile,
      ssr: GetProvider.getSSRProvider(),
      promo: GetProvider.getPromoProvider(),
      payment: GetProvider.getPayProvider(),
      search: GetProvider.getFlightSearchProvider(),
    },
    recordingUi(seen),
    new AbortController().signal,
  );
}

const gst = { useGst: false, saveGst: false };

test('a new contact e-mail is registered as a guest, and the itinerary goes under the new client id', async () => {
  const { pricing, request } = await booking();
  // The time in base 36 gives an address no earlier run has used, so the profile look-up finds no
  // account and the guest path is taken.
  const email = `guest.${Date.now().toString(36)}@example.com`;
  const profile = fakeProfile({ email, phone: '9820012345' });
  const seen: Seen = { errors: [], payment: 0, progress: 0 };
  await flowFor(pricing, request, profile, seen).continueAction({ gst, visaRequested: false });
  expect(seen).toEqual({ errors: [], payment: 1, progress: 0 });
  const [registration] = await standin.requests({ path: '/Utils/RegisterProfile' });
  // E-mail and mobile match the contact profile, while title and names match the traveller from
  // booking(). toMatchObject ignores further fields in the body.
  expect(registration?.body).toMatchObject({
    ClientID: email,
    TUI: pricing.tui,
    IsGuest: true,
    Profile: { Email: email, Mobile: '9820012345', Title: 'ms', FName: 'ASHA', LName: 'RAO', DOB: '' },
    Contacts: { Email: email },
  });
  const [sent] = await standin.requests({ path: '/Flights/CreateItinerary' });
  expect(sent?.body).toMatchObject({ ClientID: email, ContactInfo: { Email: email, IsGuest: true } });
  // The flow leaves the caller's profile without a client id; the new id is found on the profile
  // held by the payment state.
  expect(profile.clientId).toBeUndefined();
  expect(GetProvider.getPayProvider().userProfile?.clientId).toBe(email);
});

test('an e-mail that belongs to an account books under it, without registering', async () => {
  const { pricing, request } = await booking();
  const email = `owner.${Date.now().toString(36)}@example.com`;
  const account = fakeProfile({ email, clientId: email });
  account.profile!.password = 'Owner#2026';
  await ProfileService.registerProfile(account, true);
  const seen: Seen = { errors: [], payment: 0, progress: 0 };
  // Clears the request log, which already holds the registration made just above; it would
  // otherwise fail the check that none was sent. The account itself has to outlast this reset for
  // the flow to find it.
  await standin.reset();
  await flowFor(pricing, request, fakeProfile({ email, phone: '9820012345' }), seen).continueAction({
    gst,
    visaRequested: true,
  });
  expect(seen.payment).toBe(1);
  expect(await standin.requests({ path: '/Utils/RegisterProfile' })).toEqual([]);
  const [sent] = await standin.requests({ path: '/Flights/CreateItinerary' });
  expect(sent?.body).toMatchObject({ ClientID: email, ServiceEnquiry: 'Visa' });
});

// Each row breaks one of the two steps that come before the itinerary request, and names the
// message the user should get for it.
test.each<[string, ScenarioRule, string]>([
  [
    'a profile look-up that fails',
    { path: '/utils/GetProfile', status: 500 },
    'We could not look up your profile. Please try again.',
  ],
  [
    'a guest registration that fails',
    { path: '/Utils/RegisterProfile', status: 500 },
    'We could not register your booking contact. Please try again.',
  ],
])('%s is told, and no itinerary is sent', async (_name, rule, message) => {
  const { pricing, request } = await booking();
  // Set only after booking(), so the failing rule cannot disturb the sign-in and pricing of the
  // setup.
  await standin.scenario({ rules: [rule] });
  const seen: Seen = { errors: [], payment: 0, progress: 0 };
  const profile = fakeProfile({ email: `x.${Date.now().toString(36)}@example.com`, phone: '98' });
  await flowFor(pricing, request, profile, seen).continueAction({ gst, visaRequested: false });
  // Progress at 0 shows that the indicator is taken down on the failure path as well.
  expect(seen).toEqual({ errors: [message], payment: 0, progress: 0 });
  expect(await standin.requests({ path: '/Flights/CreateItinerary' })).toEqual([]);
});

test('two Continues at once send one itinerary', async () => {
  const { pricing, request } = await booking();
  const seen: Seen = { errors: [], payment: 0, progress: 0 };
  const flow = flowFor(
    pricing,
    request,
    fakeProfile({ email: `y.${Date.now().toString(36)}@example.com`, phone: '98' }),
    seen,
  );
  // Both calls go to the same flow object, and the second starts while the first is still waiting
  // for its answers. Separate flows would not test this, since they share no running state of
  // their own.
  await Promise.all([
    flow.continueAction({ gst, visaRequested: false }),
    flow.continueAction({ gst, visaRequested: false }),
  ]);
  expect(await standin.requests({ path: '/Flights/CreateItinerary' })).toHaveLength(1);
  expect(seen.payment).toBe(1);
});

test('an invalid promo is resent with the default promo line when one is applied', async () => {
  const { pricing, request } = await booking();
  const promo = GetProvider.getPromoProvider();
  await promo.getPromo(pricing.tui ?? '');
  const fallback = promo.checkPromo?.promoCode;
  // Guards the last comparison, which could otherwise pass with undefined on both sides.
  expect(fallback).toBeDefined();
  // times: 1 refuses only the first attempt, so the resend gets the normal answer and the flow can
  // reach payment.
  await standin.scenario({
    rules: [{ path: '/Flights/CreateItinerary', code: '602', msg: ['Promo code is not valid'], times: 1 }],
  });
  const seen: Seen = { errors: [], payment: 0, progress: 0 };
  const profile = fakeProfile({ email: `z.${Date.now().toString(36)}@example.com`, phone: '98' });
  await flowFor(pricing, request, profile, seen).continueAction({ gst, visaRequested: false });
  // The refusal does not count as an error: it goes to invalidPromo, which the recording interface
  // answers with 'continue'.
  expect(seen).toEqual({ errors: [], payment: 1, progress: 0 });
  const sent = (await standin.requests({ path: '/Flights/CreateItinerary' })).map(
    (entry) =>
      (entry.body as { Auxiliaries: { Code: string; Parameters: { Value: unknown }[] }[] }).Auxiliaries,
  );
  expect(sent).toHaveLength(2);
  // Looks at the second request only. The whole list is compared, so the resend must carry exactly
  // one auxiliary line, with the applied promo's code as its first parameter.
  expect(sent[1]?.map((line) => [line.Code, line.Parameters[0]?.Value])).toEqual([['PROMO', fallback]]);
});
