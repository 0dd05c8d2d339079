/*
 * Shows the chosen flights in two forms: a review that confirms the fare and leads on to the
 * traveller step, and a plain view for a sheet. The review keeps its data in a FlightReviewStore,
 * which is started once mounted; its outcome may raise alerts that end in staying or leaving.
 * CONTINUE asks the store for a refusal first and pushes AddTravellerScreen only when there is
 * none. Both forms draw their journeys through the same Trips component.
 */
import { IonContent, IonFooter, IonHeader } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showCabinChangeAlert } from '../components/alert/CabinChangeAlert.tsx';
import { TravellerAndAddOnDetails } from '../components/add-ons/TravellerAndAddOnDetails.tsx';
import { BottomBarComponent } from '../components/BottomBarComponent.tsx';
import { FlightDetailItem } from '../components/FlightDetailItem.tsx';
import { FlightUtils } from '../components/FlightUtils.ts';
import { Utils } from '../components/Utils.ts';
import { InsuranceItem } from '../components/InsuranceItem.tsx';
import { PromoCodeComponent } from '../components/PromoCodeComponent.tsx';
import { SheetTitleBar } from '../components/SheetTitleBar.tsx';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import { GetProfile, Profile, Contacts } from '../models/GetProfile.ts';
import type { TravelAlerts } from '../models/InsuranceModels.ts';
import type { ItineraryRequest } from '../models/ItineraryModels.ts';
import type { PricerResponse } from '../models/PricingModels.ts';
import { insuranceLimitMessage } from '../models/review/insurance.ts';
import { journeyHeader } from '../models/review/repricing.ts';
import type { GetBusinessRule } from '../models/RuleModels.ts';
import type { NavigationStack, Route } from '../navigation/NavigationStack.ts';
import { screen } from '../navigation/openScreen.tsx';
import type {
  FlightDetailScreenProps,
  FlightDetailsViewProps,
  FlightReviewProps,
} from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { useWatch } from '../states/useWatch.ts';
import { FlightReviewStore, type RepriceOutcome } from './review/FlightReviewStore.ts';
import './FlightDetailScreen.css';

/** The review of the chosen flights; in its view-only form, the flight details shown from the traveller steps. */
export function FlightDetailScreen(props: FlightDetailScreenProps) {
  // The two forms are separate components, so the view-only one creates no store and starts no
  // repricing. Anything but true, undefined included, gives the review.
  return props.viewOnly === true ? <FlightDetailsView {...props} /> : <FlightReview {...props} />;
}

/**
 * Back and a tap outside are both switched off, so the traveller has to press OK. That button pops
 * the top route, which is this dialog while it is being shown.
 */
function showInsuranceLimit(stack: NavigationStack): void {
  void stack.push(
    <div className="pricing-card">
      <div
        className="pricing-message"
        style={{ ...StyleResource.regularBlackNormalTextStyle(), textAlign: 'center' }}
      >
        {insuranceLimitMessage}
      </div>
      <button
        type="button"
        className="pricing-button pricing-continue pricing-ok"
        onClick={() => stack.pop()}
      >
        <span style={StyleResource.regularWhiteNormalTextStyle()}>OK</span>
      </button>
    </div>,
    { kind: 'dialog', backCloses: false, outsideCloses: false },
  );
}

/**
 * Used twice: in the toast after CONTINUE and in the message on the page that has the RETRY
 * button.
 */
const rulesFailedText = 'The rules of this booking could not be loaded. Please try again.';

/**
 * Builds a new object on each call, with profile and contacts filled in, so the next screen gets
 * no undefined parts and no two visits share one.
 */
const emptyProfile = () =>
  Object.assign(new GetProfile(), { profile: new Profile(), contacts: new Contacts() });

/**
 * Runs the review. The effect starts the store and reacts to its outcome once, while
 * continueAction handles the taps on CONTINUE from the bar and from the promo component.
 */
