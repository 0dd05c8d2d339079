import { expect, test } from './fixtures.ts';
import { seededAccounts } from './pages/HomePage.ts';
import { TripsPages } from './pages/TripsPages.ts';

const account = seededAccounts[0]!;

/** The first airline logo of the bookings list, once it is drawn from a local copy. */
async function drawnLogo(trips: TripsPages): Promise<string> {
  const logo = trips.cards.first().locator('.leg-row img').first();
  await expect(logo).toHaveAttribute('src', /^blob:/, { timeout: 10_000 });
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  return (await logo.getAttribute('alt')) ?? '';
}

test('an airline logo is fetched once, drawn from the device on the next visit, and fetched again once expired', async ({
  page,
  standin,
}) => {
  // the app's clock runs this many days ahead, set before each visit
  await page.addInitScript(() => {
    const ahead = Number(localStorage.getItem('test.clockAheadDays') ?? '0');
    const real = Date.now.bind(Date);
    Date.now = () => real() + ahead * 24 * 60 * 60 * 1000;
  });
  const trips = new TripsPages(page);
  const logoRequests = async () =>
    (await standin.requests({ origin: 'content' })).filter((entry) => entry.path.includes('/AirlineLogo/'));

  // the browser's own HTTP cache is emptied before each visit, so that any fetch reaches the stand-in
  const cdp = await page.context().newCDPSession(page);
  const freshVisit = async () => {
    await cdp.send('Network.clearBrowserCache');
    await page.reload();
    await page.getByRole('button', { name: 'Menu' }).click();
    await trips.entry('MY BOOKINGS').click();
  };

  await trips.openBookings(account);
  await drawnLogo(trips);
  const first = await logoRequests();
  expect(first.length).toBeGreaterThan(0);

  // a second visit: every logo comes from the cache, no request
  await freshVisit();
  await drawnLogo(trips);
  expect(await logoRequests()).toHaveLength(first.length);

  // a month later the copies have expired and are fetched again
  await page.evaluate((days) => localStorage.setItem('test.clockAheadDays', String(days)), 31);
  await freshVisit();
  await drawnLogo(trips);
  await expect.poll(async () => (await logoRequests()).length).toBeGreaterThan(first.length);
});
