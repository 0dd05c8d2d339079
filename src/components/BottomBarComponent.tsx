import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useSyncExternalStore } from 'react';
import type { FareSummary } from '../models/FareSummary.ts';
import type { NavigationStack } from '../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { Colors } from '../resources/Colors.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { useWatchedValue } from '../states/useWatch.ts';
import { FareSummaryCalc } from '../models/booking/FareSummaryCalc.ts';
import { FareDetailsComponent } from './FareDetailsComponent.tsx';
import { TintedImage } from './TintedImage.tsx';
import './BottomBarComponent.css';

interface BottomBarProps {
  /** The screen's continue action. */
  onContinue?: () => void;
  /** Leaves the right end empty. */
  hideContinue?: boolean;
  /** A link with this text in place of the continue button. */
  linkText?: string;
  /** The bar at the foot of the fare summary sheet. */
  inSheet?: boolean;
  /** The continue action's request is running: the button waits for it. */
  continueBusy?: boolean;
}

// The total the traveller is to pay, the fare summary behind it, and the screen's way on.
export function BottomBarComponent({
  onContinue,
  hideContinue = false,
  linkText,
  inSheet = false,
  continueBusy = false,
}: BottomBarProps) {
  // the bar draws again only when being priced or waiting for the fee changes; the total follows itself
  const priced = useWatchedValue(GetProvider.getSSRProvider(), (ssr) => ssr.pricerResponse !== undefined);
  const callingFee = useWatchedValue(GetProvider.getPayProvider(), (payment) => payment.callingCnvFee);
  const stack = useNavigator();
  const route = useRoute();
  const canContinue = priced && callingFee !== true && !continueBusy;

  const closeSheet = () => stack.removeRoute(route);
  const showSummary = () => {
    if (inSheet) closeSheet();
    else fareSplitScreen(stack, { onContinue, hideContinue });
  };
  const runContinue = () => {
    if (inSheet) closeSheet();
    onContinue?.();
  };

  return (
    <div className="bottom-bar">
      {priced ? (
        <button type="button" className="bottom-bar-total" onClick={showSummary}>
          <span style={StyleResource.smallBlackNormalTextStyle()}>{'Total Amount'.toUpperCase()}</span>
          <span className="bottom-bar-amount">
            <TotalAmount />
            <TintedImage src={Assets.info} color={Colors.secondary} height={20} />
          </span>
        </button>
      ) : (
        <img src={Assets.linearLoader} width={50} height={50} alt="Loading" />
      )}
      {hideContinue ? null : linkText !== undefined ? (
        <button type="button" className="bottom-bar-link" onClick={runContinue}>
          <span style={StyleResource.regularBlueNormalUnderlineTextStyle()}>{linkText}</span>
        </button>
      ) : (
        <ContinueButton enabled={canContinue} onPressed={runContinue} />
      )}
    </div>
  );
}

function ContinueButton({ enabled, onPressed }: { enabled: boolean; onPressed: () => void }) {
  const look = enabled ? ButtonStyleResource.secondaryRadius5() : ButtonStyleResource.greyRadius5();
  return (
    <button
      type="button"
      className={`${look.className} bottom-bar-continue`}
      style={look.style}
      disabled={!enabled}
      onClick={onPressed}
    >
      <span style={StyleResource.mediumWhiteBoldTextStyle()}>{'Continue'.toUpperCase()}</span>
    </button>
  );
}

/** Tells `onChange` of every change of the states a total is made of. */
function subscribeToTotal(onChange: () => void): () => void {
  const states = [
    GetProvider.getSSRProvider(),
    GetProvider.getPromoProvider(),
    GetProvider.getPayProvider(),
    GetProvider.getTotalFareProvider(),
  ];
  for (const state of states) state.addListener(onChange);
  return () => {
    for (const state of states) state.removeListener(onChange);
  };
}

// Shows the total as it stands, drawn again only when it changes; the stored total (and its listeners)
// follow only when it changes.
function TotalAmount() {
  const totals = GetProvider.getTotalFareProvider();
  const total = useSyncExternalStore(subscribeToTotal, () => totals.computeTotalFare());
  useEffect(() => {
    if (!Object.is(total, totals.totalFare)) totals.calculateTotalFare();
  }, [total, totals]);
  return <span style={StyleResource.largeBlackBoldTextStyle()}>{`₹ ${total.toFixed(0)} `}</span>;
}

/** The fare summary of the pricing held for the booking, with its applied promo and chosen insurance. */
export function currentFareSummary(): FareSummary {
  const pricing = GetProvider.getSSRProvider().pricerResponse;
  const promo = GetProvider.getPromoProvider();
  const journeys = (pricing?.trips ?? []).flatMap((trip) => trip.journey ?? []);
  return FareSummaryCalc.calculateJourneyFare(
    journeys,
    pricing ?? {},
    promo.checkPromo?.promoAmt ?? 0,
    promo.insuranceFare?.insFare,
  );
}

/** Opens the fare summary sheet over the screen, with the bar again at its foot. */
export function fareSplitScreen(
  stack: NavigationStack,
  bar: Pick<BottomBarProps, 'onContinue' | 'hideContinue'>,
): void {
  void stack.push(<FareSummarySheet summary={currentFareSummary()} {...bar} />, { kind: 'sheet' });
}

function FareSummarySheet({
  summary,
  onContinue,
  hideContinue,
}: { summary: FareSummary } & Pick<BottomBarProps, 'onContinue' | 'hideContinue'>) {
  const stack = useNavigator();
  const route = useRoute();
  return (
    <div className="fare-summary-sheet" aria-label="Fare summary">
      <div className="fare-summary-scroll">
        <div className="fare-summary-header">
          <span style={StyleResource.mediumBlackBoldTextStyle()}>{'Fare Summary'.toUpperCase()}</span>
          <button
            type="button"
            className="fare-summary-close"
            aria-label="Close"
            onClick={() => stack.removeRoute(route)}
          >
            <IonIcon icon={close} style={{ fontSize: 24 }} aria-hidden="true" />
          </button>
        </div>
        <hr className="fare-summary-divider" />
        <FareDetailsComponent fareSummary={summary} />
        <div className="fare-summary-room" />
      </div>
      <div className="fare-summary-foot">
        <BottomBarComponent onContinue={onContinue} hideContinue={hideContinue} inSheet />
      </div>
    </div>
  );
}
