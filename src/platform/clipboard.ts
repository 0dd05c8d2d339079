/*
 * Writes text to the system clipboard through the Capacitor plugin on a device and through the
 * browser's clipboard API elsewhere; a failed write rejects to the caller on either path.
 */
import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

// Puts a text on the system clipboard (a deal's promo code).
export interface Clipboard {
  copy(text: string): Promise<void>;
}

const webClipboard: Clipboard = {
  async copy(text) {
    await navigator.clipboard.writeText(text);
  },
};

const nativeClipboard: Clipboard = {
  async copy(text) {
    await NativeClipboard.write({ string: text });
  },
};

export const clipboard = replaceable<Clipboard>(() => (device.isNative() ? nativeClipboard : webClipboard));
