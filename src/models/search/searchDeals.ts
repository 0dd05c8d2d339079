import type { Deal } from '../deals/DealModels.ts';

export const dealCategories = ['Hot Deal', 'Flight', 'International Holidays', 'Domestic Holidays', 'Cruise'];

/** The deals of one category, in feed order; the match ignores case, and a deal without one never matches. */
export function dealsOfCategory(deals: readonly Deal[], category: string): Deal[] {
  const wanted = category.toLowerCase();
  return deals.filter((deal) => deal.category?.toLowerCase() === wanted);
}
