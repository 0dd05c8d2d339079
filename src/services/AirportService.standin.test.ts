import { describe, expect, test } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { APIUrls } from '../constants/APIUrls.ts';
import { assets } from '../platform/assets.ts';
import { AirportService } from './AirportService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();

describe('airport requests', () => {
  test.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['popular airports', () => AirportService.fetchPopularAirports(), { SearchText: '', Type: 'P' }],
    ['a typed text', () => AirportService.fetchAirports('goa'), { SearchText: 'goa' }],
    ['an empty text', () => AirportService.fetchAirports(''), { SearchText: '' }],
  ])('%s: the exact request', async (_name, call, body) => {
    await app.signIn();
    await call();
    const [sent] = await standin.requests({ path: '/Utils/Airports' });
    expect(sent?.origin).toBe('booking');
    expect(sent?.body).toEqual(body);
    // toEqual ignores key order, so the keys are compared again as lists: SearchText has to come
    // before Type.
    expect(Object.keys(sent?.body as object)).toEqual(Object.keys(body));
  });

  test('the popular list and a search parse into airports', async () => {
    await app.signIn();
    const popular = await AirportService.fetchPopularAirports();
    // Other airports may be in the popular list; only these three must be.
    expect(popular?.airports?.map((airport) => airport.code)).toEqual(
      expect.arrayContaining(['DEL', 'BOM', 'DXB']),
    );
    const found = await AirportService.fetchAirports('goa');
    expect(found?.airports?.[0]).toMatchObject({ cityName: 'Goa', country: 'India' });
    // Each line is cut at its first colon, and whole entries are compared, so the "Popular Aiport
    // API Req" line of the first call cannot satisfy this.
    expect(app.lines.map((line) => line.text.split(':')[0])).toContain('Aiport API Req');
  });

  // Part of a name, an older name, the current name and the code in capitals must all lead to BLR.
  test.each(['ban', 'bangalore', 'Bengaluru', 'BLR'])(
    'the text %j finds Bengaluru with its country code for the flag',
    async (text) => {
      await app.signIn();
      const found = await AirportService.fetchAirports(text);
      expect(found?.airports?.find((airport) => airport.code === 'BLR')).toMatchObject({
        cityName: 'Bengaluru',
        logoPath: 'IN',
      });
    },
  );

  test('the nearest airport: "Navigation" with latitude then longitude, answered on the utilities server', async () => {
    await app.signIn();
    const answer = await AirportService.fetchNearByAirport({ latitude: 12.9716, longitude: 77.5946 });
    const [sent] = await standin.requests({ path: '/Utils/AirportNavigator' });
    expect(sent?.origin).toBe('utilities');
    expect(sent?.body).toEqual({ Navigation: { Latitude: 12.9716, Longitude: 77.5946 } });
    expect(answer).toMatchObject({ airportCode: 'BLR', cityName: 'Bengaluru' });
    // The nearest airport arrives in top-level fields of the same response type, which leaves the
    // list unset.
    expect(answer?.airports).toBeUndefined();
  });

  test('an airport name of another kind gives no result and one crash report with the request', async () => {
    await app.signIn();
    // The dotted path points into the answer: the Name of the first entry in Airports.
    await standin.scenario({ rules: [{ path: '/Utils/Airports', wrongType: 'Airports.0.Name' }] });
    expect(await AirportService.fetchAirports('del')).toBeUndefined();
    const reports = await app.crashReports(1);
    // The reason is written in text form, so del stands without quotes, unlike in the JSON body
    // that was sent.
    expect(reports.map((report) => report.reason)).toEqual([
      `{Endpoint: ${APIUrls.fetchAirports}, Request: {SearchText: del}}`,
    ]);
  });
});

describe('country list', () => {
  test('every country of the bundled list, India among them', async () => {
    const countries = await AirportService.getCountries();
    // A lower bound lets the bundled list grow without breaking the test.
    expect(countries.length).toBeGreaterThanOrEqual(249);
    expect(countries.find((country) => country.code === 'IN')?.name).toBe('India');
  });

  // The first case fails while loading; the second is valid JSON but has a number as Code, so it
  // fails in countryFromJson. Neither is caught by getCountries.
  test.each([
    ['cannot be read', () => Promise.reject(new Error('missing asset'))],
    ['is malformed', async () => '[{"Code": 1}]'],
  ])('a list that %s fails the call', async (_name, loadString) => {
    assets.use({ loadString });
    await expect(AirportService.getCountries()).rejects.toThrow();
  });
});
