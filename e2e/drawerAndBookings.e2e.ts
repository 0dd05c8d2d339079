import { expect, test } from './fixtures.ts';
import { seededAccounts } from './pages/HomePage.ts';
import { TripsPages } from './pages/TripsPages.ts';
import { expectUsableScreen } from './support/a11y.ts';
import { cardFrames, watchCardOverlaps } from './support/overlaps.ts';

const account = seededAccounts[0]!;

test.describe('in a dark system theme', () => {
  test.use({ colorScheme: 'dark' });

  test('a guest sees the guest entries; the header names no one', async ({ page }) => {
    const trips = new TripsPages(page);
    await trips.openDrawer();
    await expect(trips.drawer.getByText('Guest', { exact: true })).toBeVisible();
    expect(await trips.entries()).toEqual([
      'Make Payment',
      'Chat With Us',
      'Send Feedback',
      'Legal',
      'Contact Us',
      'Register',
      'Sign In',
    ]);
    await trips.entry('Legal').click();
    await expect(trips.entry('Terms and Conditions')).toBeVisible();
    await expectUsableScreen(page, 'drawer of a guest');
    // a tap beside the drawer closes it
    await page.mouse.click(370, 400);
    await expect(trips.drawer).toHaveCount(0);

    // "Make Payment" opens the payment list for a bill, over the drawer
    await page.getByRole('button', { name: 'Menu' }).click();
    await trips.entry('Make Payment').click();
    await expect(page.getByText('Select Payment Mode', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(trips.drawer).toBeVisible();
  });

  test('a signed-in user sees the account entries, and signing out keeps only the token', async ({
    page,
  }) => {
    const trips = new TripsPages(page);
    await trips.openDrawer(account);
    const name = `${String(account.profile.FName)} ${String(account.profile.LName)}`;
    await expect(trips.drawer.getByRole('button', { name })).toBeVisible();
    expect(await trips.entries()).toEqual([
      'UPCOMING TRIPS',
      'MY BOOKINGS',
      'Make Payment',
      'Manage Travellers',
      'Web Check-in',
      'Chat With Us',
      'Send Feedback',
      'Change Password',
      'MY PROFILE',
      'Legal',
      'Contact Us',
      'Log Out',
    ]);
    await expectUsableScreen(page, 'drawer of a signed-in user');
    const token = await trips.home.storedToken();

    await trips.entry('Log Out').click();
    await expect(trips.dialog('Logout')).toContainText('Are you sure you want to log out?');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(trips.dialog('Logout')).toHaveCount(0);
    await expect(trips.entry('Log Out')).toBeVisible();

    await trips.entry('Log Out').click();
    await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
    await expect(trips.toast('Logged out successfully')).toBeVisible();
    await expect(trips.drawer).toHaveCount(0);
    const stored = await page.evaluate(() => ({
      clientId: localStorage.getItem('CapacitorStorage.CLIENT_ID'),
      loggedIn: localStorage.getItem('CapacitorStorage.IS_LOGGED_IN'),
      profile:
        localStorage.getItem('CapacitorStorage.USER_PROFILE') ??
        sessionStorage.getItem('skyvane.secure.USER_PROFILE'),
    }));
    expect(stored).toEqual({ clientId: null, loggedIn: 'false', profile: null });
    expect(await trips.home.storedToken()).toBe(token);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(trips.entry('Sign In')).toBeVisible();
  });
});

test('the bookings list: tabs, sort, the search sheet with its half-range message, and SHOW ALL', async ({
  page,
  standin,
}) => {
  const trips = new TripsPages(page);
  await trips.openBookings(account);
  const [history] = await standin.requests({ path: '/Utils/GetBookings' });
  expect(history?.body).toMatchObject({ ClientID: account.clientId });
  await expectUsableScreen(page, 'bookings list');

  // Hotel shows hotels only; buses show no card and no empty state
  const all = await trips.references();
  await trips.tab('Hotel').click();
  await expect(page.getByRole('article', { name: /^Flight booking/ })).toHaveCount(0);
  await expect(page.getByRole('article', { name: /^Hotel booking/ }).first()).toBeVisible();
  await trips.tab('Bus').click();
  await expect(trips.cards).toHaveCount(0);
  await expect(page.getByText("Looks like empty, you've no bookings.")).toHaveCount(0);

  // travel date: the latest departure first
  await trips.tab('Flight').click();
  await page.getByRole('combobox', { name: 'Sort By' }).selectOption('Travel Date');
  const roundTrip = trips.cards.first();
  await expect(roundTrip.getByRole('img', { name: 'and back to' })).toBeVisible();

  // a half range is refused with the message; the sheet stays
  await page.getByRole('button', { name: 'SEARCH ITINERARY' }).click();
  const sheet = trips.dialog('Search Itinerary');
  await sheet.getByRole('radio', { name: 'Booking Date' }).check();
  await sheet.getByPlaceholder('From Date').click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await sheet.getByRole('button', { name: 'GET ITINERARY' }).click();
  await expect(sheet.getByText('Please opt any search criteria')).toBeVisible();
  await expectUsableScreen(page, 'bookings search sheet');

  // a full range of one day (today) with the hotel type: the hotel tab, no booking made today
  await sheet.getByPlaceholder('To Date').click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await sheet.getByRole('combobox', { name: 'Service Type' }).selectOption('Hotel');
  await sheet.getByRole('button', { name: 'GET ITINERARY' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(trips.tab('Hotel')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText("Looks like empty, you've no bookings.")).toBeVisible();
  await expectUsableScreen(page, 'bookings list, nothing found');

  // SHOW ALL brings every booking back
  await page.getByRole('button', { name: 'SHOW ALL' }).click();
  await expect(page.getByRole('button', { name: 'SHOW ALL' })).toHaveCount(0);
  await trips.tab('All').click();
  await expect(trips.cards.first()).toBeVisible();

  // a reference criterion finds its booking alone
  const reference = all[0]!.replace('TW', '');
  await page.getByRole('button', { name: 'SEARCH ITINERARY' }).click();
  await sheet.getByPlaceholder('Trip ID').fill(reference);
  await sheet.getByRole('button', { name: 'GET ITINERARY' }).click();
  await expect.poll(() => trips.references()).toEqual([`TW${reference}`]);

  // an empty list offers a new trip, and nothing to go back to
  await page.getByRole('button', { name: 'SEARCH ITINERARY' }).click();
  await sheet.getByPlaceholder('Trip ID').fill('1');
  await sheet.getByRole('button', { name: 'GET ITINERARY' }).click();
  await page.getByRole('button', { name: 'PLAN A TRIP' }).click();
  await expect(page.getByTestId('home')).toHaveAttribute('data-reopened', 'true');
  await expect(page.getByTestId('BookingsScreen')).toHaveCount(0);
});

test('booking cards never overlap, from their first frame through scrolling, sorting and tabs, and each holds its whole layout', async ({
  page,
}) => {
  await watchCardOverlaps(page, 'article.booking-card');
  const trips = new TripsPages(page);
  await trips.openBookings(account);
  const list = page.getByRole('list', { name: 'Bookings' });
  await list.hover();
  await page.mouse.wheel(0, 1200);
  // sorted in place: the same rows, other heights at each place (the round trip comes first)
  await page.getByRole('combobox', { name: 'Sort By' }).selectOption('Travel Date');
  await expect(trips.cards.first().getByRole('img', { name: 'and back to' })).toBeVisible();
  await list.hover();
  await page.mouse.wheel(0, 1500);
  for (const tab of ['Hotel', 'Flight', 'All']) {
    await trips.tab(tab).click();
    await expect(trips.cards.first()).toBeVisible();
  }
  // frames go on being checked after the last change
  const frames = (await cardFrames(page))?.frames ?? 0;
  await expect.poll(async () => (await cardFrames(page))?.frames).toBeGreaterThan(frames + 5);
  expect((await cardFrames(page))?.overlaps).toEqual([]);

  // nothing of a card reaches past its fixed height, and no card past its row
  const spills = await page.getByRole('listitem').evaluateAll((rows) =>
    rows.flatMap((row) => {
      const card = row.querySelector('article');
      if (!card) return [];
      const box = card.getBoundingClientRect();
      const parts = [...card.querySelectorAll('*')].filter(
        (part) => part.getBoundingClientRect().bottom > box.bottom + 0.5,
      );
      const spilt = box.bottom > row.getBoundingClientRect().bottom + 0.5;
      return parts.length > 0 || spilt ? [card.getAttribute('aria-label')] : [];
    }),
  );
  expect(spills).toEqual([]);
  expect(await trips.cards.count()).toBeGreaterThan(1);
});

test('upcoming trips: confirmed coming trips only, nearest first, with no status choice', async ({
  page,
}) => {
  const trips = new TripsPages(page);
  await trips.openBookings(account, 'UPCOMING TRIPS');
  await expect(page.getByTestId('BookingsScreen').getByText('Upcoming Trips', { exact: true })).toBeVisible();
  const shown = await trips.references();
  expect(shown.length).toBeGreaterThanOrEqual(2);
  await expect(trips.cards.getByText('CONFIRMED').first()).toBeVisible();
  await expect(page.getByText('UPCOMING', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'SEARCH ITINERARY' }).click();
  await expect(trips.dialog('Search Itinerary').getByRole('combobox', { name: 'Status' })).toHaveCount(0);
});

test('a history that fails to load is said so, and TRY AGAIN loads it', async ({ page, standin }) => {
  await standin.scenario({ rules: [{ path: '/Utils/GetBookings', status: 500, times: 1 }] });
  const trips = new TripsPages(page);
  await trips.openDrawer(account);
  await trips.entry('MY BOOKINGS').click();
  await expect(page.getByRole('alert')).toContainText('Your bookings could not be loaded.');
  await expectUsableScreen(page, 'bookings list, failed');
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(trips.cards.first()).toBeVisible();
  expect(await standin.requests({ path: '/Utils/GetBookings' })).toHaveLength(2);
});
