import { expectUsableScreen } from './support/a11y.ts';
import { expect, test } from './fixtures.ts';
import { RoundTripResultsPage } from './pages/RoundTripResultsPage.ts';

type Body = Record<string, unknown>;

/** The console errors of a test, but the settings' 404 for a sector without round-trip rules, an answer the app accepts. */
const unexpected = (errors: string[]) => errors.filter((error) => !/status of 404/.test(error));

test('domestic split view: an onward and a return special fare, the pair price, BOOK to the review', async ({
  page,
  standin,
  pageErrors,
}) => {
  const results = await RoundTripResultsPage.search(page);
  await results.completed();
  await expectUsableScreen(page, 'round-trip split view');
  // the special fares arrive with the second search
  await expect(page.getByText('SPECIAL FARE').first())
    .toBeAttached({ timeout: 15_000 })
    .catch(() => undefined);
  const special = await results.findCard(true, 'SPECIAL FARE');

  await special.click();
  await expect(special.locator('..')).toHaveAttribute('aria-pressed', 'true');
  // a tap on the column beside only brings it into view
  await results.cards(false).first().click();
  await expect(results.bar).toHaveCount(0);
  const marked = await results.findCard(false, 'SPECIAL FARE');
  await marked.click();
  await expect(results.bar).toBeVisible();

  const amounts = (await results.bar.locator('.selected-leg').allTextContents()).map((text) =>
    Number(text.replace(/[^\d]/g, '')),
  );
  const price = Number((await results.pairPrice.textContent())?.replace(/[^\d]/g, ''));
  expect(price).toBeLessThan((amounts[0] ?? 0) + (amounts[1] ?? 0));
  await results.bar.getByRole('button', { name: 'View Flight Details' }).click();
  await expect(results.bar.getByTestId('flight-card')).toHaveCount(2);
  await expectUsableScreen(page, 'round-trip selected flights');
  await page.getByRole('button', { name: 'Hide flight details' }).click();

  await results.bar.getByRole('button', { name: 'BOOK' }).click();
  await expect(page.getByTestId('FlightDetailScreen')).toBeVisible();
  const [priced] = await standin.requests({ path: '/Flights/SmartPricer' });
  const body = priced?.body as Body;
  expect(body).toMatchObject({ TripType: 'RS', Options: 'A', Mode: 'SS', Source: 'SF' });
  const lines = body.Trips as Body[];
  expect(lines.map((line) => line.OrderID)).toEqual([1, 2]);
  expect(lines[0]?.Index).toBe(lines[1]?.Index);
  expect(unexpected(pageErrors)).toEqual([]);
});
