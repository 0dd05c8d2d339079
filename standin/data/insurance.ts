// Travel-insurance quotes: a premium per traveller by the number of days insured, twice as much abroad.
import { isDomestic } from './airports.ts';

type Json = Record<string, unknown>;

export const maxInsuredDays = 180;

const bands: [days: number, premium: number][] = [
  [3, 99],
  [7, 149],
  [15, 249],
  [30, 399],
  [60, 649],
  [90, 899],
  [maxInsuredDays, 1299],
];

export interface InsuranceQuote {
  days: number;
  travellers: number;
  /** All travellers, with GST, in rupees. */
  netPremium: number;
  basePremium: number;
  cgst: number;
  sgst: number;
}

const paise = (amount: number) => Math.round(amount * 100) / 100;

/** The quote for a route, day count and traveller count; undefined for a day count outside 1 to 180. */
export function insuranceQuote(
  from: string,
  to: string,
  days: number,
  travellers: number,
): InsuranceQuote | undefined {
  if (!Number.isInteger(days) || days < 1 || days > maxInsuredDays) return undefined;
  const perTraveller = (bands.find(([upTo]) => days <= upTo)?.[1] ?? 0) * (isDomestic(from, to) ? 1 : 2);
  const netPremium = perTraveller * Math.max(1, travellers);
  const basePremium = paise(netPremium / 1.18);
  const gst = paise(netPremium - basePremium);
  return {
    days,
    travellers,
    netPremium,
    basePremium,
    cgst: paise(gst / 2),
    sgst: paise(gst - paise(gst / 2)),
  };
}

export const coverageJson: Json[] = [
  { Benefits: 'Trip Cancellation', SumInsured: '₹ 25,000', Deductibles: 'Nil' },
  { Benefits: 'Missed Connection', SumInsured: '₹ 5,000', Deductibles: '6 hours' },
  { Benefits: 'Loss of Checked-in Baggage', SumInsured: '₹ 10,000', Deductibles: 'Nil' },
  { Benefits: 'Emergency Hospitalisation', SumInsured: '₹ 5,00,000', Deductibles: '₹ 1,000' },
  { Benefits: 'Flight Delay', SumInsured: '₹ 2,000', Deductibles: '4 hours' },
];

export const policyWordingUrl = 'https://insurance.example.com/skyvane-travel-guard-policy-wording.pdf';
