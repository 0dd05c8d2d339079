import { fileOpener } from '../platform/fileOpener.ts';
import { notifications } from '../platform/notifications.ts';
import { debugLog } from '../utils/DebugLog.ts';

/** The downloaded ticket a notification's payload names ({"filePath": …}); none when it names none. */
export function ticketFilePath(payload: string): string | undefined {
  try {
    const decoded: unknown = JSON.parse(payload);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
    const filePath = (decoded as { filePath?: unknown }).filePath;
    return typeof filePath === 'string' && filePath !== '' ? filePath : undefined;
  } catch {
    return undefined;
  }
}

/** A tap on a ticket notification opens the file in the system viewer; anything else opens nothing. */
export function onSelectNotification(payload: string): void {
  const filePath = ticketFilePath(payload);
  if (filePath === undefined) return;
  fileOpener.current
    .open(filePath)
    .catch((error: unknown) => debugLog(`Ticket not opened: ${String(error)}`));
}

let prepared = false;

/** Prepares local notifications once per run; the tap handler stays for the whole run. */
export function prepareTicketNotifications(): void {
  if (prepared) return;
  prepared = true;
  notifications.current
    .initialize(onSelectNotification)
    .catch((error: unknown) => debugLog(`Notifications not prepared: ${String(error)}`));
}
