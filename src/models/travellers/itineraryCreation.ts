// Creating the itinerary: whether to offer the add-ons first, the guest profile, the request's last fields,
// and what each answer code means.
import { Contacts, GetProfile, Profile } from '../GetProfile.ts';
import {
  Auxiliary,
  ContactInfo,
  Parameter,
  SelectedSsr,
  type ItineraryRequest,
  type ItineraryResponse,
} from '../ItineraryModels.ts';
import type { PhoneCountry } from '../PhoneCountry.ts';
import type { PricerResponse } from '../PricingModels.ts';
import type { CheckPromo } from '../PromoModels.ts';
import type { AddOnChoices } from '../add-ons/AddOnChoices.ts';
import { phoneCountryByCode } from '../PhoneCountries.ts';

/** True when no traveller has chosen anything. */
export const nothingChosen = (ssr: AddOnChoices): boolean =>
  ssr.travellers().every((traveller) => (traveller.ssrSectors ?? []).length === 0);

/** The first Continue with add-ons on offer and nothing chosen shows the add-ons screen instead. */
export const shouldOfferAddOns = (ssr: AddOnChoices): boolean =>
  ssr.getSSRCategory().size > 0 && !ssr.addOnsVisited && nothingChosen(ssr);

/**
 * Turns the booking's profile into the guest profile that registration sends: the contact e-mail as
 * client id, the pricing's transaction id, and the first traveller as the person.
 */
export function makeGuestProfile(
  profile: GetProfile,
  pricing: PricerResponse,
  request: ItineraryRequest,
): GetProfile {
  const first = request.travellers[0];
  const person = (profile.profile ??= new Profile());
  const contacts = (profile.contacts ??= new Contacts());
  profile.clientId = person.email;
  profile.tui = pricing.tui;
  profile.isGuest = true;
  profile.notification = '';
  contacts.email = person.email;
  person.mobile = contacts.phone;
  person.fName = first?.fName;
  person.lName = first?.lName;
  person.title = first?.title;
  person.dob = '';
  return profile;
}

/** The ISO code of the contact's country: from the booking profile's mobile country code, else "IN". */
export function contactCountryCode(booking: GetProfile): string {
  const code = booking.profile
    ? (booking.profile.mobileCountryCode as unknown)
    : booking.contacts?.mobileCountryCode;
  if (typeof code !== 'string' || code === '') return 'IN';
  // a code that no country has is sent as India's, like a missing one
  return phoneCountryByCode(code)?.isoCode ?? 'IN';
}

/** The one "PROMO" line of an applied promo: its code, an empty id and its amount. */
export function promoLines(applied: CheckPromo | undefined): Auxiliary[] {
  if (!applied) return [];
  const parameter = (type: string, value: unknown) => Object.assign(new Parameter(), { type, value });
  return [
    Object.assign(new Auxiliary(), {
      code: 'PROMO',
      parameters: [
        parameter('Code', applied.promoCode),
        parameter('ID', ''),
        parameter('Amount', applied.promoAmt),
      ],
    }),
  ];
}

/** One line per chosen add-on, then the seat, for each traveller (never infants) and segment in order. */
export function chosenAddOnLines(ssr: AddOnChoices): SelectedSsr[] {
  return ssr.travellers().flatMap((traveller) =>
    (traveller.ssrSectors ?? []).flatMap((sector) => {
      const line = (ssid: number | undefined) =>
        Object.assign(new SelectedSsr(), {
          fuid: Number.parseInt(sector.fuid ?? '', 10),
          paxID: traveller.id,
          ssid,
        });
      return [
        ...(sector.ssrItems ?? []).map((item) => line(item.id)),
        ...(sector.seat ? [line(sector.seat.ssid)] : []),
      ];
    }),
  );
}

