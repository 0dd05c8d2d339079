/*
 * Shows a picked image under a movable, zoomable frame and hands back the part inside it as a new
 * file. The cropper reports the framed area in source pixels, the component keeps the latest one,
 * and the Crop button passes it to cropImage. The result leaves through removeRoute on the
 * dialog's own route. A failed crop ends like a cancel, with no file, so the opener can't tell the
 * two apart.
 */
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { cropImage, type ImageFile } from '../../platform/imagePicker.ts';
import './Account.css';

/** The passport's shape: 1.4 wide to 1 high, drawn at most 512 by 512. */
const passportAspect = 1.4;
const maxSide = 512;

/** Crops a picked image; settles with the cropped file, or none when cancelled. */
export function openImageCropDialog(
  stack: NavigationStack,
  image: ImageFile,
): Promise<ImageFile | undefined> {
  return stack.push<ImageFile>(<ImageCropDialog image={image} />, {
    kind: 'dialog',
    outsideCloses: false,
    label: 'Crop the passport photo',
  });
}

function ImageCropDialog({ image }: { image: ImageFile }) {
  const stack = useNavigator();
  const route = useRoute();
  const url = useMemo(() => URL.createObjectURL(image), [image]);
  // Releases the blob URL when the dialog unmounts or another image replaces this one; otherwise
  // the page would hold it until unload.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the cropper first reports an area, which keeps Crop disabled until then.
  const [area, setArea] = useState<Area>();
  const [cropping, setCropping] = useState(false);

  const done = async () => {
    if (!area) return;
    // Keeps a second tap from starting another crop. It is never reset, because the route is
    // removed afterwards on success and failure alike.
    setCropping(true);
    const cropped = await cropImage(image, area, maxSide, maxSide).catch(() => undefined);
    stack.removeRoute(route, cropped);
  };

  return (
    <div className="image-crop">
      <div className="image-crop-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={passportAspect}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => setArea(pixels)}
        />
      </div>
      <div className="image-crop-bar">
        <button type="button" onClick={() => stack.removeRoute(route)}>
          Cancel
        </button>
        <button type="button" disabled={!area || cropping} onClick={() => void done()}>
          Crop
        </button>
      </div>
    </div>
  );
}
