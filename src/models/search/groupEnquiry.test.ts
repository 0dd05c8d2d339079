/*
 * Checks the group fare enquiry: the messages for a bad e-mail or mobile number, and the request
 * built from the search form, passenger counts and contact details. Validation returns undefined
 * for accepted input, and the builder returns undefined when an airport is unset, so in the two
 * cases undefined means opposite things.
 */
import { describe, expect, test } from 'vitest';
import { Airport } from '../AirportModels.ts';
import { buildGroupFareEnquiry, emailError, mobileError } from './groupEnquiry.ts';
import { initialFormState, type SearchFormState } from './searchForm.ts';

describe('validation', () => {
  test.each<[string, string | undefined]>([
    ['', 'Email ID required'],
    ['traveller', 'Email ID must be valid'],
    ['traveller@example', 'Email ID must be valid'],
    ['traveller@example123', 'Email ID must be valid'],
    ['@example.com', 'Email ID must be valid'],
    ['traveller@example.com', undefined],
    ['first.last+trip@mail.co', undefined],
    ['a@b.c and anything after', undefined],
  ])('e-mail "%s"', (text, error) => {
    expect(emailError(text)).toBe(error);
  });

  test.each<[string, string | undefined]>([
    ['', 'Mobile Number is required'],
    ['9', undefined],
    ['9876543210', undefined],
  ])('mobile "%s"', (text, error) => {
    expect(mobileError(text)).toBe(error);
  });
});

describe('the enquiry', () => {
  const bom = Object.assign(new Airport(), { code: 'BOM', name: 'Chhatrapati', cityName: 'Mumbai' });
  const del = Object.assign(new Airport(), { code: 'DEL', name: 'Indira Gandhi', cityName: 'New Delhi' });
  // Months count from zero, so 5 is June and the onward date is sent as 2026-06-10, without the
  // time. Overrides are spread last, letting a case replace or unset a default field.
  const form = (over: Partial<SearchFormState>): SearchFormState => ({
    ...initialFormState(new Date(2026, 5, 10, 14, 30)),
    sourceAirport: bom,
    destinationAirport: del,
    ...over,
  });
  const counts = { adultCount: 6, childCount: 3, infantCount: 2 };

  // Comparing the serialized texts also checks key order, which toEqual would ignore, and that TUI
  // is sent as null rather than left out.
  test('one way: keys in order, the return as an empty text', () => {
    const json = buildGroupFareEnquiry(form({ cabin: 'PE' }), counts, 'a@b.co', '98765')?.toJson();
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        TUI: null,
        ClientID: 'a@b.co',
        ContactNumber: '98765',
        ADT: 6,
        CHD: 3,
        INF: 2,
        FareType: 'ON',
        Cabin: 'PE',
        Trips: [
          {
            From: 'BOM',
            To: 'DEL',
            ReturnDate: '',
            OnwardDate: '2026-06-10',
            TUI: null,
            FromCity: 'Mumbai',
            FromArptName: 'Chhatrapati',
            ToCity: 'New Delhi',
            ToArptName: 'Indira Gandhi',
          },
        ],
      }),
    );
  });

  // Only the return date is compared for the round trip; month 6 is July, giving 2026-07-02.
  test('a round trip sends its return date; an unset airport sends nothing', () => {
    const roundTrip = form({ isRoundTrip: true, returnDate: new Date(2026, 6, 2, 9) });
    expect(buildGroupFareEnquiry(roundTrip, counts, 'a@b.co', '9')?.toJson().Trips).toEqual([
      expect.objectContaining({ ReturnDate: '2026-07-02' }),
    ]);
    expect(
      buildGroupFareEnquiry(form({ destinationAirport: undefined }), counts, 'a@b.co', '9'),
    ).toBeUndefined();
  });
});
