import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { APIUrls } from '../constants/APIUrls.ts';
import { Auxiliary, Parameter, SelectedSsr, type ItineraryRequest } from '../models/ItineraryModels.ts';
import type { PricerResponse } from '../models/PricingModels.ts';
import { Traveller } from '../models/Traveller.ts';
import { createAppStates } from '../states/AppStates.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import { itineraryRequest, pricedRoad, type Road } from '../testing/bookingRoad.ts';
import { ItineraryService } from './ItineraryService.ts';
import { SSRService } from './SSRService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();
// The pricing is kept in these states, so a new set per test stops one test's onward date from
// deciding the ages in the next.
beforeEach(() => setAppStates(createAppStates()));
afterEach(() => setAppStates(undefined));

/**
 * The day offset is added after the years are taken off, and the Date constructor carries an
 * overflow into the next month: 31 March with 8 years and 1 day gives 1 April eight years earlier.
 */
const yearsBefore = (date: Date, years: number, days = 0) =>
  new Date(date.getFullYear() - years, date.getMonth(), date.getDate() + days);

/**
 * The value is left untyped because parameters carry both texts ('3', 'SKYFLY') and numbers (250).
 */
const line = (type: string, value: unknown) => Object.assign(new Parameter(), { type, value });

/** A priced road and its itinerary request, the pricing held by the add-on state as the review leaves it. */
async function readyRequest(
  road: Road = {},
): Promise<{ pricing: PricerResponse; request: ItineraryRequest }> {
  const { pricing } = await pricedRoad(road);
  // Has to be done before the request is written: toJson takes the onward date for the ages from
  // the pricing held here, not from the request.
  GetProvider.getSSRProvider().setPricingResponse(pricing);
  const onward = pricing.onwardDate as Date;
  const slot = (id: number, ptc: string, title: string, fName: string, dob?: Date) =>
    Object.assign(new Traveller(), { id, ptc, title, fName, lName: 'Rao', dob, nationality: 'IN' });
  // Adults get no date of birth, which is why their age is sent as the empty text. Ids start at 1,
  // and the children carry on from there: with one adult the first child has id 2.
  const adults = Array.from({ length: pricing.adt ?? 0 }, (_, at) => slot(at + 1, 'ADT', 'Mrs', `Asha${at}`));
  const children = Array.from({ length: pricing.chd ?? 0 }, (_, at) =>
    // one day short of the eighth birthday on the day of flying
    slot(adults.length + at + 1, 'CHD', 'Mstr', 'Kabir', yearsBefore(onward, 8, 1)),
  );
  // Adults go before children, and the age and gender check below relies on that order.
  const request = await itineraryRequest(pricing, 'asha.rao@example.com', [...adults, ...children]);
  return { pricing, request };
}

