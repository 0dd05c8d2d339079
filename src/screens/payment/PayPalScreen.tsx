/*
 * Lets the user pick a kind of PayPal account and, for an international one, a currency, then
 * starts the payment. Both choices are local state, and the kind decides whether the currency list
 * is enabled. Of the two, the currency alone goes into the request, so it has to agree with the
 * kind at the moment Continue is pressed.
 */
import { useState } from 'react';
import { PaymentFrame } from '../../components/payment/PaymentFrame.tsx';
import { PaymentRadio } from '../../components/payment/PaymentRadio.tsx';
import { PaymentTerms } from '../../components/payment/PaymentTerms.tsx';
import type { PaypalUser } from '../../models/payment/methodChoices.ts';
import { members } from '../../models/payment/startPayRequest.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { Utils } from '../../components/Utils.ts';
import { startPayment, usePaymentContinue } from './paymentStart.ts';

/**
 * The first item of each pair is the value kept in state and compared for the checked mark; the
 * second is the label on the row.
 */
const kinds: [PaypalUser, string][] = [
  ['Indian', 'Indian User(Paypal India Account holder only)'],
  ['International', 'International User'],
];

/** "Paypal": an Indian account pays in rupees, an international one in the chosen currency. */
export function PayPalScreen() {
  const stack = useNavigator();
  const route = useRoute();
  const [user, setUser] = useState<PaypalUser | undefined>(undefined);
  const [currency, setCurrency] = useState<string | undefined>(undefined);
  const { running, onContinue } = usePaymentContinue(async (again) => {
    // An international account needs a currency before anything is sent; for an Indian one the
    // currency stays undefined and passes this check.
    if (user === 'International' && currency === undefined) {
      Utils.showToastBottom('Select currency');
      return;
    }
    const method = GetProvider.getPayProvider().selectedPayService;
    await startPayment({
      stack,
      member: 'method',
      // An undefined currency is how an Indian account is told apart here, since the kind itself
      // is not passed on.
      values: () => members.payPal(method, currency),
      again,
    });
  });
  // While this is false the select is disabled, so no currency can be set. An undefined currency
  // shows the "Currency" placeholder, which is itself disabled and cannot be picked again once USD
  // is chosen.
  const international = user === 'International';
  return (
    <PaymentFrame
      title="Paypal"
      onBack={() => stack.removeRoute(route, 0)}
      onContinue={onContinue}
      busy={running}
    >
      <section className="payment-card" aria-label="PayPal">
        <div role="radiogroup" aria-label="PayPal account">
          {kinds.map(([kind, label]) => (
            <button
              key={kind}
              type="button"
              role="radio"
              aria-checked={user === kind}
              className="payment-option-row"
              onClick={() => {
                setUser(kind);
                // Clears the currency of an earlier choice. After International and USD, a tap on
                // Indian would otherwise still send USD. Tapping International again clears it as
                // well, so the currency must then be picked anew.
                setCurrency(undefined);
              }}
            >
              <span className="payment-option-text" style={StyleResource.regularBlackNormalTextStyle()}>
                {label}
              </span>
              <PaymentRadio selected={user === kind} />
            </button>
          ))}
        </div>
        <label className={`payment-field ${international ? '' : 'payment-field-disabled'}`}>
          <select
            aria-label="Currency"
            disabled={!international}
            value={currency ?? ''}
            onChange={(event) => setCurrency(event.target.value)}
          >
            <option value="" disabled>
              Currency
            </option>
            <option value="USD">USD</option>
          </select>
        </label>
        <PaymentTerms />
      </section>
    </PaymentFrame>
  );
}
