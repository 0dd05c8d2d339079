import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import './SheetTitleBar.css';

/** The top of a review sheet: a close icon that removes the sheet, then the bold title. */
export function SheetTitleBar({ title }: { title: string }) {
  const stack = useNavigator();
  const route = useRoute();
  return (
    <div className="sheet-title-bar">
      <button
        type="button"
        className="sheet-title-close"
        aria-label="Close"
        onClick={() => stack.removeRoute(route)}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <span style={StyleResource.mediumBlackBoldTextStyle()}>{title}</span>
    </div>
  );
}