describe('creating the itinerary', () => {
  test('the exact request, ages on the onward date, and the booking it makes', async () => {
    await app.signIn();
    const { pricing, request } = await readyRequest({ adt: 1, chd: 1 });
    // Signing in and pricing may log too; emptying the list here lets the exact comparison at the
    // end cover the create call alone.
    app.lines.length = 0;
    const answer = await ItineraryService.createItinerary(request);
    const [sent] = await standin.requests({ path: '/Flights/CreateItinerary' });
    const body = sent?.body as { Travellers: { Age: unknown; Gender: unknown }[]; ClientID: string };
    expect(body).toEqual(request.toJson());
    // The adult has no date of birth, hence the empty age. The child turns eight the day after the
    // onward flight, so 7 proves that ages count on the day of flying. Genders fit the titles: Mrs
    // gives F, Mstr gives M.
    expect(body.Travellers.map((traveller) => [traveller.Age, traveller.Gender])).toEqual([
      ['', 'F'],
      [7, 'M'],
    ]);
    expect(body.ClientID).toBe('asha.rao@example.com');
    expect(answer?.code).toBe('200');
    expect(answer?.transactionID).toEqual(expect.any(Number));
    expect(answer?.tui).toMatch(/^IT/);
    // Without add-ons, insurance or promo the total and the bare fare are both the priced amount.
    expect(answer).toMatchObject({
      netAmount: pricing.netAmount,
      airlineNetFare: pricing.netAmount,
      ssrAmount: 0,
    });
    expect(answer?.trips?.[0]?.journey?.[0]?.segments?.[0]?.flight?.fuid).toBe('1');
    expect(answer?.crossSell).toEqual([]);
    // The request is logged with unquoted keys, the response as JSON with quoted ones, so the two
    // patterns differ. The same request text is expected twice because it goes to both channels.
    const requestLine = expect.stringMatching(/^Create Itinerary API Req: \{TUI: SP/);
    expect(app.lines).toEqual([
      { channel: 'debug', text: requestLine },
      { channel: 'developer', text: requestLine },
      { channel: 'developer', text: expect.stringMatching(/^Create Itinerary API {2}Response: \{"TUI":"IT/) },
      { channel: 'debug', text: 'Create Itinerary  Status Code : 200' },
    ]);
  });

  test('chosen add-ons and seats, the insurance and a promo are booked and priced in', async () => {
    await app.signIn();
    const { pricing, request } = await readyRequest({ adt: 2 });
    const offers = await SSRService.ssrRequest(pricing.tui ?? '', false);
    const seats = await SSRService.seatRequest(pricing.tui ?? '', false);
    const segment = offers?.trips?.[0]?.journey?.[0]?.segments?.[0];
    // A meal with a charge is picked on purpose, as a free one would not show whether its price
    // reaches the total.
    const meal = segment?.ssr?.find((item) => item.type === '1' && (item.charge ?? 0) > 0);
    const bag = segment?.ssr?.find((item) => item.type === '2');
    const open = (seats?.trips?.[0]?.journey?.[0]?.segments?.[0]?.seats ?? []).filter(
      (seat) => seat.availStatus,
    );
    // Seat fares are texts, so they are turned into numbers to compare or add, while the free seat
    // is found by the text '0'.
    const paidSeat = open.find((seat) => Number(seat.fare) > 0);
    const freeSeat = open.find((seat) => seat.fare === '0');
    const fuid = Number(segment?.fuid);
    const pick = (paxID: number, ssid: number | undefined) =>
      Object.assign(new SelectedSsr(), { fuid, paxID, ssid });
    // Passenger 1 takes the meal and the paid seat, passenger 2 the bag and the free seat. The
    // answer is expected to list them in this same order.
    request.ssr.push(pick(1, meal?.id), pick(1, paidSeat?.ssid), pick(2, bag?.id), pick(2, freeSeat?.ssid));
    const addOns = (meal?.charge ?? 0) + Number(paidSeat?.fare) + (bag?.charge ?? 0);
    // The request carries a whole amount, cut and not rounded: 850.75 would go out as 850. The
    // expected total below adds the uncut sum.
    request.ssrAmount = Math.trunc(addOns);
    request.crossSell.push(Object.assign(new Auxiliary(), { code: 'INS', parameters: [line('Days', '3')] }));
    request.crossSellAmount = 2 * 99;
    request.auxiliaries.push(
      Object.assign(new Auxiliary(), {
        code: 'PROMO',
        parameters: [line('Code', 'SKYFLY'), line('ID', ''), line('Amount', 250.0)],
      }),
    );
    const answer = await ItineraryService.createItinerary(request);
    expect(answer?.code).toBe('200');
    expect(answer).toMatchObject({ ssrAmount: request.ssrAmount, crossSellAmount: 198 });
    // With a fare of 5000 and add-ons of 800 the total is 5000 + 800 + 198 - 250 = 5748. The promo
    // is taken off, the insurance added.
    expect(answer?.netAmount).toBe((pricing.netAmount ?? 0) + addOns + 198 - 250);
    // A booked seat comes back with its seat number as the code, where a meal or bag keeps its own
    // code.
    expect(answer?.ssr?.map((item) => item.code)).toEqual([
      meal?.code,
      paidSeat?.seatNumber,
      bag?.code,
      freeSeat?.seatNumber,
    ]);
    expect(answer?.crossSell?.[0]).toMatchObject({ code: 'INS', transactionID: answer?.transactionID });
    // The request sends the entry as PROMO with the code as a parameter; the answer names it by
    // the promo code itself.
    expect(answer?.auxiliaries?.[0]).toMatchObject({ code: 'SKYFLY', amount: 250 });
  });

  const promoLine = (code: string) =>
    Object.assign(new Auxiliary(), { code: 'PROMO', parameters: [line('Code', code)] });

  // Each row spoils an otherwise bookable request in place, so the refusal can be put down to that
  // one change. What the callbacks return is ignored.
  test.each([
    [
      'a taken seat',
      (request: ItineraryRequest, taken: number) =>
        request.ssr.push(Object.assign(new SelectedSsr(), { fuid: 1, paxID: 1, ssid: taken })),
      '400',
    ],
    ['journey rules left unticked', (request: ItineraryRequest) => request.bRulesAccepted.splice(0), '400'],
    [
      'a promo code that does not apply',
      (request: ItineraryRequest) => request.auxiliaries.push(promoLine('NOSUCH')),
      '6020',
    ],
    [
      'an expired promo code',
      (request: ItineraryRequest) => request.auxiliaries.push(promoLine('SUMMER23')),
      '6050',
    ],
  ])('%s is refused with code %s and no booking', async (_name, spoil, code) => {
    await app.signIn();
    const { pricing, request } = await readyRequest();
    const seats = await SSRService.seatRequest(pricing.tui ?? '', false);
    const taken = seats?.trips?.[0]?.journey?.[0]?.segments?.[0]?.seats?.find((seat) => !seat.availStatus);
    // The seat id matters to the first row alone; the other callbacks take just the request, and 0
    // merely fills the argument.
    spoil(request, taken?.ssid ?? 0);
    const answer = await ItineraryService.createItinerary(request);
    expect(answer?.code).toBe(code);
    expect(answer?.msg?.[0]).toEqual(expect.any(String));
    // The missing transaction id is the sign that nothing was booked, since a successful answer
    // carries a number there.
    expect(answer?.transactionID).toBeUndefined();
  });

  test.each(['1502', '1111', '1700'])('a flight that can no longer be booked answers %s', async (code) => {
    await app.signIn();
    const { request } = await readyRequest();
    await standin.scenario({ flags: { itineraryError: code } });
    expect((await ItineraryService.createItinerary(request))?.code).toBe(code);
  });
});

/**
 * Taken from the method's own return type, so it includes undefined and accept has to read the
 * answer with optional chaining.
 */
type Answer = Awaited<ReturnType<typeof ItineraryService.createItinerary>>;

describe('a changed fare at itinerary creation', () => {
  // What traveller details copies from the answer before sending again.
  const accept = (request: ItineraryRequest, code: string, answer: Answer) => {
    request.tui = answer?.tui;
    // The request's net amount is the fare without add-ons, so it is taken from airlineNetFare and
    // not from the answer's total. Code 1510 reads grossAmount instead.
    request.netAmount = code === '1510' ? answer?.grossAmount : answer?.airlineNetFare;
    if (code === '8888') request.ssrAmount = Math.trunc(answer?.ssrAmount ?? 0);
  };

  // The last two columns say how far the fare and the add-on amount move. From a fare of 5000,
  // code 1500 gives 5480 + 0 and code 8888 gives 5000 + 480, so both total 5480.
  test.each([
    ['1500', 480, 0],
    ['1510', 480, 0],
    ['8888', 0, 480],
  ])('%s: a new TUI and amounts; sent again with them it books', async (code, fareDelta, ssrDelta) => {
    await app.signIn();
    const { pricing, request } = await readyRequest();
    await standin.scenario({ flags: { itineraryFareChange: code } });
    const changed = await ItineraryService.createItinerary(request);
    expect(changed?.code).toBe(code);
    expect(changed?.tui).not.toBe(pricing.tui);
    expect(changed?.airlineNetFare).toBe((pricing.netAmount ?? 0) + fareDelta);
    expect(changed?.ssrAmount).toBe(ssrDelta);
    expect(changed?.netAmount).toBe((pricing.netAmount ?? 0) + fareDelta + ssrDelta);
    accept(request, code, changed);
    // The scenario flag is not cleared in between: the second send books because the request now
    // carries the new TUI and amounts.
    const booked = await ItineraryService.createItinerary(request);
    expect(booked?.code).toBe('200');
    expect(booked?.netAmount).toBe(changed?.netAmount);
  });

  test('a request with an old amount is told the fare of now ("1500")', async () => {
    await app.signIn();
    const { pricing, request } = await readyRequest();
    // No scenario is set here; an amount 300 below the priced one is enough to get the fare change
    // answer, which states the priced fare.
    request.netAmount = (pricing.netAmount ?? 0) - 300;
    const answer = await ItineraryService.createItinerary(request);
    expect(answer).toMatchObject({ code: '1500', airlineNetFare: pricing.netAmount });
    accept(request, '1500', answer);
    expect((await ItineraryService.createItinerary(request))?.code).toBe('200');
  });
});

test('an answer whose transaction id is a text gives no result and one crash report', async () => {
  await app.signIn();
  const { request } = await readyRequest();
  await standin.scenario({ rules: [{ path: '/Flights/CreateItinerary', wrongType: 'TransactionID' }] });
  // A field of the wrong kind makes parsing fail, and that ends in undefined rather than a
  // rejection.
  expect(await ItineraryService.createItinerary(request)).toBeUndefined();
  const reports = await app.crashReports(1);
  expect(reports).toHaveLength(1);
  expect(reports[0]?.reason).toContain(APIUrls.createItinerary);
});

test('a request that cannot be written is not sent', async () => {
  await app.signIn();
  const { request } = await readyRequest();
  // Without contact details toJson throws. This happens before anything is posted, so the caller
  // gets the rejection itself and the server sees no request.
  request.contactInfo = undefined;
  await expect(ItineraryService.createItinerary(request)).rejects.toThrow();
  expect(await standin.requests({ path: '/Flights/CreateItinerary' })).toEqual([]);
});
