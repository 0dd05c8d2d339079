import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createContext } from '../../standin/context.ts';
import { files, type Files } from '../platform/files.ts';
import { notifications } from '../platform/notifications.ts';
import { bookedRoad } from '../testing/bookingRoad.ts';
import { standinApp } from '../testing/standinHarness.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { DownloadService } from './DownloadService.ts';
import { ItineraryService } from './ItineraryService.ts';

// What the trips screens read of the stand-in's history: round trips, hotels with stays, tickets of each.
const app = standinApp();
/**
 * The cast promises at least one seeded account; with an empty list the id would be undefined.
 */
const [asha] = createContext()
  .accounts.seeded()
  .map((account) => account.clientId) as [string];
let written: Map<string, Uint8Array>;

beforeEach(async () => {
  await app.signIn();
  // Set after signing in, so this is the client id in place when the test begins.
  await SharedUtils.setString(SettingsKeys.clientId, asha);
  written = new Map();
  const fakeFiles: Files = {
    documentsDirectory: async () => '/documents',
    downloadsDirectory: async () => '/downloads',
    requestStoragePermission: async () => true,
    // Map.set returns the map; `void` turns that into the undefined the interface expects.
    writeFile: async (path, bytes) => void written.set(path, bytes),
  };
  files.use(fakeFiles);
  notifications.use({ initialize: async () => undefined, show: async () => undefined });
});
afterEach(() => {
  files.reset();
  notifications.reset();
});

describe('booking history for the trips screens', () => {
  test('a coming round trip is listed as one, with both legs, and each trip has its ticket', async () => {
    const history = await ItineraryService.getBookingHistory(asha);
    const roundTrip = history?.bookings?.find((row) => row.tripType === 'RT');
    expect(roundTrip?.itineraries).toHaveLength(2);
    const reference = String(roundTrip?.transactionId);
    for (const trip of [1, 2]) {
      const path = await DownloadService.downloadTicket(reference, trip, 'FLT');
      // A PDF begins with these five characters. If the download failed, the path is undefined and
      // an empty text is compared, so the test fails here without throwing.
      expect(new TextDecoder().decode(written.get(path!)?.slice(0, 5))).toBe('%PDF-');
    }
    // The trip number counts from 1, so a booking with two legs has no ticket for trip 3.
    expect(await DownloadService.downloadTicket(reference, 3, 'FLT')).toBeUndefined();
  });

  test('a confirmed hotel has its stays and a voucher; its e-mail is taken', async () => {
    const history = await ItineraryService.getBookingHistory(asha);
    // Both conditions are needed, since the history mixes services and statuses.
    const hotel = history?.bookings?.find((row) => row.service === 'HTL' && row.bookingStatus === 'TO0');
    expect(hotel?.itineraries?.length).toBeGreaterThanOrEqual(1);
    expect(hotel?.itineraries?.[0]).toMatchObject({
      stops: expect.any(String),
      refTransactionId: expect.any(String),
    });
    const path = await DownloadService.downloadTicket(String(hotel?.transactionId), 1, 'HTL');
    expect(new TextDecoder().decode(written.get(path!)?.slice(0, 5))).toBe('%PDF-');
    expect(await ItineraryService.sendTicketCopy(hotel!.transactionId!, 'asha@example.com', 'HTL', [])).toBe(
      true,
    );
  });

  test('a retrieved booking has a ticket line per traveller on its flights', async () => {
    const history = await ItineraryService.getBookingHistory(asha);
    const flight = history?.bookings?.find((row) => row.service === 'FLT' && row.bookingStatus === 'CO0');
    const booking = await ItineraryService.retrieveBooking(String(flight?.transactionId), asha, 'T', '');
    const lines = booking?.trips?.[0]?.journey?.[0]?.segments?.[0]?.flight?.ticketInfo;
    // Compares pairs in order, so a missing, surplus or swapped ticket line fails.
    expect(lines?.map((line) => [line.paxID, line.status])).toEqual(
      booking?.pax?.map((pax) => [pax.id, 'CO0']),
    );
  });

  test('a round trip booked through the app is listed as a round trip with both directions', async () => {
    // The time makes the client new on each run, so earlier bookings do not mix with this one.
    const client = `round.${Date.now()}@example.com`;
    const { transactionId } = await bookedRoad(client, { fareType: 'RT' });
    const row = (await ItineraryService.getBookingHistory(client))?.bookings?.find(
      (entry) => entry.transactionId === transactionId,
    );
    expect(row?.tripType).toBe('RT');
    const legs = row?.itineraries ?? [];
    // The journey must end where it began: with DEL to GOI and GOI to DEL, both sides are DEL.
    expect(legs[0]?.fromSector).toBe(legs.at(-1)?.toSector);
    expect(String(transactionId)).toMatch(/^\d{9}$/);
  });
});
