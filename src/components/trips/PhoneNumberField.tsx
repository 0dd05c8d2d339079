/*
 * Lets the user pick a phone code and type a number, keeping neither value itself. The current
 * country and digits come in as props, and changes go out through the two callbacks, so the parent
 * must store them for the field to show them. Choosing a code opens a picker on the navigation
 * stack and waits for its answer, while typed text is filtered before it is reported.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { PhoneCountry } from '../../models/PhoneCountry.ts';
import { useNavigator } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { digitsOnly } from '../../utils/digitsOnly.ts';
import { CountryFlag } from '../travellers/CountryFlag.tsx';
import { openPhoneCountryPicker } from '../travellers/PhoneCountryPicker.tsx';
import './Trips.css';

interface PhoneNumberFieldProps {
  country: PhoneCountry;
  /**
   * Called only when the picker yields a country; closing it without a choice leaves the present
   * one in place.
   */
  onCountry: (country: PhoneCountry) => void;
  /** The digits of the number part. */
  number: string;
  /**
   * Receives the whole filtered text after each edit, not just the new character. Typing a letter
   * after 98 therefore reports 98 again.
   */
  onNumber: (digits: string) => void;
  /**
   * Handed straight to the input; when left out, the input has no length limit.
   */
  maxLength?: number;
  /** Set (even empty) marks the field invalid; an empty text shows no words. */
  error?: string;
}

/** The phone-code box with the country's flag, and the number part that takes digits only. */
export function PhoneNumberField({
  country,
  onCountry,
  number,
  onNumber,
  maxLength,
  error,
}: PhoneNumberFieldProps) {
  // The picker is opened on this stack, so the field has to be rendered where a navigator is
  // available.
  const stack = useNavigator();
  return (
    <>
      <div className="phone-row">
        <button
          type="button"
          className="phone-code"
          aria-label={`Phone code ${country.phoneCode}`}
          onClick={() => void openPhoneCountryPicker(stack).then((picked) => picked && onCountry(picked))}
        >
          <CountryFlag isoCode={country.isoCode} />
          <span style={StyleResource.regularBlackNormalTextStyle()}>{country.phoneCode}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        <label className="form-field phone-number">
          <span style={StyleResource.smallGreyNormalTextStyle()}>Mobile Number</span>
          <input
            inputMode="numeric"
            placeholder="Mobile Number"
            maxLength={maxLength}
            value={number}
            aria-invalid={error !== undefined}
            onChange={(event) => onNumber(digitsOnly(event.target.value))}
          />
        </label>
      </div>
      {error !== undefined && error !== '' && <div className="field-error">{error}</div>}
    </>
  );
}
