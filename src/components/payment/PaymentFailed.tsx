/*
 * Tells the user that a payment failed, with a home button in the band that calls `onGoHome`. It
 * watches the payment state, so the reference row appears or changes when that state notifies,
 * without new props from the parent.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, home } from 'ionicons/icons';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';

/** The failure card above the payment methods; the reference shows once a gateway page was opened. */
export function PaymentFailed({ onGoHome }: { onGoHome: () => void }) {
  const payment = useWatch(GetProvider.getPayProvider());
  // A bill takes the transaction id kept in its form model, a booking the id of the initiated
  // booking. Without a booking or an id the result is an empty string, as `String(undefined)`
  // would show the word "undefined". The row itself depends on `isPaymentInitiated`, not on this
  // value.
  const reference = payment.isUtilityPayment
    ? payment.utilityPayModel.transactionId
    : String(payment.initiatedBooking?.transactionId ?? '');
  return (
    <section className="payment-card payment-failed" aria-label="Payment Failed!">
      <div className="payment-failed-band">
        <IonIcon icon={alertCircle} aria-hidden="true" style={{ fontSize: 24, color: '#fff' }} />
        <span style={StyleResource.mediumWhiteBoldTextStyle()}>Payment Failed!</span>
        <button type="button" className="payment-icon-button" aria-label="Home" onClick={onGoHome}>
          <IonIcon icon={home} aria-hidden="true" style={{ fontSize: 24, color: '#fff' }} />
        </button>
      </div>
      {payment.isPaymentInitiated && (
        <div className="payment-failed-reference">
          <span style={StyleResource.smallGreyNormalTextStyle()}>Reference Number</span>
          <span style={StyleResource.mediumBlackBoldTextStyle()}>{reference}</span>
        </div>
      )}
      <p className="payment-failed-text" style={StyleResource.regularBlackNormalTextStyle()}>
        There is a problem connecting with your bank. We recommend trying again with{' '}
        <b>another payment option</b>
      </p>
    </section>
  );
}
