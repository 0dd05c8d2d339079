/*
 * Exercises the steps that create an itinerary: the decision to offer add-ons, the guest profile,
 * the request's remaining fields, the meaning of answer codes and the reaction to a changed fare.
 * The functions that fill a profile or a request write into the object they are given, so those
 * cases build one, call the function and inspect the same object. Travellers, sectors and profiles
 * come from shared fixtures, while the add-on state is a real SSRProvider, so its own filtering
 * and totals take part in the results.
 */
import { describe, expect, test } from 'vitest';
import { GetProfile } from '../GetProfile.ts';
import { ItineraryRequest, ItineraryResponse } from '../ItineraryModels.ts';
import { PricerResponse } from '../PricingModels.ts';
import { CheckPromo } from '../PromoModels.ts';
import { SSRProvider } from '../../states/SSRProvider.ts';
import { fakeItem, fakeProfile, fakeSeat, fakeSector, fakeSlot } from '../../testing/travellerFixtures.ts';
import { SSRType } from '../../utils/Enums.ts';
import {
  acceptNewFare,
  answerKind,
  answerMessage,
  completeRequest,
  contactCountryCode,
  fareChangeFigures,
  makeGuestProfile,
  shouldOfferAddOns,
  type RequestInputs,
} from './itineraryCreation.ts';

/**
 * One pricing object can serve several tests because the tested functions read it and never write
 * to it.
 */
const pricing = Object.assign(new PricerResponse(), { tui: 'SP-1', netAmount: 9000 });
const promo = (amount: number) => Object.assign(new CheckPromo(), { promoCode: 'FLY500', promoAmt: amount });
const ssrWith = (...travellers: ReturnType<typeof fakeSlot>[]) => {
  const ssr = new SSRProvider();
  ssr.travellerList = travellers;
  return ssr;
};

describe('offering the add-ons first', () => {
  test.each<[string, boolean, boolean, boolean, boolean]>([
    ['offered, nothing chosen, not visited', true, false, false, true],
    ['nothing offered', false, false, false, false],
    ['visited', true, true, false, false],
    ['something chosen', true, false, true, false],
  ])('%s: %s', (_name, offered, visited, chosen, offers) => {
    // A choice is judged by the number of sectors alone: nothingChosen never looks at the items or
    // the seat inside, so one bare sector already counts.
    const traveller = fakeSlot({ ssrSectors: chosen ? [fakeSector(1, 'DEL', 'BOM')] : [] });
    // The infant holds a sector in every row. The first row can still expect an offer only because
    // the provider's travellers() leaves infants out; otherwise this sector would count as a
    // choice.
    const ssr = ssrWith(
      traveller,
      fakeSlot({ id: 2, ptc: 'INF', ssrSectors: [fakeSector(1, 'DEL', 'BOM')] }),
    );
    if (offered) ssr.ssrCategories.set(SSRType.MEALS, 'Meals');
    ssr.addOnsVisited = visited;
    expect(shouldOfferAddOns(ssr)).toBe(offers);
  });
});

test('a guest profile is the contact e-mail with the first traveller as its person', () => {
  // The e-mail is read from the person part and copied to the client id and the contacts, while
  // the phone goes the other way, from the contacts to the person's mobile. The second traveller
  // is there to show that only the first one supplies the name.
  const profile = fakeProfile({ email: 'guest@example.com', phone: '9876543210' });
  const request = Object.assign(new ItineraryRequest(), {
    travellers: [fakeSlot({ title: 'ms', fName: 'ASHA', lName: 'RAO' }), fakeSlot({ id: 2, fName: 'B' })],
  });
  makeGuestProfile(profile, pricing, request);
  expect(profile).toMatchObject({
    clientId: 'guest@example.com',
    tui: 'SP-1',
    isGuest: true,
    notification: '',
  });
  expect(profile.contacts?.email).toBe('guest@example.com');
  expect(profile.profile).toMatchObject({
    mobile: '9876543210',
    title: 'ms',
    fName: 'ASHA',
    lName: 'RAO',
    dob: '',
  });
});

