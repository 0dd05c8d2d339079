import { validateEmailId } from '../account/accountValidators.ts';
import { GroupFareEnquiry, GroupFareTrip } from '../FareModels.ts';
import { formatDay } from '../record.ts';
import type { PassengerCounts, SearchFormState } from './searchForm.ts';

/** The message under the e-mail field, or nothing when it passes: the account forms' e-mail rule. */
export const emailError = (text: string): string | undefined => validateEmailId(text);

export function mobileError(text: string): string | undefined {
  return text === '' ? 'Mobile Number is required' : undefined;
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
