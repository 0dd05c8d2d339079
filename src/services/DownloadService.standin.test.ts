import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createContext } from '../../standin/context.ts';
import { standin } from '../../standin/testing.ts';
import { files, type Files } from '../platform/files.ts';
import { notifications, type Notifications } from '../platform/notifications.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { bookedRoad } from '../testing/bookingRoad.ts';
import { DownloadService, ticketFileName } from './DownloadService.ts';
import { ItineraryService } from './ItineraryService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();
/**
 * Two different clients are needed: one owns the booking and the other asks for it in the refusal
 * case.
 */
const [asha, ravi] = createContext()
  .accounts.seeded()
  .map((account) => account.clientId) as [string, string];

/**
 * The fakes read these variables when they are called, so a test can still change permission or
 * failNotification after the setup has run.
 */
let written: Map<string, Uint8Array>;
let shown: { title: string; body: string; payload: string; id?: number }[];
let permission: boolean;
let failNotification: boolean;

beforeEach(async () => {
  await app.signIn();
  await SharedUtils.setString(SettingsKeys.clientId, asha);
  written = new Map();
  shown = [];
  permission = true;
  failNotification = false;
  const fakeFiles: Files = {
    documentsDirectory: async () => '/data/documents',
    downloadsDirectory: async () => '/storage/Download',
    requestStoragePermission: async () => permission,
    // Keyed by path, like a real directory: writing the same path again replaces the content
    // instead of adding an entry.
    writeFile: async (path, bytes) => void written.set(path, bytes),
  };
  const fakeNotifications: Notifications = {
    initialize: async () => undefined,
    show: async (title, body, payload, options) => {
      // Thrown before anything is recorded, so a failed notification leaves shown empty.
      if (failNotification) throw new Error('notifications are off');
      shown.push({ title, body, payload, id: options?.id });
    },
  };
  files.use(fakeFiles);
  notifications.use(fakeNotifications);
});
afterEach(() => {
  files.reset();
  notifications.reset();
});

/**
 * Takes the client as an argument and does not use the stored client id, so it still finds the
 * booking when a test has changed or removed that setting. With no matching row it gives the text
 * "undefined", which is not a digits-only reference.
 */
async function confirmedFlight(clientId: string): Promise<string> {
  const history = await ItineraryService.getBookingHistory(clientId);
  const row = history?.bookings?.find((entry) => entry.service === 'FLT' && entry.bookingStatus === 'TO0');
  return String(row?.transactionId);
}
const ticketRequests = () => standin.requests({ path: '/Utils/GetTicketCopy' });

