import { FileOpener as NativeFileOpener } from '@capacitor-community/file-opener';
import { Filesystem } from '@capacitor/filesystem';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

export interface FileOpener {
  /** Opens a local file in the system's viewer. */
  open(filePath: string, contentType?: string): Promise<void>;
}

function contentTypeOf(filePath: string): string {
  return filePath.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}

function bytesOf(data: string | Blob): Promise<Blob> | Blob {
  if (typeof data !== 'string') return data;
  return fetch(`data:application/octet-stream;base64,${data}`).then((answer) => answer.blob());
}

// The browser keeps the app's files in its own store: read the file and show it in a new tab.
const browserOpener: FileOpener = {
  async open(filePath, contentType = contentTypeOf(filePath)) {
    const { data } = await Filesystem.readFile({ path: filePath });
    const blob = new Blob([await bytesOf(data)], { type: contentType });
    const url = URL.createObjectURL(blob);
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

const nativeOpener: FileOpener = {
  async open(filePath, contentType = contentTypeOf(filePath)) {
    await NativeFileOpener.open({ filePath, contentType, openWithDefault: true });
  },
};

export const fileOpener = replaceable<FileOpener>(() => (device.isNative() ? nativeOpener : browserOpener));
