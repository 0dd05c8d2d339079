import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { FlightSearchPage } from './pages/FlightSearchPage.ts';

// Writes the pictures of docs/screens (`npm run screens`): a small phone in a dark system theme.
const folder = 'docs/screens';

test.skip(!process.env.WRITE_SCREENS, 'writes docs/screens only when asked to');
test.use({ colorScheme: 'dark', viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });

test('the search form, the travellers sheet, the fare calendar and the results', async ({ page }) => {
  const search = new FlightSearchPage(page);
  await search.open();
  await search.expectAirport('To', 'BOM');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${folder}/search-form.png` });

  await search.openSheet();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/travellers-sheet.png` });
  await page.getByRole('button', { name: 'APPLY' }).click();

  await page.getByRole('button', { name: /^Depart\b/ }).click();
  await expect(page.getByText('Select Journey Date')).toBeVisible();
  await expect(page.locator('.day-fare').first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/fare-calendar.png` });
  await page.getByRole('button', { name: 'DONE' }).click();

  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  const results = new FlightResultsPage(page);
  await results.completed();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/results.png` });
});
