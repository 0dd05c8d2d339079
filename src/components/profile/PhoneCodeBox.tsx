import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { PhoneCountry } from '../../models/PhoneCountry.ts';
import { useNavigator } from '../../navigation/RouteContext.ts';
import { CountryFlag } from '../travellers/CountryFlag.tsx';
import { openPhoneCountryPicker } from '../travellers/PhoneCountryPicker.tsx';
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
