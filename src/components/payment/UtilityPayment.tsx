/*
 * Collects the service, transaction id, fare and contact of a bill payment. Text inputs pass
 * through `change`, which updates the local copy that the inputs show and the payment state that
 * outlives this form. The service and the phone country have no local copy: they are written to
 * the payment state and read back from its model on the next draw. The fare is also written to the
 * shared text state, from which the bottom bar takes its total.
 */
import { useState } from 'react';
import { fareInput, utilityServices } from '../../models/payment/utilityForm.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';
import { digitsOnly } from '../../utils/digitsOnly.ts';
import { useNavigator } from '../../navigation/RouteContext.ts';
import { CountryFlag } from '../travellers/CountryFlag.tsx';
import { openPhoneCountryPicker } from '../travellers/PhoneCountryPicker.tsx';

const intro =
  'Travel Utility is an online payment option available for the convenience of customer to pay additional amount for the servie opted. Payment can be made through your Credit / Debit card, Net Banking or Cash Card. We accept Credit / Debit cards of MasterCard and VISA. All payments must be in Indain Rupees';

/** The bill form of a utility payment; every change is stored at once. */
export function UtilityPayment() {
  const stack = useNavigator();
  const payment = useWatch(GetProvider.getPayProvider());
  // Its text values seed the local copy on the first draw only. A later change made to them
  // elsewhere does not reach the inputs until the form is mounted again.
  const form = payment.utilityPayModel;
  // the typed values are held here for the inputs and stored in the payment state as they change
  const [typed, setTyped] = useState(() => ({
    transactionId: form.transactionId,
    fare: form.fare,
    email: form.contact.email,
    mobile: form.contact.mobile,
  }));
  // Expects a value that is already filtered: the number fields run `digitsOnly` or `fareInput` in
  // their handlers, so the input and the stored model get the same result. The email is passed on
  // as typed.
  const change = (key: keyof typeof typed, value: string) => {
    // Built from the previous copy, so changing one field keeps the other three, even when several
    // changes are handled before the next draw.
    setTyped((before) => ({ ...before, [key]: value }));
    if (key === 'transactionId') payment.setUtilPayTransactionId(value);
    if (key === 'email') payment.setUtilPayEmail(value);
    if (key === 'mobile') payment.setUtilPayContact(value);
    // The fare is the one field stored twice: in the bill's model and in the text state watched by
    // `UtilityPayBottomBar`. Both writes belong together, or the total in the bar would differ
    // from the fare held in the payment.
    if (key === 'fare') {
      payment.setUtilPayFare(value);
      GetProvider.getTextChangeProvider().text = value;
    }
  };
  const pickCountry = async () => {
    // Waits until the picker opened on the navigation stack gives its result. Without a country
    // the stored one stays, so the flag and phone code do not change.
    const country = await openPhoneCountryPicker(stack);
    if (country) payment.setUtilPayCountry(country);
  };

  // A service not yet set selects the disabled 'Service' option, which serves as a placeholder and
  // cannot be picked again once a real service is chosen.
  return (
    <section className="payment-card" aria-label="Payment Details">
      <p style={StyleResource.smallGreyNormalTextStyle()}>{intro}</p>
      <h3 style={StyleResource.mediumBlackBoldTextStyle()}>Payment Details</h3>
      <label className="payment-field">
        <span className="sr-only">Service</span>
        <select
          value={form.service ?? ''}
          aria-label="Service"
          onChange={(event) => payment.setUtilPayService(event.target.value)}
        >
          <option value="" disabled>
            Service
          </option>
          {utilityServices.map((service) => (
            <option key={service} value={service}>
              {service}
            </option>
          ))}
        </select>
      </label>
      <label className="payment-field">
        <span style={StyleResource.smallGreyNormalTextStyle()}>TransactionID</span>
        <input
          inputMode="numeric"
          value={typed.transactionId}
          onChange={(event) => change('transactionId', digitsOnly(event.target.value))}
        />
      </label>
      <label className="payment-field">
        <span style={StyleResource.smallGreyNormalTextStyle()}>NetFare</span>
        <input
          inputMode="numeric"
          value={typed.fare}
          onChange={(event) => change('fare', fareInput(event.target.value))}
        />
      </label>
      <h3 style={StyleResource.mediumBlackBoldTextStyle()}>Contact Details</h3>
      <label className="payment-field">
        <span style={StyleResource.smallGreyNormalTextStyle()}>Email</span>
        <input
          type="email"
          inputMode="email"
          value={typed.email}
          onChange={(event) => change('email', event.target.value)}
        />
      </label>
      <div className="payment-row utility-contact-row">
        <button
          type="button"
          className="payment-link-button utility-country"
          aria-label={`Phone code ${form.contact.country.phoneCode}`}
          onClick={() => void pickCountry()}
        >
          <CountryFlag isoCode={form.contact.country.isoCode} />
          <span style={StyleResource.regularBlackNormalTextStyle()}>{form.contact.country.phoneCode}</span>
        </button>
        <label className="payment-field">
          <span style={StyleResource.smallGreyNormalTextStyle()}>Mobile Number</span>
          <input
            inputMode="numeric"
            value={typed.mobile}
            onChange={(event) => change('mobile', digitsOnly(event.target.value))}
          />
        </label>
      </div>
    </section>
  );
}
