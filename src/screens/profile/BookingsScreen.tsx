/*
 * Shows a user's booking history under a header with sorting, search and tabs. An effect loads the
 * history into one filter object, narrows it for the upcoming view, sorts it and puts it in state
 * as the shown list. Sorting and searching then work on that list or on the filter, and a redraw
 * counter covers changes made in place. The tab page receives the whole shown list and leaves the
 * rows of other kinds empty, so row indexes are the same in every tab.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { fileTrayOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { FixedRowList } from '../../components/FixedRowList.tsx';
import { LoadFailedCard } from '../../components/payment/LoadFailedCard.tsx';
import { bookingRowHeight, cardPart } from '../../components/trips/bookingCardLayout.ts';
import { showFilterItinerary } from '../../components/trips/BookingsFilterSheet.tsx';
import { FlightBookingHistoryComponent } from '../../components/trips/FlightBookingHistoryComponent.tsx';
import { HotelBookingHistoryScreen } from '../../components/trips/HotelBookingHistoryScreen.tsx';
import { useSwipeTabs } from '../../components/trips/useSwipeTabs.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import type { Booking } from '../../models/GetBookings.ts';
import { bookingTabs, checkForPresenceType, rowKind } from '../../models/trips/bookingCards.ts';
import { MyBookingsFilter, tabOfService } from '../../models/trips/MyBookingsFilter.ts';
import { screen } from '../../navigation/openScreen.tsx';
import type { BookingsScreenProps } from '../../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { ItineraryService } from '../../services/ItineraryService.ts';
import '../../components/payment/Payment.css';
import '../../components/trips/Trips.css';
import './BookingsScreen.css';

/**
 * These strings serve as the option texts, the select's values and the source of the SortChoice
 * type, so changing one also means changing the comparisons against it.
 */
const sortOptions = ['Booking Date', 'Travel Date'] as const;
type SortChoice = (typeof sortOptions)[number];

/**
 * Reorders the given array itself and returns nothing, so callers must cause a render on their
 * own. The upcoming flag matters only for the travel date order.
 */
function sortBookings(list: Booking[], choice: SortChoice, isUpcoming: boolean): void {
  if (choice === 'Booking Date') MyBookingsFilter.sortByBookingDate(list);
  else MyBookingsFilter.sortByTravelDate(list, isUpcoming);
}

