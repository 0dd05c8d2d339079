import countries from 'i18n-iso-countries';
import { int, record, text } from './record.ts';

/**
 * A country code as the traveller form wants it: two letters. Codes of three letters are looked up in the
 * ISO 3166 table (cutting "ARE" to "AR" would give Argentina for the Emirates); one that is not in the
 * table gives nothing.
 */
export function twoLetterCountry(value: string | undefined): string {
  if (value === undefined || value === '') return '';
  if (value.length < 3) return value;
  const trimmed = value.trim();
  if (trimmed.length <= 2) return trimmed;
  return countries.alpha3ToAlpha2(trimmed.toUpperCase()) ?? '';
}

/** What the passport-reading service read from a passport page. */
export class TravellerDetails extends record({
  score: int('score').tested(),
  passportNumber: text('passport_number'),
  names: text('names'),
  surname: text('surname'),
  country: text('country'),
  /** "dd-MM-yyyy". */
  expirationDate: text('expiration_date'),
  nationality: text('nationality'),
  sex: text('sex'),
  /** "dd-MM-yyyy". */
  dateOfBirth: text('date_of_birth'),
  rawText: text('raw_text').tested(),
  status: text('status'),
  message: text('message'),
}) {
  getNationalityName(): string {
    return twoLetterCountry(this.nationality);
  }

  getCountryName(): string {
    return twoLetterCountry(this.country);
  }

  isSuccess(): boolean {
    return this.status !== 'Failure';
  }
}
