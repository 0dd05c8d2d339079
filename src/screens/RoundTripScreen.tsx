/*
 * Draws the results of a round-trip search and carries the user's choice on to the detail screen.
 * One RoundTripResultsStore, made when the screen mounts, holds the results, the choices and the
 * panel flags; the app bar and one of two views watch it separately, and taps go back into its
 * methods. A domestic trip shows two columns whose choices are booked from a bar, while otherwise
 * a tap on a pair chooses and books it at once. Both ways end in the same pricing step, which must
 * succeed before the detail screen is pushed. Lists and models may change in place, so the
 * memoised parts are given props whose identity or value changes when they have to be redrawn.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonProgressBar,
  IonSkeletonText,
  IonToolbar,
} from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { FixedRowList } from '../components/FixedRowList.tsx';
import { FlightDifferenceDialogComponent } from '../components/FlightDifferenceDialogComponent.tsx';
import { FlightListItem } from '../components/FlightListItem.tsx';
import { useResultsFrame } from '../components/useResultsFrame.ts';
import { ModifySearchDialogComponent } from '../components/ModifySearchDialogComponent.tsx';
import { NoResultsCardComponent } from '../components/NoResultsCardComponent.tsx';
import {
  NearByAirportsNoticeComponent,
  ServerNoticesComponent,
} from '../components/ResultNoticesComponent.tsx';
import { RoundTripFlightListItem, pairCardRowHeight } from '../components/RoundTripFlightListItem.tsx';
import { FlightFilterGroupedList, FlightFilterSplitView } from '../components/RoundTripFilterPanels.tsx';
import { SectorChangeDialogComponent } from '../components/SectorChangeDialogComponent.tsx';
import { SortBarComponent } from '../components/SortBarComponent.tsx';
import { SplitViewListItem, splitCardRowHeight } from '../components/SplitViewListItem.tsx';
import { Utils } from '../components/Utils.ts';
import { isSearchedSector } from '../models/results/sectorChange.ts';
import type { SortKey, SortState } from '../models/results/resultSorts.ts';
import type { PairList } from '../models/results/roundTripPairList.ts';
import type { RoundTripFilterModel } from '../models/results/RoundTripFilterModel.ts';
import type { Journey, RoundTrip } from '../models/SearchResultModels.ts';
import { screen } from '../navigation/openScreen.tsx';
import type { ResultsScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { useWatch } from '../states/useWatch.ts';
import { columnRoute, roundTripSubline, type ColumnForm } from './roundtrip/roundTripResults.ts';
import { RoundTripResultsStore } from './roundtrip/RoundTripResultsStore.ts';
import '../components/WhiteTitleBar.css';
import './FlightListScreen.css';
import './RoundTripScreen.css';

/**
 * Shared by both tap handlers, so a journey and a pair tapped during the first search get the same
 * brief message.
 */
const stillLoadingMs = 500;

// Rows are keyed by their place: after a sort or a filter the drawn rows keep their elements and only
// change what differs, instead of a new card being built for every journey that comes into view. A row whose
// journey or pair stays in its place is not drawn again at all.
const slotKey = (index: number) => index;
// a pair card is a third of the screen high: one card beyond each end is enough to scroll into
const pairOverscan = 1;

/**
 * The round-trip results: a domestic trip as two columns, onward and return, combined freely; an
 * international trip as a list of pairs. A chosen pair is priced and reviewed.
 */
