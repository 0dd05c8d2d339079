import { Constants } from '../../constants/Constants.ts';
import type { SignatureResponse } from '../SignatureModels.ts';
import { Assets } from '../../resources/Assets.ts';

/** What a tap on a tile does: the app's own flight search, the "More" dialog, or a page outside the app. */
export type TileAction = { kind: 'flightSearch' } | { kind: 'more' } | { kind: 'page'; url: string };

export interface ServiceTile {
  label: string;
  icon: string;
  action: TileAction;
}

const page = (url: string): TileAction => ({ kind: 'page', url });

/** The two rows of the home screen's service grid. */
export const serviceTileRows: readonly (readonly ServiceTile[])[] = [
  [
    { label: 'Flight', icon: Assets.flight, action: { kind: 'flightSearch' } },
    { label: 'Hotel', icon: Assets.hotel, action: page(Constants.hotelPageUrl) },
    { label: 'Visa', icon: Assets.visa, action: page(Constants.visaPageUrl) },
    { label: 'Holidays', icon: Assets.holidays, action: page(Constants.holidaysPageUrl) },
  ],
  [
    { label: 'Forex', icon: Assets.forex, action: page(Constants.forexSiteUrl) },
    { label: 'Short breaks', icon: Assets.tours, action: page(Constants.shortBreaksPageUrl) },
    { label: 'Cruise', icon: Assets.cruise, action: page(Constants.cruisePageUrl) },
    { label: 'More', icon: Assets.more, action: { kind: 'more' } },
  ],
];

/** The tiles of the "More" dialog. */
export const moreServiceTiles: readonly ServiceTile[] = [
  { label: 'Bus', icon: Assets.bus, action: page(Constants.busPageUrl) },
  { label: 'Car', icon: Assets.car, action: page(Constants.cabSiteUrl) },
  { label: 'Umrah', icon: Assets.moonFilled, action: page(Constants.pilgrimageSiteUrl) },
];

/** The social row: icon, the name it is announced by, and its page. */
export const socialLinks = [
  { name: 'Facebook', icon: Assets.facebook, url: Constants.facebookPageUrl },
  { name: 'Twitter', icon: Assets.twitter, url: Constants.twitterPageUrl },
  { name: 'Instagram', icon: Assets.instagram, url: Constants.instagramPageUrl },
] as const;

/** The footer's first line. */
export function rightsNotice(year: number): string {
  return `© ${year} Tarnwell Travels. All rights reserved.`;
}

/**
 * The flight tile: the reopened form opens the search at once; the fresh form waits until this screen's
 * access signature has brought a token.
 */
export function flightTileOpensSearch(reopened: boolean, signature: SignatureResponse | undefined): boolean {
  return reopened || signature?.token !== undefined;
}
