/*
 * Draws the flight search form and turns its taps into store updates or pushed screens. One
 * `SearchFormStore`, made when the form mounts, holds the trip type, airports, dates, cabin and
 * direct-flight choice, while the traveller counts come from a separate provider; the form watches
 * both. Airports and dates come back as results of pushed screens and are written to the store,
 * whose new state is then drawn. The search button passes the form through `startSearch`, which
 * leads to nothing, a message or a results screen. The small components at the end draw from their
 * props and hold no state.
 */
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import { calendarOutline, checkmarkCircle, closeCircle, ellipseOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Airport } from '../models/AirportModels.ts';
import type { DepartAndReturn } from '../models/DateModel.ts';
import { formatDateTime } from '../models/record.ts';
import { screen } from '../navigation/openScreen.tsx';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { Colors } from '../resources/Colors.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { SearchFormStore } from '../states/search/SearchFormStore.ts';
import {
  calendarArguments,
  applyCalendarChoice,
  sameAirportMessage,
  selectOneWay,
  selectRoundTrip,
  startSearch,
  travellersSummary,
} from '../models/search/searchForm.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { useWatch } from '../states/useWatch.ts';
import { Utils } from './Utils.ts';
import { TintedImage } from './TintedImage.tsx';
import { TravellerClassSheetComponent } from './TravellerClassSheetComponent.tsx';
import './FlightSearchComponent.css';

interface FlightSearchComponentProps {
  /** Editing a search already made: no popular-airport or nearest-airport requests. */
  isModifySearch: boolean;
}