export function RoundTripScreen({ request, origin, destination }: ResultsScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  // The initialiser runs only when the screen mounts. Later values of the props do not reach this
  // store, so a different search needs a newly mounted screen.
  const [store] = useState(() => new RoundTripResultsStore(request, origin, destination, route.signal));
  // the app bar and the view watch the store each, so that a change redraws neither the frame around them
  useEffect(() => store.start(), [store]);
  const newSearch = useResultsFrame();

  // Prices whatever the store holds as chosen, then opens the detail screen with the answer. There
  // are three ways to stop before that: no outcome, a route that has been aborted meanwhile, and a
  // failed outcome, which is the only one that tells the user something.
  const book = async () => {
    const progress = Utils.showFlightLinearProgress(stack);
    let outcome;
    try {
      outcome = await store.price();
    } finally {
      // In a finally block, so the progress line also goes away when pricing throws; the error
      // itself still travels on to the caller.
      Utils.hideProgress(progress);
    }
    // The signal is read after the await because the route can end while pricing runs. Without
    // this check a toast or a detail screen would appear over whatever the user has moved on to.
    if (!outcome || route.signal.aborted) return;
    if (outcome.kind === 'failed') {
      Utils.showToastBottom(outcome.message);
      return;
    }
    await stack.push(
      screen('FlightDetailScreen', {
        pricerResponse: outcome.answer,
        resultsFare: outcome.resultsFare,
        searchedCabin: request.cabin,
        itineraryRequest: store.itineraryRequest,
        profile: store.profile,
        showContinueBar: true,
      }),
    );
    // Comes after the awaited push, so a reload cannot change the results before the detail screen
    // has been handed its data.
    store.reloadIfStale();
  };

  // Rebuilt on each render and so closing over the current props and callbacks. The rows never
  // hold these functions directly; they reach them through the ref below.
  const actions = {
    // A tap passes three gates in order: the search must be complete, the column must be in front,
    // and the journey must fly the searched sector or be confirmed. With the onward column in
    // front, the first tap on a return journey only brings its column forward; a second tap is
    // needed to choose it.
    tapJourney: async (journey: Journey, onward: boolean) => {
      if (!store.results.isSearchCompleted) {
        Utils.showSnackBar('Wait!..Still loading', stillLoadingMs);
        return;
      }
      if (onward !== store.isOnwardTab) {
        store.focusColumn(onward);
        return;
      }
      // The return leg is checked with the airports swapped. For a search from DEL to BOM, an
      // onward journey is compared with DEL to BOM and a return journey with BOM to DEL.
      const onRoute = onward
        ? isSearchedSector(journey, origin, destination)
        : isSearchedSector(journey, destination, origin);
      if (!onRoute) {
        const goOn = await stack.push<boolean>(
          <SectorChangeDialogComponent journey={journey} origin={origin} destination={destination} />,
          { kind: 'dialog', outsideCloses: false, backCloses: true },
        );
        // Only an explicit true goes on. Any other answer, whichever way the dialog was closed,
        // leaves the earlier choice as it was.
        if (goOn !== true) return;
      }
      store.choose(journey, onward);
    },
    tapPair: (pair: RoundTrip) => {
      if (!store.results.isSearchCompleted) {
        Utils.showSnackBar('Wait!..Still loading', stillLoadingMs);
        return;
      }
      // The choice has to be stored before booking starts, because pricing takes no argument and
      // works from what the store holds.
      store.chooseGrouped(pair);
      void book();
    },
    // The gap check has three answers. Undefined ends the tap silently, false explains the problem
    // in a dialog and stops there, and true goes on to pricing. Testing for undefined first
    // matters, since a plain falsy test would show the dialog in both cases.
    bookDomestic: async () => {
      const kept = store.results.keepsMinimumGap();
      if (kept === undefined) return;
      if (!kept) {
        // Neither the back key nor a tap outside closes this dialog, so it has to be answered
        // through its own controls. Its result is not used: the booking ends here either way.
        await stack.push(<FlightDifferenceDialogComponent />, {
          kind: 'dialog',
          outsideCloses: false,
          backCloses: false,
        });
        return;
      }
      await book();
    },
    openNotice: (url: string) => void stack.push(screen('WebViewScreen', { url })),
  };
  // the rows keep one handler for the life of the screen; it calls the newest actions
  const latest = useRef(actions);
  // Without a dependency list the effect runs after each render, so the ref follows the newest
  // closures. Writing the ref here and not during rendering keeps the render free of side effects.
  useEffect(() => {
    latest.current = actions;
  });
  // The empty dependency list keeps one identity for the life of the screen. The memoised rows
  // compare this function, so a new one on each render of the screen would redraw them all.
  const onJourney = useCallback((journey: Journey, onward: boolean) => {
    void latest.current.tapJourney(journey, onward);
  }, []);
  const onPair = useCallback((pair: RoundTrip) => latest.current.tapPair(pair), []);
  const onNotice = useCallback((url: string) => latest.current.openNotice(url), []);

  // Needs nothing but the navigator, so it can depend on that directly instead of going through
  // the ref.
  const onModify = useCallback(
    () => void stack.push(<ModifySearchDialogComponent />, { kind: 'dialog', outsideCloses: true }),
    [stack],
  );
  const onFilter = useCallback(() => store.toggleFilter(), [store]);

  const onBook = useCallback(() => void latest.current.bookDomestic(), []);

  return (
    <>
      <WatchedAppBar
        store={store}
        request={request}
        onBack={newSearch}
        onModify={onModify}
        onFilter={onFilter}
      />
      <IonContent scrollY={false} className="results-content" data-testid="RoundTripScreen">
        {store.domestic ? (
          <SplitView
            store={store}
            onJourney={onJourney}
            onNotice={onNotice}
            onNewSearch={newSearch}
            onBook={onBook}
          />
        ) : (
          <GroupedView store={store} onPair={onPair} onNotice={onNotice} onNewSearch={newSearch} />
        )}
      </IonContent>
    </>
  );
}

