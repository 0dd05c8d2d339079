import type { Airport } from '../AirportModels.ts';
import { Flight } from '../Flight.ts';
import type { Journey } from '../SearchResultModels.ts';
import { TextUtils } from '../../utils/TextUtils.ts';

/** The journey connects the searched airports; otherwise the traveller confirms the other sector. */
export function isSearchedSector(journey: Journey, origin: Airport, destination: Airport): boolean {
  return journey.from === origin.code && journey.to === destination.code;
}

export interface SectorChangeTexts {
  /** Under the red pin: "Pune(PNQ)". */
  fromPlace: string;
  /** Under the green pin. */
  toPlace: string;
  /** The searched sector, in bold secondary colour. */
  searched: string;
  /** The chosen journey's sector, in bold green. */
  selected: string;
}

/** The texts of the "Sector Change" dialog for a journey between other airports than the searched ones. */
export function sectorChangeTexts(
  journey: Journey,
  origin: Airport,
  destination: Airport,
): SectorChangeTexts {
  const city = (place: string | undefined) => TextUtils.getCityName(place) ?? '';
  const airport = (place: string | undefined) => Flight.getAirportName(place);
  const from = journey.from ?? '';
  const to = journey.to ?? '';
  return {
    fromPlace: `${city(journey.fromName)}(${from})`,
    toPlace: `${city(journey.toName)}(${to})`,
    searched:
      `${origin.cityName ?? ''}, ${origin.name ?? ''} (${origin.code ?? ''}) - ` +
      `${destination.cityName ?? ''}, ${destination.name ?? ''} (${destination.code ?? ''}), `,
    selected:
      `${city(journey.fromName)}, ${airport(journey.fromName)} (${from}) - ` +
      `${city(journey.toName)}, ${airport(journey.toName)}(${to})`,
  };
}
