import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import metadata from 'libphonenumber-js/min/metadata';
import countries from 'i18n-iso-countries';
import type { PhoneCountry } from './PhoneCountry.ts';

const names = new Intl.DisplayNames(['en'], { type: 'region' });

let list: readonly PhoneCountry[] | undefined;

/** The phone-code countries of the pickers, by name, each with its ISO codes and "+" calling code. */
export function phoneCountries(): readonly PhoneCountry[] {
  list ??= getCountries()
    .map((isoCode) => ({
      name: names.of(isoCode) ?? isoCode,
      isoCode,
      iso3Code: countries.alpha2ToAlpha3(isoCode) ?? isoCode,
      phoneCode: `+${getCountryCallingCode(isoCode)}`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return list;
}

/** The picker's order: India, the Emirates and Qatar first, then every country. */
export function pickerCountries(): readonly PhoneCountry[] {
  const first = ['IN', 'AE', 'QA'].flatMap((code) => phoneCountries().filter((c) => c.isoCode === code));
  return [...first, ...phoneCountries()];
}

export const phoneCountryByIso = (isoCode: string): PhoneCountry | undefined =>
  phoneCountries().find((country) => country.isoCode === isoCode);

/**
 * The country of a calling code given with or without "+" ("+1" is the United States, the code's main
 * country); none for an empty code or one no country has.
 */
export function phoneCountryByCode(code: string | undefined): PhoneCountry | undefined {
  const digits = (code ?? '').replaceAll('+', '').trim();
  const main = metadata.country_calling_codes[digits]?.[0];
  return main === undefined ? undefined : phoneCountryByIso(main);
}