/** The app bar as the store has it: redrawn with it, its bar only when what it shows changes. */
function WatchedAppBar({
  store,
  request,
  ...handlers
}: { store: RoundTripResultsStore; request: ResultsScreenProps['request'] } & Pick<
  AppBarProps,
  'onBack' | 'onModify' | 'onFilter'
>) {
  // This subscription is what brings loading, filter and dot changes into the bar; the screen
  // around it does not watch the store and would not pass them down.
  useWatch(store);
  const { results } = store;
  // The cities come from the first trip of the request. With no trips the title falls back to
  // empty names instead of failing.
  const sector = request.trips?.[0];
  // Depends on the request alone, so notifications from the store do not build the text again.
  const subline = useMemo(() => roundTripSubline(request), [request]);
  return (
    <AppBar
      fromCity={sector?.fromCity ?? ''}
      toCity={sector?.toCity ?? ''}
      subline={subline}
      loading={!results.isSearchCompleted}
      showFilter={store.showFilter}
      showDot={!store.showFilter && results.hasFilterChoices()}
      {...handlers}
    />
  );
}

/**
 * Holds plain values and handlers, not the store or its results. The memo compares props
 * shallowly, and an object that changes in place would look the same to it and leave the bar out
 * of date.
 */
interface AppBarProps {
  fromCity: string;
  toCity: string;
  subline: string;
  /** The first search runs: a progress line, and the filter icon does nothing yet. */
  loading: boolean;
  showFilter: boolean;
  /**
   * Set only while the panel is closed and some filter choice exists, so opening the panel hides
   * the dot even though the choices remain.
   */
  showDot: boolean;
  onBack: () => void;
  onModify: () => void;
  onFilter: () => void;
}

