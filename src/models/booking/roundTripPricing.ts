import { SmartPricingRequest, TripDetails } from '../PricingModels.ts';
import type { Journey } from '../SearchResultModels.ts';
import type { RoundTripFareType } from '../results/roundTripSearch.ts';

/** A chosen round-trip pair and what the screen knows of the two searches it may come from. */
export interface RoundTripPricingChoice {
  domestic: boolean;
  onward: Journey;
  back: Journey;
  primaryTui: string | undefined;
  secondaryTui: string | undefined;
  /**
   * The pair is priced in the second search: domestic, the fare indexes of the combined fare it advertises;
   * abroad, the chosen journeys are that search's copies and carry its indexes themselves.
   */
  special: { onwardIndex: string; returnIndex: string } | boolean;
}

export interface RoundTripPricing {
  request: SmartPricingRequest;
  /** The fare type the search request carries from now on. */
  fareType: RoundTripFareType;
  /** Priced in the second search. */
  special: boolean;
}

function line(journey: Journey, index: string | undefined, orderID: number, tui: string | undefined) {
  const trip = new TripDetails();
  trip.amount = journey.netFare;
  trip.index = index;
  trip.orderID = orderID;
  trip.tui = tui;
  return trip;
}

/**
 * The pricing request of a pair: a special pair goes to the search it was offered by, with that search's
 * TUI, fare type and fare indexes; a primary pair to the first search. Amounts are the chosen journeys' own
 * net fares as received.
 */
export function roundTripPricing(choice: RoundTripPricingChoice): RoundTripPricing {
  const { domestic, onward, back, special } = choice;
  const isSpecial = special !== false;
  const primaryType: RoundTripFareType = domestic ? 'RT' : 'RS';
  const secondaryType: RoundTripFareType = domestic ? 'RS' : 'RT';
  const fareType = isSpecial ? secondaryType : primaryType;
  const tui = isSpecial ? choice.secondaryTui : choice.primaryTui;
  const indexes =
    typeof special === 'object' ? [special.onwardIndex, special.returnIndex] : [onward.index, back.index];
  const request = new SmartPricingRequest();
  request.trips = [line(onward, indexes[0], 1, tui), line(back, indexes[1], 2, tui)];
  request.clientID = '';
  request.mode = 'SS';
  request.options = domestic ? 'A' : '';
  request.source = 'SF';
  request.tripType = fareType;
  return { request, fareType, special: isSpecial };
}
