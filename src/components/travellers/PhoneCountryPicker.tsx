/*
 * Shows a dialog where the user narrows a list of countries by typing and taps one to hand it back
 * to the caller. The opener pushes the picker on the navigation stack and returns the promise of
 * that push. Inside, the query is the sole state, the visible rows are derived from it, and a tap
 * removes this dialog's own route with the chosen country as its result.
 */
import { useMemo, useState } from 'react';
import type { PhoneCountry } from '../../models/PhoneCountry.ts';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { pickerCountries } from '../../models/PhoneCountries.ts';
import { FixedRowList } from '../FixedRowList.tsx';
import { CountryFlag } from './CountryFlag.tsx';
import './Travellers.css';

/** The searchable phone-code picker; closes with the country picked, or none. */
export function openPhoneCountryPicker(stack: NavigationStack): Promise<PhoneCountry | undefined> {
  return stack.push<PhoneCountry>(<PhoneCountryPicker />, { kind: 'dialog' });
}

function PhoneCountryPicker() {
  const stack = useNavigator();
  const route = useRoute();
  const [query, setQuery] = useState('');
  // Recomputed only when the query changes. The text is trimmed and lower-cased before it is
  // matched against names, so " IND " becomes "ind" and finds "India"; the phone code is compared
  // as it stands. A blank query keeps the whole list.
  const shown = useMemo(() => {
    const text = query.trim().toLowerCase();
    return pickerCountries().filter(
      (country) =>
        text === '' || country.name.toLowerCase().includes(text) || country.phoneCode.includes(text),
    );
  }, [query]);
  return (
    <div className="phone-picker">
      <div style={StyleResource.mediumBlackBoldTextStyle()}>Select your phone code</div>
      <input
        className="phone-picker-search"
        placeholder="Search..."
        aria-label="Search..."
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <div className="phone-picker-list">
        <FixedRowList
          count={shown.length}
          rowHeight={48}
          label="Countries"
          rowKey={(index) => `${index}-${shown[index]?.isoCode ?? ''}`}
          renderRow={(index) => {
            // The row is looked up by index in the filtered list, so an index past its end draws
            // nothing instead of failing.
            const country = shown[index];
            if (!country) return null;
            return (
              <button
                type="button"
                className="phone-picker-row"
                onClick={() => stack.removeRoute(route, country)}
              >
                <CountryFlag isoCode={country.isoCode} />
                <span className="phone-picker-name" style={StyleResource.regularBlackNormalTextStyle()}>
                  {country.name}
                </span>
                <span style={StyleResource.regularBlackNormalTextStyle()}>{country.phoneCode}</span>
              </button>
            );
          }}
        />
      </div>
    </div>
  );
}
