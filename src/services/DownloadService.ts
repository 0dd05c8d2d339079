import { APIUrls } from '../constants/APIUrls.ts';
import { Constants } from '../constants/Constants.ts';
import { errorText } from '../platform/crashReporter.ts';
import { device } from '../platform/device.ts';
import { files } from '../platform/files.ts';
import { http } from '../platform/http.ts';
import { notifications } from '../platform/notifications.ts';
import { debugLog } from '../utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';

const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes begin as a PDF file does. */
export function isPdf(bytes: Uint8Array): boolean {
  return pdfMagic.every((byte, at) => bytes[at] === byte);
}

/** "123456_1_ETicket.pdf"; only a digits-only reference and a whole trip number make a file name. */
export function ticketFileName(referenceNumber: string, tripIndex: number): string {
  if (!/^\d+$/.test(referenceNumber)) throw new Error('A ticket reference must be digits only');
  if (!Number.isInteger(tripIndex) || tripIndex < 1) throw new Error('A trip number counts from 1');
  return `${referenceNumber}_${tripIndex}_ETicket.pdf`;
}

/** The e-ticket of a trip as a PDF file on the device, announced by a notification. */
export class DownloadService {
  private constructor() {}

  /**
   * Fetches, stores and announces the ticket of one trip (counted from 1); gives the stored file's path.
   * Only a status-200 answer that is a PDF is stored: an error page is never kept as a ticket. No result when
   * the answer is no ticket, storage access is refused, or anything fails before the file is written; a
   * failed notification still gives the path, since the ticket is stored.
   */
  static async downloadTicket(
    referenceNumber: string,
    tripIndex: number,
    serviceType: string,
  ): Promise<string | undefined> {
    let path: string;
    try {
      const name = ticketFileName(referenceNumber, tripIndex);
      const token = await SharedUtils.getString(SettingsKeys.apiToken);
      const clientId = (await SharedUtils.getString(SettingsKeys.clientId)) ?? '';
      const request = {
        TUI: '',
        ClientID: clientId,
        ServiceType: serviceType,
        ReferenceNumber: referenceNumber,
        ResponseType: 'P',
        TripIndex: tripIndex,
        Contact: null,
        Name: null,
      };
      const body = JSON.stringify(request);
      debugLog(body);
      const response = await http.current.send({
        method: 'POST',
        url: APIUrls.getTicket,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
        body,
        timeoutMs: Constants.requestTimeoutSeconds * 1000,
      });
      debugLog(response.body);
      const bytes = response.bytes ?? new TextEncoder().encode(response.body);
      if (response.status !== 200 || !isPdf(bytes)) {
        debugLog(`No ticket in the answer (status ${response.status})`);
        return undefined;
      }
      const documents = await files.current.documentsDirectory();
      const onIos = device.platform() === 'ios';
      if (!onIos && !(await DownloadService._requestPermissions())) return undefined;
      const directory = onIos ? documents : await files.current.downloadsDirectory();
      path = `${directory}/${name}`;
      await files.current.writeFile(path, bytes);
      debugLog(path);
    } catch (error) {
      debugLog(errorText(error));
      return undefined;
    }
    try {
      await DownloadService._showNotification(path);
    } catch (error) {
      debugLog(errorText(error));
    }
    return path;
  }

  private static _requestPermissions(): Promise<boolean> {
    return files.current.requestStoragePermission();
  }

  /** One ticket notification at a time: each replaces the previous one. */
  private static _showNotification(filePath: string): Promise<void> {
    return notifications.current.show(
      'Success',
      'Your E-Ticket has been downloaded successfully!',
      JSON.stringify({ filePath }),
      { id: 0, channel: { id: 'channel id', name: 'channel name', description: 'channel description' } },
    );
  }
}
