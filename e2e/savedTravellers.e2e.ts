import { format, subDays } from 'date-fns';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';
import { AccountPages } from './pages/AccountPages.ts';
import { seededAccounts } from './pages/HomePage.ts';
import { expectUsableScreen } from './support/a11y.ts';

// the screens keep their own light colours under a dark system theme
test.use({ colorScheme: 'dark' });

// an account of its own: its saved travellers change
const seeded = seededAccounts[5]!;
/**
 * Counts back from today in local time, so day(0) is today and the limits move with the calendar.
 */
const day = (daysBack: number) => format(subDays(new Date(), daysBack), 'yyyy-MM-dd');
/**
 * Resolved from the location of this module, so the test can be started from any working
 * directory.
 */
const samplePhoto = fileURLToPath(new URL('../public/assets/images/tarnwellLogo.png', import.meta.url));

test('saved travellers: add with the birth-date limits of each type, an abandoned edit, an edit and a delete', async ({
  page,
  standin,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const account = new AccountPages(page);
  await account.open(seeded);
  await account.fromDrawer('Manage Travellers');
  const adults = page.getByRole('region', { name: 'Adults' });
  await expect(adults.getByRole('button').first()).toBeVisible();
  await expectUsableScreen(page, 'manage travellers');

  await account.button('Add').click();
  await expect(account.title('Add Traveller')).toBeVisible();
  const type = page.getByLabel('Traveller Type');
  // Neighbouring types share their edge day: day(730) is the minimum for INF and the maximum for
  // CHD, and day(4383) does the same between CHD and ADT. ADT comes last because the form keeps
  // that choice, and the saved traveller is then looked for under Adults.
  for (const [code, min, max] of [
    ['INF', day(730), day(0)],
    ['CHD', day(4383), day(730)],
    ['ADT', '1924-06-15', day(4383)],
  ] as const) {
    await type.selectOption(code);
    await page.getByLabel('Date of birth').click();
    await account.takeSheetDate({ min, max });
  }
  await expectUsableScreen(page, 'add traveller', { floating: ['.account-bottom-bar'] });
  await page.getByRole('button', { name: 'Mrs' }).click();
  await account.field('First Name /  Given Name').fill('Lata');
  await account.field('Last Name / Surname').fill('Menon');
  await account.button('Done').click();
  await expect(page.getByRole('dialog', { name: 'Traveller Saved Successfully' })).toBeVisible();
  await account.button('OK').click();
  // The exact match is needed because the delete button's name, "Delete Mrs. Lata Menon", contains
  // this one.
  await expect(adults.getByRole('button', { name: 'Mrs. Lata Menon', exact: true })).toBeVisible();

  // an edit left by the back arrow changes nothing
  await adults.getByRole('button', { name: 'Mrs. Lata Menon', exact: true }).click();
  await expect(account.title('Edit Traveller')).toBeVisible();
  await account.field('First Name /  Given Name').fill('Hema');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(adults.getByRole('button', { name: 'Mrs. Lata Menon', exact: true })).toBeVisible();

  await adults.getByRole('button', { name: 'Mrs. Lata Menon', exact: true }).click();
  await account.field('First Name /  Given Name').fill('Hema');
  await account.button('Done').click();
  await expect(page.getByRole('dialog', { name: 'Traveller Updated Successfully' })).toBeVisible();
  await account.button('OK').click();
  await expect(adults.getByRole('button', { name: 'Mrs. Hema Menon', exact: true })).toBeVisible();

  await adults.getByRole('button', { name: 'Delete Mrs. Hema Menon' }).click();
  await expect(page.getByText('Are you surely want to delete this traveller?')).toBeVisible();
  await account.button('Yes').click();
  await expect(page.getByRole('dialog', { name: 'Traveller Deleted Successfully' })).toBeVisible();
  await account.button('OK').click();
  await expect(adults.getByRole('button', { name: 'Mrs. Hema Menon', exact: true })).toBeHidden();

  // Each request carries a list of travellers, of which the first is taken.
  const changes = (await standin.requests({ path: '/utils/ManageTravellers' })).map(
    (entry) => (entry.body as { Travellers: { Operation: string; FName: string }[] }).Travellers[0],
  );
  // The whole list is compared, so a request sent by the abandoned edit would show up as an extra
  // entry. The delete carries the new name, Hema.
  expect(changes.map((sent) => [sent?.Operation, sent?.FName])).toEqual([
    ['I', 'Lata'],
    ['U', 'Hema'],
    ['D', 'Hema'],
  ]);
  expect(pageErrors).toEqual([]);
});

test('a passport scan from the gallery fills the form, its "IND" nationality shown as India', async ({
  page,
  standin,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const account = new AccountPages(page);
  await account.open(seeded);
  await account.fromDrawer('Manage Travellers');
  await account.button('Add').click();
  await account.button('Scan passport').click();
  await expect(account.button('Gallery')).toBeVisible();
  await expectUsableScreen(page, 'photo source');
  // The wait starts before the click and is awaited after it. Awaited here it would never end, as
  // nothing has opened the chooser yet; started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await account.button('Gallery').click();
  await (await chooser).setFiles(samplePhoto);
  await expect(page.getByRole('dialog', { name: 'Crop the passport photo' })).toBeVisible();
  await expectUsableScreen(page, 'crop');
  await account.button('Crop').click();

  // The failure is set up just before the upload, so the first attempt gets it.
  await standin.scenario({
    flags: { passportAnswer: { status: 'Failure', message: 'Passport is not readable' } },
  });
  await account.button('Upload').click();
  await expect(account.toast('Passport is not readable')).toBeVisible();
  // Empty flags take the failure away. The second upload follows without a new photo or crop, so
  // the cropped picture has to survive a failed attempt.
  await standin.scenario({ flags: {} });
  await account.button('Upload').click();
  // This check retries until the answer has filled the form, so the checks after it look at a
  // filled form.
  await expect(page.getByLabel('Nationality', { exact: true })).toHaveValue('India');
  await expect(page.getByLabel('Issuing Country', { exact: true })).toHaveValue('India');
  await expect(account.field('First Name /  Given Name')).not.toHaveValue('');
  // The number is checked by its form, one capital letter and seven digits as in A1234567, not by
  // a fixed value.
  await expect(account.field('Passport No.')).toHaveValue(/^[A-Z]\d{7}$/);
  await expect(account.button('Upload')).toBeHidden();
  await expect(account.toast('Passport is not readable')).toBeHidden();
  await expectUsableScreen(page, 'scanned passport', { floating: ['.account-bottom-bar'] });
  // The first recorded upload is enough to show that the photo was sent to the scan service.
  const [upload] = await standin.requests({ path: '/apis/passport/upload_passport/' });
  expect(upload).toBeDefined();
  expect(pageErrors).toEqual([]);
});
