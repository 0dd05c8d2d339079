import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

export type ImageSource = 'camera' | 'gallery';

/** A picked or cropped image: its file name and bytes. */
export type ImageFile = Blob & { readonly name: string };

// One image from the camera or the gallery, or none when the user cancels.
export interface ImagePicker {
  pick(source: ImageSource): Promise<ImageFile | undefined>;
}

/** The browser's file chooser; "camera" asks for the back camera where the device has one. */
const fileInputPicker: ImagePicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.capture = 'environment';
      input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    });
  },
};

/** What the phones use of the camera plugin; tests give a fake. */
export type CameraPlugin = Pick<typeof Camera, 'getPhoto'>;

export function cameraPicker(plugin: CameraPlugin): ImagePicker {
  return {
    async pick(source) {
      try {
        const photo = await plugin.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 90,
        });
        if (!photo.webPath) return undefined;
        const blob = await (await fetch(photo.webPath)).blob();
        const name = photo.webPath.split('/').pop() || `passport.${photo.format}`;
        return new File([blob], name, { type: blob.type });
      } catch {
        // a cancelled camera or gallery rejects; it picks nothing
        return undefined;
      }
    },
  };
}

export const imagePicker = replaceable<ImagePicker>(() =>
  device.isNative() ? cameraPicker(Camera) : fileInputPicker,
);

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The size a crop is drawn at: the area scaled down, keeping its shape, to fit within the limits. */
export function croppedSize(area: CropArea, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / area.width, maxHeight / area.height);
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/** Draws the area (in the image's pixels) of the image into a JPEG file of at most the given size. */
export async function cropImage(
  image: ImageFile,
  area: CropArea,
  maxWidth: number,
  maxHeight: number,
): Promise<ImageFile> {
  const bitmap = await createImageBitmap(image);
  const size = croppedSize(area, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to crop on');
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (made) => (made ? resolve(made) : reject(new Error('The crop gave no image'))),
      'image/jpeg',
      0.9,
    ),
  );
  const base = image.name.replace(/\.[^.]*$/, '') || 'passport';
  return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
}
