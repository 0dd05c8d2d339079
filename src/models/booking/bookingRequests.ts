import { Contacts, GetProfile, Profile } from '../GetProfile.ts';
import { ItineraryRequest } from '../ItineraryModels.ts';
import { SmartPricingRequest, TripDetails, type PricerResponse } from '../PricingModels.ts';
import type { SearchParams } from '../SearchModels.ts';
import type { Journey } from '../SearchResultModels.ts';
import { Traveller } from '../Traveller.ts';

// The requests a booking starts with, made by the results screens and carried on by the review and payment.

/** One empty traveller slot per passenger: adults, then children, then infants, numbered from 1. */
export function travellerSlots(search: SearchParams): Traveller[] {
  const slots: Traveller[] = [];
  const add = (count: number | undefined, ptc: string) => {
    for (let n = 0; n < (count ?? 0); n += 1) {
      const slot = new Traveller();
      slot.id = slots.length + 1;
      slot.ptc = ptc;
      slots.push(slot);
    }
  };
  add(search.adt, 'ADT');
  add(search.chd, 'CHD');
  add(search.inf, 'INF');
  return slots;
}

/** The create-itinerary request of a booking about to start: no travellers, no accepted rules. */
export function newItineraryRequest(): ItineraryRequest {
  const request = new ItineraryRequest();
  request.travellers = [];
  request.bRulesAccepted = [];
  return request;
}

/** The profile handed to the review before any is known: an empty profile and contacts. */
export function newProfile(): GetProfile {
  const profile = new GetProfile();
  profile.profile = new Profile();
  profile.contacts = new Contacts();
  return profile;
}

/** The pricing request of one journey of the shown results. */
export function pricingRequest(journey: Journey, tui: string | undefined): SmartPricingRequest {
  const line = new TripDetails();
  line.amount = journey.netFare;
  line.index = journey.index;
  line.orderID = 1;
  line.tui = tui;
  const request = new SmartPricingRequest();
  request.trips = [line];
  request.mode = 'SS';
  request.options = 'A';
  request.source = 'SF';
  request.tripType = 'ON';
  return request;
}

/**
 * A pricing answer the review can go on with: it holds trips and the TUI that every later booking step
 * sends. Anything else is a failed pricing.
 */
export function isReviewable(answer: PricerResponse | undefined): answer is PricerResponse {
  return (answer?.trips?.length ?? 0) > 0 && (answer?.tui ?? '') !== '';
}
