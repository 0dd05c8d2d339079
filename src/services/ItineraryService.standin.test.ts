import { beforeEach, describe, expect, test } from 'vitest';
import { createContext } from '../../standin/context.ts';
import { standin } from '../../standin/testing.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { bookedRoad } from '../testing/bookingRoad.ts';
import { ItineraryService } from './ItineraryService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();
/**
 * The first two seeded accounts serve as two separate clients; the cast states that at least two
 * exist.
 */
const [asha, ravi] = createContext()
  .accounts.seeded()
  .map((account) => account.clientId) as [string, string];

beforeEach(async () => {
  await app.signIn();
});

/**
 * Takes the latest request to the path, so earlier calls in the same test do not matter. Gives
 * undefined when none was sent.
 */
const sent = async (path: string) => (await standin.requests({ path })).at(-1)?.body;

/**
 * An undefined history counts as no rows here, so callers get an empty list and not an error.
 */
async function flightsOf(clientId: string) {
  const history = await ItineraryService.getBookingHistory(clientId);
  return (history?.bookings ?? []).filter((row) => row.service === 'FLT');
}

describe('booking history', () => {
  test('the request, and flight, hotel and bus rows of every status', async () => {
    const history = await ItineraryService.getBookingHistory(asha);
    // Apart from the client id, all fields go out as empty texts; they have to be present even
    // though they filter nothing.
    expect(await sent('/Utils/GetBookings')).toEqual({
      TUI: '',
      ClientID: asha,
      TransactionID: '',
      PNR: '',
      TravelFromDate: '',
      TravelToDate: '',
      Service: '',
      BookingFromDate: '',
      BookingToDate: '',
    });
    const rows = history?.bookings ?? [];
    expect(new Set(rows.map((row) => row.service))).toEqual(new Set(['FLT', 'HTL', 'BUS']));
    // Comparing sets ignores order and repeats, yet a status that is missing or unexpected fails
    // the test.
    expect(new Set(rows.filter((row) => row.service === 'FLT').map((row) => row.getStatus()))).toEqual(
      new Set([
        'Confirmed',
        'In Process',
        'Failed',
        'Cancelled',
        'Part Can',
        'Refunded',
        'Can Requested',
        'Can Rejected',
        'Can Verified',
        'Can Approved',
        'Reissued',
      ]),
    );
    const confirmed = rows.find((row) => row.service === 'FLT' && row.bookingStatus === 'TO0');
    expect(confirmed?.renderPnrNumbers()).toMatch(/^[A-Z0-9]{6}$/);
    expect(confirmed?.itineraries?.[0]?.getActualMACName()).toMatch(/^[A-Z0-9]{2}$/);
  });

  test('a client sees only its own bookings', async () => {
    const mine = (await flightsOf(asha)).map((row) => row.transactionId);
    const theirs = (await flightsOf(ravi)).map((row) => row.transactionId);
    // Transaction ids are compared because they identify a booking; one id in both lists would
    // mean a booking shown to two clients.
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
  });

  // The dotted names lead into the answer, with numbers as list positions:
  // Bookings.0.TransactionID is the id of the first booking. One bad field loses the whole
  // history, not just its own row.
  test.each<[string, object]>([
    ['a text transaction id', { wrongType: 'Bookings.0.TransactionID' }],
    ['a leg date that is no date', { wrongType: 'Bookings.0.Itineraries.0.FromDate' }],
    ['no "Msg"', { missingKey: 'Msg' }],
  ])('%s gives no history', async (_name, rule) => {
    await standin.scenario({ rules: [{ path: '/Utils/GetBookings', ...rule }] });
    expect(await ItineraryService.getBookingHistory(asha)).toBeUndefined();
  });
});

