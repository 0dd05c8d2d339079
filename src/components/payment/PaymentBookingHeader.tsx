/*
 * Shows the route and subline that `flightDetailsHeader` works out of a booking, and hands a tap
 * on VIEW DETAILS to the parent. It keeps no state and watches no provider, so it follows the
 * booking only when the parent draws it again.
 */
import { flightDetailsHeader } from '../../models/review/flightDetailsHeader.ts';
import type { BookingModel } from '../../models/RetrieveBooking.ts';
import { StyleResource } from '../../resources/StyleResource.ts';

/** The summary card of the booking being paid, with VIEW DETAILS. */
export function PaymentBookingHeader({
  booking,
  onViewDetails,
}: {
  booking: BookingModel | undefined;
  onViewDetails: () => void;
}) {
  // Called on each draw, with an undefined booking too; `roundTrip` picks ⇄ instead of → between
  // the cities.
  const view = flightDetailsHeader(undefined, booking);
  return (
    <section className="payment-card payment-booking-header" aria-label="Booking">
      <div>
        <div style={StyleResource.mediumBlackBoldTextStyle()}>
          {view.fromCity} {view.roundTrip ? '⇄' : '→'} {view.toCity}
        </div>
        <div style={StyleResource.smallGreyNormalTextStyle()}>{view.subline}</div>
      </div>
      <button type="button" className="payment-link-button" onClick={onViewDetails}>
        <span style={StyleResource.smallSecondaryBoldTextStyle()}>VIEW DETAILS</span>
      </button>
    </section>
  );
}
