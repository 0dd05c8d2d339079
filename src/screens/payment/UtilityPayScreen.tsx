/*
 * Shows the confirmation of a utility payment, using the booking retrieved for the given
 * transaction id. One second after mounting, the effect puts up a spinner, sends the request and
 * stores the answer in the pay provider; the watched provider then re-renders the details. The
 * details are read from the provider, so a booking already held there is displayed until the
 * answer replaces it.
 */
import { IonIcon } from '@ionic/react';
import { happyOutline, home } from 'ionicons/icons';
import { useEffect } from 'react';
import { IonHeader, IonToolbar, IonTitle, IonButtons } from '@ionic/react';
import { decimalText } from '../../models/payment/paymentText.ts';
import { useBackAction, useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { ItineraryService } from '../../services/ItineraryService.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';
import { Utils } from '../../components/Utils.ts';
import { leaveToHome } from './paymentExits.ts';
import '../../components/payment/Payment.css';

/** "Confirmation" of a paid utility bill, from the payment retrieved by the gateway's transaction id. */
export function UtilityPayScreen({ transactionId }: { transactionId: string }) {
  const stack = useNavigator();
  const route = useRoute();
  const payment = useWatch(GetProvider.getPayProvider());

  useEffect(() => {
    // Leaving within the first second cancels the timer, so neither the spinner nor the request
    // ever starts.
    const timer = setTimeout(() => {
      const spinner = Utils.showCircularProgressNative(stack);
      // The same provider object serves the request and the later store, and fetching it here
      // keeps the watched value out of the effect's dependencies. Storing the booking therefore
      // does not start another retrieval.
      const held = GetProvider.getPayProvider();
      void ItineraryService.retrieveBooking(transactionId, held.userProfile?.clientId, 'T', '').then(
        (booking) => {
          // Hidden before the abort check, because the spinner has to go away even if this screen
          // was left while the request was running.
          Utils.hideProgress(spinner);
          // The answer is ignored once the route has ended or when it carries no transaction id,
          // so in the second case the booking already held stays on display.
          if (!route.signal.aborted && booking?.transactionId !== undefined)
            held.setInitiatedBooking(booking);
        },
      );
    }, 1000);
    // Stops only a timer that has not fired yet; for a request already under way, the abort check
    // in the answer takes over.
    return () => clearTimeout(timer);
  }, [stack, route, transactionId]);

  // The home button and the system back share this function, so both leave in the same way.
  const goHome = () => leaveToHome(stack, { addOns: false });
  useBackAction(goHome);
  const booking = payment.initiatedBooking;
  // Only the first payment line is shown. A missing or empty list gives undefined, which leaves
  // the Payment Summary card empty while the transaction details can still appear.
  const line = booking?.paymentSummary?.[0];
  // The colon belongs to the value, so an amount of 9850 passed through `decimalText` reads ":
  // 9850.0" next to its label.
  const row = (label: string, value: string) => (
    <div className="payment-row">
      <span style={StyleResource.regularGreyNormalTextStyle()}>{label}</span>
      <span style={StyleResource.regularBlackBoldTextStyle()}>{`: ${value}`}</span>
    </div>
  );

  // The transaction id falls back with `||`, so a reference of 0 or an empty text also gives way
  // to the booking's own id. Amounts appear in two forms: the details use `decimalText`, whereas
  // the summary rounds to whole rupees, so 499.5 becomes ₹500 there.
  return (
    <div className="safe-screen payment-screen">
      <IonHeader className="payment-header">
        <IonToolbar className="white-toolbar">
          <IonTitle style={StyleResource.mediumBlackBoldTextStyle()}>Confirmation</IonTitle>
          <IonButtons slot="end">
            <button type="button" className="payment-icon-button" aria-label="Home" onClick={goHome}>
              <IonIcon icon={home} aria-hidden="true" style={{ fontSize: 24, color: '#000' }} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <main className="payment-content" aria-label="Confirmation">
        <section className="payment-card payment-outcome">
          <IonIcon icon={happyOutline} aria-hidden="true" style={{ fontSize: 48, color: '#307D01' }} />
          <p style={StyleResource.mediumGreenBoldTextStyle()}>Thank you</p>
          <p style={StyleResource.regularBlackNormalTextStyle()}>Your Payment has been made successfully</p>
        </section>
        <h3 style={StyleResource.mediumBlackBoldTextStyle()}>Transactions Details</h3>
        <section className="payment-card" aria-label="Transactions Details">
          {booking && (
            <>
              {row('Transaction ID', String(booking.refTransactionId || booking.transactionId || ''))}
              {row('Service', booking.serviceType ?? '')}
              {row('Amount', decimalText(booking.paymentAmount ?? 0))}
              <p style={StyleResource.regularSecondaryBoldTextStyle()}>
                For security reason,its best suited to close your browser when you are done using the website
              </p>
            </>
          )}
        </section>
        <h3 style={StyleResource.mediumBlackBoldTextStyle()}>Payment Summary</h3>
        <section className="payment-card" aria-label="Payment Summary">
          {booking && line && (
            <>
              <div className="payment-row">
                <span
                  style={StyleResource.regularBlackNormalTextStyle()}
                >{`**** **** **** ${line.cardNumber ?? ''}`}</span>
                <span
                  style={StyleResource.regularBlackBoldTextStyle()}
                >{`₹${Math.round(line.amount ?? 0)}`}</span>
              </div>
              <p
                style={StyleResource.regularBlackNormalTextStyle()}
              >{`Transaction ID : ${String(line.pgTransactionId ?? '')}`}</p>
              <p style={StyleResource.regularGreenBoldTextStyle()}>Success</p>
              <div className="payment-row">
                <span style={StyleResource.regularBlackNormalTextStyle()}>Amount paid</span>
                <span
                  style={StyleResource.regularBlackBoldTextStyle()}
                >{`₹${Math.round(booking.paymentAmount ?? 0)}`}</span>
              </div>
            </>
          )}
        </section>
      </main>
    </div>
  );
}
