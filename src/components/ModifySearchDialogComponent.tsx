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
        <IonIcon
          icon={closeOutline}
          role="button"
          aria-label="Close"
          style={{ fontSize: 26, color: '#9E9E9E' }}
          onClick={() => stack.removeRoute(route)}
        />
      </div>
      <FlightSearchComponent isModifySearch />
      <div style={{ height: 30 }} />
    </div>
  );
}
