import { IonContent, IonHeader } from '@ionic/react';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import type { FlightDetailScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import './SearchScreens.css';

// TEMPORARY: stands in for the flight review until it lands; it only shows the priced flights.
export function FlightDetailScreen(props: FlightDetailScreenProps) {
  const { pricerResponse } = props;
  const resultsFare = props.viewOnly ? undefined : props.resultsFare;
  const stack = useNavigator();
  const route = useRoute();
  const flights = (pricerResponse?.trips ?? []).flatMap((trip) =>
    (trip.journey ?? []).flatMap((journey) => (journey.segments ?? []).map((segment) => segment.flight)),
  );
  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Review Flight" onBack={() => stack.removeRoute(route)} />
      </IonHeader>
      <IonContent className="grey-content" data-testid="FlightDetailScreen">
        <div className="review-placeholder" style={{ padding: 16 }}>
          <div style={StyleResource.regularBlackBoldTextStyle()}>
            {`${pricerResponse?.from ?? ''} – ${pricerResponse?.to ?? ''}`}
          </div>
          {flights.map((flight, at) => (
            <div key={at} style={StyleResource.regularGreyNormalTextStyle()}>
              {`${flight?.getAirlineName() ?? ''} ${flight?.getDisplayFlightNumber() ?? ''} ` +
                `${flight?.getDepartureTime() ?? ''} – ${flight?.getArrivalTime() ?? ''}`}
            </div>
          ))}
          <div style={StyleResource.largePrimaryBoldTextStyle()}>
            {`₹ ${Math.round(pricerResponse?.netAmount ?? resultsFare ?? 0)}`}
          </div>
        </div>
      </IonContent>
    </>
  );
}
