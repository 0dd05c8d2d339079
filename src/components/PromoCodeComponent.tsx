/*
 * Draws the promo line of a booking and runs the sheet where a code is entered or an offer is
 * picked. The code, the outcome of its check and the errors live on the shared promo provider,
 * which the line and the sheet both watch and write to. A tap on the line goes to
 * promoCodeSelection, which readies the provider, opens the sheet on the navigation stack and
 * waits for it to close. The Apply link and the offers start a check through applyPromoCode.
 */
import { IonIcon, IonSkeletonText } from '@ionic/react';
import { chevronForward, close, closeCircle, pricetag } from 'ionicons/icons';
import type { PricerResponse } from '../models/PricingModels.ts';
import {
  collapsedPromo,
  promoError,
  promoResult,
  promoRow,
  showsApplyLink,
} from '../models/review/promoSection.ts';
import { afterNextFrame } from '../states/ChangeNotifier.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { useWatch } from '../states/useWatch.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import type { NavigationStack, Route } from '../navigation/NavigationStack.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { BottomBarComponent } from './BottomBarComponent.tsx';
import './PromoCodeComponent.css';

interface PromoCodeComponentProps {
  /** Until true only the placeholder shows (the review passes whether its business rules arrived). */
  isLoaded: boolean;
  /** Its TUI goes with a promo check; without it the initiated booking's does. */
  pricerResponse?: PricerResponse;
  /** CONTINUE of the bar inside the sheet. */
  onContinue?: () => void;
  /** Called when the sheet has opened, and again when it has closed; given the sheet's route. */
  onExpand?: (sheet: Route | undefined) => void;
}

/**
 * The pricing handed in wins over the initiated booking. Since ?? passes over null and undefined
 * alone, an empty tui in the pricing is kept and the booking is not asked.
 */
const tuiOf = (pricing: PricerResponse | undefined) =>
  pricing?.tui ?? GetProvider.getPayProvider().initiatedBooking?.tui ?? '';

/**
 * An undefined or empty code ends here without a check. The promise is dropped, so callers go on
 * at once and the sheet learns of the outcome from the provider it watches.
 */
function applyPromoCode(code: string | undefined, pricing: PricerResponse | undefined): void {
  if (!code) return;
  void GetProvider.getPromoProvider().applyPromoCode(code, tuiOf(pricing));
}

