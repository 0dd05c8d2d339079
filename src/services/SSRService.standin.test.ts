import { describe, expect, test } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { APIUrls } from '../constants/APIUrls.ts';
import type { PricerResponse } from '../models/PricingModels.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { pricedRoad } from '../testing/bookingRoad.ts';
import { SSRService } from './SSRService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();

/**
 * Flattens trips, journeys and segments in their order, so the result can be compared by position
 * with the segments of an offer answer. The ids become texts because the offers carry theirs as
 * texts.
 */
const fuidsOf = (pricing: PricerResponse) =>
  (pricing.trips ?? []).flatMap((trip) =>
    (trip.journey ?? []).flatMap((journey) =>
      (journey.segments ?? []).map((segment) => String(segment.flight?.fuid)),
    ),
  );

const line = (tui: string | undefined, orderId: number) => ({
  Amount: 0,
  Index: '',
  OrderID: orderId,
  TUI: tui,
});

// The methods are passed around without their class, which works only as long as neither of them
// uses `this`.
describe.each([
  ['add-on offers', '/Flights/SSR', SSRService.ssrRequest],
  ['seat maps', '/flights/SeatLayout', SSRService.seatRequest],
])('%s', (_name, path, request) => {
  // The pricing is a return trip in both rows, so the row with one line shows that the `twoTrips`
  // argument decides the number of lines, not the pricing behind the TUI.
  test.each([
    ['one trip', false, [1]],
    ['two trips', true, [1, 2]],
  ])('%s: the exact request, never with the stored client id', async (_case, twoTrips, orderIds) => {
    await app.signIn();
    // An id is stored on purpose: the body must still carry "" as its ClientID.
    await SharedUtils.setString(SettingsKeys.clientId, 'C-42');
    const { pricing } = await pricedRoad({ fareType: 'RT' });
    const answer = await request(pricing.tui ?? '', twoTrips);
    const [sent] = await standin.requests({ path });
    expect(sent?.body).toEqual({
      Trips: orderIds.map((orderId) => line(pricing.tui, orderId)),
      ClientID: '',
      Source: 'LV',
      PaidSSR: true,
    });
    expect(Object.keys(sent?.body as object)).toEqual(['Trips', 'ClientID', 'Source', 'PaidSSR']);
    expect(answer?.code).toBe('200');
    expect(answer?.trips).toHaveLength(orderIds.length);
  });

  test('an answer without "Msg" gives no result and one crash report', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    await standin.scenario({ rules: [{ path, missingKey: 'Msg' }] });
    expect(await request(pricing.tui ?? '', false)).toBeUndefined();
    const reports = await app.crashReports(1);
    expect(reports).toHaveLength(1);
    // The crash report names the endpoint, so the expected constant depends on which of the two
    // services is running.
    expect(reports[0]?.reason).toContain(path === '/Flights/SSR' ? APIUrls.getSSR : APIUrls.getSeats);
  });

  // A refused status differs from an unreadable answer: both give undefined, but this one only
  // writes the log line and reports nothing.
  test('a refused status gives no result, "SSR Request Failed!" and no crash report', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    await standin.scenario({ rules: [{ path, status: 500 }] });
    expect(await request(pricing.tui ?? '', false)).toBeUndefined();
    expect(app.lines.at(-1)?.text).toBe('SSR Request Failed!');
    expect(await standin.crashReports()).toEqual([]);
  });
});

describe('add-on offers', () => {
  test('every flight of the pricing offers meals, baggage, sports equipment, baggage out first and priority check-in', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad({ fareType: 'RT' });
    // Empties the lines that sign-in and pricing wrote, so the last check of the test sees only
    // what the service call logs.
    app.lines.length = 0;
    const answer = await SSRService.ssrRequest(pricing.tui ?? '', true);
    const segments = (answer?.trips ?? []).flatMap((trip) =>
      (trip.journey ?? []).flatMap((journey) => journey.segments ?? []),
    );
    // The offers must cover the same flights as the pricing, in the same order.
    expect(segments.map((segment) => segment.fuid)).toEqual(fuidsOf(pricing));
    for (const segment of segments) {
      const types = new Set(segment.ssr?.map((item) => item.type));
      expect([...types].sort()).toEqual(['1', '2', '3', '7', '8']);
      expect(segment.index).toBeUndefined();
      const ids = segment.ssr?.map((item) => item.id) ?? [];
      // Equal sizes mean that no offer id occurs twice within a segment; ids of different segments
      // are not compared.
      expect(new Set(ids).size).toBe(ids.length);
    }
    // A successful add-on call writes nothing, because `ssrRequest` passes no log texts.
    expect(app.lines).toEqual([]);
  });

  test('a segment offer whose "Index" is not null spoils the whole answer', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    // The answer normally has null here, which the record shows as undefined. One other value in
    // the first segment is enough to lose all trips.
    await standin.scenario({
      rules: [{ path: '/Flights/SSR', wrongType: 'Trips.0.Journey.0.Segments.0.Index' }],
    });
    expect(await SSRService.ssrRequest(pricing.tui ?? '', false)).toBeUndefined();
  });
});

describe('seat maps', () => {
  test('free, paid and taken seats on every flight; the answer is logged on the developer channel', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    app.lines.length = 0;
    const answer = await SSRService.seatRequest(pricing.tui ?? '', false);
    const segments = answer?.trips?.[0]?.journey?.[0]?.segments ?? [];
    expect(segments).toHaveLength(fuidsOf(pricing).length);
    const seats = segments[0]?.seats ?? [];
    // Fares are texts: a free seat is matched by the exact text "0", a paid one by its numeric
    // value.
    expect(seats.some((seat) => seat.availStatus && seat.fare === '0')).toBe(true);
    expect(seats.some((seat) => seat.availStatus && Number(seat.fare) > 0)).toBe(true);
    expect(seats.some((seat) => !seat.availStatus && seat.seatStatus?.toLowerCase() === 'reserved')).toBe(
      true,
    );
    expect(seats[0]).toMatchObject({ seatNumber: '1A', xValue: '2', yValue: '5' });
    expect(segments[0]?.flightNo).toBe(pricing.trips?.[0]?.journey?.[0]?.segments?.[0]?.flight?.flightNo);
    // Two lines and no more: `seatRequest` names no request text, so only the response and the
    // status are logged, in that order.
    expect(app.lines).toEqual([
      { channel: 'developer', text: expect.stringMatching(/^SEAT API {2}Response: \{"TUI"/) },
      { channel: 'debug', text: 'SEAT API  Status Code : 200' },
    ]);
  });

  test('a seat whose price is a number spoils the whole answer', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    await standin.scenario({
      rules: [{ path: '/flights/SeatLayout', wrongType: 'Trips.0.Journey.0.Segments.0.Seats.0.Fare' }],
    });
    expect(await SSRService.seatRequest(pricing.tui ?? '', false)).toBeUndefined();
  });
});
