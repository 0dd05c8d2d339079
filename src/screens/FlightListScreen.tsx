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
import { arrowForward } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DateStripComponent } from '../components/DateStripComponent.tsx';
import { FlightFilter } from '../components/FlightFilter.tsx';
import { FixedRowList } from '../components/FixedRowList.tsx';
import { FlightListItem, flightCardRowHeight, prepareFlightCards } from '../components/FlightListItem.tsx';
import { useResultsFrame } from '../components/useResultsFrame.ts';
import { ModifySearchDialogComponent } from '../components/ModifySearchDialogComponent.tsx';
import { NoResultsCardComponent } from '../components/NoResultsCardComponent.tsx';
import {
  NearByAirportsNoticeComponent,
  ServerNoticesComponent,
} from '../components/ResultNoticesComponent.tsx';
import { SectorChangeDialogComponent } from '../components/SectorChangeDialogComponent.tsx';
import { SortBarComponent } from '../components/SortBarComponent.tsx';
import { isReviewable, pricingRequest } from '../models/booking/bookingRequests.ts';
import type { SortKey } from '../models/results/resultSorts.ts';
import { isSearchedSector } from '../models/results/sectorChange.ts';
import type { Journey } from '../models/SearchResultModels.ts';
import { screen } from '../navigation/openScreen.tsx';
import type { ResultsScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { PricerService } from '../services/PricerService.ts';
import { whenIdleAfterPaint } from '../states/ChangeNotifier.ts';
import { useWatch, useWatchedValue } from '../states/useWatch.ts';
import { Utils } from '../components/Utils.ts';
import { bodyForm, titleSubline } from './results/oneWayResults.ts';
import { OneWayResultsStore } from './results/OneWayResultsStore.ts';
import '../components/WhiteTitleBar.css';
import './FlightListScreen.css';

const stillLoadingMs = 500;

/** The one-way results: date strip, sort bar, filter panel and the result cards; a card is priced and reviewed. */
export function FlightListScreen({ request, origin, destination }: ResultsScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [store] = useState(() => new OneWayResultsStore(request, origin, destination, route.signal));
  // the frame around the list draws again only when what it shows changes: a sort or filter tap draws the
  // list and the filter panel, which watch the store themselves
  const form = useWatchedValue(store, (state) =>
    bodyForm({
      shownCount: state.shown.journeys.length,
      noFlights: state.noFlights,
      hasData: state.filterModel.hasData,
      failed: state.searchFailed,
    }),
  );
  const noFlights = useWatchedValue(store, (state) => state.noFlights);
  const showFilter = useWatchedValue(store, (state) => state.showFilter);
  // the dot shows only under a closed panel: a chip tap in the open panel leaves the bar as drawn
  const filterDot = useWatchedValue(store, (state) => !state.showFilter && state.filterModel.hasSelections());
  const strip = useWatchedValue(store, (state) => state.strip);
  const fares = useWatchedValue(store, (state) => state.fareCalendarModel);
  const onwardDate = useWatchedValue(store, (state) => state.onwardDate);
  const completions = useWatchedValue(store, (state) => state.completions);
  useEffect(() => {
    store.start();
    // while the search is on its way: the list's first frame then only clones the cards
    prepareFlightCards();
  }, [store]);
  const newSearch = useResultsFrame();

  const price = async (journey: Journey) => {
    const progress = Utils.showFlightLinearProgress(stack);
    let answer;
    try {
      answer = await PricerService.smartPricer(pricingRequest(journey, store.shown.tui));
    } finally {
      // the cards are tappable again however the pricing ended
      Utils.hideProgress(progress);
    }
    if (route.signal.aborted) return;
    if (!isReviewable(answer)) {
      Utils.showToastCenter('Something went wrong');
      return;
    }
    await stack.push(
      screen('FlightDetailScreen', {
        pricerResponse: answer,
        resultsFare: journey.netFare,
        searchedCabin: request.cabin,
        itineraryRequest: store.itineraryRequest,
        profile: store.profile,
        showContinueBar: true,
      }),
    );
    store.reloadIfStale();
  };

  const choose = async (journey: Journey) => {
    if (!store.isSearchCompleted) {
      Utils.showSnackBar('Wait!..Still loading', stillLoadingMs);
      return;
    }
    if (!isSearchedSector(journey, origin, destination)) {
      const goOn = await stack.push<boolean>(
        <SectorChangeDialogComponent journey={journey} origin={origin} destination={destination} />,
        { kind: 'dialog', outsideCloses: false, backCloses: true },
      );
      if (goOn !== true) return;
    }
    await price(journey);
  };
  const latestChoose = useRef(choose);
  useEffect(() => {
    latestChoose.current = choose;
  });
  const onChoose = useCallback((journey: Journey) => void latestChoose.current(journey), []);
  const onSort = useCallback((key: SortKey) => store.sort(key), [store]);
  const onPickDate = useCallback((date: Date) => store.pickDate(date), [store]);
  const onModify = useCallback(
    () => void stack.push(<ModifySearchDialogComponent />, { kind: 'dialog', outsideCloses: true }),
    [stack],
  );
  const onFilter = useCallback(() => store.toggleFilter(), [store]);
  const onOpenNotice = useCallback(
    (url: string) => void stack.push(screen('WebViewScreen', { url })),
    [stack],
  );

  // the search's bar watches the search itself: its end draws nothing else of the app bar
  const progress = useMemo(() => <SearchProgress store={store} />, [store]);
  // the strip changes the onward date in place: the line is made again for each onward date it shows
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the date is read from the request itself
  const subline = useMemo(() => titleSubline(request), [request, onwardDate]);
  const sector = request.trips?.[0];
  // the strip's cover and the shimmering cards are hidden together, and taken away together after the paint
  const shimmerKept = useKeptUntilPaint(form === 'loading');
  const stripCover = strip ? 'date-strip-cover' : 'date-strip-cover date-strip-cover-alone';

  return (
    <>
      <ResultsAppBar
        from={sector?.fromCity ?? ''}
        to={sector?.toCity ?? ''}
        subline={subline}
        progress={progress}
        filterOpen={showFilter}
        filterDot={filterDot}
        onBack={newSearch}
        onModify={onModify}
        onFilter={onFilter}
      />
      <IonContent scrollY={false} className="results-content" data-testid="FlightListScreen">
        <div className="results-column">
          {/* the strip is drawn while the search runs, covered by its shimmer, so that the list's arrival
              takes the cover away and lays out and styles only the list */}
          <div className="date-strip-band">
            <div className={form === 'loading' ? 'date-strip-card date-strip-waiting' : 'date-strip-card'}>
              {strip && (
                <DateStripComponent
                  strip={strip}
                  fares={fares}
                  onwardDate={onwardDate}
                  completions={completions}
                  onPick={onPickDate}
                />
              )}
              {shimmerKept && (
                <div className={form === 'loading' ? stripCover : `${stripCover} results-loader-done`}>
                  {stripShimmer}
                </div>
              )}
            </div>
          </div>
          {form === 'failed' && (
            <NoResultsCardComponent
              title="Something went wrong"
              link="Try again"
              onLink={() => store.tryAgain()}
            />
          )}
          {noFlights ? (
            <NoResultsCardComponent
              title="We are Sorry"
              message="No Availability found that match your criteria"
              label="Please start a new search and continue"
              link="Start a new search"
              onLink={newSearch}
            />
          ) : (
            showFilter && <FilterSlot store={store} />
          )}
          {form === 'filterEmpty' && (
            <NoResultsCardComponent
              title="No Results Found"
              label="Please try a different filtering combination"
              link="Reset  all filters"
              onLink={() => store.resetAllFilters()}
            />
          )}
          {/* the list stands from the loading stage on, its sort bar over the shimmering cards, so that the
              results' arrival mounts only the rows and the list already knows its height */}
          {(form === 'loading' || form === 'list') && (
            <ResultList
              store={store}
              loading={form === 'loading'}
              loaderKept={shimmerKept}
              onChoose={onChoose}
              onSort={onSort}
              onOpenNotice={onOpenNotice}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}

interface ResultsAppBarProps {
  from: string;
  to: string;
  subline: string;
  /** Drawn at the top of the bar while the search runs. */
  progress: ReactNode;
  filterOpen: boolean;
  /** A filter is applied and its panel closed. */
  filterDot: boolean;
  onBack: () => void;
  onModify: () => void;
  onFilter: () => void;
}

// drawn again only when what it shows changes, not at every sort or filter tap of the list below
const ResultsAppBar = memo(function ResultsAppBar({
  from,
  to,
  subline,
  progress,
  filterOpen,
  filterDot,
  onBack,
  onModify,
  onFilter,
}: ResultsAppBarProps) {
  return (
    <IonHeader className="results-header">
      <IonToolbar className="white-toolbar results-toolbar">
        {progress}
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={onBack}>
            {Utils.getBackArrow()}
          </IonButton>
        </IonButtons>
        <div className="results-title">
          <span className="results-route" style={StyleResource.mediumBlackBoldTextStyle()}>
            {from}
            <IonIcon icon={arrowForward} aria-label="to" />
            {to}
          </span>
          <span style={StyleResource.xsmallGreyNormalTextStyle()}>{subline}</span>
        </div>
        <IonButtons slot="end">
          <IonButton aria-label="Modify search" onClick={onModify}>
            <img src={Assets.pencil} alt="" height={18} />
          </IonButton>
          <IonButton aria-label="Filter" aria-expanded={filterOpen} onClick={onFilter}>
            <span className="filter-icon">
              <img src={Assets.filter} alt="" height={18} />
              {filterDot && <span className="filter-dot" aria-label="Filter applied" />}
            </span>
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});

/**
 * The running search's bar: drawn again only when the search starts or ends. At the end it is hidden at
 * once and taken away after the paint, so that taking the running bar out is no work of the list's first
 * frame; hidden, it is no longer the search's bar (`results-progress`).
 */
function SearchProgress({ store }: { store: OneWayResultsStore }) {
  const loading = useWatchedValue(store, (state) => !state.isSearchCompleted);
  const kept = useKeptUntilPaint(loading);
  if (!kept) return null;
  return (
    <IonProgressBar type="indeterminate" className={loading ? 'results-progress' : 'results-progress-done'} />
  );
}

interface ResultListProps {
  store: OneWayResultsStore;
  /** The search runs: shimmering cards stand below the sort bar. */
  loading: boolean;
  /** The shimmering cards stay in the page, hidden once the search has ended, until after the next paint. */
  loaderKept: boolean;
  onChoose: (journey: Journey) => void;
  onSort: (key: SortKey) => void;
  onOpenNotice: (url: string) => void;
}

// the same notices stay as drawn through sort and filter taps
const ServerNotices = memo(ServerNoticesComponent);

// A row keeps its place and its drawn card: a sort or filter hands it another journey, which updates the
// card's texts instead of building a new card (a memoised card whose journey stays is not drawn again).
const rowKey = (index: number) => index;

/** Only the cards in view are drawn; a sort or filter redraws the cards whose journey or state changed. */
const ResultList = memo(function ResultList({
  store,
  loading,
  loaderKept,
  onChoose,
  onSort,
  onOpenNotice,
}: ResultListProps) {
  useWatch(store);
  const journeys = store.shown.journeys;
  const notices = store.shown.notices;
  const model = store.filterModel;
  const overscan = useOverscanAfterPaint(journeys.length > 0);
  const loaded = store.isSearchCompleted;
  // A new row function tells the list its rows changed. Sorts, filters and the poll change the shown list in
  // place, so it is made anew for each of those changes and for nothing else: a notification that leaves the
  // rows (the fare calendar arriving, the filter panel opening) draws no row again.
  const renderRow = useMemo(
    () => (index: number) => {
      // a place beyond the first rows is put in order before it is drawn
      const journey = store.journeyAt(index);
      return journey ? <ResultRow journey={journey} loaded={loaded} onChoose={onChoose} /> : null;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the shown list changes in place
    [
      store,
      loaded,
      onChoose,
      journeys,
      journeys.length,
      store.sortBy,
      store.isAscending,
      store.filterChanges,
    ],
  );
  const header = (
    <>
      <SortBarComponent sortBy={store.sortBy} isAscending={store.isAscending} onSort={onSort} />
      {loaderKept && <LoaderCards hidden={!loading} />}
      {store.isSearchCompleted && notices !== undefined && (
        <ServerNotices notices={notices} onOpen={onOpenNotice} />
      )}
      {store.isSearchCompleted && model.nearByRowList.length >= 2 && (
        <NearByAirportsNoticeComponent rows={model.nearByRowList} />
      )}
    </>
  );

  return (
    <div className="results-list-frame">
      <FixedRowList
        count={journeys.length}
        rowHeight={flightCardRowHeight}
        rowKey={rowKey}
        renderRow={renderRow}
        header={header}
        overscan={overscan}
        // a sort or filter tap redraws in its own frame only the cards in view
        edgesAfterPaint
        label="Flights"
        // the traveller's own scrolling closes the panel; the list moving under a filter change does not
        onUserScroll={() => store.closeFilter()}
      />
      {store.resultsMayBeMissing && (
        <div className="results-missing" role="status" style={StyleResource.smallWhiteBoldTextStyle()}>
          Some results may be missing
        </div>
      )}
      {store.showFilter && (
        <div className="results-up-band" onClick={() => store.closeFilter()}>
          <button type="button" className="results-up tap-area" aria-label="Close filters">
            <img src={Assets.up} alt="" width={18} />
          </button>
        </div>
      )}
    </div>
  );
});

/** The open filter panel: drawn again at each change of the choices, not at a sort or a scroll. */
const FilterSlot = memo(function FilterSlot({ store }: { store: OneWayResultsStore }) {
  useWatchedValue(store, (state) => state.filterChanges);
  const onChange = useCallback(() => store.update(), [store]);
  return (
    <div className="filter-slot">
      <FlightFilter model={store.filterModel} onChange={onChange} />
    </div>
  );
});

const ResultRow = memo(function ResultRow({
  journey,
  loaded,
  onChoose,
}: {
  journey: Journey;
  loaded: boolean;
  onChoose: (journey: Journey) => void;
}) {
  return (
    <button type="button" className="results-card-button" onClick={() => onChoose(journey)}>
      <FlightListItem journey={journey} loaded={loaded} />
    </button>
  );
});

/**
 * Rows beyond the view's edges, which only scrolling shows: none in the list's first frame, then one beyond
 * each edge (a sort or filter draws every card in view anew: one row is enough to scroll into).
 */
function useOverscanAfterPaint(hasRows: boolean): number {
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    if (!hasRows || overscan > 0) return;
    let going = true;
    whenIdleAfterPaint(() => {
      if (going) setOverscan(1);
    });
    return () => {
      going = false;
    };
  }, [hasRows, overscan]);
  return overscan;
}

/**
 * Whether a part shown while `shown` stays in the page: once `shown` ends it is hidden at once and taken away
 * after the next paint, in idle time, so that taking it away is no work of the frame that hides it.
 */
function useKeptUntilPaint(shown: boolean): boolean {
  const [kept, setKept] = useState(shown);
  if (shown && !kept) setKept(true);
  useEffect(() => {
    if (shown || !kept) return;
    let going = true;
    whenIdleAfterPaint(() => {
      if (going) setKept(false);
    });
    return () => {
      going = false;
    };
  }, [shown, kept]);
  return kept;
}

/**
 * The shimmering cards below the sort bar while the first results are on their way. Taken out of the flow
 * over the list's empty rows, so that the list's header is the sort bar alone, as when the results are in.
 */
function LoaderCards({ hidden }: { hidden: boolean }) {
  return (
    <div
      className={
        hidden
          ? 'results-loader results-loader-cards results-loader-done'
          : 'results-loader results-loader-cards'
      }
      aria-busy="true"
      aria-label="Loading flights"
    >
      {loaderCards}
    </div>
  );
}

// made once, so that hiding the shimmers when the results arrive draws none of them again
const loaderCards = Array.from({ length: 9 }, (_, at) => (
  <div key={at} className="loader-card">
    <IonSkeletonText animated style={{ height: 150, margin: 0 }} />
  </div>
));
const stripShimmer = <IonSkeletonText animated className="date-strip-shimmer" />;
