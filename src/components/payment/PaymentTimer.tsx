import { memo, useLayoutEffect, useRef } from 'react';
import { sessionLine } from '../../models/payment/paymentText.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';

// The only part of a payment screen that changes every second. The session's tick writes the line's one
// text node itself, so a tick renders no React component; the text is set before the first paint.
const CountdownLine = memo(function CountdownLine() {
  const line = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    const session = GetProvider.getPaySessionProvider();
    const text = document.createTextNode(sessionLine(session.seconds));
    element.replaceChildren(text);
    const show = () => {
      const next = sessionLine(session.seconds);
      if (text.data !== next) text.data = next;
    };
    session.addListener(show);
    return () => session.removeListener(show);
  }, []);
  return (
    <p
      ref={line}
      className="payment-timer-line"
      role="timer"
      style={StyleResource.smallSecondaryNormalTextStyle()}
    />
  );
});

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
