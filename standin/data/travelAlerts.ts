// Travel alerts of a route: what a traveller on it should know before flying.
import { airportByCode, isDomestic } from './airports.ts';
import { hashString } from './random.ts';

export interface TravelAlert {
  title: string;
  message: string;
}

/** The alerts of one sector on one day; some sectors have none. */
export function travelAlertsFor(from: string, to: string, date: string): TravelAlert[] {
  const destination = airportByCode(to);
  if (!airportByCode(from) || !destination) return [];
  const alerts: TravelAlert[] = [];
  if (!isDomestic(from, to)) {
    alerts.push({
      title: 'Travel documents',
      message: `Travellers to ${destination.country} need a passport valid for at least six months from ${date}.`,
    });
  }
  if (hashString(`${from}|${to}|${date}`) % 3 === 0) {
    alerts.push({
      title: 'Weather',
      message: `Expect weather delays at ${destination.city}. Please check your flight status before leaving for the airport.`,
    });
  }
  return alerts;
}
