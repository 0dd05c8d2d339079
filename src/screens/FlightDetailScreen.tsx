import { IonContent, IonHeader } from '@ionic/react';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import type { GetProfile } from '../models/GetProfile.ts';
import type { ItineraryRequest } from '../models/ItineraryModels.ts';
import type { PricerResponse } from '../models/PricingModels.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import './SearchScreens.css';

interface FlightDetailScreenProps {
  pricerResponse?: PricerResponse;
  /** The fare the results showed for the choice. */
  resultsFare?: number;
  searchedCabin?: string;
  viewOnly?: boolean;
  showTravellersAndAddOns?: boolean;
  itineraryRequest?: ItineraryRequest;
  profile?: GetProfile;
  showContinueBar?: boolean;
}

// TEMPORARY: stands in for the flight review until it lands; it only shows the priced flights.
export function FlightDetailScreen({ pricerResponse, resultsFare }: FlightDetailScreenProps) {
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
