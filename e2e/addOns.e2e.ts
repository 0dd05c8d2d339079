import { expect, test } from './fixtures.ts';
import { TravellerPages } from './pages/TravellerPages.ts';
import { expectUsableScreen } from './support/a11y.ts';

test('meals, baggage and a seat change the total; the itinerary is created once and payment opens', async ({
  page,
  standin,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // the first flight's airline follows the day's timetable: every domestic airline offers its seats here
  await standin.scenario({
    flags: { searchBatches: 1, webSettings: { ShowSeatLayoutDom: 'AI,6E,SG,QP,IX,9I' } },
  });
  const email = TravellerPages.freshEmail();
  const travellers = await TravellerPages.guestToDetails(page, email);
  const before = await travellers.totalAmount();

  await travellers.details.getByRole('button', { name: /^Add Meals/ }).click();
  await expect(travellers.addOns).toBeVisible();
  await expect(page.getByRole('tab', { name: /MEALS/ })).toHaveAttribute('aria-selected', 'true');
  const meals = travellers.addOns.getByRole('button', { name: /^Add / });
  await meals.first().click();
  await expect(travellers.addOns.getByRole('button', { name: /^Remove / }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: /MEALS/ })).toContainText(/\d/);

  await page.getByRole('tab', { name: /^BAGGAGE\s*\d*$/ }).click();
  await travellers.addOns.getByRole('button', { name: 'Add 5 Kg' }).click();
  await expect(travellers.addOns.getByRole('button', { name: 'Remove 5 Kg' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^BAGGAGE\s*\d*$/ })).toContainText('1');

  await page.getByRole('tab', { name: /^SEAT/ }).click();
  await expect(page.getByText('FRONT')).toBeVisible();
  await expect(page.getByText('Your Seat', { exact: true })).toBeVisible();
  await expect(page.getByText('Reserved', { exact: true })).toBeVisible();
  const taken = page.locator('.seat-reserved').first();
  await taken.scrollIntoViewIfNeeded();
  await taken.click();
  await expect(page.getByText('Reserved Seat. Please select another!')).toBeVisible();
  const number = await page.locator('.seat-preferred').first().getAttribute('data-seat');
  const paid = page.locator(`[data-seat="${number}"]`);
  await paid.click();
  await expect(paid).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(/^Seat No: /)).toBeVisible();
  await expect(page.getByRole('tab', { name: /^SEAT/ })).toContainText('1');
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 });
  await expectUsableScreen(page, 'seat map', { floating: ['.bottom-bar'] });

  await expect.poll(() => travellers.totalAmount()).toBeGreaterThan(before);
  await page.getByRole('button', { name: 'CONTINUE' }).last().click();
  await expect(travellers.details).toBeVisible();
  await expect(travellers.details.getByRole('button', { name: /^Add Baggage/ })).toContainText('1');

  // the flight details sheet ends with the travellers and their add-ons
  await travellers.details.getByRole('button', { name: 'VIEW DETAILS' }).click();
  const summary = page.getByRole('region', { name: 'Traveller Details and Addons' });
  await summary.getByRole('button', { name: /RAVI KUMAR/ }).click();
  await summary.getByRole('tab', { name: 'Seat' }).click();
  await expect(summary.getByText(`${number} - `)).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  // a double tap creates one itinerary
  await page.getByRole('button', { name: 'CONTINUE' }).last().dblclick();
  await expect(travellers.paymentList).toBeVisible({ timeout: 15_000 });
  const sent = await standin.requests({ path: '/Flights/CreateItinerary' });
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as { SSR: { FUID: number; PaxID: number }[]; ClientID: string };
  // a meal, baggage and a seat on the first flight; baggage holds for the whole trip
  expect(body.SSR.filter((line) => line.FUID === 1)).toHaveLength(3);
  expect(body.SSR.every((line) => line.PaxID === 1)).toBe(true);
  expect(body.ClientID).toBe(email);
  expect(pageErrors).toEqual([]);
});