/** Route, dates, travellers and cabin, modify search and the filter icon; redrawn only when they change. */
const AppBar = memo(function AppBar(props: AppBarProps) {
  return (
    <IonHeader className="results-header">
      <IonToolbar className="white-toolbar results-toolbar">
        {props.loading && <IonProgressBar type="indeterminate" className="results-progress" />}
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={props.onBack}>
            {Utils.getBackArrow()}
          </IonButton>
        </IonButtons>
        <div className="results-title">
          <span className="results-route" style={StyleResource.regularBlackNormalTextStyle()}>
            {props.fromCity}
            <img src={Assets.roundTrip} alt="and back to" height={15} className="round-trip-switch" />
            {props.toCity}
          </span>
          <span style={StyleResource.xsmallBlackNormalTextStyle()}>{props.subline}</span>
        </div>
        <IonButtons slot="end">
          <IonButton aria-label="Modify search" onClick={props.onModify}>
            <img src={Assets.pencil} alt="" height={20} />
          </IonButton>
          <IonButton aria-label="Filter" aria-expanded={props.showFilter} onClick={props.onFilter}>
            <span className="filter-icon">
              <img src={Assets.filter} alt="" height={20} />
              {props.showDot && <span className="filter-dot" aria-label="Filter applied" />}
            </span>
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});

interface ViewProps {
  store: RoundTripResultsStore;
  onNotice: (url: string) => void;
  onNewSearch: () => void;
}

/**
 * Runs with each redraw of the view around it and passes on just the two lists, so that the memo
 * below can tell whether anything has to be drawn. Until the search is complete there is nothing
 * to show, even if the store already has some results.
 */
function Notices({ store, onNotice }: Pick<ViewProps, 'store' | 'onNotice'>) {
  const { results } = store;
  if (!results.isSearchCompleted) return null;
  return (
    <NoticeList
      notices={results.primary.notices}
      rows={results.roundTripFilterModel.nearByRowList}
      onNotice={onNotice}
    />
  );
}

/** The server's notices and the nearby airports; drawn again only when either list is new. */
const NoticeList = memo(function NoticeList({
  notices,
  rows,
  onNotice,
}: {
  /**
   * Taken from the props of the component that draws the notices, so a change of their type there
   * shows up here at compile time. Undefined and an empty list both draw nothing.
   */
  notices: Parameters<typeof ServerNoticesComponent>[0]['notices'] | undefined;
  /**
   * Shown from two rows upwards: one row alone, like none, leaves the nearby notice out. The memo
   * compares the array by identity, so rows added to the same array would not be noticed.
   */
  rows: ReactElement[];
  onNotice: (url: string) => void;
}) {
  return (
    <div className="round-trip-notices">
      {notices !== undefined && notices.length > 0 && (
        <ServerNoticesComponent notices={notices} onOpen={onNotice} />
      )}
      {rows.length >= 2 && <NearByAirportsNoticeComponent rows={rows} />}
    </div>
  );
});

/** The loading placeholder: a header card and ten cards, shimmering. */
function Shimmer() {
  // The placeholders are keyed by position, which is enough because they never change order or
  // number.
  return (
    <div className="results-loader round-trip-loader" aria-busy="true" aria-label="Loading flights">
      <div className="loader-card">
        <IonSkeletonText animated style={{ height: 50, margin: 0 }} />
      </div>
      {Array.from({ length: 10 }, (_, at) => (
        <div key={at} className="loader-card">
          <IonSkeletonText animated style={{ height: 150, margin: 0 }} />
        </div>
      ))}
    </div>
  );
}

/** The bodies every view shows in place of its results. */
function EmptyBody({
  form,
  store,
  onNewSearch,
}: {
  /**
   * The two forms with content of their own are excluded, so a caller has to narrow the form
   * before it can use this component. What remains after the two checks below falls through to the
   * last card, which is how an empty filter result gets there.
   */
  form: Exclude<ColumnForm, 'list' | 'loading'>;
  store: RoundTripResultsStore;
  onNewSearch: () => void;
}) {
  // Each form offers a different way out. A failure repeats the work on the same store, a search
  // without flights leaves through the caller's new-search handler, and an empty filter result
  // only clears the filters.
  if (form === 'failed')
    return (
      <NoResultsCardComponent title="Something went wrong" link="Try again" onLink={() => store.tryAgain()} />
    );
  if (form === 'noFlights')
    return (
      <NoResultsCardComponent
        title="We are Sorry"
        message="No Availability found that match your criteria"
        label="Please start a new search and continue"
        link="Start a new search"
        onLink={onNewSearch}
      />
    );
  return (
    <NoResultsCardComponent
      title="No Results Found"
      label="Please try a different filtering combination"
      link="Reset  all filters"
      onLink={() => store.resetAllFilters()}
    />
  );
}

/**
 * Depends on its own flag and not on the form of the list, so the split view can show it whatever
 * state its columns are in. The grouped view places it inside the list frame, so there it appears
 * only together with a list.
 */
function MissingNote({ store }: { store: RoundTripResultsStore }) {
  if (!store.resultsMayBeMissing) return null;
  return (
    <div className="results-missing" role="status" style={StyleResource.smallWhiteBoldTextStyle()}>
      Some results may be missing
    </div>
  );
}

function UpBand({ store }: { store: RoundTripResultsStore }) {
  if (!store.showFilter) return null;
  // The click handler sits on the band, and a press of the button inside bubbles up to it. Pointer
  // and keyboard therefore close the panel in the same way, and it is closed once per press.
  return (
    <div className="results-up-band" onClick={() => store.closeFilter()}>
      <button type="button" className="results-up tap-area" aria-label="Close filters">
        <img src={Assets.up} alt="" width={18} />
      </button>
    </div>
  );
}

/**
 * In pixels per millisecond. A finger that moves 60 px in 200 ms reaches 0.3 and counts as a
 * swipe; the same 60 px in 400 ms gives 0.15 and is ignored.
 */
const swipeSpeed = 0.2;

/** The domestic split view: the filter slot, the notices, the two columns and the selected-flights bar. */
function SplitView({
  store,
  onJourney,
  onNotice,
  onNewSearch,
  onBook,
}: ViewProps & { onJourney: (journey: Journey, onward: boolean) => void; onBook: () => void }) {
  // The columns, their headers and the selected-flights bar do not watch the store themselves.
  // They are redrawn because this view is, so they must stay beneath it or subscribe on their own.
  useWatch(store);
  const { results } = store;
  // A ref and not state, since noting where a touch began must not redraw the columns.
  const touch = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    // A second finger also fires this event, and the first touch is then noted again with its
    // present position and time, so the measurement starts over from there.
    if (point) touch.current = { x: point.clientX, y: point.clientY, at: event.timeStamp };
  };
  // a sideways swipe focuses a column: towards the right the onward one, towards the left the return one
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    // Cleared before any early return, so one start serves one end at most. When two fingers are
    // lifted one after the other, the second finds no start and does nothing.
    touch.current = undefined;
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    const dy = point.clientY - start.y;
    // The time is held at 1 ms or more, so two events with the same time stamp do not divide by
    // zero. The speed keeps the sign of dx, which later gives the direction.
    const speed = dx / Math.max(1, event.timeStamp - start.at);
    // A mostly vertical movement is left to the scrolling list. For example, dx -90 and dy 20 in
    // 150 ms pass the first test, give a speed of -0.6, pass the second and bring the return
    // column forward.
    if (Math.abs(dx) < Math.abs(dy) || Math.abs(speed) < swipeSpeed) return;
    store.focusColumn(speed > 0);
  };
  return (
    <div className="results-column split-view">
      {store.showFilter && results.isSearchCompleted && (
        <div className="filter-slot">
          <FlightFilterSplitView
            onwardModel={results.onwardFilterModel}
            returnModel={results.returnFilterModel}
            onChange={() => store.filterChanged()}
          />
        </div>
      )}
      <Notices store={store} onNotice={onNotice} />
      <div className="split-strip" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className={store.isOnwardTab ? 'split-track' : 'split-track split-track-return'}>
          <Column store={store} onward onJourney={onJourney} onNewSearch={onNewSearch} />
          <Column store={store} onward={false} onJourney={onJourney} onNewSearch={onNewSearch} />
        </div>
      </div>
      <MissingNote store={store} />
      <SelectedFlightsBar store={store} onBook={onBook} />
    </div>
  );
}

