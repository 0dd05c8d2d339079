// TEMPORARY: a placeholder so that the upcoming-trip card can open the itinerary; the real screen replaces it.
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ItineraryDetailsScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Utils } from '../components/Utils.ts';

export function ItineraryDetailsScreen({ referenceNumber }: ItineraryDetailsScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => stack.removeRoute(route)}>
              {Utils.getBackArrow()}
            </IonButton>
          </IonButtons>
          <IonTitle>Itinerary Details</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p data-testid="itinerary-reference">{referenceNumber}</p>
      </IonContent>
    </>
  );
}
