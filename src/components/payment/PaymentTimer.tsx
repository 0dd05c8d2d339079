import { sessionLine } from '../../models/payment/paymentText.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';

// The only part of a payment screen that redraws every second.
function CountdownLine() {
  const session = useWatch(GetProvider.getPaySessionProvider());
  return (
    <p className="payment-timer-line" role="timer" style={StyleResource.smallSecondaryNormalTextStyle()}>
      {sessionLine(session.seconds)}
    </p>
  );
}

/** The payment countdown line, with the heading "Payment Options" on the option list. */
export function PaymentTimer({ showHeading }: { showHeading: boolean }) {
  return (
    <div className="payment-timer">
      {showHeading && (
        <h2 className="payment-heading" style={StyleResource.mediumBlackBoldTextStyle()}>
          Payment Options
        </h2>
      )}
      <CountdownLine />
    </div>
  );
}
