import { useEffect, useState } from 'react';
import { ExclusiveDealsComponent } from '../components/ExclusiveDealsComponent.tsx';
import { HomeDrawer } from '../components/home/HomeDrawer.tsx';
import { RoundedAppBar } from '../components/RoundedAppBar.tsx';
import { ServiceTilesComponent } from '../components/ServiceTilesComponent.tsx';
import { SocialLinksComponent } from '../components/SocialLinksComponent.tsx';
import { TrendingDestinationsComponent } from '../components/TrendingDestinationsComponent.tsx';
import { UpcomingTripItem } from '../components/UpcomingTripItem.tsx';
import { Constants } from '../constants/Constants.ts';
import type { Deal } from '../models/deals/DealModels.ts';
import { screen } from '../navigation/openScreen.tsx';
import type { HomeScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { useWatch } from '../states/useWatch.ts';
import { Utils } from '../components/Utils.ts';
import { HomeScreenState } from './home/HomeScreenState.ts';
import { flightTileOpensSearch, rightsNotice } from '../models/home/serviceTiles.ts';
import { upcomingTripCard } from '../models/home/upcomingTrip.ts';
import './HomeScreen.css';

// one empty list, so that a redraw with no deals is no new feed to the carousel
const noDeals: readonly Deal[] = [];

/** The landing page: service tiles, deals, the upcoming trip, trending destinations, social links. */
export function HomeScreen({ reopened }: HomeScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [home] = useState(() => new HomeScreenState(reopened, route.signal));
  // read once, before the screen is in the page: a read on each redraw would lay the whole screen out again
  const [barHeight] = useState(() => Utils.getResponsiveHeight(0.07));
  useWatch(home);
  // the feeds are often in hand before the first frame (the splash loads them): their cards come a frame later
  const firstFrameDrawn = useFirstFrameDrawn();

  useEffect(() => {
    void home.start();
  }, [home]);

  const openFlightSearch = () => {
    if (flightTileOpensSearch(reopened, home.signatureResponse)) {
      void stack.replace(screen('FlightSearchScreen', { isModifySearch: false }));
      return;
    }
    Utils.showToastCenter('Please Wait !');
    home.askSignatureAgain();
  };

  const card = upcomingTripCard(home.upcomingBooking, home.isLoggedIn, new Date());

  return (
    <div className="safe-screen home-screen" data-testid="home" data-reopened={reopened}>
      <header className="home-header">
        <div className="home-header-ground">
          <RoundedAppBar height={barHeight} />
        </div>
        <img className="home-banner" src={Assets.homeBanner} alt="Tarnwell Travels" />
        <HomeDrawer
          isLoggedIn={home.isLoggedIn}
          profile={home.profile}
          reloadUser={() => home.getLoggedInUser()}
        />
      </header>
      <main className="home-content">
        <ServiceTilesComponent onFlight={openFlightSearch} />
        <ExclusiveDealsComponent deals={(firstFrameDrawn ? home.allDeals?.deal : undefined) ?? noDeals} />
        {card && (
          <UpcomingTripItem
            card={card}
            onOpen={() =>
              void stack.push(
                screen('ItineraryDetailsScreen', {
                  referenceNumber: card.referenceNumber,
                  profile: home.profile,
                }),
              )
            }
          />
        )}
        <TrendingDestinationsComponent response={firstFrameDrawn ? home.destinationResponse : undefined} />
        <SocialLinksComponent />
        <footer className="home-footer" style={StyleResource.smallBlackNormalTextStyle()}>
          <div>{rightsNotice(new Date().getFullYear())}</div>
          <div>{Constants.agencySiteUrl}</div>
        </footer>
      </main>
    </div>
  );
}

/** False while the screen's first frame is drawn, true from the next one on. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}
