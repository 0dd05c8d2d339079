import { IonContent, IonHeader } from '@ionic/react';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import type { AddTravellerScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import './SearchScreens.css';

// TEMPORARY: traveller entry opens here until its form lands; it only names the booking's travellers.
export function AddTravellerScreen({ itineraryRequest }: AddTravellerScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Traveller Details" onBack={() => stack.removeRoute(route)} />
      </IonHeader>
      <IonContent className="grey-content" data-testid="AddTravellerScreen">
        <p style={{ padding: 16 }}>{`${itineraryRequest.travellers?.length ?? 0} travellers`}</p>
      </IonContent>
    </>
  );
}
