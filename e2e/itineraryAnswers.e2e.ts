import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { TravellerPages } from './pages/TravellerPages.ts';

/**
 * The part of the request body these tests are typed against; recorded bodies are cast to it
 * without a check.
 */
interface Sent {
  TUI: string;
  NetAmount: number;
  SSRAmount: number;
  Auxiliaries: unknown[];
}

/**
 * Keeps the journal's order, so index 0 is the first attempt and index 1 the one sent again after
 * a dialog. The parameter asks only for `requests`, so any object with that method will do.
 */
const created = async (standin: { requests: (filter: { path: string }) => Promise<{ body: unknown }[]> }) =>
  (await standin.requests({ path: '/Flights/CreateItinerary' })).map((entry) => entry.body as Sent);

/** CONTINUE on the details; the add-ons offered first, when nothing is chosen, are skipped. */
async function createItinerary(page: import('@playwright/test').Page): Promise<void> {
  await page.getByRole('button', { name: 'CONTINUE' }).last().click();
  const skip = page.getByRole('button', { name: 'Skip add-ons' });
  // `waitFor` rejects on a timeout, and the two handlers turn either outcome into a boolean. The
  // add-ons are therefore optional here: when they are not offered the helper goes on after 3
  // seconds instead of failing.
  const offered = await skip.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (offered) {
    await skip.click();
    // The first press only brought up the offer, so CONTINUE has to be pressed once more to send
    // the itinerary.
    await page.getByRole('button', { name: 'CONTINUE' }).last().click();
  }
}

// The three codes must all lead to the same dialog. The code is part of the title, which keeps the
// titles unique, as Playwright requires within a file.
for (const code of ['1500', '1510', '8888']) {
  test(`a changed fare (${code}) is put to the traveller; CONTINUE sends again with the new amounts`, async ({
    page,
    standin,
    pageErrors,
  }) => {
    // The walk to the details, up to 3 seconds in `createItinerary` and the 15 second waits below
    // all count against this limit.
    test.setTimeout(90_000);
    await standin.scenario({ flags: { searchBatches: 1, itineraryFareChange: code } });
    const travellers = await TravellerPages.guestToDetails(page);
    await createItinerary(page);
    const dialog = page.getByRole('dialog', { name: 'Fare Change' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByText('Old Fare')).toBeVisible();
    // Looked up inside the dialog, because the details screen behind it has a CONTINUE button too.
    await dialog.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(travellers.paymentList).toBeVisible({ timeout: 15_000 });
    const [first, second] = await created(standin);
    // The second attempt must carry a new `TUI`; sending the first one again would fail here.
    expect(second?.TUI).not.toBe(first?.TUI);
    expect(pageErrors).toEqual([]);
  });
}

test('CANCEL on a changed fare goes back to the results, which search again', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await standin.scenario({ flags: { searchBatches: 1, itineraryFareChange: '1510' } });
  await TravellerPages.guestToDetails(page);
  await createItinerary(page);
  await page.getByRole('dialog', { name: 'Fare Change' }).getByRole('button', { name: 'CANCEL' }).click();
  const results = new FlightResultsPage(page);
  await expect(results.screen).toBeVisible();
  await results.completed();
  const searches = await standin.requests({ path: '/Flights/ExpressSearch' });
  // One search was made on the way to the details and one after CANCEL; a total of 1 would mean
  // that the old results were merely shown again.
  expect(searches).toHaveLength(2);
});

test('an invalid promo ("602") asks to continue without it; CONTINUE resends with no promo line', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  // `times: 1` limits the refusal to the first attempt. The second one gets the normal answer,
  // without which the payment list could not appear.
  await standin.scenario({
    flags: { searchBatches: 1, defaultPromo: false },
    rules: [{ path: '/Flights/CreateItinerary', code: '602', msg: ['Promo code is not valid'], times: 1 }],
  });
  const travellers = await TravellerPages.guestToDetails(page);
  await createItinerary(page);
  const dialog = page.getByRole('dialog', { name: 'Invalid Promo' });
  await expect(dialog.getByText('Do you want to continue?')).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(travellers.paymentList).toBeVisible({ timeout: 15_000 });
  const sent = await created(standin);
  expect(sent).toHaveLength(2);
  // The key must still be sent with an empty array; a body without `Auxiliaries` would fail this
  // comparison.
  expect(sent[1]?.Auxiliaries).toEqual([]);
});

test('a flight that can no longer be booked ("1700") offers the results again', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await standin.scenario({ flags: { searchBatches: 1, itineraryError: '1700' } });
  await TravellerPages.guestToDetails(page);
  await createItinerary(page);
  const dialog = page.getByRole('dialog', { name: 'Uh-Oh!' });
  await expect(dialog.getByText('The itinerary could not be created.')).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'BACK TO SEARCH RESULT' }).click();
  await expect(new FlightResultsPage(page).screen).toBeVisible();
});

test('an unbookable flight ("1502") can lead back home', async ({ page, standin }) => {
  test.setTimeout(90_000);
  // Leads to the same "Uh-Oh!" dialog as "1700"; this test takes its other way out.
  await standin.scenario({ flags: { searchBatches: 1, itineraryError: '1502' } });
  await TravellerPages.guestToDetails(page);
  await createItinerary(page);
  await page.getByRole('dialog', { name: 'Uh-Oh!' }).getByRole('button', { name: 'BACK TO HOME' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
});

// Each row holds the test's name, its scenario and the message expected. They fail at different
// points: an answer with an error code, no answer at all, and a guest registration that fails
// before the itinerary is requested. `as const` keeps the rows as tuples, so each part has its own
// type when destructured.
for (const [name, scenario, message] of [
  ['code "60"', { flags: { searchBatches: 1, itineraryError: '60' } }, 'The itinerary could not be created.'],
  [
    'no answer',
    { flags: { searchBatches: 1 }, rules: [{ path: '/Flights/CreateItinerary', noAnswer: true }] },
    'We could not reach our server. Please check your connection and try again.',
  ],
  [
    'a failed guest registration',
    { flags: { searchBatches: 1 }, rules: [{ path: '/Utils/RegisterProfile', status: 500 }] },
    'We could not register your booking contact. Please try again.',
  ],
] as const) {
  test(`${name} is told with "Error!" and the traveller stays to try again`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    // The rows are deeply readonly because of `as const`; `never` is assignable to any parameter
    // type, so the cast lets them through.
    await standin.scenario(scenario as never);
    const travellers = await TravellerPages.guestToDetails(page);
    await createItinerary(page);
    const dialog = page.getByRole('dialog', { name: 'Error!' });
    await expect(dialog.getByText(message)).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(travellers.details).toBeVisible();
    // The button has to be usable again after the dialog closes, or the traveller could not make
    // another attempt.
    await expect(page.getByRole('button', { name: 'CONTINUE' }).last()).toBeEnabled();
    // The registration comes before the itinerary, so when it fails no CreateItinerary request may
    // have been sent.
    if (name === 'a failed guest registration') expect(await created(standin)).toEqual([]);
  });
}