describe('booking retrieval', () => {
  test('a booking of the history by its transaction id, with its whole tree', async () => {
    const [row] = await flightsOf(asha);
    // The history holds the transaction id as a number, but the reference is sent as text, hence
    // the String call.
    const booking = await ItineraryService.retrieveBooking(String(row?.transactionId), asha, 'T', '');
    expect(await sent('/Utils/RetrieveBooking')).toEqual({
      ReferenceType: 'T',
      ReferenceNumber: String(row?.transactionId),
      ClientID: asha,
      RequestMode: '',
    });
    expect(booking?.transactionId).toBe(row?.transactionId);
    expect(booking?.trips?.[0]?.journey?.[0]?.segments?.[0]?.flight?.flightNo).toEqual(expect.any(String));
    expect(booking?.pax?.[0]?.fName).toEqual(expect.any(String));
    expect(booking?.contactInfo?.[0]?.email).toBe(asha);
    expect(booking?.rules?.[0]?.rule?.length).toBeGreaterThan(0);
  });

  test("another client's booking reads as not found", async () => {
    const [row] = await flightsOf(ravi);
    const booking = await ItineraryService.retrieveBooking(String(row?.transactionId), asha, 'T', '');
    // A booking that is not found is still a parsed answer, with a message and no transaction id.
    // Callers must check the id, as undefined stands for a failed call.
    expect(booking).toBeDefined();
    expect(booking?.transactionId).toBeUndefined();
    expect(booking?.msg).toEqual(['Booking not found']);
  });

  test('the home screen asks for the upcoming trip without a reference', async () => {
    const booking = await ItineraryService.retrieveBooking('', asha, '', 'DB');
    expect(await sent('/Utils/RetrieveBooking')).toEqual({
      ReferenceType: '',
      ReferenceNumber: '',
      ClientID: asha,
      RequestMode: 'DB',
    });
    // 86,400,000 ms is one day. The margin lets a trip dated today at midnight still count as
    // upcoming late in the evening.
    expect(booking?.onwardDate?.getTime()).toBeGreaterThan(Date.now() - 86_400_000);
  });

  test('a wrong kind deep in the trips gives no booking and one crash report', async () => {
    const [row] = await flightsOf(asha);
    // The bad field lies several levels down, which shows that kinds are checked through the whole
    // tree and not just at the top.
    await standin.scenario({
      rules: [{ path: '/Utils/RetrieveBooking', wrongType: 'Trips.0.Journey.0.Segments.0.Flight.FUID' }],
    });
    expect(await ItineraryService.retrieveBooking(String(row?.transactionId), asha, 'T', '')).toBeUndefined();
    const [report] = await app.crashReports(1);
    expect(report?.reason).toContain('/Utils/RetrieveBooking');
  });
});

describe('ticket e-mail', () => {
  // The columns after the name are the stored client id, the server rules, the expected result and
  // the client id expected in the request. The result has three states: true for code 200, false
  // for another code, undefined when the call itself fails, as with status 500.
  test.each<[string, string | undefined, object[], boolean | undefined, unknown]>([
    ['a signed-in owner', 'owner', [], true, 'owner'],
    ['nobody signed in', undefined, [], false, null],
    ['another answer code', 'owner', [{ path: '/Utils/SendTicketCopy', code: '1000' }], false, 'owner'],
    ['status 500', 'owner', [{ path: '/Utils/SendTicketCopy', status: 500 }], undefined, 'owner'],
  ])('%s', async (_name, stored, rules, result, clientIdSent) => {
    const [row] = await flightsOf(asha);
    // Signing in through the harness does not fill this setting, which is why the row without it
    // sends null.
    if (stored) await SharedUtils.setString(SettingsKeys.clientId, asha);
    await standin.scenario({ rules: rules as { path: string }[] });
    expect(
      await ItineraryService.sendTicketCopy(row!.transactionId!, 'asha.copy@example.com', 'FLT', [1]),
    ).toBe(result);
    // Checked for the failing rows too, since the request reaches the server whatever it answers.
    expect(await sent('/Utils/SendTicketCopy')).toEqual({
      TUI: '',
      ClientID: clientIdSent === 'owner' ? asha : clientIdSent,
      ServiceType: 'FLT',
      ReferenceNumber: row?.transactionId,
      Email: 'asha.copy@example.com',
      TripIndex: '1',
    });
  });

  test('chosen trips are joined by commas, none gives the empty text', async () => {
    await SharedUtils.setString(SettingsKeys.clientId, asha);
    await ItineraryService.sendTicketCopy(1, 'a@example.com', 'FLT', [1, 2]);
    expect(await sent('/Utils/SendTicketCopy')).toMatchObject({ TripIndex: '1,2' });
    // Joining an empty list gives the empty text, so the field is still sent when no trip is
    // chosen.
    await ItineraryService.sendTicketCopy(1, 'a@example.com', 'FLT', []);
    expect(await sent('/Utils/SendTicketCopy')).toMatchObject({ TripIndex: '' });
  });
});

test('a booking made through the itinerary is listed, retrieved and its ticket e-mailed', async () => {
  // The time in the address gives each run a client of its own, away from the seeded accounts and
  // their bookings.
  const client = `booker.${Date.now()}@example.com`;
  const { transactionId, tui } = await bookedRoad(client);
  const row = (await ItineraryService.getBookingHistory(client))?.bookings?.find(
    (entry) => entry.transactionId === transactionId,
  );
  expect(row?.getStatus()).toBe('In Process');
  const booking = await ItineraryService.retrieveBooking(String(transactionId), client, 'T', '');
  expect(booking).toMatchObject({ transactionId, tui });
  expect(booking?.pax?.[0]).toMatchObject({ fName: 'Asha', lName: 'Rao' });
  // sendTicketCopy takes no client id but reads the stored one, so the booking's client has to be
  // stored before the call.
  await SharedUtils.setString(SettingsKeys.clientId, client);
  expect(await ItineraryService.sendTicketCopy(transactionId, client, 'FLT', [1])).toBe(true);
});
