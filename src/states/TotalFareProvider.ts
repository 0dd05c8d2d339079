import { readDecimal } from '../utils/readDecimal.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { PaymentProvider } from './PaymentProvider.ts';
import { PromoProvider } from './PromoProvider.ts';
import { SSRProvider } from './SSRProvider.ts';
import { appStates } from './StateRegistry.ts';

// The amount the traveller is to pay: from the pricing, insurance, add-ons and promo before the itinerary
// exists; from the retrieved booking, the promo and the convenience fee after. Nothing is rounded here.
export class TotalFareProvider extends ChangeNotifier {
  private _isItineraryCreated = false;
  totalFare = 0;

  /** Set by the screens that create or show a booking; the total is computed afresh at each change. */
  get isItineraryCreated(): boolean {
    return this._isItineraryCreated;
  }

  set isItineraryCreated(value: boolean) {
    if (value === this._isItineraryCreated) return;
    this._isItineraryCreated = value;
    this.calculateTotalFare();
  }

  /** Computes and stores the total; every call tells the listeners after the frame. */
  calculateTotalFare(): number {
    this.totalFare = this.computeTotalFare();
    this.notifyAfterFrame();
    return this.totalFare;
  }

  /** The total as it stands now, without storing it or telling anyone. */
  computeTotalFare(): number {
    const promo = appStates().lookup(PromoProvider);
    const check = promo.checkPromo;
    const promoAmount = check?.promoAmt ?? 0;

    if (!this.isItineraryCreated) {
      const ssr = appStates().lookup(SSRProvider);
      const pricing = ssr.pricerResponse;
      const extras = (promo.insuranceFare?.netPremium ?? 0) + ssr.getAddonsTotal();
      // with a promo the gross amount is the base: the promo takes the place of the commission
      if (check && promoAmount !== 0) return (pricing?.grossAmount ?? 0) + extras - promoAmount;
      return (pricing?.netAmount ?? 0) + extras;
    }

    const payment = appStates().lookup(PaymentProvider);
    const booking = payment.initiatedBooking;
    if (!booking) return this.totalFare;
    let total = booking.netAmount ?? 0;

    // the booking's own promo line is in its net amount; a different applied promo takes its place
    const bookedPromos = booking.promo ?? [];
    const bookedAmount = bookedPromos[0]?.amount ?? 0;
    if (!check) {
      if (bookedPromos.length > 0) total += bookedAmount;
    } else if (promoAmount > 0) {
      if (bookedPromos.length === 0) total -= promoAmount;
      else if (!bookedPromos.some((line) => line.code === check.promoCode))
        total += bookedAmount - promoAmount;
    }

    // the promo check's fee counts when it is a number ("NA" and the empty text are none)
    const checkedFee = readDecimal(check?.convenienceFee);
    if (checkedFee !== undefined) total += checkedFee;
    else if ((booking.gateWayCode ?? '') === '' && payment.convenienceFee)
      total += payment.convenienceFee.gateWay?.[0]?.charge ?? 0;
    return total;
  }
}