function FlightReview(props: FlightReviewProps) {
  const stack = useNavigator();
  const route = useRoute();
  // The initialiser runs on the first render only, so one store lives as long as the screen and
  // later props do not reach it. It is given the route's signal, and the dialog as a callback
  // because the store has no stack of its own.
  const [store] = useState(
    () => new FlightReviewStore(props, route.signal, { showInsuranceLimit: () => showInsuranceLimit(stack) }),
  );
  // The JSX below reads store fields directly, so this subscription is what redraws the screen
  // when the store notifies.
  useWatch(store);
  const content = useRef<HTMLIonContentElement>(null);
  // The route of the promo sheet, kept so that a refused CONTINUE can close it. A ref is enough,
  // as nothing drawn depends on it.
  const promoSheet = useRef<Route | undefined>(undefined);
  // CONTINUE waits while the business rules are still on their way
  const [checking, setChecking] = useState(false);
  // Guards against a second tap. The checking state changes only with the next render, so two
  // quick taps could both pass it, whereas a ref is set at once.
  const continuing = useRef(false);
  // Kept stable because the effect below depends on it: a new function on each render would run
  // the effect again and call store.start() again.
  const leave = useCallback(() => stack.removeRoute(route), [stack, route]);

  useEffect(() => {
    const decide = async (outcome: RepriceOutcome | undefined) => {
      // With no outcome, or once the route's signal is aborted, there is nothing to decide and no
      // alert may be opened.
      if (!outcome || route.signal.aborted) return;
      if (outcome.kind === 'failed') {
        // The page has a message of its own for the failed phase; the toast is added just when the
        // outcome has noTui set.
        if (outcome.noTui) Utils.showToastCenter('Something went wrong!');
        return;
      }
      if (outcome.kind === 'error') {
        // The order inside the callback counts: pop() takes the alert off the top first, then
        // leave() removes this screen beneath it.
        await FlightUtils.showPricerErrorAlert(() => {
          store.markResultsStale();
          stack.pop();
          leave();
        }, stack);
        return;
      }
      const pricing = store.pricerResponse;
      if (outcome.change) {
        // The two callbacks close the alert with a value, and that value is what the await
        // returns. The flag for several trips is false for one trip or a missing list and true
        // from two upwards.
        const choice = await FlightUtils.showPriceChangeAlert<'leave' | 'stay'>(
          pricing.fromName,
          pricing.toName,
          outcome.oldFare,
          outcome.newFare,
          () => stack.pop('leave'),
          () => stack.pop('stay'),
          outcome.change === 'up',
          (pricing.trips?.length ?? 0) > 1,
          stack,
        );
        // Leaving ends the matter here, so the cabin alert is not opened over a screen that has
        // gone. Any other answer goes on to the cabin check.
        if (choice === 'leave') {
          leave();
          return;
        }
      }
      // a cabin change is put to the traveller also when the fare stayed the same
      if (outcome.cabin.codes.length > 0 && !route.signal.aborted) {
        // Done before the question is asked, so the results are marked stale whether the traveller
        // goes on or leaves.
        store.markResultsStale();
        const goOn = await showCabinChangeAlert(stack, props.searchedCabin, outcome.cabin);
        // Only an explicit true stays; an alert closed without an answer counts as leaving.
        if (goOn !== true) leave();
      }
    };
    void store.start().then(decide);
  }, [store, stack, route, leave, props.searchedCabin]);

  // Lets one check run at a time, then either shows the traveller what is holding things up or
  // opens the next screen.
  const continueAction = async () => {
    if (continuing.current) return;
    continuing.current = true;
    setChecking(true);
    try {
      const refusal = await store.checkContinue();
      // The check may take a while, so the route is looked at again before anything is shown or
      // pushed. The finally block still runs on this return.
      if (route.signal.aborted) return;
      if (refusal === 'rulesFailed') {
        // the message with its retry stands at the top of the page
        Utils.showToastCenter(rulesFailedText);
        void content.current?.scrollToTop(0);
        return;
      }
      if (refusal) {
        // The sheet would cover the page, so it is closed before the page scrolls to its end,
        // where the insurance item stands as the last part.
        if (promoSheet.current) stack.removeRoute(promoSheet.current);
        void content.current?.scrollToBottom(0);
        return;
      }
      // Hands over the responses as the store holds them after the check, not those in the props.
      // The push is not awaited, so the button is released straight away and works again when the
      // traveller comes back.
      void stack.push(
        screen('AddTravellerScreen', {
          pricerResponse: store.pricerResponse,
          checkListResponse: store.checkListResponse,
          itineraryRequest: props.itineraryRequest,
          profile: props.profile ?? emptyProfile(),
          businessRules: store.businessRules,
          ssrResponse: store.ssrResponse,
          seatResponse: store.seatResponse,
        }),
      );
    } finally {
      // In finally, so a refusal, an early return and a thrown error all release the button;
      // otherwise one refusal would block CONTINUE for good.
      continuing.current = false;
      setChecking(false);
    }
  };
  const onContinue = () => void continueAction();

  // The two messages can stand together, as one follows the store's phase and the other its
  // rulesState. They come before the journeys, which is why a failed rules check scrolls to the
  // top. Without the continue bar, the promo component still receives onContinue.
  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Review Your Itinerary" onBack={leave} />
      </IonHeader>
      <IonContent ref={content} className="grey-content" data-testid="FlightDetailScreen">
        <PromoCodeComponent
          isLoaded={store.rulesLoaded}
          pricerResponse={store.pricerResponse}
          onContinue={onContinue}
          onExpand={(sheet) => {
            promoSheet.current = sheet;
          }}
        />
        {store.phase === 'failed' && (
          <div className="review-message" role="alert">
            <span style={StyleResource.regularBlackBoldTextStyle()}>
              We could not confirm the fare of this flight.
            </span>
            <span style={StyleResource.smallGreyNormalTextStyle()}>
              Please go back to the results and choose the flight again.
            </span>
            <button type="button" {...ButtonStyleResource.secondaryRadius5()} onClick={leave}>
              <span style={StyleResource.regularWhiteBoldTextStyle()}>BACK TO RESULTS</span>
            </button>
          </div>
        )}
        {store.rulesState === 'failed' && (
          <div className="review-message" role="alert">
            <span style={StyleResource.regularBlackBoldTextStyle()}>{rulesFailedText}</span>
            <button
              type="button"
              {...ButtonStyleResource.secondaryRadius5()}
              onClick={() => void store.loadBusinessRules()}
            >
              <span style={StyleResource.regularWhiteBoldTextStyle()}>RETRY</span>
            </button>
          </div>
        )}
        <Trips
          pricing={store.pricerResponse}
          travelAlerts={store.travelAlerts}
          businessRules={store.businessRules}
          itineraryRequest={props.itineraryRequest}
          onRulesChanged={() => store.rulesTicked()}
        />
        {store.offersInsurance && (
          <InsuranceItem
            insuranceQuote={store.insuranceQuote}
            insuranceChoice={store.insuranceChoice}
            canTake={store.hasQuote}
            isDomestic={store.isDomestic}
            isInternationalOneWay={store.isInternationalOneWay}
            showInsuranceError={store.showInsuranceError}
            pricerResponse={store.pricerResponse}
            daysText={store.daysText}
            daysRevision={store.daysRevision}
            onInsuranceChange={(choice) => store.changeInsurancePreference(choice)}
            onDaysChange={(text) => void store.getInsuranceFareDetails(text)}
          />
        )}
      </IonContent>
      {props.showContinueBar ? (
        <IonFooter>
          <BottomBarComponent onContinue={onContinue} continueBusy={checking} />
        </IonFooter>
      ) : (
        <div style={{ height: 5 }} />
      )}
    </>
  );
}

