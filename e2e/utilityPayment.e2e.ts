/*
 * Pays a bill as a guest in a browser, from the drawer through the form and the UPI gateway to the
 * confirmation. On the way it provokes the form's messages, and afterwards it compares the payment
 * request with what was typed. The page's errors are judged last, with allowance for the flag
 * images that cannot load.
 */
import { expect, test } from './fixtures.ts';
import { HomePage, seededAccounts } from './pages/HomePage.ts';
import { PaymentPages } from './pages/PaymentPages.ts';
import { expectUsableScreen } from './support/a11y.ts';

test('a guest pays a bill from the drawer: the form checks, the e-mail looked up, UPI on the gateway, the confirmation', async ({
  page,
  standin,
  pageErrors,
}) => {
  const account = seededAccounts[0];
  // Throwing also narrows the type, so `account` can be used below without further checks.
  if (!account) throw new Error('no seeded account');
  // the phone-code box shows the country's flag from the flag server, which this machine cannot reach
  const failedLoads: string[] = [];
  // The listener has to be in place before the page opens, or failures during the first load would
  // be missed.
  page.on('requestfailed', (request) => failedLoads.push(request.url()));
  const home = new HomePage(page);
  await home.open();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Make Payment' }).click();
  const pay = new PaymentPages(page);
  await expect(pay.row('UPI')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Payment Details')).toBeVisible();
  await expect(page.getByText(/^(Save ₹|Non-refundable convenience fee)/)).toHaveCount(0);
  await expectUsableScreen(page, 'bill form');

  await pay.continueButton().click();
  await expect(pay.toast('Please select the service')).toBeVisible();
  await page.getByLabel('Service', { exact: true }).selectOption('Visa');
  await page.getByLabel('TransactionID').fill('774411');
  // A zero is not an empty field, yet it must count as no fare.
  await page.getByLabel('NetFare').fill('0');
  await pay.continueButton().click();
  await expect(pay.toast('Please enter the fare')).toBeVisible();
  await page.getByLabel('NetFare').fill('2500');
  await expect(page.getByText('TOTAL AMOUNT')).toBeVisible();
  // Nobody is signed in; this address alone must lead to the account's `ClientID` in the payment
  // request below.
  await page.getByLabel('Email', { exact: true }).fill(String(account.profile.Email));
  await page.getByLabel('Mobile Number').fill('9812345678');
  await pay.continueButton().click();
  await expect(pay.title('UPI')).toBeVisible();
  await pay.submitUpi('guest@okaxis');
  await pay.onGateway('Pay');
  await expect(page.getByText('Thank you')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(': 774411')).toBeVisible();
  await expect(page.getByText(': Visa')).toBeVisible();
  // The confirmation shows the amount with a decimal, while the request carries the plain number
  // 2500.
  await expect(page.getByText(': 2500.0')).toBeVisible();
  const [start] = (await standin.requests({ path: '/Payment/StartPay' })).map(
    (entry) => entry.body as Record<string, unknown>,
  );
  // The form was given no name, so the title and both names must go out as empty strings, not be
  // left out.
  expect(start).toMatchObject({
    ClientID: account.clientId,
    TransactionID: '774411',
    PaymentAmount: 2500,
    PaymentCharge: 0,
    QuickPay: { Service: 'Visa', Mobile: '9812345678', Title: '', FName: '', LName: '' },
  });
  await expectUsableScreen(page, 'bill confirmation');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  // The console message is dropped by its wording alone; the next check makes up for that by
  // allowing failed requests to the flag server only.
  expect(pageErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  expect(failedLoads.filter((url) => !url.startsWith('https://flagcdn.com/'))).toEqual([]);
});
