/*
 * Takes a virtual payment address and starts a UPI payment with it. Pressing continue runs the
 * callback given to `usePaymentContinue`, which stops with a toast on an empty field and otherwise
 * passes the request values to `startPayment`. While that runs, `running` marks the frame as busy.
 */
import { useState } from 'react';
import { PaymentFrame } from '../../components/payment/PaymentFrame.tsx';
import { PaymentTerms } from '../../components/payment/PaymentTerms.tsx';
import { members } from '../../models/payment/startPayRequest.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { Utils } from '../../components/Utils.ts';
import { startPayment, usePaymentContinue } from './paymentStart.ts';

const steps = [
  'Enter VPA on Tarnwelltravels payment page',
  'Go to your banks app to access our request',
  'Enter MPIN to authenticate on your bank app',
];

/** "UPI": a collect request to the payer's virtual payment address. */
export function UPIScreen() {
  const stack = useNavigator();
  const route = useRoute();
  const [address, setAddress] = useState('');
  const { running, onContinue } = usePaymentContinue(async (again) => {
    // the address goes as typed; the server decides on its form
    if (address === '') {
      // Only a completely empty field is refused; a single space passes this test and is sent on.
      // Returning here ends the attempt before any payment is started.
      Utils.showToastBottom('Please enter your UPI address');
      return;
    }
    // Read when the user continues, not when the screen renders, so the request uses the method
    // selected at that moment.
    const method = GetProvider.getPayProvider().selectedPayService;
    await startPayment({
      stack,
      member: 'method',
      // Passed as a function, so the values are built when `startPayment` asks for them, from the
      // method and address captured by this attempt.
      values: () => members.upi(method, address),
      again,
    });
  });
  // Back removes this particular route instead of popping whatever lies on top of the stack.
  return (
    <PaymentFrame title="UPI" onBack={() => stack.removeRoute(route)} onContinue={onContinue} busy={running}>
      <section className="payment-card">
        <p style={StyleResource.regularBlackBoldTextStyle()}>You must have a virtual payment address</p>
        <label className="payment-field">
          <span className="sr-only">username@bank</span>
          <input
            aria-label="username@bank"
            placeholder="username@bank"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={address}
            onChange={(event) => setAddress(event.target.value)}
          />
        </label>
        <ol className="payment-steps">
          {steps.map((step) => (
            <li key={step} style={StyleResource.smallGreyNormalTextStyle()}>
              {step}
            </li>
          ))}
        </ol>
        <PaymentTerms />
      </section>
    </PaymentFrame>
  );
}