function Column({
  store,
  onward,
  onJourney,
  onNewSearch,
}: {
  store: RoundTripResultsStore;
  onward: boolean;
  onJourney: (journey: Journey, onward: boolean) => void;
  onNewSearch: () => void;
}) {
  // One column picks its body from its own form, so one side can show flights while the other is
  // still loading or has failed.
  const { results } = store;
  const form = results.columnForm(onward);
  // Both columns derive this from the one flag in the store, so exactly one of them is minimized
  // at a time.
  const minimized = onward !== store.isOnwardTab;
  const label = onward ? 'Onward flights' : 'Return flights';
  // The header is drawn for a filtered-out column as well as for a full one, so the column keeps
  // its name and can still be brought forward. Loading, failed and flightless columns have no
  // header.
  let body: ReactNode;
  if (form === 'loading') body = <Shimmer />;
  else if (form === 'noFlights' || form === 'failed')
    body = (
      // a tap beside the link brings the other column into view
      <div className="split-empty" onClick={() => store.focusColumn(!store.isOnwardTab)}>
        <EmptyBody form={form} store={store} onNewSearch={onNewSearch} />
      </div>
    );
  else
    body = (
      <>
        <ColumnHeader store={store} onward={onward} minimized={minimized} />
        {form === 'filterEmpty' ? (
          <EmptyBody form={form} store={store} onNewSearch={onNewSearch} />
        ) : (
          <div className="results-list-frame">
            <JourneyList store={store} onward={onward} minimized={minimized} onJourney={onJourney} />
            <UpBand store={store} />
          </div>
        )}
      </>
    );
  return (
    <section className="split-column" aria-label={label}>
      {body}
    </section>
  );
}

