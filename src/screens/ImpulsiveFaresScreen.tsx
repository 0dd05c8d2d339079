/*
 * Loads one-way fares for an origin and lists them as cards, each leading to a flight search. An
 * effect asks the fare service as soon as the origin has a code and keeps the answer in state;
 * until then the page draws placeholder cards. A tap turns the chosen fare into a search request
 * and a destination, then pushes the results screen on top of this one.
 */
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import { IonContent, IonHeader, IonSkeletonText } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Fare } from '../models/FareModels.ts';
import { formatDateTime } from '../models/record.ts';
import { screen } from '../navigation/openScreen.tsx';
import type { ImpulsiveFaresScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { FareService } from '../services/FareService.ts';
import { Utils } from '../components/Utils.ts';
import { fareCityName, impulsiveFareText, impulsiveSearch } from './search/impulsiveFares.ts';
import './SearchScreens.css';

const placeholderCards = 5;

/** Cheap one-way fares from the origin; a card searches that day's flights for one adult in Economy. */
export function ImpulsiveFaresScreen({ origin }: ImpulsiveFaresScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  // Undefined means that no fares have arrived, which draws the placeholders; an empty list counts
  // as loaded and draws no cards.
  const [fares, setFares] = useState<Fare[]>();

  useEffect(() => {
    const { signal } = route;
    if (!origin.code) return;
    void FareService.getImpulsiveFare(origin.code).then((answer) => {
      // The signal is read when the answer arrives, not when the request starts, because the route
      // can be aborted in between; a late answer is then dropped.
      if (answer?.fares && !signal.aborted) setFares(answer.fares);
    });
  }, [origin, route]);

  const searchFare = (fare: Fare) => {
    // The destination comes out of the fare itself, while the origin is passed on unchanged, so
    // the request and the results screen agree on both ends.
    const { request, destination } = impulsiveSearch(origin, fare);
    // Pushed rather than replaced, so the list of fares stays beneath the results.
    void stack.push(screen('FlightListScreen', { request, origin, destination }));
  };

  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Impulsive Fares" onBack={() => stack.removeRoute(route)} />
      </IonHeader>
      <IonContent className="grey-content">
        {fares === undefined
          ? Array.from({ length: placeholderCards }, (_, index) => (
              <div key={index} className="fare-card" aria-hidden="true">
                <IonSkeletonText animated style={{ width: '40%', height: 14 }} />
                <IonSkeletonText animated style={{ width: '60%', height: 12 }} />
              </div>
            ))
          : fares.map((fare, index) => (
              <button key={index} type="button" className="fare-card" onClick={() => searchFare(fare)}>
                <span style={StyleResource.regularBlackBoldTextStyle()}>
                  {fareCityName(fare.destinationName)}
                </span>
                <span>
                  <span
                    style={StyleResource.smallGreyNormalTextStyle()}
                  >{`${impulsiveFareText(fare)} | `}</span>
                  {fare.date && (
                    <>
                      <span
                        style={StyleResource.smallBlackBoldTextStyle()}
                      >{`${Utils.getDate(fare.date)} `}</span>
                      <span style={StyleResource.smallGreyNormalTextStyle()}>
                        {Utils.getMonthAndYear(formatDateTime(fare.date))}
                      </span>
                    </>
                  )}
                </span>
              </button>
            ))}
      </IonContent>
    </>
  );
}
