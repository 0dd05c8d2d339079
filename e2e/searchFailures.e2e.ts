import { addMonths, format } from 'date-fns';
import { expect, test } from './fixtures.ts';
import { FlightSearchPage } from './pages/FlightSearchPage.ts';
import { HomePage } from './pages/HomePage.ts';

// Failed requests on the way to a search are told apart and recovered from on the same page, without a reload.

test('a remote configuration that never answers counts as unreachable after the time limit: home opens', async ({
  page,
  standin,
}) => {
  // The notice is switched on together with the unanswered path, so the check for no dialog has
  // something to catch.
  await standin.scenario({
    flags: { notice: 'update' },
    rules: [{ path: '/remote-config', noAnswer: true }],
  });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a failed access signature is asked for again by a tap on Flight, and the search opens', async ({
  page,
  standin,
  pageErrors,
}) => {
  // Only the first signature request fails; the next one gets a normal answer.
  await standin.scenario({ rules: [{ path: '/Utils/Signature', status: 500, times: 1 }] });
  const home = new HomePage(page);
  await home.open();
  // Waits until the failing request has been made, so the tap below causes the second one.
  await expect.poll(async () => (await standin.requests({ path: '/Utils/Signature' })).length).toBe(1);
  await home.tile('Flight').click();
  await expect(home.toast('Please Wait !')).toBeVisible();
  await expect.poll(() => home.storedToken()).toBeTruthy();
  // Exactly two requests: the failed one and the one from the tap. Polling for the stored token
  // first makes sure the second has been answered.
  expect(await standin.requests({ path: '/Utils/Signature' })).toHaveLength(2);
  // The first tap only fetched the token, so opening the search takes another.
  await home.tile('Flight').click();
  await expect(page.getByText('Search Flights', { exact: true }).first()).toBeVisible();
  // the refused signature's own line is the only console error
  expect(pageErrors.filter((line) => !line.includes('status of 500'))).toEqual([]);
});

test.describe('the airport picker', () => {
  test('a failed search says so, and typing on searches again', async ({ page, standin }) => {
    const search = new FlightSearchPage(page);
    await search.open();
    await search.openPicker('From');
    // Set after the picker has opened, so that opening it cannot use up the single failure.
    await standin.scenario({ rules: [{ path: '/Utils/Airports', status: 500, times: 1 }] });
    await search.typeInPicker('Che');
    await expect(search.toast('Something went wrong')).toBeVisible();
    await expect(search.section('Search result')).toHaveCount(0);
    // The letter is added to the text already there, so the second search is for "Chen".
    await search.typeInPicker('n');
    await expect(search.section('Search result')).toContainText('Chennai');
    await search.pickFromSection('Search result', 'Chennai');
    await search.expectAirport('From', 'MAA');
  });

  test('an answer for an older text that arrives after the newer one is not shown', async ({
    page,
    standin,
  }) => {
    const search = new FlightSearchPage(page);
    await search.open();
    await search.openPicker('To');
    // Only the first search is delayed, so the answer for "Del" comes after the one for "Goa".
    await standin.scenario({ rules: [{ path: '/Utils/Airports', delayMs: 1500, times: 1 }] });
    await search.typeInPicker('Del');
    const field = page.getByPlaceholder('Enter city or airport name');
    // One Backspace for each letter of "Del"; anything left would become part of the next search
    // text.
    for (let n = 0; n < 3; n += 1) await field.press('Backspace');
    await search.typeInPicker('Goa');
    await expect(search.section('Search result')).toContainText('Goa');
    const searched = async () =>
      (await standin.requests({ path: '/Utils/Airports' })).map(
        (entry) => (entry.body as { SearchText?: string }).SearchText,
      );
    // Proves that both texts were really searched, without which the late answer would never
    // exist. Other texts and any order are accepted.
    await expect.poll(searched).toEqual(expect.arrayContaining(['Del', 'Goa']));
    // the older answer (Delhi) has come by now and changed nothing
    await page.waitForTimeout(1800);
    // The pause of 1800 ms outlasts the delay of 1500 ms by 300 ms, so a late answer that replaced
    // the list would show here.
    await expect(search.section('Search result')).toContainText('Goa');
    await expect(search.section('Search result')).not.toContainText('Delhi');
  });

  test('the nearest-airport button picks the airport nearest to the device', async ({
    page,
    context,
    standin,
  }) => {
    const search = new FlightSearchPage(page);
    await search.open();
    // If the field already held MAA, the check after the button would prove nothing.
    await expect(search.airportField('From')).not.toContainText('MAA');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.99, longitude: 80.17 });
    await search.openPicker('From');
    await page.getByRole('button', { name: 'Nearest airport' }).click();
    await search.expectAirport('From', 'MAA');
    const [asked] = await standin.requests({ path: '/Utils/AirportNavigator' });
    // The device position must be sent unrounded and with no further fields.
    expect(asked?.body).toEqual({ Navigation: { Latitude: 12.99, Longitude: 80.17 } });
  });
});

test('the fare calendar opened for a day ten months ahead shows that month at the top', async ({ page }) => {
  const search = new FlightSearchPage(page);
  await search.open();
  const now = new Date();
  // Starts from the 15th because addMonths cuts a day the target month lacks: ten months after 30
  // April is the last day of February. The 15th exists in every month.
  const ahead = addMonths(new Date(now.getFullYear(), now.getMonth(), 15), 10);
  const depart = page.getByRole('button', { name: /^Depart\b/ });
  await depart.click();
  await search.day(ahead).click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(depart).toContainText(format(ahead, 'dd'));

  await depart.click();
  const title = format(ahead, 'MMMM yyyy');
  const month = page.getByRole('region', { name: title });
  const list = page.locator('ion-content.calendar-content');
  await expect(month).toBeVisible();
  await expect
    .poll(async () => {
      // Compares the top edges of the month and the list: 180.3 and 180 differ by 0.3, which
      // rounds to 0. A month that is not laid out yet counts as -1000, so the poll goes on instead
      // of passing by accident.
      const [monthBox, listBox] = await Promise.all([month.boundingBox(), list.boundingBox()]);
      return Math.round((monthBox?.y ?? -1000) - (listBox?.y ?? 0));
    })
    .toBe(0);
  await expect(month.locator('.month-title')).toHaveText(title);
  await expect(month.locator('.month-title')).toBeInViewport();
});