function ColumnHeader({
  store,
  onward,
  minimized,
}: {
  store: RoundTripResultsStore;
  onward: boolean;
  minimized: boolean;
}) {
  // The tag stays in both widths, while the route text beside it is dropped when the column is
  // minimized. A minimized header therefore gets a spoken label that says what pressing it does;
  // in the column in front, its own text names it and a press has no effect.
  const tag = (
    <span className="split-tag" style={StyleResource.xsmallWhiteBoldTextStyle()}>
      {onward ? 'Onward' : 'Return'}
    </span>
  );
  return (
    <button
      type="button"
      className={`split-header${minimized && onward ? ' split-header-end' : ''}`}
      aria-label={minimized ? `Show ${onward ? 'onward' : 'return'} flights` : undefined}
      onClick={() => minimized && store.focusColumn(onward)}
    >
      {tag}
      {!minimized && (
        <span style={StyleResource.xsmallGreyNormalTextStyle()}>{columnRoute(store.request, onward)}</span>
      )}
    </button>
  );
}

function JourneyList({
  store,
  onward,
  minimized,
  onJourney,
}: {
  store: RoundTripResultsStore;
  onward: boolean;
  minimized: boolean;
  onJourney: (journey: Journey, onward: boolean) => void;
}) {
  // Both columns read the same sort state for their bars, but a tap names its own side, so the
  // store knows which list the key was chosen for.
  const { results } = store;
  const journeys = onward ? results.onwardFlights : results.returnFlights;
  const onSort = (key: SortKey) => store.sort(key, onward ? 'onward' : 'return');
  return (
    <FixedRowList
      count={journeys.length}
      rowHeight={splitCardRowHeight}
      rowKey={slotKey}
      renderRow={(index) => {
        // An index with no journey draws nothing instead of failing. The row function is new on
        // each redraw, so the list asks for its rows again, and it is the memo on the row that
        // stops the unchanged ones.
        const journey = journeys[index];
        return journey ? (
          <JourneyRow
            journey={journey}
            loaded={results.isSearchCompleted}
            selected={results.isChosen(journey, onward)}
            onward={onward}
            minimized={minimized}
            ribbon={journey.specialFareLabel}
            onTap={onJourney}
          />
        ) : null;
      }}
      header={
        <SortBarComponent
          sortBy={results.sort.sortBy}
          isAscending={results.sort.isAscending}
          onSort={onSort}
        />
      }
      label={onward ? 'Onward flights' : 'Return flights'}
      onUserScroll={() => store.closeFilter()}
    />
  );
}

const JourneyRow = memo(function JourneyRow({
  journey,
  loaded,
  selected,
  onward,
  minimized,
  onTap,
}: {
  journey: Journey;
  loaded: boolean;
  /**
   * Passed as a plain flag and not as the chosen journey. When the choice moves from one row to
   * another, only those two rows see a different value and are redrawn.
   */
  selected: boolean;
  onward: boolean;
  minimized: boolean;
  /** The journey's ribbon: the row redraws when the marks of an onward choice change it. */
  ribbon: string | undefined;
  /**
   * Gets the journey and its side back as arguments, so one stable function can serve all rows of
   * both columns.
   */
  onTap: (journey: Journey, onward: boolean) => void;
}) {
  return (
    <button
      type="button"
      className="results-card-button"
      aria-pressed={selected}
      onClick={() => onTap(journey, onward)}
    >
      <SplitViewListItem
        journey={journey}
        loaded={loaded}
        selected={selected}
        isOnward={onward}
        minimized={minimized}
      />
    </button>
  );
});

