/*
 * Checks the saved-travellers list, the form's copy and change request, and the filling of a
 * traveller from a passport scan. Travellers and scans are built from JSON, and the helpers for
 * saving, country names and scans change the given traveller in place, so the tests read the
 * results from that same object. The scan tests run the whole path from three-letter code through
 * the ISO table to a name in the shared `countries` list, with a fixed `now` for ages.
 */
import { describe, expect, test } from 'vitest';
import { Country } from '../AirportModels.ts';
import { Traveller } from '../Traveller.ts';
import { TravellerDetails } from '../TravellerDetails.ts';
import {
  autoFillTraveller,
  countryCodesToNames,
  manageRequest,
  markForSave,
  passportAge,
  travellerCopy,
  travellerGroups,
  travellerRowName,
} from './savedTravellers.ts';

const traveller = (json: object) => Traveller.fromJson(json);
/**
 * With Argentina in the list, a scanned "ARE" cut to "AR" would find a wrong name instead of none.
 */
const countries = [
  Object.assign(new Country(), { code: 'AR', name: 'Argentina' }),
  Object.assign(new Country(), { code: 'IN', name: 'India' }),
  Object.assign(new Country(), { code: 'AE', name: 'United Arab Emirates' }),
];

describe('the list', () => {
  // One exact "ADT" opens the group for "adt" as well, in the saved order. "chd" has no exact
  // "CHD" beside it, so that traveller appears in no group, and neither does the unknown type.
  test('groups by exact type, then lists every traveller of the type in any case', () => {
    const saved = [
      traveller({ PTC: 'adt', FName: 'Lower' }),
      traveller({ PTC: 'ADT', FName: 'Upper' }),
      traveller({ PTC: 'chd', FName: 'Child' }),
      traveller({ PTC: 'XYZ', FName: 'Nowhere' }),
    ];
    const groups = travellerGroups(saved);
    expect(groups.map((group) => [group.heading, group.travellers.map((t) => t.fName)])).toEqual([
      ['Adults', ['Lower', 'Upper']],
      ['Children', []],
      ['Infants', []],
    ]);
    expect(groups.map((group) => group.emptyLine)).toEqual([
      'No Adult traveller found',
      'No Child traveller found',
      'No Infant traveller found',
    ]);
  });

  test.each<[object, string]>([
    [{ Title: 'mstr', FName: 'Kabir', LName: 'Mehta' }, 'Mstr. Kabir Mehta'],
    [{ FName: 'Asha', LName: 'Rao' }, 'Mr. Asha Rao'],
    [{ Title: 'ms', FName: 'Diya', LName: 'Shah' }, 'Ms. Diya Shah'],
  ])('row %j', (json, name) => {
    expect(travellerRowName(traveller(json))).toBe(name);
  });
});

describe('the form', () => {
  // The copy takes over field values, not copies of what they point to. Replacing a field leaves
  // the list's record alone, but a date changed in place would change in both.
  test('edits a copy: the list record keeps its values', () => {
    const listed = traveller({ ID: 7, FName: 'Asha', DOB: '1990-01-15T00:00:00' });
    const copy = travellerCopy(listed);
    copy.fName = 'Changed';
    expect(listed.fName).toBe('Asha');
    expect(copy.dob).toEqual(listed.dob);
  });

  test.each<[boolean, unknown, string]>([
    [false, 0, 'I'],
    [true, 7, 'U'],
  ])('edit %s sends ID %j with operation %s', (isEdit, id, operation) => {
    const sent = traveller({ ID: 7, Title: 'mrs', PTC: 'CHD', FName: 'Asha' });
    // The ID and operation are set on the traveller itself, so this has to come before the request
    // is turned into JSON.
    markForSave(sent, isEdit);
    const json = manageRequest(sent, 'asha@example.com').toJsonAddTraveller();
    expect(json).toMatchObject({
      ClientID: 'asha@example.com',
      Travellers: [{ ID: id, Operation: operation }],
    });
    // a title outside the type's choices is sent as held, with its gender
    expect(json.Travellers).toEqual([
      expect.objectContaining({ Title: 'mrs', Gender: 'F', DOB: '', Age: '' }),
    ]);
  });

  // A field that already holds a name matches that name and stays, so running the conversion again
  // does no harm.
  test('country codes become names once the list is there', () => {
    const held = traveller({ Nationality: 'IN', IssuingCountry: 'United Arab Emirates' });
    countryCodesToNames(held, countries);
    expect([held.nationality, held.issuingCountry]).toEqual(['India', 'United Arab Emirates']);
  });
});

