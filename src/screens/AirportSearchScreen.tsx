/*
 * Shows a search field above lists of airports and closes its route with the airport that was
 * tapped or found nearest, or with nothing on back. Search results, recent airports and popular
 * ones are kept apart, and pickerSections turns them into the headed sections that are drawn.
 * Answers arrive late and out of order, so each is checked against the route, and typed searches
 * also against the text now in the field, before it may change anything.
 */
import { IonContent, IonHeader, IonIcon, IonInput, IonToolbar } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AirportResponse, type Airport } from '../models/AirportModels.ts';
import type { AirportSearchScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { flagUrl } from '../resources/CountryFlags.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { AirportService } from '../services/AirportService.ts';
import { LocationService } from '../services/LocationService.ts';
import { SettingsKeys } from '../utils/SharedUtils.ts';
import { Utils } from '../components/Utils.ts';
import { nearestAmong, pickerSections, searchesFor, searchResult } from '../models/search/airportPicker.ts';
import './SearchScreens.css';

/** Picks one airport: a typed search, the airports of recent searches at this end, or the popular ones. */
export function AirportSearchScreen({ isOrigin }: AirportSearchScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  const [results, setResults] = useState<Airport[]>([]);
  const [recent, setRecent] = useState<Airport[]>([]);
  const [popular, setPopular] = useState<Airport[]>([]);
  // the text now in the field: only an answer to it is shown
  const current = useRef('');
  const input = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    const { signal } = route;
    // Each end of the trip has its own list of recent airports, so the origin picker does not
    // offer past destinations from the other list.
    const key = isOrigin ? SettingsKeys.savedSourceAirports : SettingsKeys.savedDestinationAirports;
    // If nothing is stored the list simply stays empty, and an answer that comes after the route
    // has ended is dropped.
    void AirportResponse.readStored(key).then((stored) => {
      if (stored?.airports && !signal.aborted) setRecent(stored.airports);
    });
    void AirportResponse.readStored(SettingsKeys.popularAirports).then((stored) => {
      if (stored?.airports && !signal.aborted) setPopular(stored.airports);
    });
    // Focus is set a moment after mounting, and the cleanup cancels it if the screen goes away
    // within those 150 ms.
    const focus = setTimeout(() => void input.current?.setFocus(), 150);
    return () => clearTimeout(focus);
  }, [isOrigin, route]);

  const close = (airport?: Airport) => stack.removeRoute(route, airport);

  const onText = (typed: string) => {
    setText(typed);
    // Updated before the test for a searchable text, so a pending answer to the earlier text is
    // dropped even when the new text starts no search.
    current.current = typed;
    // The button also stays when the text is deleted by hand; only clear() hides it.
    setShowClear(true);
    if (!searchesFor(typed)) return;
    void AirportService.fetchAirports(typed).then((answer) => {
      // If "DEL" is typed and then "DELH", the ref holds "DELH" when the answer to "DEL" arrives,
      // so that answer is ignored. The state variable would not do here, since this callback sees
      // the text of its own draw.
      if (current.current !== typed || route.signal.aborted) return;
      // A failed search gives a toast and leaves the earlier results on screen.
      const found = searchResult(answer);
      // the next change of the text searches again
      if (found === 'failed') Utils.showToastBottom('Something went wrong');
      else setResults([...found]);
    });
  };

  const clear = () => {
    setText('');
    // Without this, an answer still on its way would match the old text and fill the emptied list
    // again.
    current.current = '';
    setShowClear(false);
    setResults([]);
  };

  // Goes from position to nearest airport code, then searches for that code to get the full
  // airport record the caller expects. A step without a result yields undefined, which skips the
  // steps after it.
  const findNearest = async () => {
    const progress = Utils.showCircularProgress(stack);
    // A refused or failed location becomes undefined here, so the progress display is still taken
    // down below.
    const position = await LocationService.getCurrentLocation().catch(() => undefined);
    const nearest = position ? await AirportService.fetchNearByAirport(position) : undefined;
    const code = nearest?.airportCode;
    const searched = code ? await AirportService.fetchAirports(code) : undefined;
    // Hidden whether or not an airport was found, and before the route is asked if it is still
    // active.
    Utils.hideProgress(progress);
    const airport = code ? nearestAmong(searched?.airports, code) : undefined;
    // The user may have left or tapped an airport during the waits, and then the route must not be
    // closed a second time.
    if (airport && route.isActive()) close(airport);
  };

  // An input event without a value is read as an empty text, not as the word "null". Row keys join
  // code and index, so airports with the same or no code stay distinct.
  return (
    <>
      <IonHeader className="picker-header">
        <IonToolbar className="picker-toolbar">
          <div className="picker-bar">
            <button type="button" className="icon-button tap-area" aria-label="Back" onClick={() => close()}>
              <img src={Assets.back} alt="" width={22} height={22} />
            </button>
            <IonInput
              ref={input}
              className="picker-input"
              aria-label="Enter city or airport name"
              placeholder="Enter city or airport name"
              value={text}
              onIonInput={(event) => onText(String(event.detail.value ?? ''))}
            />
            {showClear && (
              <button
                type="button"
                className="icon-button picker-clear tap-area"
                aria-label="Clear"
                onClick={clear}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
            <button
              type="button"
              className="icon-button tap-area"
              aria-label="Nearest airport"
              onClick={() => void findNearest()}
            >
              <img src={Assets.gps} alt="" width={22} height={22} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="picker-content">
        {pickerSections(results, recent, popular).map((section) => (
          <section key={section.heading} aria-label={section.heading}>
            <div className="picker-heading" style={StyleResource.smallBlackBoldTextStyle()}>
              {section.heading}
            </div>
            {section.airports.map((airport, index) => (
              <AirportRow
                key={`${airport.code ?? ''}-${index}`}
                airport={airport}
                onTap={() => close(airport)}
              />
            ))}
          </section>
        ))}
      </IonContent>
    </>
  );
}

/**
 * Missing texts are drawn as empty strings, so the columns remain, but an airport without a
 * logoPath gets no flag element at all.
 */
function AirportRow({ airport, onTap }: { airport: Airport; onTap: () => void }) {
  return (
    <button type="button" className="airport-row" onClick={onTap}>
      <span className="airport-row-code" style={StyleResource.smallWhiteBoldTextStyle()}>
        {airport.code ?? ''}
      </span>
      <span className="airport-row-texts">
        <span style={StyleResource.regularBlackBoldTextStyle()}>{airport.cityName ?? ''}</span>
        <span style={StyleResource.smallGreyNormalTextStyle()}>{airport.name ?? ''}</span>
      </span>
      <span className="airport-row-country" style={StyleResource.smallGreyNormalTextStyle()}>
        {airport.country ?? ''}
      </span>
      {airport.logoPath !== undefined && <Flag countryCode={airport.logoPath} />}
    </button>
  );
}

/** The national flag, 20 × 15; a code the flag set does not know keeps the space empty. */
function Flag({ countryCode }: { countryCode: string }) {
  // A span has no width or height attributes, so the empty form takes its size from the class it
  // shares with the image.
  const url = flagUrl(countryCode);
  return url ? (
    <img className="airport-row-flag" src={url} alt="" width={20} height={15} />
  ) : (
    <span className="airport-row-flag" aria-hidden="true" />
  );
}
