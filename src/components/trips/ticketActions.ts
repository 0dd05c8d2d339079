import { ticketDownloadedMessage } from '../../models/trips/bookingCards.ts';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { device } from '../../platform/device.ts';
import { DownloadService } from '../../services/DownloadService.ts';
import { ShowSimpleNativeAlert } from '../alert/ShowSimpleNativeAlert.tsx';
import { Utils } from '../Utils.ts';

/**
 * Downloads one trip's ticket behind the blocking spinner, then says where it went ("Ticket Downloaded")
 * or that it failed (a centre toast). The notice's OK closes the notice only.
 */
export async function downloadTicketWithOutcome(
  stack: NavigationStack,
  transactionId: number | undefined,
  tripNumber: number,
  service: string | undefined,
): Promise<void> {
  const progress = Utils.showCircularProgressNative(stack);
  const path = await DownloadService.downloadTicket(String(transactionId ?? ''), tripNumber, service ?? '');
  Utils.hideProgress(progress);
  if (path === undefined) {
    Utils.showToastCenter('Download Failed');
    return;
  }
  ShowSimpleNativeAlert.showSimpleAlertBoxNative(
    ticketDownloadedMessage(device.platform() === 'ios'),
    () => stack.top?.kind === 'dialog' && stack.pop(),
    stack,
  );
}