/** Both chosen journeys with the pair price and BOOK; their cards on request. */
function SelectedFlightsBar({ store, onBook }: { store: RoundTripResultsStore; onBook: () => void }) {
  // The bar needs a journey from each side and is absent until both are chosen. BOOK is disabled
  // while a price is being fetched, which keeps a second tap from starting another pricing of the
  // same choice.
  const { results } = store;
  const onward = results.selectedOnward;
  const back = results.selectedReturn;
  if (!onward || !back) return null;
  // Asked for only after the check above, when both journeys are known. The gross amount is struck
  // through only if it is higher: 9500 against 9000 shows both, while equal amounts show one
  // price.
  const totals = results.totals();
  // A journey without a net fare gets an empty text and not a zero. Other fares are rounded to
  // whole rupees, so 4523.6 reads as ₹ 4524.
  const amount = (journey: Journey) =>
    journey.netFare === undefined ? '' : `₹ ${Math.round(journey.netFare)}`;
  // The flag lives in the store and not in this component, so it is not tied to the bar being on
  // the page. The band above the bar passes false when it is pressed, while the button in the bar
  // passes nothing.
  const details = store.showFlightDetails;
  return (
    <div className={details ? 'selected-area selected-area-open' : 'selected-area'}>
      {details && (
        <button
          type="button"
          className="selected-close-band"
          aria-label="Hide flight details"
          onClick={() => store.toggleFlightDetails(false)}
        >
          <img src={Assets.up} alt="" width={30} height={30} className="selected-close-arrow" />
        </button>
      )}
      <div className="selected-bar" role="region" aria-label="Selected flights">
        <div className="selected-row">
          <span className="selected-leg">
            <span style={StyleResource.xsmallGreyNormalTextStyle()}>Onward</span>
            <span style={StyleResource.mediumBlackBoldTextStyle()}>{amount(onward)}</span>
          </span>
          <span className="selected-leg">
            <span style={StyleResource.xsmallGreyNormalTextStyle()}>Return</span>
            <span style={StyleResource.mediumBlackBoldTextStyle()}>{amount(back)}</span>
          </span>
          <span className="selected-price">
            <span style={StyleResource.mediumBlackBoldTextStyle()} data-testid="pair-price">
              {`₹ ${totals.special}`}
            </span>
            {totals.gross > totals.special && (
              <span style={StyleResource.xSmallSecondaryStrikeThrough()}>{`₹ ${totals.gross}`}</span>
            )}
          </span>
          <button type="button" className="selected-book" disabled={store.isPricing} onClick={onBook}>
            <span style={StyleResource.regularWhiteBoldTextStyle()}>BOOK</span>
          </button>
        </div>
        <button
          type="button"
          className="selected-toggle tap-area"
          aria-expanded={details}
          onClick={() => store.toggleFlightDetails()}
        >
          <span style={{ ...StyleResource.smallPrimaryNormalTextStyle(), fontSize: 12 }}>
            View Flight Details
          </span>
          <IonIcon icon={details ? remove : add} aria-hidden="true" />
        </button>
        {details && (
          <div className="selected-cards">
            <FlightListItem journey={onward} loaded hideBestValue />
            <FlightListItem journey={back} loaded hideBestValue />
          </div>
        )}
      </div>
    </div>
  );
}

/** The international list of pairs, under its filter slot and notices. */
function GroupedView({
  store,
  onPair,
  onNotice,
  onNewSearch,
}: ViewProps & { onPair: (pair: RoundTrip) => void }) {
  useWatch(store);
  const { results } = store;
  // The form decides what stands below the notices. The filter panel is offered for a full list
  // and for one that the filters emptied, so that the user can undo the choice that hid
  // everything.
  const form = results.groupedForm();
  // The same list goes to the rows and to the filter panel, as both take a new list as the sign
  // that they must be drawn again.
  const pairs = results.roundTrips;
  // These three handlers are kept stable because the parts that receive them are memoised. Written
  // inline, they would differ on each notification and every redraw would reach the panel and the
  // rows.
  const onFilterChange = useCallback(() => store.filterChanged(), [store]);
  const onSort = useCallback((key: SortKey) => store.sort(key, 'pairs'), [store]);
  const onUserScroll = useCallback(() => store.closeFilter(), [store]);
  return (
    <div className="results-column">
      <Notices store={store} onNotice={onNotice} />
      {form === 'loading' && <Shimmer />}
      {(form === 'failed' || form === 'noFlights') && (
        <EmptyBody form={form} store={store} onNewSearch={onNewSearch} />
      )}
      {(form === 'list' || form === 'filterEmpty') && store.showFilter && (
        <div className="filter-slot">
          <GroupedFilter model={results.roundTripFilterModel} shown={pairs} onChange={onFilterChange} />
        </div>
      )}
      {form === 'filterEmpty' && <EmptyBody form={form} store={store} onNewSearch={onNewSearch} />}
      {form === 'list' && (
        <div className="results-list-frame">
          <PairRows
            pairs={pairs}
            sort={results.sort}
            loaded={results.isSearchCompleted}
            onPair={onPair}
            onSort={onSort}
            onUserScroll={onUserScroll}
          />
          <MissingNote store={store} />
          <UpBand store={store} />
        </div>
      )}
    </div>
  );
}

