/*
 * Asks the booking server whether the payment went through and shows the success summary only on a
 * confirmed answer. The effect retrieves the booking, stores it in the pay provider and sets
 * `check`; the watched provider then supplies the details to the rendered page. Until confirmation
 * a neutral card is shown, from which the user can repeat the check or leave. Leaving resets the
 * payment state, so anything needed afterwards has to be read first.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, close, timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { openBookingDetails } from '../../components/payment/PaymentFrame.tsx';
import { FlightDetailsHeader } from '../../components/FlightDetailsHeader.tsx';
import {
  decimalText,
  paidThroughLine,
  paymentConfirmed,
  placeCity,
} from '../../models/payment/paymentText.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { useBackAction, useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { ItineraryService } from '../../services/ItineraryService.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';
import { leaveToHome } from './paymentExits.ts';
import '../../components/payment/Payment.css';

/**
 * 'unconfirmed' covers both a booking that is not yet paid and an answer without a booking, so
 * neither is presented as a failed payment.
 */
type Check = 'checking' | 'confirmed' | 'unconfirmed';

/** The paid booking, once the booking server confirms the payment; else that the payment is being checked. */
export function PaymentSuccessScreen() {
  const stack = useNavigator();
  const route = useRoute();
  const payment = useWatch(GetProvider.getPayProvider());
  const [check, setCheck] = useState<Check>('checking');
  // The number itself is never shown; it exists as an effect dependency, so raising it repeats the
  // request.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Fetched inside the effect instead of using the watched `payment`, so storing the retrieved
    // booking does not become a dependency that sends another request.
    const held = GetProvider.getPayProvider();
    // The id comes from the initiated booking, then from the itinerary response, and is empty if
    // both lack one. With no initiated booking and an itinerary id of 2600001, the text '2600001'
    // is sent.
    void ItineraryService.retrieveBooking(
      String(held.initiatedBooking?.transactionId ?? held.itineraryResponse?.transactionID ?? ''),
      held.userProfile?.clientId,
      'T',
      '',
    ).then((booking) => {
      // Drops an answer that arrives after the route has ended; otherwise it could put a booking
      // back into payment state that leaving has already reset.
      if (route.signal.aborted) return;
      const confirmed = paymentConfirmed(booking);
      // An answer without a transaction id is not stored, so the earlier booking stays and the
      // card can still show its reference number.
      if (booking?.transactionId !== undefined) held.setInitiatedBooking(booking);
      setCheck(confirmed ? 'confirmed' : 'unconfirmed');
    });
  }, [route, attempt]);

  const home = () => leaveToHome(stack);
  // the booking list tells the booking's status once the payment is settled
  const bookings = () => {
    // Read before `leaveToHome`, which resets the payment state, because the booking list is
    // opened with this profile.
    const profile = GetProvider.getPayProvider().userProfile;
    leaveToHome(stack);
    // Pushed after the stack has been cut down to home, so going back from the list leads there
    // and not to the payment screens.
    void stack.push(screen('BookingsScreen', { profile, isUpcoming: false }));
  };
  // The system back takes the same way out as the close button, so it cannot return to the payment
  // steps underneath.
  useBackAction(home);
  const booking = payment.initiatedBooking;

  // The checking and unconfirmed states share this card, but the explanation and buttons appear
  // only once an answer is in. The success layout below is therefore reached with 'confirmed'
  // alone.
  if (check !== 'confirmed')
    return (
      <div className="safe-screen payment-screen">
        <main className="payment-content payment-outcome" aria-label="Payment">
          <section className="payment-card">
            <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 48, color: '#19478A' }} />
            <h1 style={StyleResource.largeBlackBoldTextStyle()}>
              {check === 'checking' ? 'Checking your payment...' : 'Your payment is being checked'}
            </h1>
            {check === 'unconfirmed' && (
              <>
                <p style={StyleResource.regularBlackNormalTextStyle()}>
                  {`The booking has not confirmed the payment yet.\nReference number ${booking?.transactionId ?? ''}`}
                </p>
                <button
                  type="button"
                  {...ButtonStyleResource.secondaryRadius5()}
                  className={`${ButtonStyleResource.secondaryRadius5().className} payment-wide-button`}
                  onClick={() => {
                    // Going back to 'checking' removes the buttons while the request runs, so
                    // repeated clicks cannot start overlapping checks.
                    setCheck('checking');
                    // The updater form counts from the latest value, so the dependency is sure to
                    // change and the effect runs again.
                    setAttempt((n) => n + 1);
                  }}
                >
                  <span style={StyleResource.mediumWhiteBoldTextStyle()}>CHECK AGAIN</span>
                </button>
                <button
                  type="button"
                  className={`${ButtonStyleResource.secondaryRadius5().className} payment-wide-button`}
                  style={ButtonStyleResource.secondaryRadius5().style}
                  onClick={bookings}
                >
                  <span style={StyleResource.mediumWhiteBoldTextStyle()}>MY BOOKINGS</span>
                </button>
                <button
                  type="button"
                  className={`${ButtonStyleResource.greyRadius5().className} payment-wide-button`}
                  style={ButtonStyleResource.greyRadius5().style}
                  onClick={home}
                >
                  <span style={StyleResource.mediumWhiteBoldTextStyle()}>BACK TO HOME</span>
                </button>
              </>
            )}
          </section>
        </main>
      </div>
    );

  // When this line is empty the summary leaves out the method and goes straight from the amount to
  // the reference number. A missing amount is shown as 0.
  const paidThrough = paidThroughLine(booking);
  return (
    <div className="safe-screen payment-screen">
      <main className="payment-content" aria-label="Payment Successful">
        <section className="payment-card payment-failed">
          <div className="payment-outcome-band">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: 24, color: '#fff' }} />
            <span style={StyleResource.mediumWhiteBoldTextStyle()}>Payment Successful</span>
            <button type="button" className="payment-icon-button" aria-label="Close" onClick={home}>
              <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24, color: '#fff' }} />
            </button>
          </div>
          <div className="payment-outcome">
            <p style={StyleResource.regularBlackNormalTextStyle()}>
              {
                'We have received your payment.\n Your E-Ticket will be emailed to you shortly.\n\n In case of any concern, our team will get in touch with you.'
              }
            </p>
            <p className="payment-summary" data-testid="payment-summary">
              <span style={StyleResource.largeBlackBoldTextStyle()}>
                {`\n${placeCity(booking?.fromName)} to ${placeCity(booking?.toName)}\n`}
              </span>
              <span style={StyleResource.regularBlackNormalTextStyle()}>{'\nFARE\n'}</span>
              <span style={StyleResource.largeBlackBoldTextStyle()}>
                {`₹ ${decimalText(booking?.cumulativeNetAmount ?? 0)}\n`}
              </span>
              {paidThrough && (
                <span style={StyleResource.regularBlackNormalTextStyle()}>{`${paidThrough}\n`}</span>
              )}
              <span style={StyleResource.regularBlackNormalTextStyle()}>{'\nReference number\n'}</span>
              <span
                style={StyleResource.mediumGreenBoldTextStyle()}
              >{`${booking?.transactionId ?? ''}\n`}</span>
            </p>
          </div>
        </section>
        <section className="payment-card">
          <FlightDetailsHeader bookingModel={booking} onViewDetails={() => openBookingDetails(stack)} />
        </section>
      </main>
    </div>
  );
}