describe('passport scan', () => {
  // Birth dates are at midnight, so ten o'clock adds a part day that the rounding down drops. It
  // also keeps a one-hour clock change from costing a day.
  const now = new Date(2026, 11, 26, 10);
  const dayText = (daysBack: number) => {
    const date = new Date(2026, 11, 26 - daysBack);
    return `${String(date.getDate()).padStart(2, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
  };
  // The overrides come last, so a test can replace a default or clear it with undefined. Sex and
  // birth date have no default.
  const scan = (json: object) =>
    TravellerDetails.fromJson({
      names: 'ASHA',
      surname: 'RAO',
      passport_number: 'K1234567',
      nationality: 'IND',
      country: 'ARE',
      expiration_date: '14-03-2031',
      ...json,
    });

  // Ages count years of 365 days: 4745 / 365 is 13, an adult, although the thirteenth birthday is
  // still three days off, and 4744 rounds down to 12, a child. 100 days gives age 0, for which no
  // type is chosen, so the earlier one stays.
  test.each<[string, number | undefined, string | undefined, string, string | undefined]>([
    ['13 × 365 days is an adult', 4745, undefined, 'F', 'ADT'],
    ['a day short of that is a child', 4744, undefined, 'F', 'CHD'],
    ['three years a child', 3 * 365, 'INF', 'M', 'CHD'],
    ['two years an infant', 2 * 365, undefined, 'M', 'INF'],
    ['one year an infant', 365, 'ADT', 'M', 'INF'],
    ['a baby keeps the chosen type', 100, 'CHD', 'M', 'CHD'],
    ['no birth date keeps the type', undefined, 'ADT', 'M', 'ADT'],
  ])('%s', (_name, daysBack, startType, sex, type) => {
    const filled = traveller({ PTC: startType, Title: 'mstr' });
    const json =
      daysBack === undefined ? { sex, date_of_birth: undefined } : { sex, date_of_birth: dayText(daysBack) };
    autoFillTraveller(filled, scan(json), countries, now);
    expect(filled.ptc).toBe(type);
    // The title follows the type after the scan has set it, and only adults get a new one. In the
    // last row the type was already "ADT", so the title changes even without a birth date.
    expect(filled.title).toBe(type === 'ADT' ? (sex === 'M' ? 'Mr' : 'Ms') : 'mstr');
  });

  test('fills names, dates, passport and countries through the ISO table', () => {
    const filled = traveller({ FName: 'typed', Nationality: 'Argentina' });
    autoFillTraveller(filled, scan({ date_of_birth: '15-01-1990', sex: 'F' }), countries, now);
    expect(filled).toMatchObject({
      fName: 'ASHA',
      lName: 'RAO',
      passportNo: 'K1234567',
      nationality: 'India',
      issuingCountry: 'United Arab Emirates',
      dob: new Date(1990, 0, 15),
      pdoe: new Date(2031, 2, 14),
    });
  });

  // "ZZZ" becomes an empty code that matches no country, so the earlier nationality stays. Names
  // and dates are assigned whatever the scan gave, so a missing name or unreadable date ends as
  // undefined.
  test('codes no country has, and dates in another form, leave no value of theirs', () => {
    const filled = traveller({ Nationality: 'India' });
    autoFillTraveller(
      filled,
      scan({ nationality: 'ZZZ', expiration_date: '2031/03/14', names: undefined }),
      countries,
      now,
    );
    expect([filled.nationality, filled.pdoe, filled.fName]).toEqual(['India', undefined, undefined]);
  });

  // 26 December 2013 is 4748 days back, three leap days more than 13 × 365, and still gives 13.
  test.each<[Date | undefined, number | undefined]>([
    [undefined, undefined],
    [new Date(2026, 11, 26), 0],
    [new Date(2013, 11, 26), 13],
  ])('age of %j', (dob, age) => {
    expect(passportAge(dob, now)).toBe(age);
  });
});
