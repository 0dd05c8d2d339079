// The promo codes offered with a pricing, and the check of a code. Codes are compared in capitals.
import type { PricingData } from '../store/bookings.ts';
import { isDomestic } from './airports.ts';

type Json = Record<string, unknown>;

export interface PromoData {
  code: string;
  /** Discount in whole rupees. */
  amount: number;
  message: string;
  description: string;
  isDefault: boolean;
  /** Cash-back offers are listed with "IsCashBack" true; `undefined` leaves the key out. */
  isCashBack: boolean | undefined;
}

function promosFor(domestic: boolean): PromoData[] {
  const scale = domestic ? 1 : 3;
  return [
    {
      code: 'SKYFLY',
      amount: 250 * scale,
      message: `Flat ₹ ${250 * scale} off on this flight`,
      description: 'Applied for you. Valid on all flights booked in the app.',
      isDefault: true,
      isCashBack: false,
    },
    {
      code: 'FLYHIGH',
      amount: 400 * scale,
      message: `Save ₹ ${400 * scale} on your booking`,
      description: 'Valid once per traveller on bookings above ₹ 5,000.',
      isDefault: false,
      isCashBack: false,
    },
    {
      code: 'WALLET10',
      amount: 300 * scale,
      message: `₹ ${300 * scale} back in your wallet`,
      description: 'Cash back credited within 7 days of travel.',
      isDefault: false,
      isCashBack: true,
    },
    {
      code: 'WEEKEND',
      amount: 150 * scale,
      message: `₹ ${150 * scale} off on weekend departures`,
      description: 'Valid on Saturday and Sunday departures.',
      isDefault: false,
      isCashBack: undefined,
    },
  ];
}

/** The codes offered with a pricing; `withDefault` false leaves no code marked as the default. */
export function promosOf(pricing: PricingData, withDefault = true): PromoData[] {
  return promosFor(isDomestic(pricing.from, pricing.to)).map((promo) => ({
    ...promo,
    isDefault: withDefault && promo.isDefault,
  }));
}

export function promoElementJson(promo: PromoData): Json {
  const json: Json = {
    Code: promo.code,
    Amount: promo.amount.toFixed(2),
    Message: promo.message,
    TermsConditions: 'One code per booking. Cannot be combined with other offers.',
    IsNewUser: false,
    OnlyForYou: false,
    Gateway: '',
    DealType: 'FLT',
    isDefaultPromo: promo.isDefault,
    Description: promo.description,
    Image: '',
    ConvenienceFee: 0,
    maxdiscountvalue: promo.amount.toFixed(2),
    IsInclusivePromo: false,
  };
  if (promo.isCashBack !== undefined) json.IsCashBack = promo.isCashBack;
  return json;
}

/** Codes that exist but are refused, with the servers' codes for an invalid promo. */
const refusedCodes: Record<string, { code: string; message: string }> = {
  SUMMER23: { code: '6050', message: 'This promo code has expired.' },
  NEWUSER: { code: '1083', message: 'This promo code is valid for first bookings only.' },
  CARDONLY: { code: '5060', message: 'This promo code is valid only on credit card payments.' },
  HOTEL500: { code: '602', message: 'This promo code is not valid for flights.' },
};

export type PromoCheck = { ok: true; promo: PromoData } | { ok: false; code: string; message: string };

/** Whether a code applies to a pricing; an unknown pricing is an invalid transaction ("300"). */
export function checkPromoCode(pricing: PricingData | undefined, code: string): PromoCheck {
  if (!pricing) return { ok: false, code: '300', message: 'Invalid transaction. Please search again.' };
  const wanted = code.trim().toUpperCase();
  const refused = refusedCodes[wanted];
  if (refused) return { ok: false, ...refused };
  const promo = promosOf(pricing).find((candidate) => candidate.code === wanted);
  if (!promo) return { ok: false, code: '6020', message: 'Invalid promo code.' };
  return { ok: true, promo };
}
