/*
 * Shows the search form with the deals below it, filling in two things after mounting: the deals,
 * kept in a shared provider so that a later visit can reuse them, and the recent searches read
 * from storage. The recent searches screen is opened with the current list and returns the list it
 * ends with, which decides whether its button is still drawn. Both ways back, the toolbar button
 * and the back action, replace this screen with the home screen.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ExclusiveDealsComponent } from '../components/ExclusiveDealsComponent.tsx';
import { FlightSearchComponent } from '../components/FlightSearchComponent.tsx';
import { RoundedAppBar } from '../components/RoundedAppBar.tsx';
import type { Deal } from '../models/deals/DealModels.ts';
import { RecentSearch, type SearchParams } from '../models/SearchModels.ts';
import { screen } from '../navigation/openScreen.tsx';
import type { FlightSearchScreenProps } from '../navigation/routeProps.ts';
import { useBackAction, useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { DealsService } from '../services/DealsService.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { Utils } from '../components/Utils.ts';
import './SearchScreens.css';

/** The search form, the recent searches button and the deal carousel; left only for the home screen. */
export function FlightSearchScreen({ isModifySearch }: FlightSearchScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [recent, setRecent] = useState<SearchParams[]>([]);
  // Deals fetched on an earlier visit are there in the first draw; otherwise this stays undefined,
  // and the carousel gets an empty list, until the fetch answers.
  const [allDeals, setAllDeals] = useState<readonly Deal[] | undefined>(
    () => GetProvider.getFlightSearchProvider().initialDealResponse?.deal,
  );

  const goHome = () => void stack.replace(screen('HomeScreen', { reopened: true }));
  useBackAction(goHome);

  useEffect(() => {
    const { signal } = route;
    const search = GetProvider.getFlightSearchProvider();
    // Fetches only while the provider holds no answer. An empty answer is not stored, so the next
    // mount asks again.
    if (!search.initialDealResponse) {
      void DealsService.getDeals().then((answer) => {
        if (!answer) return;
        // Stored before the abort check on purpose of order: an answer that arrives after the
        // screen has gone still serves the next visit, and only the state update is skipped.
        search.initialDealResponse = answer;
        if (!signal.aborted) setAllDeals(answer.deal ?? []);
      });
    }
    void RecentSearch.read().then((stored) => {
      if (!signal.aborted) setRecent(stored.recentSearches ?? []);
    });
  }, [route]);

  // An empty array is truthy, so clearing every search there sets an empty list here and the
  // button disappears; an undefined result leaves the list as it was.
  const openRecent = async () => {
    const answer = await stack.push<SearchParams[]>(screen('FlightRecentSearchScreen', { searches: recent }));
    if (answer && !route.signal.aborted) setRecent(answer);
  };

  return (
    <>
      <IonHeader className="search-header">
        <div className="search-header-ground">
          <RoundedAppBar height={Utils.getResponsiveHeight(0.07)} />
        </div>
        <IonToolbar className="search-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" className="white-icon" onClick={goHome}>
              {Utils.getBackArrow()}
            </IonButton>
          </IonButtons>
          <IonTitle style={StyleResource.mediumWhiteBoldTextStyle()}>Search Flights</IonTitle>
          {recent.length > 0 && (
            <IonButtons slot="end">
              <IonButton aria-label="Recent searches" onClick={() => void openRecent()}>
                <img src={Assets.recent} alt="" height={18} className="white-image" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="search-content">
        <div className="search-card">
          <FlightSearchComponent isModifySearch={isModifySearch} />
        </div>
        <div className="deals-section">
          <ExclusiveDealsComponent deals={allDeals ?? []} initialCategory="Flight" />
        </div>
      </IonContent>
    </>
  );
}