describe('contact country code', () => {
  const withCode = (place: 'profile' | 'contacts' | 'none', code: unknown) => {
    const booking = GetProfile.empty();
    // The contacts code is read only when the profile part is absent. A profile with an empty code
    // does not fall back to the contacts but gives "IN", so the part itself has to be removed
    // here.
    if (place === 'contacts') booking.profile = undefined;
    if (place === 'none') Object.assign(booking, { profile: undefined, contacts: undefined });
    if (place === 'profile') booking.profile!.mobileCountryCode = code;
    else if (booking.contacts) booking.contacts.mobileCountryCode = code as string;
    return booking;
  };
  test.each<[string, 'profile' | 'contacts' | 'none', unknown, string]>([
    ['a profile code', 'profile', '+974', 'QA'],
    ['a code without plus', 'profile', '971', 'AE'],
    ['no profile part: the contacts code', 'contacts', '+44', 'GB'],
    ['an empty code', 'profile', '', 'IN'],
    ['no code', 'profile', undefined, 'IN'],
    ['a code no country has', 'profile', '+999', 'IN'],
    ['neither part', 'none', undefined, 'IN'],
  ])('%s gives %s', (_name, place, code, iso) => {
    expect(contactCountryCode(withCode(place, code))).toBe(iso);
  });
});

describe('completing the request', () => {
  // Builds new profiles and a new GST object on each call, since a test may change them before
  // completing the request. Fields in `over` are spread last and so replace the defaults.
  const inputs = (over: Partial<RequestInputs> = {}): RequestInputs => {
    const contact = fakeProfile({ email: 'asha@example.com', phone: '9876543210' });
    // The phone country sits on the contact, not on the booking's profile. It supplies the mobile
    // country code only when the booking's profile has no stored one.
    contact.contacts!.selectedCountry = { name: 'India', isoCode: 'IN', iso3Code: 'IND', phoneCode: '+91' };
    const booking = fakeProfile({ clientId: 'asha@example.com' });
    booking.contacts!.city = 'Kochi';
    return {
      pricing,
      bookingProfile: booking,
      contact,
      gst: { useGst: false, saveGst: false, gsttin: '29ABCDE1234F1Z5', gstCompanyName: 'Rao Traders' },
      visaRequested: false,
      promo: undefined,
      ssr: ssrWith(),
      ...over,
    };
  };

  // With no stored code, the selected country's "+91" is sent without its plus, as "91". The GST
  // fields are filled in the inputs but go out empty because useGst is false, and the city comes
  // from the booking's profile, not from the contact.
  test('contact, amounts and no promo line', () => {
    const request = new ItineraryRequest();
    completeRequest(request, inputs());
    expect(request).toMatchObject({
      tui: 'SP-1',
      netAmount: 9000,
      clientID: 'asha@example.com',
      serviceEnquiry: '',
    });
    expect(request.auxiliaries).toEqual([]);
    expect(request.contactInfo?.toJson()).toMatchObject({
      Title: '',
      Mobile: '9876543210',
      MobileCountryCode: '91',
      Email: 'asha@example.com',
      GSTTIN: '',
      GSTCompanyName: '',
      IsGuest: true,
      UpdateProfile: false,
      City: 'Kochi',
      Address: '',
      CountryCode: 'IN',
    });
  });

  test('an open GST section, a visa request and a promo are sent', () => {
    const request = new ItineraryRequest();
    const given = inputs({ visaRequested: true, promo: promo(500) });
    given.gst.useGst = true;
    // A stored code takes precedence over the selected country and is sent unchanged, so the plus
    // stays here although the fallback strips it.
    given.bookingProfile.profile!.mobileCountryCode = '+91';
    completeRequest(request, given);
    expect(request.serviceEnquiry).toBe('Visa');
    expect(request.contactInfo).toMatchObject({ gsttin: '29ABCDE1234F1Z5', mobileCountryCode: '+91' });
    expect(request.auxiliaries.map((line) => line.toJson())).toEqual([
      {
        Code: 'PROMO',
        Parameters: [
          { Type: 'Code', Value: 'FLY500' },
          { Type: 'ID', Value: '' },
          { Type: 'Amount', Value: 500 },
        ],
      },
    ]);
  });

  test('add-on lines per traveller and segment, seats after items; infants never; the total cut to rupees', () => {
    const first = fakeSlot({
      id: 1,
      ssrSectors: [
        fakeSector(1, 'DEL', 'DXB', { ssrItems: [fakeItem({ id: 1001, charge: 249.5 })] }),
        fakeSector(2, 'DXB', 'LHR', { seat: fakeSeat('14C', { ssid: 2105, fare: '250' }) }),
      ],
    });
    const second = fakeSlot({ id: 2 });
    const infant = fakeSlot({ id: 3, ptc: 'INF', ssrSectors: [fakeSector(1, 'DEL', 'DXB')] });
    const request = new ItineraryRequest();
    completeRequest(request, inputs({ ssr: ssrWith(first, second, infant) }));
    // Each line takes PaxID from the slot's id and FUID from the sector, parsed to a number. The
    // second traveller adds no line, having chosen nothing.
    expect(request.ssr.map((line) => line.toJson())).toEqual([
      { FUID: 1, PaxID: 1, SSID: 1001 },
      { FUID: 2, PaxID: 1, SSID: 2105 },
    ]);
    // The item's 249.5 and the seat's 250 make 499.5, which Math.trunc cuts to 499; rounding would
    // have given 500.
    expect(request.ssrAmount).toBe(499);
  });
});