export interface RequestInputs {
  pricing: PricerResponse;
  /** The profile the booking belongs to (looked up or registered). */
  bookingProfile: GetProfile;
  /** The profile traveller entry and details edit: the contact. */
  contact: GetProfile;
  gst: { useGst: boolean; saveGst: boolean; gsttin?: string; gstCompanyName?: string };
  visaRequested: boolean;
  promo: CheckPromo | undefined;
  ssr: AddOnChoices;
}

const phoneCodeDigits = (country: PhoneCountry | undefined) => country?.phoneCode.replace('+', '');

/** Completes the request from the screen's data; the travellers and rules stay as the earlier steps set them. */
export function completeRequest(request: ItineraryRequest, inputs: RequestInputs): void {
  const { pricing, bookingProfile, contact, gst } = inputs;
  request.tui = pricing.tui;
  request.netAmount = pricing.netAmount;
  request.clientID = bookingProfile.clientId;
  const storedCode = bookingProfile.profile?.mobileCountryCode as unknown;
  request.contactInfo = Object.assign(new ContactInfo(), {
    title: '',
    fName: '',
    lName: '',
    phone: '',
    mobile: contact.contacts?.phone,
    mobileCountryCode:
      typeof storedCode === 'string' && storedCode !== ''
        ? storedCode
        : phoneCodeDigits(contact.contacts?.selectedCountry),
    email: contact.profile?.email,
    gsttin: gst.useGst ? (gst.gsttin ?? '') : '',
    gstCompanyName: gst.useGst ? (gst.gstCompanyName ?? '') : '',
    saveGST: gst.saveGst,
    updateProfile: false,
    isGuest: true,
    address: bookingProfile.contacts?.address ?? '',
    city: bookingProfile.contacts?.city ?? '',
    countryCode: contactCountryCode(bookingProfile),
    pin: bookingProfile.contacts?.pin ?? '',
    state: bookingProfile.contacts?.state ?? '',
  });
  request.serviceEnquiry = inputs.visaRequested ? 'Visa' : '';
  request.auxiliaries = promoLines(inputs.promo);
  request.ssr = chosenAddOnLines(inputs.ssr);
  request.ssrAmount = Math.trunc(inputs.ssr.getAddonsTotal());
}

export type AnswerKind = 'success' | 'fareChange' | 'invalidPromo' | 'unbookable' | 'error';

const invalidPromoCodes = ['6020', '6050', '602', '300', '5060', '1083'];

export function answerKind(code: string | undefined): AnswerKind {
  if (code === '200') return 'success';
  if (code === '1500' || code === '1510' || code === '8888') return 'fareChange';
  if (invalidPromoCodes.includes(code ?? '')) return 'invalidPromo';
  if (code === '1502' || code === '1111' || code === '1700') return 'unbookable';
  return 'error';
}

/**
 * The fare-change dialog's figures, both totals on the same basis: what the request asked to pay (fare,
 * insurance and add-ons, less the promo discount) against the answer's new total. Whether it reads as an
 * increase follows the two shown numbers.
 */
export function fareChangeFigures(
  request: ItineraryRequest,
  answer: ItineraryResponse,
  promo: CheckPromo | undefined,
): { oldFare: number; newFare: number; increased: boolean } {
  const oldFare =
    (request.netAmount ?? 0) +
    (request.crossSellAmount ?? 0) +
    (request.ssrAmount ?? 0) -
    (promo?.promoAmt ?? 0);
  const newFare = answer.netAmount ?? 0;
  return { oldFare, newFare, increased: Math.round(newFare) > Math.round(oldFare) };
}

/** Accepting a new fare: the request goes again with the answer's transaction id and amounts. */
export function acceptNewFare(request: ItineraryRequest, answer: ItineraryResponse): void {
  request.tui = answer.tui;
  request.netAmount = answer.code === '1510' ? answer.grossAmount : answer.airlineNetFare;
  if (answer.code === '8888') request.ssrAmount = Math.trunc(answer.ssrAmount ?? 0);
}

/** The first server message, or a general one when the answer has none. */
export const answerMessage = (answer: ItineraryResponse): string =>
  answer.msg?.[0] ?? 'Something went wrong. Please try again.';
