/*
 * Checks the pure functions that turn home feed data into what the screen shows: which
 * destinations a chip selects, which badge a deal gets, which links may open and which picture
 * address is loaded. The tables feed raw values in and compare the returned text or list, so
 * nothing is rendered or fetched.
 */
import { describe, expect, test } from 'vitest';
import { Destination } from '../deals/DealModels.ts';
import { Assets } from '../../resources/Assets.ts';
import {
  dealBadgeIcon,
  destinationChips,
  destinationImageUrl,
  destinationsOfCategory,
  feedLink,
} from './homeFeeds.ts';

const fakeDestination = (Category: string | null, Title: string) => Destination.fromJson({ Category, Title });

describe('destination chips', () => {
  // The feed mixes cases on purpose: the lower-case "domestic" entry and the one with a null
  // category belong to no chip, and Dubai stands under two categories, so it appears once for
  // "All" and once for "International".
  const feed = [
    fakeDestination('All Destinations', 'Goa'),
    fakeDestination('Domestic', 'Leh'),
    fakeDestination('domestic', 'Kochi'),
    fakeDestination('International', 'Dubai'),
    fakeDestination(null, 'Nowhere'),
    fakeDestination('All Destinations', 'Dubai'),
  ];

  test.each([
    ['All', ['Goa', 'Dubai']],
    ['International', ['Dubai']],
    ['Domestic', ['Leh']],
  ])('%s shows its category exactly, in feed order', (label, titles) => {
    // The lookup goes through the chip's label, so the test also covers the link from "All" to the
    // category text "All Destinations".
    const chip = destinationChips.find((entry) => entry.label === label);
    expect(destinationsOfCategory(feed, chip!.category).map((entry) => entry.title)).toEqual(titles);
  });

  test('the chips keep their order, "All" first', () => {
    expect(destinationChips.map((chip) => chip.label)).toEqual(['All', 'International', 'Domestic']);
  });
});

// "constructor" exists on every plain object by inheritance; the own-property check is what keeps
// it from returning a function instead of the flight icon.
test.each([
  ['flight', Assets.flight],
  ['cruise', Assets.cruise],
  ['holidays', Assets.holidays],
  ['hotel', Assets.hotel],
  ['Hotel', Assets.flight],
  ['visa', Assets.flight],
  ['constructor', Assets.flight],
  ['', Assets.flight],
  [undefined, Assets.flight],
])('the deal icon %j shows the badge %s', (dealIcon, icon) => {
  expect(dealBadgeIcon(dealIcon)).toBe(icon);
});

test.each([
  ['https://www.tarnwelltravels.com/offers/festive', true],
  ['http://www.tarnwelltravels.com/offers', true],
  ['HTTPS://www.tarnwelltravels.com/', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
  ['tel:+911234567890', false],
  ['', false],
  [undefined, false],
])('the feed link %j opens outside: %s', (redirectTo, opens) => {
  // An accepted link comes back unchanged, so the upper-case scheme is kept as typed.
  expect(feedLink(redirectTo)).toBe(opens ? redirectTo : undefined);
});

describe('destination pictures stay under the content address', () => {
  // Passing the base explicitly keeps these cases independent of the configured content address.
  const base = 'https://content.example.in/deals';

  test.each([
    ['/IN/images/goa.jpg', 'https://content.example.in/deals/IN/images/goa.jpg'],
    ['/IN/images/male%20beach.jpg', 'https://content.example.in/deals/IN/images/male%20beach.jpg'],
    ['/IN/images/goa.jpg?w=480', 'https://content.example.in/deals/IN/images/goa.jpg?w=480'],
  ])('%j loads from %s', (image, url) => {
    expect(destinationImageUrl(image, base)).toBe(url);
  });

  // The encoded climb is caught because the path is decoded before it is split on both kinds of
  // slash; the broken escape makes decoding throw, which also ends in undefined.
  test.each([
    ['a climb out of the path', '/../admin/secret.jpg'],
    ['an encoded climb', '/IN/%2e%2e/%2E%2E/admin.jpg'],
    ['a backslash climb', '/IN\\..\\..\\admin.jpg'],
    ['another host', 'https://elsewhere.example.com/goa.jpg'],
    ['a protocol-relative host', '//elsewhere.example.com/goa.jpg'],
    ['a path without its leading slash', 'IN/images/goa.jpg'],
    ['a broken escape', '/IN/images/%E0%A4%A.jpg'],
    ['an empty text', ''],
    ['none', undefined],
  ])('%s gives no picture', (_name, image) => {
    expect(destinationImageUrl(image, base)).toBeUndefined();
  });
});
