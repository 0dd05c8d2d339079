/*
 * Asks in a bottom sheet whether the photo comes from the camera or the gallery. A tap only starts
 * the slide-down; the route is removed with the choice once the slide's time is over, so the
 * opener gets its answer after that delay.
 */
import { useState } from 'react';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import type { ImageSource } from '../../platform/imagePicker.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import './Account.css';

/** The camera or gallery chooser sliding up from the bottom; settles with the choice, or none. */
export function openImagePickerDialog(stack: NavigationStack): Promise<ImageSource | undefined> {
  return stack.push<ImageSource>(<ImagePickerDialog />, { kind: 'sheet', label: 'Passport photo' });
}

// the chooser plays backwards before it closes
const closingMs = 200;

function ImagePickerDialog() {
  const stack = useNavigator();
  const route = useRoute();
  const [closing, setClosing] = useState(false);
  const choose = (source: ImageSource) => {
    // Swaps the shown class for an inline transform that moves the sheet down by its own height.
    setClosing(true);
    // The timer and the CSS transition share closingMs; a timer shorter than the transition would
    // cut the slide off.
    setTimeout(() => stack.removeRoute(route, source), closingMs);
  };
  return (
    <div
      className={`image-picker-layer ${closing ? '' : 'image-picker-shown'}`}
      style={closing ? { transform: 'translateY(100%)', transition: `transform ${closingMs}ms` } : undefined}
    >
      <button type="button" className="image-picker-button" onClick={() => choose('camera')}>
        <span style={StyleResource.regularWhiteBoldTextStyle()}>Camera</span>
      </button>
      <button type="button" className="image-picker-button" onClick={() => choose('gallery')}>
        <span style={StyleResource.regularWhiteBoldTextStyle()}>Gallery</span>
      </button>
    </div>
  );
}
