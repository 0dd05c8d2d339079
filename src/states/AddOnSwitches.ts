import type { PricerResponse } from '../models/PricingModels.ts';
import type { Setting } from '../models/SignatureModels.ts';
import { GetProvider } from './GetProvider.ts';

type Settings = readonly Setting[] | undefined;

/** The web settings of the moment: absent until the home screen has stored them. */
const currentSettings = (): Settings => GetProvider.getFlightSearchProvider().webSettings;

/** The distinct marketing airline codes of all flights of a pricing, in the order they first appear. */
export function findSelectedFlights(pricing: PricerResponse): string[] {
  const codes: string[] = [];
  for (const trip of pricing.trips ?? [])
    for (const journey of trip.journey ?? [])
      for (const segment of journey.segments ?? []) {
        const code = segment.flight?.mac;
        if (code !== undefined && !codes.includes(code)) codes.push(code);
      }
  return codes;
}

/**
 * Whether the add-on of a pair of setting keys is offered for the pricing's airlines: the first setting of
 * the journey kind's key names one of the codes anywhere in its value (letter case counts).
 */
export function isAddOnOffered(
  keys: { domestic: string; international: string },
  pricing: PricerResponse,
  settings: Settings,
): boolean {
  const key = pricing.checkIsDomestic() ? keys.domestic : keys.international;
  const value = settings?.find((setting) => setting.key === key)?.value;
  if (!value) return false;
  return findSelectedFlights(pricing).some((code) => value.includes(code));
}

const addOnSwitch =
  (domestic: string, international: string) =>
  (pricing: PricerResponse): boolean =>
    isAddOnOffered({ domestic, international }, pricing, currentSettings());

/** Per-airline add-on switches of the web settings, decided afresh at each call. */
export const AddOnSwitches = {
  findSelectedFlights,
  isSSREnabled: addOnSwitch('ShowSSRDom', 'ShowSSRInt'),
  isMealsEnabled: addOnSwitch('ShowMealsDom', 'ShowMealsInt'),
  isBaggageEnabled: addOnSwitch('ShowBaggageDom', 'ShowBaggageInt'),
  isSeatsEnabled: addOnSwitch('ShowSeatLayoutDom', 'ShowSeatLayoutInt'),
  isSportsEnabled: addOnSwitch('ShowSportsDom', 'ShowSportsInt'),
  isBaggageOutEnabled: addOnSwitch('ShowBaggageOutFirstDom', 'ShowBaggageOutFirstInt'),
  isPriorityCheckinEnabled: addOnSwitch('ShowPriorityCheckinDom', 'ShowPriorityCheckinInt'),
} as const;
