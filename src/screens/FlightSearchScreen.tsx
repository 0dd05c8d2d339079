import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { FlightSearchComponent } from '../components/FlightSearchComponent.tsx';
import { RoundedAppBar } from '../components/RoundedAppBar.tsx';
import type { Deal } from '../models/deals/DealModels.ts';
import { RecentSearch, type SearchParams } from '../models/SearchModels.ts';
import { useBackAction, useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { DealsService } from '../services/DealsService.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { Utils } from '../utils/Utils.ts';
import { FlightRecentSearchScreen } from './FlightRecentSearchScreen.tsx';
import { HomeScreen } from './HomeScreen.tsx';
import { dealCategories, dealsOfCategory } from './search/searchDeals.ts';
import './SearchScreens.css';

const carouselResetMs = 1000;

interface FlightSearchScreenProps {
  /** Handed to the form: opened from a results screen or the payment countdown. */
  isModifySearch: boolean;
}

/** The search form, the recent searches button and the deal carousel; left only for the home screen. */
export function FlightSearchScreen({ isModifySearch }: FlightSearchScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [recent, setRecent] = useState<SearchParams[]>([]);
  const [category, setCategory] = useState('Flight');
  const [allDeals, setAllDeals] = useState<readonly Deal[] | undefined>(
    () => GetProvider.getFlightSearchProvider().initialDealResponse?.deal,
  );
  // where the open category menu hangs, under its button; none while it is closed
  const [menuAt, setMenuAt] = useState<{ top: number; right: number }>();
  // every choice of a category filters again, also the category already chosen
  const [filtering, setFiltering] = useState(0);
  const carousel = useRef<HTMLDivElement>(null);

  const goHome = () => void stack.replace(<HomeScreen reopened />);
  useBackAction(goHome);

  useEffect(() => {
    const { signal } = route;
    const search = GetProvider.getFlightSearchProvider();
    if (!search.initialDealResponse) {
      void DealsService.getDeals().then((answer) => {
        if (!answer) return;
        search.initialDealResponse = answer;
        if (!signal.aborted) setAllDeals(answer.deal ?? []);
      });
    }
    void RecentSearch.read().then((stored) => {
      if (!signal.aborted) setRecent(stored.recentSearches ?? []);
    });
  }, [route]);

  // Each new filtering brings the carousel back to its first card a second later.
  useEffect(() => {
    const timer = setTimeout(
      () => carousel.current?.scrollTo({ left: 0, behavior: 'smooth' }),
      carouselResetMs,
    );
    return () => clearTimeout(timer);
  }, [filtering, allDeals]);

  const openRecent = async () => {
    const answer = await stack.push<SearchParams[]>(<FlightRecentSearchScreen searches={recent} />);
    if (answer && !route.signal.aborted) setRecent(answer);
  };

  const shownDeals = dealsOfCategory(allDeals ?? [], category);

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
        <section className="deals-section" aria-label="Exclusive Deals">
          <div className="deals-title-row">
            <span style={StyleResource.mediumBlackBoldTextStyle()}>Exclusive Deals</span>
            <button
              type="button"
              className="deal-menu-button"
              aria-label={`Deal category: ${category}`}
              aria-haspopup="menu"
              aria-expanded={menuAt !== undefined}
              onClick={(event) => {
                const box = event.currentTarget.getBoundingClientRect();
                setMenuAt({ top: box.bottom, right: window.innerWidth - box.right });
              }}
            >
              <span style={StyleResource.regularPrimaryNormalTextStyle()}>{category}</span>
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
          </div>
          <div className="deal-carousel" ref={carousel}>
            {shownDeals.map((deal, index) => (
              <div key={`${category}-${index}`} className="deal-page">
                <DealPage deal={deal} />
              </div>
            ))}
          </div>
        </section>
      </IonContent>
      {menuAt && (
        <div className="dim-layer" onClick={() => setMenuAt(undefined)}>
          <div className="deal-menu" role="menu" style={menuAt} onClick={(event) => event.stopPropagation()}>
            {dealCategories.map((name) => (
              <button
                key={name}
                type="button"
                role="menuitem"
                className="deal-menu-item"
                onClick={() => {
                  setCategory(name);
                  setFiltering((count) => count + 1);
                  setMenuAt(undefined);
                }}
              >
                {name}
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}

// The deal card of the home screen takes this page's place once it lands.
function DealPage({ deal }: { deal: Deal }) {
  return (
    <div className="deal-page-card">
      <span style={StyleResource.mediumWhiteBoldTextStyle()}>{deal.dealTitle ?? ''}</span>
      <span style={StyleResource.smallWhiteNormalTextStyle()}>
        {Utils.utf8convert(deal.dealDescription ?? '')}
      </span>
    </div>
  );
}
