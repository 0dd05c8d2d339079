import { Constants } from '../../constants/Constants.ts';
import type { Destination } from '../deals/DealModels.ts';
import { Assets } from '../../resources/Assets.ts';
import { isWebAddress } from '../webPageNavigation.ts';

/** The destination chips: label and the category it selects. "All" selects "All Destinations" only. */
export const destinationChips = [
  { label: 'All', category: 'All Destinations' },
  { label: 'International', category: 'International' },
  { label: 'Domestic', category: 'Domestic' },
] as const;

/** The destinations of one category, in feed order; case counts. */
export function destinationsOfCategory(
  destinations: readonly Destination[],
  category: string,
): Destination[] {
  return destinations.filter((destination) => destination.category === category);
}

const badgeIcons: Readonly<Record<string, string>> = {
  flight: Assets.flight,
  cruise: Assets.cruise,
  holidays: Assets.holidays,
  hotel: Assets.hotel,
};

/** The badge icon of a deal card by its "DealIcon", matched exactly; the flight icon for anything else. */
export function dealBadgeIcon(dealIcon: string | undefined): string {
  return dealIcon !== undefined && Object.hasOwn(badgeIcons, dealIcon)
    ? (badgeIcons[dealIcon] ?? Assets.flight)
    : Assets.flight;
}

/** A feed's link is opened outside the app only when it is a web address. */
export function feedLink(redirectTo: string | undefined): string | undefined {
  return redirectTo !== undefined && isWebAddress(redirectTo) ? redirectTo : undefined;
}

/**
 * The picture of a destination: its "Image" path under the content address. A path that climbs out of it
 * ("..") or leads to another host gives none, and the card keeps its placeholder.
 */
export function destinationImageUrl(
  image: string | undefined,
  base: string = Constants.jsonBaseUrl,
): string | undefined {
  if (!image?.startsWith('/') || image.startsWith('//')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(image);
  } catch {
    return undefined;
  }
  if (decoded.split(/[/\\]/).includes('..')) return undefined;
  try {
    const root = new URL(`${base}/`);
    const url = new URL(base + image);
    return url.origin === root.origin && url.pathname.startsWith(root.pathname) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
