import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { PhoneCountry } from '../../models/PhoneCountry.ts';
import { useNavigator } from '../../navigation/RouteContext.ts';
import { digitsOnly } from '../../utils/digitsOnly.ts';
import { CountryFlag } from '../travellers/CountryFlag.tsx';
import { openPhoneCountryPicker } from '../travellers/PhoneCountryPicker.tsx';
import { AccountField } from './AccountField.tsx';
import './Account.css';

/** The chosen phone code: its flag and "+code"; a tap opens the phone-code picker. */
export function PhoneCodeBox({
  country,
  onPick,
}: {
  country: PhoneCountry;
  onPick: (country: PhoneCountry) => void;
}) {
  const stack = useNavigator();
  return (
    <button
      type="button"
      className="account-phone-code"
      aria-label={`Phone code ${country.phoneCode}, ${country.name}`}
      onClick={() =>
        void openPhoneCountryPicker(stack).then((picked) => {
          if (picked) onPick(picked);
        })
      }
    >
      <CountryFlag isoCode={country.isoCode} />
      <span>{country.phoneCode}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
}

interface MobileNumberRowProps {
  country: PhoneCountry;
  onPick: (country: PhoneCountry) => void;
  mobile: string;
  /** Gets the typed text with everything but digits dropped. */
  onMobile: (digits: string) => void;
  error?: string;
}

/** The phone code beside the mobile number field, as the account forms ask for a number. */
export function MobileNumberRow({ country, onPick, mobile, onMobile, error }: MobileNumberRowProps) {
  return (
    <div className="account-phone-row">
      <PhoneCodeBox country={country} onPick={onPick} />
      <AccountField
        label="Mobile Number"
        hint="Mobile Number"
        inputMode="numeric"
        value={mobile}
        error={error}
        onChange={(typed) => onMobile(digitsOnly(typed))}
      />
    </div>
  );
}
