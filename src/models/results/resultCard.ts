import type { Journey } from '../SearchResultModels.ts';

// What a result card shows of a journey; the split-view card of the round trip shares these texts.

/** The best-value tab shows on a best-value journey unless the list hides it. */
export function showBest(journey: Journey, hideBestValue?: boolean): boolean {
  return hideBestValue === true ? false : journey.isBest;
}

// "Amenities" parts are compared lower-cased but not trimmed: "ML, PM" has no "pm" part.
const hasAmenity = (journey: Journey, code: string) =>
  journey.amenities?.split(',').some((part) => part.toLowerCase() === code) ?? false;

/** A meal is included. */
export const isML = (journey: Journey): boolean => hasAmenity(journey, 'ml');

/** A meal can be bought. */
export const isPM = (journey: Journey): boolean => hasAmenity(journey, 'pm');

const connectionsOf = (journey: Journey) => journey.connections ?? [];

/** "1 Stop", "2 Stops"; "0 Stop" without connections. */
export function getStops(journey: Journey): string {
  const count = connectionsOf(journey).length;
  return `${count} ${count < 2 ? 'Stop' : 'Stops'}`;
}

/** The stop airports in order: "BOM, HYD". */
export function getStopNames(journey: Journey): string {
  return connectionsOf(journey)
    .map((connection) => connection.airport ?? '')
    .join(', ');
}

/** The grey line under the duration: "1 Stop, via BOM", or "Non stop". */
export function stopsText(journey: Journey): string {
  return connectionsOf(journey).length > 0
    ? `${getStops(journey)}, via ${getStopNames(journey)}`
    : 'Non stop';
}

/** The orange layover line; undefined for a direct flight. */
export function layoverText(journey: Journey): string | undefined {
  const connections = connectionsOf(journey);
  if (connections.length === 0) return undefined;
  if (connections.length > 1) return 'Multiple layover';
  const only = connections[0];
  const duration = (only?.duration ?? '').replace('00h', '').replace(/^ +/, '');
  return `${duration}layover at ${only?.airport ?? ''}`;
}

export type ConnectionMark = 'dot' | 'dash';

/**
 * The 23 marks of the connection line: with n connections and a step of 25 / (n + 1) rounded down, each
 * position that is a multiple of the step is a dot. From 24 connections on the step would be 0; every
 * position is then a dot, as the densest lines already are.
 */
export function getConnectionDot(journey: Journey): ConnectionMark[] {
  const step = Math.floor(25 / (connectionsOf(journey).length + 1));
  return Array.from({ length: 23 }, (_, at): ConnectionMark => {
    const position = at + 1;
    return step === 0 || position % step === 0 ? 'dot' : 'dash';
  });
}

/**
 * The step of the line's dots as drawn: at least 1, since a step of 0 puts a dot at every position as a step
 * of 1 does. It is one of 25, 12, 8, 6, 5, 4, 3, 2 and 1, each a class of its own (FlightListItem.css).
 */
export const connectionDotStep = (journey: Journey): number =>
  Math.max(1, Math.floor(25 / (connectionsOf(journey).length + 1)));

/** A dot of the connection line, or a run of dashes side by side: the line drawn with few elements. */
export type ConnectionRun = { kind: 'dot' } | { kind: 'dashes'; count: number };

export function connectionRuns(marks: readonly ConnectionMark[]): ConnectionRun[] {
  const runs: ConnectionRun[] = [];
  for (const mark of marks) {
    const last = runs[runs.length - 1];
    if (mark === 'dot') runs.push({ kind: 'dot' });
    else if (last?.kind === 'dashes') last.count += 1;
    else runs.push({ kind: 'dashes', count: 1 });
  }
  return runs;
}

/** Whole rupees, halves upward, without separators. */
export const wholeRupees = (amount: number): string => String(Math.round(amount));

/** The fare shown: the gross fare when "GFL" is true, else the net fare. */
export function shownFare(journey: Journey): number | undefined {
  return journey.gfl === true ? journey.grossFare : journey.netFare;
}

/** The struck-through gross fare: only with a promo and "GFL" present and false. */
export function struckGrossFare(journey: Journey): number | undefined {
  return isPromo(journey) && journey.gfl === false ? journey.grossFare : undefined;
}

export const isPromo = (journey: Journey): boolean => journey.promo !== undefined && journey.promo !== '';

/** The promo mark is green on a gross-fare journey, orange otherwise. */
export const promoIsGreen = (journey: Journey): boolean => journey.gfl === true;

export type FareTypeMark =
  { kind: 'handBaggage' } | { kind: 'label'; text: string; tone: 'green' | 'orange' } | undefined;

/** The mark of the fare family ("FCType"). */
export function fareTypeMark(journey: Journey): FareTypeMark {
  const type = journey.fcType;
  if (typeof type !== 'string') return undefined;
  switch (type.toLowerCase()) {
    case 'lite':
    case 'hand':
      return { kind: 'handBaggage' };
    case 'flexi':
      return { kind: 'label', text: type.toUpperCase(), tone: 'green' };
    case 'family':
      return { kind: 'label', text: type.toUpperCase(), tone: 'orange' };
    default:
      return undefined;
  }
}

/** The hold label: "TRUE" while the fare can be held. */
export const holdLabel = (journey: Journey): string | undefined =>
  journey.hold === true ? 'TRUE' : undefined;