// The promo line of a booking: the applied code and its saving, or an invitation; tapped, the sheet.
export function PromoCodeComponent({
  isLoaded,
  pricerResponse,
  onContinue,
  onExpand,
}: PromoCodeComponentProps) {
  const promo = useWatch(GetProvider.getPromoProvider());
  const stack = useNavigator();
  const shown = collapsedPromo(promo, isLoaded);
  const open = () => void promoCodeSelection(stack, { pricerResponse, onContinue, onExpand });

  if (shown.kind === 'placeholder')
    return (
      <div className="promo-section promo-placeholder" aria-label="Loading promo codes">
        <IonSkeletonText animated className="promo-skeleton-block" />
        <IonSkeletonText animated className="promo-skeleton-bar" />
        <IonSkeletonText animated className="promo-skeleton-block" />
      </div>
    );
  if (shown.kind === 'applied')
    return (
      <div className="promo-section">
        <div className="promo-row">
          <span style={StyleResource.regularBlackBoldTextStyle()}>{shown.code}</span>
          {shown.canRemove && (
            <button
              type="button"
              className="promo-icon-button"
              aria-label="Remove promo code"
              onClick={() => promo.setDefaultPromo()}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
          <span className="promo-grow" />
          <button type="button" className="promo-text-button" onClick={open}>
            <span style={StyleResource.smallSecondaryBoldTextStyle()}>CHANGE</span>
          </button>
        </div>
        <div style={StyleResource.smallGreenNormalTextStyle()}>{shown.saved}</div>
      </div>
    );
  // The invitation can be one large button, since a tap anywhere on it opens the sheet. The
  // applied line needs separate buttons, as removing and changing the code are different actions
  // and HTML buttons may not nest.
  return (
    <button type="button" className="promo-section promo-row promo-invite" onClick={open}>
      <IonIcon icon={pricetag} className="promo-coupon" aria-hidden="true" />
      <span style={StyleResource.regularBlackBoldTextStyle()}>Apply Promo code</span>
      <span className="promo-grow" />
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** Opens the promo sheet; completes once it has closed, however that happened. */
export async function promoCodeSelection(
  stack: NavigationStack,
  { pricerResponse, onContinue, onExpand }: Omit<PromoCodeComponentProps, 'isLoaded'>,
): Promise<void> {
  const promo = GetProvider.getPromoProvider();
  // Cleared before the sheet opens, so that its first drawing does not carry an error from an
  // earlier visit.
  promo.errorPromo = undefined;
  // A checked code goes back into the field, replacing text that was typed later but not applied.
  // With no checked promo, the entered code stays as it was.
  if (promo.checkPromo) promo.promoCode = promo.checkPromo.promoCode;
  const sheet = stack.open(<PromoSheet pricerResponse={pricerResponse} onContinue={onContinue} />, {
    kind: 'sheet',
    backCloses: true,
    outsideCloses: true,
  });
  // The caller gets the route itself and can act on the open sheet; undefined after the wait tells
  // it that the route is gone.
  onExpand?.(sheet);
  await sheet.result;
  onExpand?.(undefined);
}

// Every edit goes to the entered code, quietly, and to the shared text, which shows or hides Apply.
function typeCode(text: string): void {
  // The field is controlled by promoCode, so the code is stored before the shared text brings a
  // redraw. A redraw with the old code would put the old characters back into the field.
  GetProvider.getPromoProvider().promoCode = text;
  GetProvider.getTextChangeProvider().text = text;
}

function clearCode(): void {
  afterNextFrame(() => {
    const promo = GetProvider.getPromoProvider();
    promo.errorPromo = undefined;
    promo.clearPromoCode();
    GetProvider.getTextChangeProvider().text = '';
  });
}

/**
 * The element is created once, in promoCodeSelection, so the sheet keeps the pricing and the
 * CONTINUE handler given at opening, even if the line behind it is drawn again with newer ones.
 */
function PromoSheet({
  pricerResponse,
  onContinue,
}: Pick<PromoCodeComponentProps, 'pricerResponse' | 'onContinue'>) {
  // the field writes straight into the state objects, which the sheet watches
  const promo = GetProvider.getPromoProvider();
  const typed = GetProvider.getTextChangeProvider();
  // Both watches are needed: typing changes the code without notice, and the shared text is what
  // brings the redraw, while the progress and outcome of a check come from the promo provider.
  useWatch(promo);
  useWatch(typed);
  const stack = useNavigator();
  const route = useRoute();
  const result = promoResult(promo);
  const error = promoError(promo);
  // While a check runs, Apply and the offers are disabled, so a second one cannot be started from
  // here; typing, clearing and closing stay possible.
  const busy = promo.isApplyingPromo;

  return (
    <div className="promo-sheet" aria-label="Promo code">
      <div className="promo-sheet-title">
        <span style={StyleResource.mediumBlackBoldTextStyle()}>PROMO CODE</span>
        <button
          type="button"
          className="promo-icon-button"
          aria-label="Close"
          onClick={() => stack.removeRoute(route)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="promo-entry">
        <label className="promo-field">
          <span style={StyleResource.xsmallGreyNormalTextStyle()}>Enter Coupon Code</span>
          <input
            value={promo.promoCode ?? ''}
            placeholder="Enter Coupon Code"
            autoCapitalize="characters"
            onChange={(event) => typeCode(event.currentTarget.value)}
          />
        </label>
        {showsApplyLink(typed.text) && (
          <button
            type="button"
            className="promo-text-button"
            disabled={busy}
            onClick={() => applyPromoCode(promo.promoCode, pricerResponse)}
          >
            <span style={StyleResource.regularSecondaryBoldTextStyle()}>Apply</span>
          </button>
        )}
        <button type="button" className="promo-icon-button" aria-label="Clear promo code" onClick={clearCode}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      </div>
      <div className="promo-result" aria-live="polite">
        {result.kind === 'applying' && <img src={Assets.linearLoader} height={30} alt="Checking the code" />}
        {result.kind === 'error' && (
          <span style={StyleResource.smallSecondaryNormalTextStyle()}>{result.text}</span>
        )}
        {result.kind === 'saved' && (
          <span style={StyleResource.smallGreenNormalTextStyle()}>{result.text}</span>
        )}
        {error !== undefined && <div style={StyleResource.smallSecondaryNormalTextStyle()}>{error}</div>}
      </div>
      <div style={StyleResource.regularBlackBoldTextStyle()}>Available coupons</div>
      <hr className="promo-divider" />
      <div className="promo-offers">
        {(promo.promoOffers?.promo ?? []).map((offer, at) => {
          const row = promoRow(offer, promo.checkPromo);
          // The row compares its offer with the checked promo and names what a tap does: 'default'
          // returns to the default promo, 'check' sends the row's code to be checked, and 'none'
          // leaves the button disabled.
          const choose = () => {
            if (row.tap === 'default') promo.setDefaultPromo();
            else if (row.tap === 'check') applyPromoCode(row.code, pricerResponse);
          };
          // The position is part of the key, so two offers with the same code still get different
          // keys.
          return (
            <button
              key={`${row.code}-${at}`}
              type="button"
              className="promo-offer"
              disabled={row.tap === 'none' || busy}
              onClick={choose}
            >
              <span className="promo-offer-text">
                <span className="promo-offer-code" style={StyleResource.smallBlackBoldTextStyle()}>
                  {row.code}
                </span>
                <span style={StyleResource.xsmallGreyNormalTextStyle()}>{row.text}</span>
              </span>
              <span className="promo-offer-apply" style={StyleResource.smallGreenBoldTextStyle()}>
                {row.label}
              </span>
            </button>
          );
        })}
      </div>
      <BottomBarComponent onContinue={onContinue} />
    </div>
  );
}
