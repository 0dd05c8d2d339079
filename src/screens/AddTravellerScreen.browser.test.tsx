/*
 * Runs the traveller form in a browser, from its cards and checks to the push of the details
 * screen. The platform services are swapped once for all tests: requests are answered with 503,
 * the country list has two entries, and toasts land in a shared array. Each test mounts the screen
 * over its own request and profile and then reads those same objects, because the form writes
 * straight into them.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { GetProfile } from '../models/GetProfile.ts';
import { ItineraryRequest } from '../models/ItineraryModels.ts';
import { Traveller } from '../models/Traveller.ts';
import { TravellerCheckListResponse } from '../models/TravellerCheckListModels.ts';
import { screen } from '../navigation/openScreen.tsx';
import { assets } from '../platform/assets.ts';
import { http } from '../platform/http.ts';
import { toaster } from '../platform/toast.ts';
import { createAppStates } from '../states/AppStates.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import {
  flightJson,
  journeyJson,
  parsePricing,
  pricingJson,
  segmentJson,
} from '../testing/pricingFixtures.ts';
import { mountStack } from '../testing/testStack.tsx';
import { setLogSink } from '../utils/DebugLog.ts';
import '../theme/app.css';

/**
 * Holds the messages in the order they were shown. It is emptied in place before each test, so an
 * exact comparison sees only that test's toasts.
 */
const toasts: string[] = [];

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  setLogSink(() => undefined);
  toaster.use({ show: (message) => void toasts.push(message) });
  // No request leaves the browser, so the form has to work without any server answer.
  http.use({ send: async () => ({ status: 503, body: '' }) });
  assets.use({
    loadString: async () =>
      JSON.stringify([
        { Code: 'IN', Name: 'India' },
        { Code: 'AE', Name: 'United Arab Emirates' },
      ]),
  });
});
// Stored values and app states both outlive a mounted screen, so they are reset here to keep one
// test from feeding the next.
beforeEach(() => {
  toasts.length = 0;
  localStorage.clear();
  setAppStates(createAppStates());
});
afterEach(() => setAppStates(undefined));

/**
 * Travel starts on 10 March 2027, the day from which the child's birth-date limits below are
 * counted. The passenger counts, two adults, one child and one infant, match the slots made in
 * open().
 */
const international = () =>
  parsePricing(
    pricingJson([[journeyJson('EK', [segmentJson(flightJson(1, 'DEL', 'DXB', { VAC: 'EK' }))])]], {
      ToName: 'Dubai International Airport|Dubai|United Arab Emirates',
      OnwardDate: '2027-03-10T06:05:00',
      ADT: 2,
      CHD: 1,
      INF: 1,
    }),
  );

/**
 * Parsed once and handed to each mount, unlike the pricing, which is built anew every time.
 */
const checklist = TravellerCheckListResponse.fromJson({
  Msg: [],
  TravellerCheckList: [{ DOB: 1, Nationality: 1, PDOE: 1, PLI: 1, Country: 1, VisaType: 0 }],
});

/**
 * The slots get the ids 1 to 4 in the order of the list, and tests address them by position:
 * travellers[2] is the child.
 */
function open() {
  const request = new ItineraryRequest();
  request.travellers = ['ADT', 'ADT', 'CHD', 'INF'].map((ptc, at) =>
    Object.assign(new Traveller(), { id: at + 1, ptc }),
  );
  const profile = GetProfile.empty();
  return { request, profile };
}

async function mountEntry() {
  const records = open();
  const mounted = await mountStack(
    screen('AddTravellerScreen', {
      pricerResponse: international(),
      checkListResponse: checklist,
      itineraryRequest: records.request,
      profile: records.profile,
      businessRules: undefined,
      ssrResponse: undefined,
      seatResponse: undefined,
    }),
  );
  // Waits for the title, so a test starts only once the screen is drawn.
  await expect.element(page.getByText('Add Traveller')).toBeVisible();
  return { ...mounted, ...records };
}

// One press of Continue gives a single toast but marks the missing fields of several cards at
// once, and both effects are checked.
test('four cards with their badges; Continue names the first missing datum and opens its card', async () => {
  const { request } = await mountEntry();
  for (const badge of ['Adult 1', 'Adult 2', 'Child 1', 'Infant 1'])
    await expect.element(page.getByText(badge, { exact: true })).toBeVisible();
  await expect.element(page.getByText('Passport Details').first()).toBeVisible();
  await expect.element(page.getByLabelText('Nationality').first()).toBeVisible();

  // A click needs exactly one match, so this relies on a single card offering "Mr" at this point.
  await page.getByRole('button', { name: 'Mr', exact: true }).click();
  await page.getByLabelText('First Name /  Given Name').first().fill('asha');
  await expect.element(page.getByLabelText('First Name /  Given Name').first()).toHaveValue('ASHA');
  // A plain check does not retry, so it follows the wait for the upper-cased text in the field.
  expect(request.travellers[0]?.fName).toBe('ASHA');

  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // the first adult has a title and a first name: his birth date is missing first
  expect(toasts).toEqual(['Date of Birth is required.']);
  // The first adult already has a title, so this mark belongs to another slot. Its card may be
  // folded, hence the check for presence and not for visibility.
  await expect.element(page.getByText('*Please select a title').first()).toBeInTheDocument();
  // The surname was left empty, so its field carries the error class although the toast spoke only
  // of the birth date.
  const firstName = page.getByRole('region', { name: 'Adult 1' }).getByLabelText('Last Name / Surname');
  expect(firstName.element().closest('.t-field')?.classList.contains('t-error')).toBe(true);
});

