/*
 * Checks the path from a notification's payload to the opened file, with the platform's file
 * opener and notifications replaced by small fakes. The fakes are put back after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { fileOpener } from '../platform/fileOpener.ts';
import { notifications } from '../platform/notifications.ts';
import { setLogSink } from '../utils/DebugLog.ts';
import { onSelectNotification, prepareTicketNotifications, ticketFilePath } from './ticketNotifications.ts';

setLogSink(() => undefined);
afterEach(() => {
  fileOpener.reset();
  notifications.reset();
});

test.each([
  [
    '{"filePath":"/storage/emulated/0/Download/TT2501_0_ETicket.pdf"}',
    '/storage/emulated/0/Download/TT2501_0_ETicket.pdf',
  ],
  ['{"filePath":""}', undefined],
  ['{"filePath":42}', undefined],
  ['{"path":"/x.pdf"}', undefined],
  ['["/x.pdf"]', undefined],
  ['null', undefined],
  ['not json', undefined],
  ['', undefined],
])('payload %j names the file %j', (payload, filePath) => {
  expect(ticketFilePath(payload)).toBe(filePath);
});

test('a tap on a ticket notification opens its file; a bad payload opens nothing', async () => {
  const opened: string[] = [];
  // The fake records the path before its promise settles, so the list can be checked right after
  // the taps without waiting.
  fileOpener.use({ open: async (path) => void opened.push(path) });
  onSelectNotification('{"filePath":"/docs/TT2501_1_ETicket.pdf"}');
  onSelectNotification('{broken');
  expect(opened).toEqual(['/docs/TT2501_1_ETicket.pdf']);
});

test('a file that cannot be opened is not an error of the tap', () => {
  fileOpener.use({ open: () => Promise.reject(new Error('no viewer')) });
  // The handler returns before the rejection arrives and passes it to the log, so a missing viewer
  // never reaches the caller.
  expect(() => onSelectNotification('{"filePath":"/docs/a.pdf"}')).not.toThrow();
});

test('the tap handler is registered once for the whole run', () => {
  const handlers: ((payload: string) => void)[] = [];
  notifications.use({
    initialize: async (onTap) => void handlers.push(onTap),
    show: async () => undefined,
  });
  // The guard is a module variable that the resets above do not clear. An earlier call in this
  // file would use up the registration and leave the handler list empty.
  prepareTicketNotifications();
  prepareTicketNotifications();
  expect(handlers).toEqual([onSelectNotification]);
});