describe('answer codes', () => {
  // Codes are compared as whole strings. "60" is therefore an error although "602" is a promo
  // code, and "6020" with a trailing space is not recognised. Anything unlisted, empty or
  // undefined ends as "error".
  test.each([
    ['200', 'success'],
    ['1500', 'fareChange'],
    ['1510', 'fareChange'],
    ['8888', 'fareChange'],
    ['602', 'invalidPromo'],
    ['6020', 'invalidPromo'],
    ['6050', 'invalidPromo'],
    ['300', 'invalidPromo'],
    ['5060', 'invalidPromo'],
    ['1083', 'invalidPromo'],
    ['1700', 'unbookable'],
    ['1502', 'unbookable'],
    ['1111', 'unbookable'],
    ['60', 'error'],
    ['', 'error'],
    [undefined, 'error'],
    ['6020 ', 'error'],
  ])('%s is %s', (code, kind) => {
    expect(answerKind(code)).toBe(kind);
  });

  // Only the first message is shown. An empty list has no first element, so it gets the same
  // general text as a missing list.
  test.each([
    [['Seat taken', 'second'], 'Seat taken'],
    [[], 'Something went wrong. Please try again.'],
    [undefined, 'Something went wrong. Please try again.'],
  ])('the message of %j is %s', (msg, text) => {
    expect(answerMessage(Object.assign(new ItineraryResponse(), { msg }))).toBe(text);
  });
});

describe('fare change', () => {
  // A function rather than a shared constant, because acceptNewFare overwrites the request. The
  // amounts add up to 9000 + 300 + 700 = 10000, or 9500 once a promo of 500 is subtracted.
  const request = () =>
    Object.assign(new ItineraryRequest(), {
      netAmount: 9000,
      crossSellAmount: 300,
      ssrAmount: 700,
      tui: 'SP-1',
    });
  const answer = (fields: Partial<ItineraryResponse>) => Object.assign(new ItineraryResponse(), fields);

  test.each<[string, number, CheckPromo | undefined, number, boolean]>([
    // old total: fare, insurance and add-ons, less the discount; the answer's total is on the same basis
    ['a higher total', 10480, undefined, 10000, true],
    ['a lower total', 9800, undefined, 10000, false],
    ['a promo on both sides, fare up', 10000, promo(500), 9500, true],
    ['a promo: the discount is subtracted, so a lower total reads as lower', 9400, promo(500), 9500, false],
  ])('%s', (_name, newTotal, applied, oldFare, increased) => {
    expect(fareChangeFigures(request(), answer({ netAmount: newTotal }), applied)).toEqual({
      oldFare,
      newFare: newTotal,
      increased,
    });
  });

  // Only "1510" takes the gross amount as the new net amount; the other two take the airline net
  // fare. The add-on amount changes only for "8888", where 1180.9 is cut to 1180, and stays at 700
  // otherwise.
  test.each<[string, Partial<ItineraryResponse>, object]>([
    ['1500', { airlineNetFare: 9480, grossAmount: 9600 }, { tui: 'SP-2', netAmount: 9480, ssrAmount: 700 }],
    ['1510', { airlineNetFare: 9480, grossAmount: 9600 }, { tui: 'SP-2', netAmount: 9600, ssrAmount: 700 }],
    ['8888', { airlineNetFare: 9000, ssrAmount: 1180.9 }, { tui: 'SP-2', netAmount: 9000, ssrAmount: 1180 }],
  ])('accepting %s sends the new amounts', (code, fields, sent) => {
    const asked = request();
    acceptNewFare(asked, answer({ code, tui: 'SP-2', ...fields }));
    expect(asked).toMatchObject(sent);
  });
});
