/*
 * Shows the card form for credit, debit and EMI payments and starts the payment from it. The typed
 * text sits in one form object; field and choice build the inputs that read and change it through
 * set. CONTINUE first checks that object, and with no errors found turns it into gateway codes and
 * card data for startPayment. The props steer the same form: isDebit takes away the international
 * part, and emiData changes the title, the member and the values sent.
 */
import { useState } from 'react';
import { PaymentFrame } from '../../components/payment/PaymentFrame.tsx';
import { PaymentTerms } from '../../components/payment/PaymentTerms.tsx';
import {
  cardCodes,
  cardErrors,
  cardInfoOf,
  cardNumberInput,
  cvvInput,
  expiryYears,
  monthLabels,
  type CardField,
  type CardInfoDisplay,
  type EMIData,
} from '../../models/payment/cardForm.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { phoneCountries } from '../../models/PhoneCountries.ts';
import { startPayment, usePaymentContinue } from './paymentStart.ts';

interface CardsScreenProps {
  isDebit: boolean;
  /** The EMI bank and tenure; makes the payment a credit-card EMI payment. */
  emiData?: EMIData;
}

/**
 * The keys whose values are plain text. The flag international is a boolean, so it is left out
 * here and changed by its checkbox alone.
 */
type TextKey = Exclude<keyof CardInfoDisplay, 'international'>;

/** The card form of a credit, debit or EMI payment. What is typed lives only in this screen. */
export function CardsScreen({ isDebit, emiData }: CardsScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  // Worked out once when the screen opens, so the list of years stays the same while typing
  // redraws the form.
  const [years] = useState(() => expiryYears(new Date()));
  // Fields not yet touched are undefined, which the inputs show as ''. Unticking the international
  // box hides the address fields but keeps their text here, so ticking it again brings the text
  // back.
  const [form, setForm] = useState<CardInfoDisplay>({ international: false });
  const [errors, setErrors] = useState<Partial<Record<CardField, string>>>({});
  // Builds on the state before it and not on the form of this render, so two changes in quick
  // succession both survive.
  const set = (key: TextKey, value: string) => setForm((before) => ({ ...before, [key]: value }));

  const { running, onContinue } = usePaymentContinue(async (again) => {
    const found = cardErrors(form);
    // Replaces the whole set of messages, also with an empty one. A corrected field therefore
    // loses its mark at the next CONTINUE, not while it is typed in.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const method = GetProvider.getPayProvider().selectedPayService;
    // With no method chosen the codes are looked for in an empty list. The form goes in too,
    // because the card number can decide the gateway among the method's details.
    const codes = cardCodes(method?.paymentDetails ?? [], form, emiData);
    await startPayment({
      stack,
      member: emiData ? 'emiCard' : 'card',
      // A function, so the values are put together when startPayment asks for them, from the form
      // that was just checked.
      values: () => ({
        paymentType: (emiData ? method?.paymentType : method?.paymentTypeCode) ?? '',
        ...codes,
        vpa: emiData?.emiBank.code ?? '',
        card: cardInfoOf(form, emiData),
      }),
      again,
    });
  });

  const title = isDebit ? 'Debit Card' : emiData ? 'Credit Card Emi' : 'Credit Card';
  // One labelled text input. The text goes through extra.input before it is stored, so the form
  // holds the filtered text and the input shows that. The error names the entry in errors that
  // marks this field: an empty message would colour it without adding a line of text.
  const field = (
    key: TextKey,
    label: string,
    extra: {
      hint?: string;
      error?: CardField;
      input?: (typed: string) => string;
      type?: string;
      inputMode?: 'numeric';
    } = {},
  ) => (
    <label
      className={`payment-field ${extra.error && errors[extra.error] !== undefined ? 'payment-field-error' : ''}`}
    >
      <span style={StyleResource.smallGreyNormalTextStyle()}>{label}</span>
      <input
        type={extra.type ?? 'text'}
        inputMode={extra.inputMode}
        autoComplete="off"
        placeholder={extra.hint ?? label}
        value={form[key] ?? ''}
        onChange={(event) => set(key, extra.input ? extra.input(event.target.value) : event.target.value)}
      />
      {extra.error && errors[extra.error] && (
        <span className="payment-field-message">{errors[extra.error]}</span>
      )}
    </label>
  );
  // A select counterpart of field. An error only colours it, and the disabled first option with
  // the value '' stands as the prompt until something is chosen.
  const choice = (
    key: 'month' | 'year' | 'country',
    label: string,
    values: readonly { value: string; text: string }[],
  ) => (
    <label className={`payment-field ${errors[key] !== undefined ? 'payment-field-error' : ''}`}>
      <span style={StyleResource.smallGreyNormalTextStyle()}>{label}</span>
      <select
        value={form[key] ?? ''}
        onChange={(event) => {
          set(key, event.target.value);
          // Takes the focus off the select once a value is picked.
          (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <option value="" disabled>
          {label}
        </option>
        {values.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.text}
          </option>
        ))}
      </select>
    </label>
  );

  return (
    <PaymentFrame
      title={title}
      onBack={() => stack.removeRoute(route)}
      onContinue={onContinue}
      busy={running}
    >
      <section className="payment-card" aria-label="Card details">
        {field('number', 'Card Number', {
          hint: 'Enter card number here',
          error: 'number',
          input: cardNumberInput,
          inputMode: 'numeric',
        })}
        {field('name', 'Name on Card')}
        <div className="payment-row">
          {choice(
            'month',
            'Expiry Month',
            monthLabels.map((label) => ({ value: label, text: label })),
          )}
          {choice(
            'year',
            'Expiry Year',
            years.map((year) => ({ value: year, text: year })),
          )}
        </div>
        <div className="payment-row">
          {field('cvv', 'CVV', {
            error: 'cvv',
            // The number typed so far goes along, as the code's length depends on the card: 12345
            // becomes 1234 for a 15-digit American Express number.
            input: (typed) => cvvInput(typed, form.number),
            type: 'password',
            inputMode: 'numeric',
          })}
          <span style={StyleResource.smallGreyNormalTextStyle()}>
            3 digits printed on the back of the card
          </span>
        </div>
        {!isDebit && (
          <label className="payment-check-row">
            <input
              type="checkbox"
              checked={form.international}
              onChange={() => setForm((before) => ({ ...before, international: !before.international }))}
            />
            <span style={StyleResource.smallBlackNormalTextStyle()}>
              Click on check box if International Card (Card issued of outside India)
            </span>
          </label>
        )}
        {form.international && (
          <>
            {field('firstName', 'First Name')}
            {field('lastName', 'Last Name')}
            {field('address', 'Address')}
            <div className="payment-row">
              {field('city', 'City')}
              {field('pincode', 'Pincode')}
            </div>
            {choice(
              'country',
              'Country',
              phoneCountries().map((country) => ({ value: country.isoCode, text: country.name })),
            )}
          </>
        )}
        <PaymentTerms />
      </section>
    </PaymentFrame>
  );
}