/** The signed-in user's bookings in four tabs, sorted and searchable; every opening asks for the history. */
export function BookingsScreen({ profile, isUpcoming }: BookingsScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  // Created once per screen and shared with the search sheet. It is a plain object, so changes
  // inside it appear only after some state update causes a render.
  const [filter] = useState(() => new MyBookingsFilter());
  // Undefined means the history has not arrived, while an empty array means it arrived with
  // nothing to show; the tab page draws the two differently.
  const [shown, setShown] = useState<Booking[]>();
  const [sort, setSort] = useState<SortChoice>(isUpcoming ? 'Travel Date' : 'Booking Date');
  const [tab, setTab] = useState(0);
  // Besides causing a render, the count is passed to the tab page, where it makes the row heights
  // be worked out again.
  const [drawing, redraw] = useReducer((count: number) => count + 1, 0);
  const swipe = useSwipeTabs(tab, bookingTabs.length, setTab);

  const [failed, setFailed] = useState(false);
  // Only its change matters: it is a dependency of the loading effect, so raising it sends the
  // request again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const clientId = profile?.clientId;
    // Without a client id there is nothing to ask for, so no request is sent.
    if (clientId === undefined) return;
    void ItineraryService.getBookingHistory(clientId).then((answer) => {
      // The screen may have been closed while the request ran, and then the answer is dropped.
      if (route.signal.aborted) return;
      // a failed request is said so, with a way to ask again, rather than loading for ever
      if (!answer) {
        setFailed(true);
        return;
      }
      // An answer without a bookings list counts as an empty history, which leads to the empty
      // state and not to the failure card.
      let list = answer.bookings ?? [];
      filter.setFilterData(list);
      // The filter needs the full history first, because getUpcomingList takes no argument and
      // works from what the filter holds. The narrowed list is then stored back, so searching and
      // Show All stay within upcoming trips. With 10 bookings of which 3 are upcoming, the filter
      // ends up holding those 3.
      if (isUpcoming) {
        list = filter.getUpcomingList();
        filter.setFilterData(list);
      }
      sortBookings(list, isUpcoming ? 'Travel Date' : 'Booking Date', isUpcoming);
      setShown(list);
    });
  }, [profile, isUpcoming, filter, route, attempt]);

  const chooseSort = (choice: SortChoice) => {
    setSort(choice);
    if (!shown) return;
    // in place: while no filter is applied this is the filter's own list, which SHOW ALL brings back
    sortBookings(shown, choice, isUpcoming);
    redraw();
  };

  // The sheet is given the filter object itself, so the criteria are already there when it closes.
  // Any result other than true leaves the shown list as it was.
  const search = async () => {
    const accepted = await showFilterItinerary(stack, { filter, isUpcoming, today: new Date() });
    if (accepted !== true || !shown || route.signal.aborted) return;
    setShown(filter.applyFilter());
    const service = filter.selectedService;
    // The move to the searched service's tab comes 100 ms after the filtered list is set. With no
    // service selected, the current tab stays.
    if (service !== undefined) setTimeout(() => setTab(tabOfService(service)), 100);
  };

  // Puts the filter's stored list back and clears the criteria. The redraw makes sure the header
  // is drawn from the cleared filter even if the list is the same array as before, since the Show
  // All button depends on isFilterApplied at render time.
  const showAll = () => {
    setShown(filter.bookingList ?? []);
    filter.clearFilter();
    redraw();
  };

  const open = (booking: Booking) =>
    void stack.push(
      screen('ItineraryDetailsScreen', { referenceNumber: String(booking.transactionId), profile }),
    );

  // The failure card takes the place of the tab page. Keying that page by tab makes React mount a
  // new one on each change of tab, so nothing held inside the old page carries over.
  return (
    <div className="safe-screen trips-screen" data-testid="BookingsScreen">
      <IonHeader className="bookings-header">
        <WhiteTitleBar
          title={isUpcoming ? 'Upcoming Trips' : 'My Bookings'}
          onBack={() => stack.removeRoute(route)}
          end={
            filter.isFilterApplied === true ? (
              <button type="button" className="show-all" onClick={showAll}>
                {'Show All'.toUpperCase()}
              </button>
            ) : undefined
          }
        />
        <div className="bookings-band">
          <fieldset className="sort-box">
            <legend style={StyleResource.xsmallGreyNormalTextStyle()}>Sort By</legend>
            <select
              aria-label="Sort By"
              value={sort}
              onChange={(event) => chooseSort(event.target.value as SortChoice)}
            >
              {sortOptions.map((option) => (
                <option key={option}>{option}</option>
              ))}
            </select>
          </fieldset>
          <button type="button" className="search-itinerary" onClick={() => void search()}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            {'Search Itinerary'.toUpperCase()}
          </button>
        </div>
        <div className="bookings-tabs" role="tablist">
          {bookingTabs.map((entry, index) => (
            <button
              key={entry.code}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={tab === index ? 'bookings-tab bookings-tab-selected' : 'bookings-tab'}
              onClick={() => setTab(index)}
            >
              {entry.label}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent scrollY={false} className="bookings-content" {...swipe}>
        {failed ? (
          <LoadFailedCard
            text="Your bookings could not be loaded."
            onRetry={() => {
              // Clearing the flag brings back the tab page, which shows placeholders after a
              // failed first load because the list is still undefined; the raised attempt then
              // starts the new request.
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        ) : (
          <TabPage
            key={tab}
            code={bookingTabs[tab]?.code ?? 'ALL'}
            list={shown}
            drawing={drawing}
            isUpcoming={isUpcoming}
            onOpen={open}
            onPlanTrip={() =>
              void stack.pushAndRemoveUntil(screen('HomeScreen', { reopened: true }), () => false)
            }
          />
        )}
      </IonContent>
    </div>
  );
}

interface TabPageProps {
  code: string;
  /**
   * Undefined while loading. Otherwise it is the full shown list for all tabs, not just the
   * bookings that belong to this code.
   */
  list: Booking[] | undefined;
  /** Counts the redraws: a list sorted in place is the same list with new row heights. */
  drawing: number;
  isUpcoming: boolean;
  onOpen: (booking: Booking) => void;
  onPlanTrip: () => void;
}

/** One tab: placeholders until the history arrives, the empty state, or every row of the shown list. */
function TabPage({ code, list, drawing, isUpcoming, onOpen, onPlanTrip }: TabPageProps) {
  // The height depends on the booking and on the tab, because the same booking can be a card in
  // one tab and nothing in another. The last row also gets the closing space: in a list of 3,
  // indexes 0 and 1 have their plain height and index 2 has cardPart.listEnd added.
  const rowHeight = useCallback(
    (index: number) =>
      bookingRowHeight(list?.[index], code) + (index === (list?.length ?? 0) - 1 ? cardPart.listEnd : 0),
    // a list sorted in place is the same list, redrawn with new heights
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list, code, drawing],
  );
  // Loading has to be ruled out first, since the presence check needs a real list. That check is
  // made per tab, so one tab can show the empty state while another has rows from the same list.
  if (!list) return <Placeholders />;
  if (!checkForPresenceType(list, code)) return <NoTrip onPlanTrip={onPlanTrip} />;
  return (
    <div className="bookings-page" role="tabpanel">
      <FixedRowList
        count={list.length}
        rowHeight={rowHeight}
        // the cards keep nothing of their own, so a drawn row may show whichever booking comes to its place
        rowKey={(index) => index}
        label="Bookings"
        overscan={3}
        renderRow={(index) => {
          const booking = list[index];
          // An index without a booking is treated as blank and draws nothing, as does a booking
          // whose kind in this tab is neither flight nor hotel.
          const kind = booking ? rowKind(booking, code) : 'blank';
          // Only flight cards are given the open action here; a hotel card receives just its
          // booking.
          if (booking && kind === 'flight')
            return (
              <FlightBookingHistoryComponent
                booking={booking}
                isUpcoming={isUpcoming}
                onOpen={() => onOpen(booking)}
              />
            );
          return booking && kind === 'hotel' ? <HotelBookingHistoryScreen booking={booking} /> : null;
        }}
      />
    </div>
  );
}

/**
 * Draws 20 identical blocks whatever the history will hold. Their number and order never change,
 * so the index is enough as a key.
 */
function Placeholders() {
  return (
    <div className="bookings-page" aria-busy="true" aria-label="Loading bookings">
      {Array.from({ length: 20 }, (_, at) => (
        <div key={at} className="booking-placeholder shimmer" />
      ))}
    </div>
  );
}

/**
 * Appears for a tab with no matching bookings, whether the history is empty or a search has left
 * nothing for that tab.
 */
function NoTrip({ onPlanTrip }: { onPlanTrip: () => void }) {
  return (
    <div className="bookings-page no-trip-page">
      <div className="no-trip">
        <IonIcon icon={fileTrayOutline} className="no-trip-icon" aria-hidden="true" />
        <div style={StyleResource.regularBlackBoldTextStyle()}>{"Looks like empty, you've no bookings."}</div>
        <div style={StyleResource.smallGreyNormalTextStyle()}>
          Try using search to find the perfect place for you.
        </div>
        <button type="button" className="red-button" onClick={onPlanTrip}>
          {'Plan a trip'.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
