import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { FlightSearchPage } from './pages/FlightSearchPage.ts';
import { expectUsableScreen } from './support/a11y.ts';
import { storedRecentSearch } from './support/recentSearch.ts';

/**
 * The date lies well ahead because the form moves a stored date that is past to today.
 */
const recent = storedRecentSearch(
  { Code: 'DEL', Name: 'Indira Gandhi International', CityName: 'New Delhi', Country: 'India' },
  { Code: 'BOM', Name: 'Chhatrapati Shivaji', CityName: 'Mumbai', Country: 'India' },
  '2030-03-05',
);

/** From the home screen through every screen of the search to the results, checking each on the way. */
async function walkThrough(page: Page) {
  // sixteen screens, each checked by axe: longer than one screen's test
  test.setTimeout(90_000);
  const search = new FlightSearchPage(page);
  await search.open({ flightRecentSearch: JSON.stringify(recent) });
  // Waiting for the destination makes sure the form is filled before it is checked, not while it
  // still loads.
  await search.expectAirport('To', 'BOM');
  await expectUsableScreen(page, 'flight search');

  await search.openSheet();
  await expectUsableScreen(page, 'travellers sheet');
  // The form starts with one adult, so eight taps give 1 + 8 = 9, the count at which the group
  // link can be clicked.
  for (let count = 0; count < 8; count += 1) await search.counter('Adults').plus();
  await page.getByRole('button', { name: 'Click here' }).click();
  await expect(page.getByRole('textbox', { name: 'Email Id' })).toBeVisible();
  await expectUsableScreen(page, 'group booking enquiry');
  // The enquiry lies over the travellers sheet, so two dialogs can be open, and the later one in
  // the document is the one to close.
  await page.getByRole('dialog').last().getByRole('button', { name: 'Close' }).click();
  await expectUsableScreen(page, 'travellers sheet with the group banner');
  // The same eight taps take the count from 9 back to 1, so the later search runs for a single
  // adult.
  for (let count = 0; count < 8; count += 1) await search.counter('Adults').minus();
  await page.getByRole('button', { name: 'APPLY' }).click();

  await search.openPicker('To');
  await expectUsableScreen(page, 'airport picker');
  // Three letters are the least that start an airport search; a shorter text would leave the
  // result section out.
  await search.typeInPicker('ban');
  await expect(search.section('Search result')).toContainText('Bengaluru');
  await expectUsableScreen(page, 'airport picker results');
  await search.pickFromSection('Search result', 'Bengaluru');

  await page.getByRole('button', { name: /^Depart\b/ }).click();
  await expect(page.getByText('Select Journey Date')).toBeVisible();
  await expectUsableScreen(page, 'fare calendar', { floating: ['.calendar-done'] });
  await page.getByRole('button', { name: 'DONE' }).click();

  await page.getByRole('button', { name: 'Recent searches' }).click();
  await expect(page.getByText('Recent Search', { exact: true })).toBeVisible();
  await expectUsableScreen(page, 'recent searches');
  // A screen underneath can still hold its own Back button, so the last one in the document is
  // used.
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByRole('button', { name: 'Fares From' }).click();
  await expect(page.locator('.fare-card').first()).toBeVisible();
  await expectUsableScreen(page, 'impulsive fares');
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  const results = new FlightResultsPage(page);
  await results.completed();
  await expectUsableScreen(page, 'one-way results');
  await results.openFilter();
  // the round button that closes the panel floats over the top of the list
  await expectUsableScreen(page, 'filter panel', { floating: ['.results-up-band'] });
  // a tab with a choice tells its count, and its name still holds its visible caption
  await results.panel.getByRole('checkbox').first().click();
  // The name must end in the count, which ties it to the single checkbox ticked just before.
  await expect(results.panel.getByRole('tab', { name: /, 1 chosen$/ })).toBeVisible();
  await expectUsableScreen(page, 'filter panel with a choice', { floating: ['.results-up-band'] });
  await page.getByRole('button', { name: 'Close filters' }).click();
  await page.getByRole('button', { name: 'Modify search' }).click();
  await expect(page.getByText('Modify Search', { exact: true })).toBeVisible();
  await expectUsableScreen(page, 'modify-search dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  // back through the search screen to the home screen
  await page.getByRole('button', { name: 'Back' }).last().click();
  // The title shows that the first Back has taken effect; without this wait the second click could
  // land on the screen that is still closing.
  await expect(search.title).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expectUsableScreen(page, 'home');
  // Without exact, the name would also match any button whose name merely contains these letters.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Umrah' })).toBeVisible();
  await expectUsableScreen(page, 'more services');
}

test.describe('light system theme', () => {
  test.use({ colorScheme: 'light' });
  test('every screen of the search is named, reachable and big enough to tap', async ({ page }) => {
    await walkThrough(page);
  });
});

test.describe('dark system theme', () => {
  test.use({ colorScheme: 'dark' });
  test('every screen of the search is named, reachable and big enough to tap', async ({ page }) => {
    await walkThrough(page);
  });
});

test.describe('a small phone, 360 × 640, dark system theme', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 360, height: 640 } });
  test('every screen of the search is named, reachable and big enough to tap', async ({ page }) => {
    await walkThrough(page);
  });
});

test.describe("the results' dialogs and empty forms, dark system theme", () => {
  test.use({ colorScheme: 'dark' });

  async function searchGoa(page: Page) {
    const search = new FlightSearchPage(page);
    await search.open();
    await search.expectAirport('From', 'DEL');
    await search.openPicker('To');
    await search.typeInPicker('Dabolim');
    await search.pickFromSection('Search result', 'Goa');
    await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
    return new FlightResultsPage(page);
  }

  test('the sector change dialog', async ({ page, standin }) => {
    await standin.scenario({ flags: { searchBatches: 1, searchNearby: true } });
    const results = await searchGoa(page);
    await results.completed();
    // The click has to be on a card that names GOX, not simply the first card, since that airport
    // differs from the one searched and brings up the dialog.
    await results.cards.filter({ hasText: 'GOX' }).first().click();
    await expect(page.getByRole('dialog', { name: 'Sector Change' })).toBeVisible();
    await expectUsableScreen(page, 'sector change dialog');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the no-availability card', async ({ page, standin }) => {
    await standin.scenario({ flags: { searchJourneys: 0 } });
    await searchGoa(page);
    // With no journeys there is no card to wait for, so the apology text marks the end of the
    // search.
    await expect(page.getByText('We are Sorry')).toBeVisible();
    await expectUsableScreen(page, 'no-availability card');
  });
});