test('the second adult without a title gets "Title is required." and his card opens', async () => {
  await mountEntry();
  // No title has been entered on any card. Continue stops at the first slot, so Adult 1 unfolds
  // again even though Adult 2 was opened last.
  await page.getByRole('button', { name: 'Adult 2' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  expect(toasts.at(-1)).toBe('Title is required.');
  const firstCard = page.getByRole('region', { name: 'Adult 1' });
  await expect.element(firstCard.getByRole('button', { name: 'Mr', exact: true })).toBeVisible();
});

test("the child's birth-date wheel spans 12 years to 2 years before the onward day", async () => {
  const { request } = await mountEntry();
  await page.getByRole('button', { name: 'Child 1' }).click();
  const card = page.getByRole('region', { name: 'Child 1' });
  await card.getByLabelText('Date of birth').click();
  await expect
    .element(page.getByText('Age of child should be between 2 and 12 years on the last date of travel'))
    .toBeVisible();
  // The limits are read as properties of the Ionic element, which the plain HTMLElement type does
  // not declare.
  const wheel = document.querySelector('ion-datetime') as
    (HTMLElement & { min?: string; max?: string }) | null;
  // Twelve years before 2027-03-10 is the earliest day and two years before it is the latest.
  expect([wheel?.min, wheel?.max]).toEqual(['2015-03-10', '2025-03-10']);
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect.element(card.getByLabelText('Date of birth')).toHaveTextContent('2017-03-12');
  // DONE was pressed without turning the wheel. A child born on 2017-03-12 turns ten two days
  // after the onward date, so the age on that date is 9.
  expect(request.travellers[2]?.age).toBe(9);
});

test('a complete form goes on to the traveller details', async () => {
  const { request, profile, stack } = await mountEntry();
  // The records are filled directly and not through the fields; the mounted screen holds the same
  // objects, so Continue checks these values.
  const [first, second, child, infant] = request.travellers;
  const passport = {
    nationality: 'IN',
    passportNo: 'K1234567',
    pdoe: new Date(2032, 0, 1),
    pli: 'IN',
    country: 'India',
  };
  Object.assign(first!, { title: 'mr', fName: 'ASHA', lName: 'RAO', dob: new Date(1990, 0, 1), ...passport });
  Object.assign(second!, {
    title: 'ms',
    fName: 'MEERA',
    lName: 'RAO',
    dob: new Date(1992, 0, 1),
    ...passport,
  });
  // Born on 1 January 2018 (months count from 0), the child is 9 on the onward date, inside the
  // range of 2 to 12. The infant below is 1.
  Object.assign(child!, {
    title: 'mstr',
    fName: 'KABIR',
    lName: 'RAO',
    dob: new Date(2018, 0, 1),
    ...passport,
  });
  Object.assign(infant!, {
    title: 'ms',
    fName: 'DIYA',
    lName: 'RAO',
    dob: new Date(2026, 0, 1),
    ...passport,
  });
  // The letter is dropped while typing, which leaves the ten digits.
  await page.getByLabelText('Mobile Number').fill('98a76543210');
  await expect.element(page.getByLabelText('Mobile Number')).toHaveValue('9876543210');
  await page.getByLabelText('Email').fill('asha@my-co.co.in');
  expect(profile.profile?.email).toBe('asha@my-co.co.in');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // The screen shows a refusal before its first await, so a toast would already be in the array
  // here.
  expect(toasts).toEqual([]);
  await expect.element(page.getByText('Traveller Details').first()).toBeVisible();
  // The form stays beneath the details screen, ready for a return to one of its slots.
  expect(stack.routes).toHaveLength(2);
});

test('countries that have not arrived leave their fields out', async () => {
  // Replaces the loader set up once for all tests, and nothing puts it back, so a test that needs
  // countries has to come before this one.
  assets.use({ loadString: async () => Promise.reject(new Error('offline')) });
  await mountEntry();
  // Waiting for the passport field proves that the cards are drawn; without it the missing
  // nationality field could just mean an early look.
  await expect.element(page.getByLabelText('Passport No.').first()).toBeVisible();
  expect(document.querySelector('#slot0-nationality')).toBeNull();
});