// Shown in a sheet over the traveller steps: a close icon, the journeys, and the travellers when asked.
function FlightDetailsView(props: FlightDetailsViewProps) {
  // Draws from its props alone. Without a pricer response the journeys are left out, and the
  // travellers appear only when showTravellersAndAddOns is true.
  return (
    <div className="details-view" data-testid="FlightDetailsView">
      <SheetTitleBar title="Flight Details" />
      <div className="details-view-body">
        {props.pricerResponse && (
          <Trips pricing={props.pricerResponse} viewOnly itineraryRequest={props.itineraryRequest} />
        )}
        {props.showTravellersAndAddOns === true && (
          <TravellerAndAddOnDetails itineraryRequest={props.itineraryRequest} />
        )}
      </div>
    </div>
  );
}

/**
 * Trips itself uses just pricing; the other fields are passed on unchanged to each
 * FlightDetailItem, so a new one added here reaches the item without further code.
 */
interface TripsProps {
  pricing: PricerResponse;
  travelAlerts?: TravelAlerts;
  viewOnly?: boolean;
  businessRules?: GetBusinessRule;
  itineraryRequest?: ItineraryRequest;
  onRulesChanged?: () => void;
}

/** Every journey of every trip, each under its header. */
function Trips({ pricing, ...card }: TripsProps) {
  // A missing trips or journey list counts as empty. The key joins both indexes, so the first
  // journey of the second trip is "1-0" and cannot clash with "0-1".
  return (
    <>
      {(pricing.trips ?? []).map((trip, tripIndex) =>
        (trip.journey ?? []).map((journey, journeyIndex) => {
          // The label also names the section: "Onward" becomes the region "Onward journey", which
          // screen readers announce and the browser test looks up.
          const header = journeyHeader(pricing, tripIndex, journey);
          return (
            <section key={`${tripIndex}-${journeyIndex}`} aria-label={`${header.label} journey`}>
              <div className="journey-header">
                <div className="journey-badge">
                  <span style={StyleResource.smallWhiteBoldTextStyle()}>{header.label}</span>
                  <span style={StyleResource.xsmallWhiteNormalTextStyle()}>
                    <b>{`${header.day} `}</b>
                    {header.monthAndYear}
                  </span>
                </div>
                <div>
                  <div style={StyleResource.regularBlackBoldTextStyle()}>
                    {`${header.fromCity} → ${header.toCity}`}
                  </div>
                  <div style={StyleResource.smallGreyNormalTextStyle()}>{header.stopsAndDuration}</div>
                </div>
              </div>
              <FlightDetailItem
                pricerResponse={pricing}
                segments={journey.segments ?? []}
                tripIndex={tripIndex}
                journeyIndex={journeyIndex}
                {...card}
              />
            </section>
          );
        }),
      )}
    </>
  );
}
