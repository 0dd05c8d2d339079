/*
 * Pins the home screen's service grid as data: the order of the tiles, the action behind a tap,
 * and the condition under which the flight tile may start a search. Tiles are looked up by label
 * across the grid and the "More" dialog, then their actions are compared with the configured
 * addresses.
 */
import { expect, test } from 'vitest';
import { Constants } from '../../constants/Constants.ts';
import { SignatureResponse } from '../SignatureModels.ts';
import { flightTileOpensSearch, moreServiceTiles, rightsNotice, serviceTileRows } from './serviceTiles.ts';

const allTiles = [...serviceTileRows.flat(), ...moreServiceTiles];
/**
 * Labels have to stay unique across both lists, because the first match wins. An unknown label
 * gives undefined, and the optional chaining below then fails the assertion rather than throwing.
 */
const tile = (label: string) => allTiles.find((entry) => entry.label === label);

test('two rows of four tiles and three more behind "More", in order', () => {
  expect(serviceTileRows.map((row) => row.map((entry) => entry.label))).toEqual([
    ['Flight', 'Hotel', 'Visa', 'Holidays'],
    ['Forex', 'Short breaks', 'Cruise', 'More'],
  ]);
  expect(moreServiceTiles.map((entry) => entry.label)).toEqual(['Bus', 'Car', 'Umrah']);
});

// Rows built from the agency site's address also fix the path behind the matching page constant,
// so changing either one shows up here.
test.each([
  ['Hotel', Constants.hotelPageUrl],
  ['Visa', `${Constants.agencySiteUrl}/visa`],
  ['Holidays', `${Constants.agencySiteUrl}/holidays/`],
  ['Forex', Constants.forexSiteUrl],
  ['Short breaks', `${Constants.agencySiteUrl}/holidays/weekend-getaways/`],
  ['Cruise', `${Constants.agencySiteUrl}/cruises/`],
  ['Bus', `${Constants.agencySiteUrl}/bus-ticket-booking`],
  ['Car', Constants.cabSiteUrl],
  ['Umrah', Constants.pilgrimageSiteUrl],
])('%s opens its configured page outside the app', (label, url) => {
  expect(tile(label)?.action).toEqual({ kind: 'page', url });
});

test.each([
  ['Flight', 'flightSearch'],
  ['More', 'more'],
])('%s stays in the app', (label, kind) => {
  expect(tile(label)?.action.kind).toBe(kind);
});

test.each<[string, boolean, Record<string, unknown> | undefined, boolean]>([
  ['fresh form before the signature answer', false, undefined, false],
  ['fresh form, signature without a token', false, { TUI: 'S-1' }, false],
  ['fresh form, signature with its token', false, { TUI: 'S-1', Token: 'abc' }, true],
  ['reopened form without a signature of its own', true, undefined, true],
])('the flight tile, %s: opens the search %s', (_name, reopened, signature, opens) => {
  // An undefined signature is kept as it is and stands for no answer yet, which differs from an
  // answer that arrived without a token; both must hold back the fresh form.
  const answer = signature === undefined ? undefined : SignatureResponse.fromJson(signature);
  expect(flightTileOpensSearch(reopened, answer)).toBe(opens);
});

test('the rights notice carries the year', () => {
  // The year is an argument, so the expected text does not depend on the clock.
  expect(rightsNotice(2026)).toBe('© 2026 Tarnwell Travels. All rights reserved.');
});
