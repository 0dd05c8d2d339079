/*
 * Checks the text lines of the booking details: layovers, baggage, insurance, journey headers and
 * contact. Raw service-style JSON is turned into models first, so the expected strings cover field
 * reading as well as formatting.
 */
import { expect, test } from 'vitest';
import { BookingContactInfo } from '../RetrieveBooking.ts';
import { Ssr } from '../PricingModels.ts';
import { fakeBooking } from '../../testing/bookingFixtures.ts';
import {
  bookedBaggageLine,
  contactLines,
  insuranceLine,
  journeyHeader,
  layoverTime,
} from './bookingDetails.ts';

const at = (time: string) => new Date(`2026-03-05T${time}`);

// Seconds are dropped, not rounded: 08:00:00 to 10:05:59 is 125 whole minutes, hence 02h 05m.
test.each([
  ['08:00:00', '10:05:59', false, '02h 05m'],
  ['08:00:00', '08:45:00', false, '00h 45m'],
  ['08:00:00', '10:05:00', true, '02Hr. 05Min.'],
])('layover from %s to %s', (from, to, long, text) => {
  expect(layoverTime(at(from), at(to), long)).toBe(text);
});

test('baggage lines count only the bag entries of the flight, each allowance once', () => {
  // One entry serves flights 1 and 2, and its description holds the check-in allowance before the
  // cabin one. The two adults must merge into a single "Adult" part.
  const ssr = ['ADT', 'ADT', 'CHD'].map((ptc) =>
    Ssr.fromJson({ PTC: ptc, FUID: '1,2', Code: 'BAG', Description: '15 Kg,7 Kg' }),
  );
  // The meal belongs to flight 1 as well, so only the filter on the bag code keeps it out of the
  // check-in line.
  ssr.push(Ssr.fromJson({ PTC: 'ADT', FUID: '1', Code: 'VGML', Description: 'Veg meal' }));
  expect(bookedBaggageLine(ssr, 2, 'cabin')).toBe('Cabin Baggage - Adult-7 Kg Child-7 Kg');
  expect(bookedBaggageLine(ssr, 1, 'checkin')).toBe('Checkin Baggage - Adult-15 Kg Child-15 Kg');
  expect(bookedBaggageLine(undefined, 1, 'cabin')).toBe('Cabin Baggage -');
});

// The code matches in either case, and a zero amount hides the line. 349.6 rounds to 350, and
// without a day count the amount stands alone.
test.each([
  [[], undefined],
  [[{ Code: 'INS', Amount: 0, Infos: [] }], undefined],
  [[{ Code: 'ins', Amount: 349.6, Infos: [{ Type: 'NoOfDays', Value: '5' }] }], 'No of Days 5 - ₹ 350'],
  [[{ Code: 'INS', Amount: 199, Infos: [] }], '₹ 199'],
])('insurance %j reads %s', (crossSell, line) => {
  expect(insuranceLine(fakeBooking({ CrossSell: crossSell }))).toBe(line);
});

test('journey headers: the return swaps the cities', () => {
  const booking = fakeBooking({ ReturnDate: '2026-03-09T10:00:00' });
  expect(journeyHeader(booking, 0, 0, '02h 10m')).toEqual({
    label: 'Onward',
    day: '05',
    monthYear: "Mar'26",
    route: 'New Delhi → Mumbai',
    line: 'NonStop | 02h 10m',
  });
  // Trip index 1 takes the day from the return date set above, not from the onward date.
  expect(journeyHeader(booking, 1, 1, '03h')).toMatchObject({
    label: 'Return',
    day: '09',
    route: 'Mumbai → New Delhi',
    line: '1 Stop | 03h',
  });
});

test('contact lines', () => {
  const contact = BookingContactInfo.fromJson({
    Title: 'ms',
    FName: 'Asha',
    LName: 'Rao',
    MobileCountryCode: '+91',
    Mobile: '9812345678',
    Email: 'asha@example.in',
  });
  expect(contactLines(contact)).toEqual(['Ms.Asha Rao', '+91 9812345678,', 'asha@example.in']);
  // With nothing filled in, the title falls back to "Mr", and the trailing space is the separator
  // between the two missing names.
  expect(contactLines(BookingContactInfo.fromJson({}))[0]).toBe('Mr. ');
});
