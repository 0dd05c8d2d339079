import { GroupFareEnquiry, GroupFareTrip } from '../FareModels.ts';
import { formatDay } from '../record.ts';
import type { PassengerCounts, SearchFormState } from './searchForm.ts';

// Checked from the first character only, as the agency's other channels check it.
const emailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

/** The message under the e-mail field, or nothing when it passes. */
export function emailError(text: string): string | undefined {
  if (text === '') return 'Email ID required';
  return emailPattern.test(text) ? undefined : 'Email ID must be valid';
}

export function mobileError(text: string): string | undefined {
  return text === '' ? 'Mobile Number is required' : undefined;
}

/** The mobile-number field lets only the digits in. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The enquiry for the form's one sector; nothing while an airport is unset. */
export function buildGroupFareEnquiry(
  form: SearchFormState,
  counts: PassengerCounts,
  email: string,
  mobile: string,
): GroupFareEnquiry | undefined {
  const origin = form.sourceAirport;
  const destination = form.destinationAirport;
  if (!origin || !destination) return undefined;
  const trip = Object.assign(new GroupFareTrip(), {
    from: origin.code,
    to: destination.code,
    returnDate: form.isRoundTrip ? formatDay(form.returnDate) : '',
    onwardDate: form.departureDate,
    fromCity: origin.cityName,
    fromArptName: origin.name,
    toCity: destination.cityName,
    toArptName: destination.name,
  });
  return Object.assign(new GroupFareEnquiry(), {
    clientID: email,
    contactNumber: mobile,
    adt: counts.adultCount,
    chd: counts.childCount,
    inf: counts.infantCount,
    fareType: 'ON',
    cabin: form.cabin,
    trips: [trip],
  });
}
