import { Directory, Filesystem } from '@capacitor/filesystem';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';
import { base64Of } from '../utils/base64.ts';

// Well-known directories, the storage permission and file writes.
export interface Files {
  /** The path of the app's documents directory. */
  documentsDirectory(): Promise<string>;
  /** The path of the device's public downloads directory. */
  downloadsDirectory(): Promise<string>;
  /** Asks for access to public storage; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Writes the bytes to the full path, replacing a file of that name. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

const directoryPath = async (directory: Directory, path = '') =>
  (await Filesystem.getUri({ directory, path })).uri;

const nativeFiles: Files = {
  documentsDirectory: () => directoryPath(Directory.Documents),
  downloadsDirectory: () => directoryPath(Directory.ExternalStorage, 'Download'),
  async requestStoragePermission() {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path, data: base64Of(bytes), recursive: true });
  },
};

// The browser keeps the files in the plugin's own store (where the file opener reads them) and also offers
// each written file to the user as a download of the same name.
const browserFiles: Files = {
  documentsDirectory: () => directoryPath(Directory.Documents),
  downloadsDirectory: () => directoryPath(Directory.Documents),
  requestStoragePermission: async () => true,
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path, data: base64Of(bytes), recursive: true });
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.split('/').pop() ?? path;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

export const files = replaceable<Files>(() => (device.isNative() ? nativeFiles : browserFiles));
