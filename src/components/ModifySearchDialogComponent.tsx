/*
 * Frames the flight search form with a heading and a close button, so a search can be changed
 * without leaving its results first. Closing removes the route this dialog was rendered in, not
 * whatever lies on top of the stack. The isModifySearch flag tells the shared form that it runs
 * inside this dialog.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { FlightSearchComponent } from './FlightSearchComponent.tsx';
import './ResultParts.css';

/** The search form over the results; a search started here opens new results in the dialog's place. */
export function ModifySearchDialogComponent() {
  const stack = useNavigator();
  const route = useRoute();
  return (
    <div className="modify-search">
      <div className="modify-search-header">
        <span style={StyleResource.largeSecondaryBoldTextStyle()}>Modify Search</span>
        <button
          type="button"
          aria-label="Close"
          className="modify-search-close tap-area"
          onClick={() => stack.removeRoute(route)}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <FlightSearchComponent isModifySearch />
      <div style={{ height: 30 }} />
    </div>
  );
}
