import type { Airport, AirportResponse } from '../AirportModels.ts';

/** A text search starts at three characters. */
export function searchesFor(text: string): boolean {
  return text.length > 2;
}

/**
 * What a text search found: its airports (an empty list when none match), or a failure when no answer came
 * or the answer holds no airport list.
 */
export function searchResult(answer: AirportResponse | undefined): readonly Airport[] | 'failed' {
  return answer?.airports ?? 'failed';
}

export interface AirportSection {
  heading: string;
  airports: readonly Airport[];
}

/** The search results alone when there are any; else the recent airports (when any) and the popular ones. */
export function pickerSections(
  results: readonly Airport[],
  recent: readonly Airport[],
  popular: readonly Airport[],
): AirportSection[] {
  if (results.length > 0) return [{ heading: 'Search result', airports: results }];
  const sections: AirportSection[] = [];
  if (recent.length > 0) sections.push({ heading: 'Recent Search', airports: recent });
  sections.push({ heading: 'Important airports', airports: popular });
  return sections;
}

/** The airport of a search whose code, upper-cased, is the nearest airport's code. */
export function nearestAmong(airports: readonly Airport[] | undefined, code: string): Airport | undefined {
  return airports?.find((airport) => airport.code?.toUpperCase() === code);
}
