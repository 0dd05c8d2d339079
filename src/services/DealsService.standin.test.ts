/*
 * Tests the deal and destination feeds through the three ways loadFeed can end: the downloaded
 * document, the bundled copy, or no result. The live deal and destination documents each start
 * with an entry that the bundled copy lacks, so the first title tells which source was used. Debug
 * lines show the path taken, because a status line is written only once an answer has arrived and
 * an error line only when something was thrown.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { standin } from '../../standin/testing.ts';
import type { ScenarioRule } from '../../standin/scenario.ts';
import { Constants } from '../constants/Constants.ts';
import { fetchClient, http } from '../platform/http.ts';
import { DealsService } from './DealsService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();

/**
 * Reads the titles from the asset file on disk, so the expectations follow the bundled copy when
 * its content changes.
 */
const bundledTitles = (name: string, list: string, title: string) =>
  (
    JSON.parse(readFileSync(new URL(`../../public/assets/json/${name}`, import.meta.url), 'utf8'))[
      list
    ] as Record<string, string>[]
  ).map((entry) => entry[title]);

test('the documents: plain GETs without headers, parsed into their lists', async () => {
  const deals = await DealsService.getDeals();
  const destinations = await DealsService.getDestinations();
  // the live documents lead with one offer the bundled copies do not have
  expect(deals?.deal.map((deal) => deal.dealTitle)).toEqual([
    'Festive fares: up to 18% off',
    ...bundledTitles('deal-response.json', 'Deal', 'DealTitle'),
  ]);
  expect(destinations?.destination.map((entry) => entry.title)).toEqual([
    'Udaipur',
    ...bundledTitles('destination-response.json', 'Destination', 'Title'),
  ]);
  expect(deals?.deal[0]).toMatchObject({
    couponCode: 'FESTIVE18',
    redirectTo: expect.stringMatching(/^https:/),
  });
  const sent = await standin.requests({ origin: 'content' });
  expect(sent.map((entry) => [entry.method, entry.path])).toEqual([
    ['GET', '/deals/IN/deal-response.json'],
    ['GET', '/deals/IN/destination-response.json'],
  ]);
  // Feeds are fetched without a session, so neither a token nor a content type may appear.
  expect(sent.every((entry) => !entry.headers.authorization && !entry.headers['content-type'])).toBe(true);
  expect(app.lines.map((line) => line.text)).toEqual([
    'Deals API  Status Code : 200',
    'Destination API  Status Code : 200',
  ]);
});

// The last column says whether the bundled copy is expected. A missing list passes decoding and
// falls through to the copy without an error; bad JSON and a wrongly typed price throw and are
// logged first. Status 424 is among the accepted ones, so its document is used as it came.
test.each<[string, Omit<ScenarioRule, 'path'>, boolean]>([
  ['a document without its list', { missingKey: 'Deal' }, true],
  ['a body that is not JSON', { nonJson: true }, true],
  ['a deal price sent as a number', { wrongType: 'Deal.0.DealPrice' }, true],
  ['a 424 answer with its list', { status: 424 }, false],
])('%s: the bundled copy stands in: %s', async (_name, rule, fallback) => {
  await standin.scenario({ rules: [{ path: '/deals/IN/deal-response.json', ...rule }] });
  const deals = await DealsService.getDeals();
  const bundledFirst = bundledTitles('deal-response.json', 'Deal', 'DealTitle')[0];
  expect(deals?.deal[0]?.dealTitle).toBe(fallback ? bundledFirst : 'Festive fares: up to 18% off');
  // The status line starts with "Deals API" in every case; what remains after the filter is error
  // output.
  const errorLines = app.lines.filter((line) => !line.text.startsWith('Deals API'));
  // a failed download is logged; a document that merely lacks its list is not
  expect(errorLines.length).toBe(fallback && !rule.missingKey ? 1 : 0);
  expect(await app.crashReports(0)).toEqual([]);
});

// These statuses are not accepted, and loadFeed returns before reaching the fallback: an answer
// that refuses is treated differently from a download that breaks.
test.each([403, 404, 500])('a %i answer gives no result and no copy', async (status) => {
  await standin.scenario({ rules: [{ path: '/deals/IN/destination-response.json', status }] });
  expect(await DealsService.getDestinations()).toBeUndefined();
  expect(app.lines.map((line) => line.text)).toEqual([`Destination API  Status Code : ${status}`]);
});

test('an unreachable server gives the bundled copy after one debug line', async () => {
  // a refused connection: a port where nothing listens
  http.use({
    // Only the address is changed and the real client still sends, so the error is a genuine
    // network failure.
    send: (request) =>
      fetchClient.send({ ...request, url: 'http://127.0.0.1:9/deals/IN/deal-response.json' }),
  });
  try {
    const deals = await DealsService.getDeals();
    expect(deals?.deal[0]?.dealTitle).toBe(bundledTitles('deal-response.json', 'Deal', 'DealTitle')[0]);
    // The send fails before a status exists, so the error is the only line.
    expect(app.lines).toHaveLength(1);
    expect(app.lines[0]?.text).toMatch(/TypeError|fetch failed/);
  } finally {
    // Runs even when an expectation fails, so that the redirected sender does not leak into later
    // tests.
    http.reset();
  }
});

test('a destination picture is a landscape raster the card can crop', async () => {
  const destinations = await DealsService.getDestinations();
  const image = destinations?.destination[0]?.image ?? '';
  // The feed gives a path without a host; the content server's base address goes in front of it.
  expect(image).toMatch(/^\/IN\/images\//);
  const response = await fetch(`${Constants.jsonBaseUrl}${image}`);
  expect(response.headers.get('content-type')).toContain('image/png');
  // DataView reads big-endian by default, which is PNG's byte order. The signature fills bytes 0
  // to 7, the header chunk's length and type bytes 8 to 15, so width starts at 16 and height at
  // 20.
  const file = new DataView(await response.arrayBuffer());
  // the PNG signature, then the header's width and height
  expect([file.getUint32(0), file.getUint32(4), file.getUint32(16), file.getUint32(20)]).toEqual([
    0x89504e47, 0x0d0a1a0a, 480, 320,
  ]);
});
