/*
 * Exercises the feedback, support and web check-in helpers as plain functions, through tables of
 * inputs and expected results. The form checks start from one filled object and lay a single
 * change over it, so a row's errors come from that change alone. Profiles and bookings are built
 * from JSON with the wire's own key names, so the reading of those keys is exercised along with
 * the helper. The constants are spread and not altered, which leaves the tests independent of
 * their order.
 */
import { describe, expect, test } from 'vitest';
import { fakeBooking } from '../../testing/bookingFixtures.ts';
import { GetProfile } from '../GetProfile.ts';
import {
  checkInOutcome,
  checkInReferenceError,
  feedbackErrors,
  fileNameOf,
  supportErrors,
  supportPrefill,
} from './supportForms.ts';

/**
 * The mobile has exactly 10 characters, the one length feedbackErrors accepts, so 9 digits and
 * none both fail.
 */
const feedback = { email: 'asha@mail.com', mobile: '9876543210', suggestion: 'More fares' };
/**
 * Sits on the lower limits: a 9-character reference and a 2-character mobile are the shortest that
 * supportErrors lets pass.
 */
const support = {
  reference: '190000001',
  queryType: 'Others',
  email: 'asha@mail.com',
  mobile: '98',
  message: 'Where is my refund?',
};

describe('feedback checks', () => {
  // The second row pins that words after a valid address are accepted, while an address without
  // its dot is not. An empty e-mail gets the "required" text because formEmailError picks its
  // message by whether the text is empty.
  test.each([
    ['a filled form', {}, {}],
    ['a text after a valid address', { email: 'a@b.co and more' }, {}],
    ['no e-mail', { email: '' }, { email: '* Email Required' }],
    ['an address without its dot', { email: 'asha@mail' }, { email: '* Email must be valid' }],
    ['nine digits', { mobile: '987654321' }, { mobile: 'Invalid Mobile Number' }],
    ['no number', { mobile: '' }, { mobile: 'Invalid Mobile Number' }],
    [
      'no suggestion',
      { suggestion: '' },
      { suggestion: '* Please provide your valuable feedback/suggestion' },
    ],
  ])('%s', (_, change, errors) => {
    expect(feedbackErrors({ ...feedback, ...change })).toEqual(errors);
  });
});

describe('support checks', () => {
  // The one-digit row expects an empty string, not a missing key: it marks the field invalid
  // without words, and withoutEmpty drops only undefined. The query type row works because a
  // spread copies a key even when its value is undefined, which overrides 'Others'.
  test.each([
    ['a filled form', {}, {}],
    ['no reference', { reference: '' }, { reference: '* Booking Referenceis Required' }],
    ['8 characters', { reference: '19000000' }, { reference: '* Invalid Booking Reference No' }],
    ['10 characters', { reference: '1900000012' }, {}],
    ['no query type', { queryType: undefined }, { queryType: '* Query type is required' }],
    ['no e-mail', { email: '' }, { email: '* Email is  Required' }],
    ['one digit', { mobile: '9' }, { mobile: '' }],
    ['no message', { message: '' }, { message: '* Message is Required' }],
  ])('%s', (_, change, errors) => {
    expect(supportErrors({ ...support, ...change })).toEqual(errors);
  });

  // Empty text has its own message and must be tested before the length, since 0 is below 9 as
  // well. 8 characters fail and 9 pass.
  test.each([
    ['', '* Please Enter Reference number'],
    ['12345678', '*Reference Number Must be Valid'],
    ['123456789', undefined],
  ])('check-in reference %j', (text, error) => expect(checkInReferenceError(text)).toBe(error));
});

describe('support prefill', () => {
  const profile = (json: object) => GetProfile.fromJson(json);

  // The code loses its first character, so '+971' becomes '971', and a profile without a code
  // falls back to '91'. The number equal to Constants.placeholderMobileNumber is left blank
  // instead of being offered as real. With contacts only, the number is read from Phone, not
  // Mobile.
  test.each([
    ['nobody signed in', undefined, { email: '', phoneCode: '91', mobile: '' }],
    [
      'a profile',
      profile({ Profile: { Email: 'a@b.in', MobileCountryCode: '+971', Mobile: '501234567' } }),
      { email: 'a@b.in', phoneCode: '971', mobile: '501234567' },
    ],
    [
      'the placeholder number',
      profile({ Profile: { Email: 'a@b.in', Mobile: '9999999999' } }),
      { email: 'a@b.in', phoneCode: '91', mobile: '' },
    ],
    [
      'contacts only',
      profile({ Contacts: { Email: 'c@d.in', MobileCountryCode: '+91', Phone: '9123456780' } }),
      { email: 'c@d.in', phoneCode: '91', mobile: '9123456780' },
    ],
  ])('%s', (_, given, expected) => expect(supportPrefill(given)).toEqual(expected));
});

describe('web check-in answers', () => {
  // One trip with one journey is enough: checkInOutcome looks at the first journey of trip 0 only,
  // and reads no segments.
  const trip = (url: string) => ({ Journey: [{ WebCheckinUrl: url, Segments: [] }] });

  // The rows follow the order of the checks: no answer, no transaction id, round trip, then the
  // address. The round trip that was not found shows why the id comes first, as otherwise it would
  // ask for a leg of a booking that does not exist. Only the first message is shown, and an empty
  // list gives 'nothing'.
  test.each([
    ['no answer: said so', undefined, { kind: 'toast', text: 'Something went wrong' }],
    [
      'a one-way booking',
      fakeBooking({ TransactionID: 5, TripType: 'ON', Trips: [trip('https://ck.example/6E')] }),
      { kind: 'open', url: 'https://ck.example/6E' },
    ],
    [
      'a plain http page is not opened',
      fakeBooking({ TransactionID: 5, Trips: [trip('http://ck.example/6E')] }),
      { kind: 'nothing' },
    ],
    [
      'a script address is not opened',
      fakeBooking({ TransactionID: 5, Trips: [trip('javascript:alert(1)')] }),
      { kind: 'nothing' },
    ],
    [
      'not found',
      fakeBooking({ TransactionID: undefined, Msg: ['Booking not found', 'second'] }),
      { kind: 'toast', text: 'Booking not found' },
    ],
    [
      'a round trip not found says so too',
      fakeBooking({ TransactionID: undefined, TripType: 'RT', Msg: ['Booking not found'] }),
      { kind: 'toast', text: 'Booking not found' },
    ],
    ['not found, no message', fakeBooking({ TransactionID: undefined, Msg: [] }), { kind: 'nothing' }],
  ])('%s', (_, answer, outcome) => expect(checkInOutcome(answer)).toEqual(outcome));

  test('a round trip, in any case, asks for its leg', () => {
    // The trip type is upper-cased before it is compared, so 'rt' counts as 'RT'. The outcome
    // carries the booking on, so that the address of the chosen leg can be read from it with
    // checkInUrl.
    const answer = fakeBooking({ TransactionID: 5, TripType: 'rt' });
    expect(checkInOutcome(answer)).toEqual({ kind: 'legs', booking: answer });
  });
});

// Both kinds of slash split the path; a name with neither is the only part and comes back whole.
test.each([
  ['/storage/emulated/0/Download/deep/tree/receipt.pdf', 'receipt.pdf'],
  ['C:\\fakepath\\photo.png', 'photo.png'],
  ['plain.txt', 'plain.txt'],
])('file %j is sent as %j', (path, name) => expect(fileNameOf(path)).toBe(name));
