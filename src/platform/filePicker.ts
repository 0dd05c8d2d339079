import { replaceable } from './replaceable.ts';

/** A picked file: its path or name as the device gives it, its size, and its bytes read on demand. */
export interface PickedFile {
  path: string;
  size: number;
  read(): Promise<Uint8Array>;
}

// One file of any type, or none when the user cancels. The web view's file chooser serves the browser and
// the phones alike (Capacitor hands it to the system's document picker).
export interface FilePicker {
  pick(): Promise<PickedFile | undefined>;
}

const inputPicker: FilePicker = {
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      document.body.append(input);
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          input.remove();
          resolve(
            file
              ? {
                  path: file.name,
                  size: file.size,
                  read: async () => new Uint8Array(await file.arrayBuffer()),
                }
              : undefined,
          );
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          input.remove();
          resolve(undefined);
        },
        { once: true },
      );
      input.click();
    });
  },
};

export const filePicker = replaceable<FilePicker>(() => inputPicker);