/**
 * The grouped list's sort bar and rows, drawn again only when the shown pairs change: a filter makes a new
 * list, a sort orders it in place under a new sort state. So a notification that leaves them (the filter
 * panel opening or closing, a pricing request) draws no row again and starts no settling.
 */
const PairRows = memo(function PairRows({
  pairs,
  sort,
  loaded,
  onPair,
  onSort,
  onUserScroll,
}: {
  pairs: PairList;
  /**
   * Compared by identity, so each sort has to arrive as a new object. The same object with changed
   * fields would leave the old order and the old arrow on the screen.
   */
  sort: SortState;
  /**
   * Part of the row function's dependencies: when the search completes, a new function is made and
   * the rows in view are drawn with the new value.
   */
  loaded: boolean;
  onPair: (pair: RoundTrip) => void;
  onSort: (key: SortKey) => void;
  onUserScroll: () => void;
}) {
  // a new row function tells the list its rows changed; the sort state stands for the order in place
  const renderRow = useMemo(
    () => (index: number) => {
      // A place beyond the end of the list yields no pair, and the slot then stays empty.
      const pair = pairs.at(index);
      return pair ? <PairRow pair={pair} loaded={loaded} onTap={onPair} /> : null;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a sort orders the list in place
    [pairs, sort, loaded, onPair],
  );
  // Keeping the same element lets React skip the sort bar when only the rows have changed, for
  // instance after a filter.
  const header = useMemo(
    () => <SortBarComponent sortBy={sort.sortBy} isAscending={sort.isAscending} onSort={onSort} />,
    [sort, onSort],
  );
  return (
    <FixedRowList
      count={pairs.length}
      rowHeight={pairCardRowHeight}
      rowKey={slotKey}
      renderRow={renderRow}
      header={header}
      label="Round trips"
      onUserScroll={onUserScroll}
      overscan={pairOverscan}
      // a sort or filter tap redraws in its own frame only the cards in view
      edgesAfterPaint
    />
  );
});

/**
 * The grouped list's filter panel. Its model changes in place; every change of its choices or options makes
 * a new shown list, so the panel is drawn again then and not after a sort or another change of the screen.
 */
const GroupedFilter = memo(function GroupedFilter({
  model,
  onChange,
}: {
  /**
   * Keeps its identity while its contents change, so on its own it would never get past the memo.
   */
  model: RoundTripFilterModel;
  /**
   * Not read by the component. It is there to be compared: a new list is what lets a changed model
   * through to the panel.
   */
  shown: PairList;
  onChange: () => void;
}) {
  return <FlightFilterGroupedList model={model} onChange={onChange} />;
});

const PairRow = memo(function PairRow({
  pair,
  loaded,
  onTap,
}: {
  pair: RoundTrip;
  loaded: boolean;
  onTap: (pair: RoundTrip) => void;
}) {
  // Both journeys are needed for a card. If either is absent the row draws nothing, but the list
  // has still counted it, so its slot stays.
  const { onwardJourney: onward, returnJourney: back } = pair;
  if (!onward || !back) return null;
  return (
    <button type="button" className="results-card-button" onClick={() => onTap(pair)}>
      <RoundTripFlightListItem onward={onward} back={back} loaded={loaded} />
    </button>
  );
});
