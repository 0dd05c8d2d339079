/*
 * Draws the stored recent searches as cards that can be run again or removed, and keeps three
 * views of the list in step: the one drawn, the one in a ref that delayed work reads, and the one
 * in storage. A removal first marks its card as leaving, then a timer shortens the ref and
 * storage, and the drawn list follows from a fresh read. Closing by back or by clearing hands the
 * current list to whoever pushed the screen.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { RecentSearch, type SearchParams } from '../models/SearchModels.ts';
import { screen } from '../navigation/openScreen.tsx';
import type { FlightRecentSearchScreenProps } from '../navigation/routeProps.ts';
import { useBackAction, useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { Colors } from '../resources/Colors.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { TintedImage } from '../components/TintedImage.tsx';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { isRoundTripSearch, recentSearchDetails, roundTripRerun } from './search/recentSearches.ts';
import './SearchScreens.css';

/** The card shrinks away in this time; the search leaves the list just after. */
const removalMs = 300;
/**
 * Must stay longer than removalMs: at 303 against 300 the card's transition has run out before the
 * list is drawn without it.
 */
const removalWaitMs = 303;

/**
 * Replaces the whole stored list rather than adding to it, so callers pass every search that
 * should remain; an empty array is written as an empty list.
 */
function store(searches: readonly SearchParams[]): Promise<void> {
  const recent = Object.assign(new RecentSearch(), { recentSearches: [...searches] });
  return SharedUtils.setString(SettingsKeys.flightRecentSearch, JSON.stringify(recent.toJson()));
}

/** The recent searches: run one again, remove one, or clear them all. Closes with the list it ends with. */
export function FlightRecentSearchScreen({ searches }: FlightRecentSearchScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [shown, setShown] = useState(searches);
  // removals finish one after the other, each from the list as it then is
  const latest = useRef(searches);
  const [leaving, setLeaving] = useState<ReadonlySet<SearchParams>>(new Set());
  // Reads the ref at the time of the call, so the result includes removals that finished after the
  // last draw.
  const leave = () => stack.removeRoute(route, latest.current);
  useBackAction(leave);

  const clearAll = () => {
    void store([]);
    stack.removeRoute(route, []);
  };

  // The last search left skips the transition: the list is cleared and the screen closes at once
  // with an empty result.
  const remove = (search: SearchParams) => {
    if (latest.current.length === 1) return clearAll();
    // A new Set is needed because React compares state by reference and would not redraw for a
    // changed old one.
    setLeaving((current) => new Set(current).add(search));
    const timer = setTimeout(() => {
      const kept = latest.current.filter((entry) => entry !== search);
      latest.current = kept;
      void store(kept);
      // The ref already holds the shortened list, so leaving before this read resolves still
      // returns it; the card itself goes only when the read sets the drawn list.
      void RecentSearch.read().then((recent) => {
        if (route.signal.aborted) return;
        latest.current = recent.recentSearches ?? [];
        setShown(latest.current);
      });
    }, removalWaitMs);
    // Storage is written only when the timer fires, so an abort within the wait leaves the stored
    // list as it was.
    route.signal.addEventListener('abort', () => clearTimeout(timer));
  };

  const rerun = (search: SearchParams) => {
    const sector = search.trips?.[0];
    const props = { origin: sector?.source, destination: sector?.destination };
    // A search without a first trip, or lacking either end of it, has nothing to open, and the tap
    // does nothing.
    if (!props.origin || !props.destination) return;
    if (isRoundTripSearch(search)) {
      void stack.replace(
        screen('RoundTripScreen', {
          request: roundTripRerun(search, new Date()),
          origin: props.origin,
          destination: props.destination,
        }),
      );
    } else {
      // A one-way search opens on top and this screen stays beneath it, whereas a round trip takes
      // this screen's place.
      void stack.push(
        screen('FlightListScreen', { request: search, origin: props.origin, destination: props.destination }),
      );
    }
  };

  return (
    <>
      <IonHeader>
        <WhiteTitleBar
          title="Recent Search"
          onBack={leave}
          end={
            <button
              type="button"
              className="link-button tap-area"
              style={StyleResource.regularSecondaryNormalUnderlineTextStyle()}
              onClick={clearAll}
            >
              Clear All
            </button>
          }
        />
      </IonHeader>
      <IonContent className="grey-content">
        {shown.map((search, index) => {
          const sector = search.trips?.[0];
          return (
            <div
              key={index}
              className={`recent-card${leaving.has(search) ? ' leaving' : ''}`}
              style={{ transitionDuration: `${removalMs}ms` }}
            >
              <button type="button" className="recent-card-text tap-area" onClick={() => rerun(search)}>
                <span className="recent-route" style={StyleResource.regularBlackBoldTextStyle()}>
                  {sector?.fromCity ?? ''}
                  <TintedImage
                    src={isRoundTripSearch(search) ? Assets.roundTrip : Assets.oneWay}
                    color={Colors.secondary}
                    height={12}
                    label={isRoundTripSearch(search) ? 'round trip to' : 'to'}
                  />
                  {sector?.toCity ?? ''}
                </span>
                <span style={StyleResource.smallGreyNormalTextStyle()}>{recentSearchDetails(search)}</span>
              </button>
              <button
                type="button"
                aria-label="Remove"
                className="recent-remove tap-area"
                onClick={() => remove(search)}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </div>
          );
        })}
      </IonContent>
    </>
  );
}