describe('ticket download', () => {
  test('stores the PDF under its name in the downloads directory and announces it', async () => {
    const reference = await confirmedFlight(asha);
    const path = await DownloadService.downloadTicket(reference, 1, 'FLT');
    // The downloads directory of the fake shows that the run takes the branch for platforms other
    // than iOS, where storage permission is also asked for.
    expect(path).toBe(`/storage/Download/${reference}_1_ETicket.pdf`);
    // Five bytes are enough, as isPdf compares exactly these before anything is stored.
    expect(new TextDecoder().decode(written.get(path!)?.slice(0, 5))).toBe('%PDF-');
    expect(shown).toEqual([
      {
        title: 'Success',
        body: 'Your E-Ticket has been downloaded successfully!',
        payload: JSON.stringify({ filePath: path }),
        id: 0,
      },
    ]);
    const [request] = await ticketRequests();
    // Full equality also fixes the empty and null fields, which must be sent and not left out.
    expect(request?.body).toEqual({
      TUI: '',
      ClientID: asha,
      ServiceType: 'FLT',
      ReferenceNumber: reference,
      ResponseType: 'P',
      TripIndex: 1,
      Contact: null,
      Name: null,
    });
    expect(request?.headers.authorization).toMatch(/^Bearer .+/);
  });

  // Each case fails a different part of the check: the error page and the refusal are not PDF
  // bytes, while the second is a real PDF whose status is not 200.
  test.each<[string, () => Promise<void>]>([
    ['an error page', () => standin.scenario({ rules: [{ path: '/Utils/GetTicketCopy', nonJson: true }] })],
    [
      'a PDF with status 500',
      () => standin.scenario({ rules: [{ path: '/Utils/GetTicketCopy', status: 500 }] }),
    ],
    [
      "another client's booking (a JSON refusal)",
      async () => void (await SharedUtils.setString(SettingsKeys.clientId, ravi)),
    ],
  ])('%s is never stored as a ticket', async (_name, arrange) => {
    // The booking is looked up before the condition is arranged, so the reference is valid and
    // only the download meets the changed server or client.
    const reference = await confirmedFlight(asha);
    await arrange();
    expect(await DownloadService.downloadTicket(reference, 1, 'FLT')).toBeUndefined();
    expect(written.size).toBe(0);
    expect(shown).toEqual([]);
  });

  test('the ticket of a booking made through the itinerary', async () => {
    // The time in the name gives a client of its own to this run, so its booking does not mix with
    // the seeded ones.
    const client = `ticket.${Date.now()}@example.com`;
    const { transactionId } = await bookedRoad(client);
    await SharedUtils.setString(SettingsKeys.clientId, client);
    const path = await DownloadService.downloadTicket(String(transactionId), 1, 'FLT');
    expect(path).toBe(`/storage/Download/${transactionId}_1_ETicket.pdf`);
    expect(new TextDecoder().decode(written.get(path!)?.slice(0, 5))).toBe('%PDF-');
  });

  test('a refused storage permission stores and announces nothing', async () => {
    // Permission is asked for only after the answer has proved to be a PDF, so here the request is
    // made and its bytes are dropped.
    permission = false;
    expect(await DownloadService.downloadTicket(await confirmedFlight(asha), 1, 'FLT')).toBeUndefined();
    expect(written.size).toBe(0);
    expect(shown).toEqual([]);
  });

  test('a failed notification still gives the stored path', async () => {
    failNotification = true;
    const path = await DownloadService.downloadTicket(await confirmedFlight(asha), 1, 'FLT');
    // Storing and announcing are in separate try blocks; an error in the second is logged and the
    // path is returned all the same.
    expect(path).toBeDefined();
    expect(written.has(path!)).toBe(true);
  });

  test('with no stored client id the request sends the empty text', async () => {
    // The missing id becomes an empty text in the service, and the request is still sent; it is
    // the answer that holds no ticket.
    await SharedUtils.setString(SettingsKeys.clientId, undefined);
    expect(await DownloadService.downloadTicket(await confirmedFlight(asha), 1, 'FLT')).toBeUndefined();
    expect((await ticketRequests())[0]?.body).toMatchObject({ ClientID: '' });
  });

  test('two downloads of one ticket write one file and leave one notification id', async () => {
    const reference = await confirmedFlight(asha);
    await DownloadService.downloadTicket(reference, 1, 'FLT');
    await DownloadService.downloadTicket(reference, 1, 'FLT');
    expect([...written.keys()]).toHaveLength(1);
    // The same id each time makes a new notification replace the one before it.
    expect(shown.map((entry) => entry.id)).toEqual([0, 0]);
  });

  // The pattern accepts digits from start to end and at least one of them, so the empty text
  // fails, and so does 1e5, although it reads as a number.
  test.each(['../../etc/passwd', '12 34', '', '1e5'])(
    'reference %j never reaches a file name',
    async (reference) => {
      expect(await DownloadService.downloadTicket(reference, 1, 'FLT')).toBeUndefined();
      // The file name is built first, so a bad reference ends the call before any request is sent.
      expect(await ticketRequests()).toHaveLength(0);
    },
  );
});

// An undefined name marks input that must throw: trips count from 1 and must be whole, so 0 and
// 1.5 are both refused.
test.each<[string, number, string | undefined]>([
  ['123456', 2, '123456_2_ETicket.pdf'],
  ['123456', 0, undefined],
  ['123456', 1.5, undefined],
  ['12a456', 1, undefined],
])('file name of %j, trip %j', (reference, trip, name) => {
  if (name) expect(ticketFileName(reference, trip)).toBe(name);
  else expect(() => ticketFileName(reference, trip)).toThrow();
});