/** The flight search form: trip type, airports, dates, travellers and cabin, direct flights, search. */
export function FlightSearchComponent({ isModifySearch }: FlightSearchComponentProps) {
  const stack = useNavigator();
  const route = useRoute();
  // The counts live outside the form's state, so `startSearch` and `travellersSummary` take them
  // as an argument of their own beside it.
  const counts = GetProvider.getFlightSearchProvider();
  // The initializer function runs on mounting, and later renders keep the same store. A store
  // built directly in the render would lose the user's entries on each redraw. It also means that
  // the store keeps the `counts` and `route.signal` it was first given.
  const [store] = useState(() => new SearchFormStore(new Date(), counts, route.signal));
  const { state } = useWatch(store);
  // The result is dropped because the call is made for its redraw: the travellers summary reads
  // `counts` directly and would otherwise stay stale after a change.
  useWatch(counts);
  // Only the look of the swap arrow, not which airport is where: the first swap turns it from 90
  // to 270 degrees, the second back to 90.
  const [swapTurned, setSwapTurned] = useState(false);

  // The arrow has no braces on purpose: whatever `startPrefill` returns is handed to React as the
  // effect's cleanup, run on unmount or before the effect runs again.
  useEffect(() => store.startPrefill(isModifySearch), [store, isModifySearch]);

  const pickAirport = async (isOrigin: boolean) => {
    const airport = await stack.push<Airport>(screen('AirportSearchScreen', { isOrigin }));
    // A screen that gives back no airport leaves the earlier choice in place.
    if (airport) store.chooseAirport(isOrigin, airport);
  };

  // Both date boxes come here, Depart with false and Return with true. The Return box does so on a
  // one-way trip too, where it shows the round-trip invitation instead of a date.
  const pickDates = async (startOnReturn: boolean) => {
    const args = calendarArguments(store.state, startOnReturn);
    // Without arguments the calendar is not opened and the tap has no effect.
    if (!args) return;
    const choice = await stack.push<DepartAndReturn>(screen('FareCalendarScreen', args));
    // The choice is applied by a function to the state current at that moment, not to the one read
    // before the wait, so changes made while the calendar was open are not overwritten.
    if (choice) store.update((current) => applyCalendarChoice(current, choice));
  };

  const search = () => {
    const start = startSearch(store.state, counts);
    // An incomplete form ends the tap silently; only equal airports get a message.
    if (start.kind === 'incomplete') return;
    if (start.kind === 'sameAirport') {
      Utils.showToastBottom(sameAirportMessage);
      return;
    }
    // Both early returns must stay above this line: they narrow `start` to the outcome that
    // carries the request and the two airports.
    const props = { request: start.request, origin: start.origin, destination: start.destination };
    // `replace` puts the results in the form's place on the stack instead of on top of it.
    void stack.replace(screen(start.isRoundTrip ? 'RoundTripScreen' : 'FlightListScreen', props));
  };

  // Undefined until an origin is known; the From field then shows its loading picture and the
  // Fares From box stays blank.
  const origin = state.sourceAirport;

  // In the return box the cancel button stands beside the date button, not inside it, since HTML
  // forbids nested buttons and a tap on cancel would also open the calendar.
  return (
    <div className="flight-search-form">
      <div className="trip-type-toggle" role="radiogroup" aria-label="Trip type">
        <TripTypeOption
          label="One Way"
          selected={!state.isRoundTrip}
          onSelect={() => store.update(selectOneWay)}
        />
        <TripTypeOption
          label="Round Trip"
          selected={state.isRoundTrip}
          onSelect={() => store.update(selectRoundTrip)}
        />
      </div>
      <div className="airport-fields">
        <AirportField label="From" airport={origin} onTap={() => void pickAirport(true)} />
        <div className="swap-row">
          <button
            type="button"
            className="swap-button tap-area"
            aria-label="Swap airports"
            onClick={() => {
              store.swap();
              setSwapTurned((turned) => !turned);
            }}
          >
            <TintedImage
              src={Assets.roundTrip}
              color={Colors.primary}
              height={15}
              style={{ transform: `rotate(${swapTurned ? 270 : 90}deg)`, transition: 'transform 400ms' }}
            />
          </button>
        </div>
        <AirportField label="To" airport={state.destinationAirport} onTap={() => void pickAirport(false)} />
      </div>
      <div className="form-divider" />
      <div className="date-boxes">
        <button type="button" className="date-box" onClick={() => void pickDates(false)}>
          <BoxLabel text="Depart" />
          <DateParts date={state.departureDate} />
        </button>
        <span className="return-box">
          <button type="button" className="date-box" onClick={() => void pickDates(true)}>
            <BoxLabel text="Return" />
            {state.isRoundTrip ? (
              <DateParts date={state.returnDate} />
            ) : (
              <span className="round-trip-invite" style={StyleResource.smallGreyNormalTextStyle()}>
                {'Book round trip to \nsave more'}
              </span>
            )}
          </button>
          {state.isRoundTrip && (
            <button
              type="button"
              className="return-cancel tap-area"
              aria-label="One way"
              onClick={() => store.update(selectOneWay)}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </span>
      </div>
      <div className="form-divider" />
      <div className="travellers-row">
        <button
          type="button"
          className="travellers-box tap-area"
          onClick={() =>
            void stack.push(<TravellerClassSheetComponent store={store} />, {
              kind: 'sheet',
              outsideCloses: true,
            })
          }
        >
          <span style={StyleResource.smallGreyNormalTextStyle()}>Travellers & Class</span>
          <span className="travellers-summary" style={StyleResource.regularBlackBoldTextStyle()}>
            {travellersSummary(counts, state.cabin)}
          </span>
        </button>
        <button
          type="button"
          className="fares-from-box tap-area"
          onClick={() => {
            // The fares screen needs an origin, so the tap does nothing before there is one.
            if (origin) void stack.push(screen('ImpulsiveFaresScreen', { origin }));
          }}
        >
          <span style={StyleResource.smallGreyNormalTextStyle()}>Fares From</span>
          <span style={StyleResource.regularBlackBoldTextStyle()}>{origin?.cityName ?? ''}</span>
        </button>
      </div>
      <div className="form-divider" />
      <div className="direct-flight-row">
        <IonCheckbox
          className="direct-flight-check tap-area"
          checked={state.isDirectFlight}
          labelPlacement="end"
          justify="start"
          onIonChange={(event) =>
            store.update((current) => ({ ...current, isDirectFlight: event.detail.checked }))
          }
        >
          <span style={StyleResource.regularBlackNormalTextStyle()}>DirectFlight</span>
        </IonCheckbox>
      </div>
      <IonButton
        expand="block"
        className={`search-flights-button ${ButtonStyleResource.secondaryRadius5().className}`}
        style={ButtonStyleResource.secondaryRadius5().style}
        onClick={search}
      >
        <span style={StyleResource.largeWhiteBoldTextStyle()}>SEARCH FLIGHTS</span>
      </IonButton>
    </div>
  );
}

/**
 * One radio of the trip-type pair. The parent passes `isRoundTrip` to one and its negation to the
 * other, so exactly one is checked. Tapping the checked one still calls `onSelect`.
 */
function TripTypeOption({
  label,
  selected,
  onSelect,
}: {
  /**
   * Written in normal case and capitalised when drawn: "One Way" shows as "ONE WAY".
   */
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`trip-type-option tap-area${selected ? ' selected' : ''}`}
      onClick={onSelect}
    >
      <IonIcon icon={selected ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
      <span
        style={selected ? StyleResource.smallWhiteBoldTextStyle() : StyleResource.smallBlackBoldTextStyle()}
      >
        {label.toUpperCase()}
      </span>
    </button>
  );
}

/**
 * The loading picture depends on the airport being absent, not on its code: an airport without a
 * code shows an empty code instead. The button can be tapped while loading, so the user need not
 * wait for a prefilled airport.
 */
function AirportField({
  label,
  airport,
  onTap,
}: {
  label: string;
  airport: Airport | undefined;
  onTap: () => void;
}) {
  return (
    <button type="button" className="airport-field" onClick={onTap}>
      <span className="airport-field-texts">
        <span style={StyleResource.smallGreyNormalTextStyle()}>{label}</span>
        <span className="airport-city" style={StyleResource.mediumBlackBoldTextStyle()}>
          {airport?.cityName ?? ''}
        </span>
        <span className="airport-name" style={StyleResource.smallGreyNormalTextStyle()}>
          {airport?.name ?? ''}
        </span>
      </span>
      {airport ? (
        <span className="airport-code" style={StyleResource.xlargeBlackBoldTextStyle()}>
          {airport.code ?? ''}
        </span>
      ) : (
        <img src={Assets.linearLoader} alt="Loading" width={50} height={50} />
      )}
    </button>
  );
}

/**
 * The icon is hidden from screen readers, which leaves the text alone to name the date button.
 */
function BoxLabel({ text }: { text: string }) {
  return (
    <span className="box-label" style={StyleResource.smallGreyNormalTextStyle()}>
      <IonIcon icon={calendarOutline} aria-hidden="true" /> {text}
    </span>
  );
}

/** The day in large digits, beside it the month and year over the weekday. */
function DateParts({ date }: { date: Date }) {
  // The month and weekday helpers take the formatted string while `getDate` takes the date itself,
  // so the string is made once for both.
  const iso = formatDateTime(date);
  return (
    <span className="date-parts">
      <span style={StyleResource.dateLargeBlackBoldTextStyle()}>{Utils.getDate(date)}</span>
      <span className="date-side">
        <span style={StyleResource.regularBlackBoldTextStyle()}>{Utils.getMonthAndYear(iso)}</span>
        <span style={StyleResource.smallGreyNormalTextStyle()}>{Utils.getDay(iso)}</span>
      </span>
    </span>
  );
}
