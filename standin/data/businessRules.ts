// The business rules of a pricing: some shown with the journey, some with each traveller; some the
// traveller must tick. A round trip repeats its journey rules once per journey, as the servers do.
import type { PricingData } from '../store/bookings.ts';
import { isDomestic } from './airports.ts';

type Json = Record<string, unknown>;

/**
 * One rule as kept here; businessRuleJson turns it into the form that is sent. The texts and flags
 * are shared constants, so a change to one object shows up wherever that rule is used.
 */
export interface BusinessRuleData {
  code: string;
  description: string;
  category: string;
  categoryType: string;
  displayArea: 'JOURNEY' | 'PAX';
  isMandatory: boolean;
  /**
   * Independent of isMandatory: BR201 is mandatory but asks for no tick. This flag alone chooses
   * between ACCEPT and SHOW in the JSON.
   */
  acceptance: boolean;
}

const journeyRules: BusinessRuleData[] = [
  {
    code: 'BR101',
    description: 'I confirm that every traveller will carry a valid government-issued photo ID.',
    category: 'ID',
    categoryType: '',
    displayArea: 'JOURNEY',
    isMandatory: true,
    acceptance: true,
  },
  {
    code: 'BR102',
    description: 'Names cannot be changed once the booking is made.',
    category: 'NAME',
    categoryType: '',
    displayArea: 'JOURNEY',
    isMandatory: false,
    acceptance: false,
  },
];

/**
 * categoryType holds the traveller type, the unit and the minimum age, in step with the
 * description: 730 days is 2 × 365 for the child's two years. Change both together.
 */
const paxRules: BusinessRuleData[] = [
  {
    code: 'BR201',
    description: 'An infant must be at least 14 days old on the day of travel.',
    category: 'DOB',
    categoryType: 'INF|Days|14',
    displayArea: 'PAX',
    isMandatory: true,
    acceptance: false,
  },
  {
    code: 'BR202',
    description: 'A child must be at least 2 years old on the day of travel.',
    category: 'DOB',
    categoryType: 'CHD|Days|730',
    displayArea: 'PAX',
    isMandatory: true,
    acceptance: false,
  },
];

const visaRule: BusinessRuleData = {
  code: 'BR301',
  description:
    'I confirm that travellers on a tourist or visit visa carry a return ticket and proof of stay.',
  category: 'VISA',
  categoryType: 'TOURIST / VISIT VISA',
  displayArea: 'PAX',
  isMandatory: true,
  acceptance: true,
};

export function businessRulesOf(pricing: PricingData): BusinessRuleData[] {
  // The callback ignores the journey and returns the same rule objects, so two journeys give
  // BR101, BR102, BR101, BR102.
  const perJourney = pricing.journeys.flatMap(() => journeyRules);
  // An unknown airport code is not domestic, so it brings in the visa rule as well.
  const international = !isDomestic(pricing.from, pricing.to);
  return [...perJourney, ...paxRules, ...(international ? [visaRule] : [])];
}

/** The journey rules the traveller must tick before an itinerary can be made. */
export function rulesToAccept(pricing: PricingData): string[] {
  // The set undoes the repetition per journey: a round trip yields BR101 once. BR301 also asks for
  // acceptance but is left out, because it belongs to the travellers.
  return [
    ...new Set(
      businessRulesOf(pricing)
        .filter((rule) => rule.displayArea === 'JOURNEY' && rule.acceptance)
        .map((rule) => rule.code),
    ),
  ];
}

/**
 * The JSON carries these flags as the words True and False, not as booleans.
 */
const flagText = (value: boolean) => (value ? 'True' : 'False');

export function businessRuleJson(rule: BusinessRuleData): Json {
  return {
    Type: rule.displayArea === 'PAX' ? 'PAX' : 'JOURNEY',
    Code: rule.code,
    Description: rule.description,
    Category: rule.category,
    CategoryType: rule.categoryType,
    DisplayArea: rule.displayArea,
    Action: rule.acceptance ? 'ACCEPT' : 'SHOW',
    IsMandatory: flagText(rule.isMandatory),
    Acceptance: flagText(rule.acceptance),
  };
}
