/*
 * Takes a Google Pay address in one of two forms and starts the payment with it. The selected
 * payment method decides the form: a phone number behind +91, or a UPI id with a bank handle.
 * CONTINUE checks the input, joins it into one address and passes that to startPayment; a refusal
 * shows a toast and sends nothing.
 */
import { useState } from 'react';
import { PaymentFrame } from '../../components/payment/PaymentFrame.tsx';
import { PaymentTerms } from '../../components/payment/PaymentTerms.tsx';
import { gPayAddress, gPayHandles, gPayPhoneMode } from '../../models/payment/methodChoices.ts';
import { members } from '../../models/payment/startPayRequest.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { digitsOnly } from '../../utils/digitsOnly.ts';
import { Utils } from '../../components/Utils.ts';
import { startPayment, usePaymentContinue } from './paymentStart.ts';

/** "Google Pay": by the payer's phone number or by a UPI id at one of four bank handles. */
export function GPayScreen() {
  const stack = useNavigator();
  const route = useRoute();
  // Fixed when the screen opens, so the form cannot switch between phone and UPI id under a
  // half-typed entry.
  const [phoneMode] = useState(() => gPayPhoneMode(GetProvider.getPayProvider().selectedPayService));
  // Serves both forms. In phone mode it holds digits only, so 98123a45678 is kept as 9812345678; a
  // UPI id is kept as typed.
  const [id, setId] = useState('');
  // Stays undefined until a bank is picked, and is only asked for in the UPI form.
  const [handle, setHandle] = useState<string | undefined>(undefined);
  const { running, onContinue } = usePaymentContinue(async (again) => {
    // Checked before the address is built, so an empty entry asks for the ID first, even when the
    // bank is missing too.
    if (id === '') {
      Utils.showToastBottom('Please enter Google Pay ID');
      return;
    }
    // Phone mode puts +91 before the digits: 9812345678 gives +919812345678. Otherwise id and
    // handle are joined and outer spaces dropped: ' arun ' with oksbi gives arun@oksbi.
    const address = gPayAddress(phoneMode, id, handle);
    // a UPI id needs its bank handle to be an address at all
    if (address === undefined) {
      Utils.showToastBottom('Please select your bank');
      return;
    }
    // Read again at the tap, for the values sent; phoneMode still stems from the method selected
    // at opening.
    const method = GetProvider.getPayProvider().selectedPayService;
    await startPayment({
      stack,
      member: 'gpay',
      // The address is already fixed here, so later typing does not change what this start sends.
      values: () => members.gPay(method, address),
      again,
    });
  });
  return (
    <PaymentFrame
      title="Google Pay"
      onBack={() => stack.removeRoute(route)}
      onContinue={onContinue}
      busy={running}
    >
      <section className="payment-card">
        <p style={StyleResource.largeBlackBoldTextStyle()}>Google Pay</p>
        {phoneMode ? (
          <div className="payment-row payment-gpay-row">
            <span className="payment-gpay-prefix" style={StyleResource.regularBlackNormalTextStyle()}>
              +91
            </span>
            <label className="payment-field">
              <input
                aria-label="Enter your phone number"
                placeholder="Enter your phone number"
                inputMode="numeric"
                value={id}
                onChange={(event) => setId(digitsOnly(event.target.value))}
              />
            </label>
          </div>
        ) : (
          <div className="payment-row payment-gpay-row">
            <label className="payment-field">
              <input
                aria-label="Enter Your Google Pay UPI Id"
                placeholder="Enter Your Google Pay UPI Id"
                autoCapitalize="off"
                value={id}
                onChange={(event) => setId(event.target.value)}
              />
            </label>
            <span className="payment-gpay-at">@</span>
            <label className="payment-field payment-gpay-handle">
              <select
                aria-label="Bank"
                value={handle ?? ''}
                onChange={(event) => setHandle(event.target.value)}
              >
                <option value="" disabled>
                  Bank
                </option>
                {gPayHandles.map((entry) => (
                  <option key={entry} value={entry}>
                    {entry}
                  </option>
                ))}
              </select>
            </label>
          </div>
        )}
        <PaymentTerms />
      </section>
    </PaymentFrame>
  );
}
