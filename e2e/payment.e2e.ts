import { expect, test } from './fixtures.ts';
import { PaymentPages } from './pages/PaymentPages.ts';
import { secretsShown } from '../src/testing/secretsShown.ts';
import { expectUsableScreen } from './support/a11y.ts';

const startPays = async (standin: { requests(filter: { path: string }): Promise<{ body: unknown }[]> }) =>
  (await standin.requests({ path: '/Payment/StartPay' })).map(
    (entry) => entry.body as Record<string, unknown>,
  );

// The empty CONTINUE comes before the real address on purpose. The first recorded start must
// already carry the address, so the attempt that only raised the toast cannot have sent a start of
// its own.
test('UPI paid on the gateway: the success screen, then home with the payment reset', async ({
  page,
  standin,
  pageErrors,
}) => {
  await standin.scenario({ flags: { searchBatches: 1 } });
  const pay = await PaymentPages.fromBooking(page);
  // Either 24 or 25 minutes is accepted, as some seconds of the session pass before the line is
  // read.
  await expect(page.getByRole('timer')).toHaveText(/The session will expire in 2[45] min \d+ secs/);
  await expectUsableScreen(page, 'payment options');
  await pay.continueButton().click();
  await expect(pay.title('UPI')).toBeVisible();
  await expectUsableScreen(page, 'UPI');
  await pay.continueButton().click();
  await expect(pay.toast('Please enter your UPI address')).toBeVisible();
  await pay.submitUpi('arun@okhdfc');
  await pay.onGateway('Pay');
  await expect(page.getByRole('main', { name: 'Payment Successful' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('payment-summary')).toContainText('Paid through UPI');
  const [start] = await startPays(standin);
  // toMatchObject compares only the fields named here. The TransactionID differs per booking, so
  // it is left out and checked against the summary instead.
  expect(start).toMatchObject({
    VPA: 'arun@okhdfc',
    PaymentType: 'VPA',
    GateWayCode: 'VPA',
    BankCode: 'UPI',
    Promo: { Code: 'SKYFLY' },
    QuickPay: '',
  });
  // Ties the success screen to this very payment: the reference shown must be the one the start
  // request sent.
  await expect(page.getByTestId('payment-summary')).toContainText(`${start?.TransactionID}`);
  await expectUsableScreen(page, 'payment success');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  // Checked last, so that an error raised on the way back to home counts too.
  expect(pageErrors).toEqual([]);
});

// Covers a method that has no form of its own: CONTINUE on the options goes straight to the
// gateway.
test('PhonePe failed on the gateway: one start for a double tap, then the failure card with the reference', async ({
  page,
  standin,
  pageErrors,
}) => {
  await standin.scenario({ flags: { searchBatches: 1 } });
  const pay = await PaymentPages.fromBooking(page);
  await pay.row('PhonePe').click();
  await expect(page.getByText(/Non-refundable convenience fee of ₹\d+\.\d\d applied/)).toBeVisible();
  // Two clicks with no wait between them. The length check on the starts shows that the second one
  // did not begin another payment.
  await pay.continueButton().dblclick();
  await pay.onGateway('Fail');
  await expect(page.getByText('Payment Failed!')).toBeVisible();
  const starts = await startPays(standin);
  expect(starts).toHaveLength(1);
  expect(starts[0]).toMatchObject({ PaymentType: 'Phonepe', GateWayCode: 'PHPE', BankCode: 'PHONEPE' });
  await expect(page.getByText('Reference Number')).toBeVisible();
  // The failure card must show the TransactionID that was sent, as exact text, so a longer number
  // containing it would not pass.
  await expect(page.getByText(String(starts[0]?.TransactionID), { exact: true })).toBeVisible();
  // the app bar is gone; another method can still be tried
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(pay.row('UPI')).toBeEnabled();
  await expectUsableScreen(page, 'failure card');
  expect(pageErrors).toEqual([]);
});

// Error is the third answer the gateway page offers in these tests, next to Pay and Fail. It leads
// to a screen of its own with one way out, not to the failure card with its other methods.
test('an error on the gateway shows the error screen; BACK TO HOME ends on home', async ({
  page,
  standin,
}) => {
  await standin.scenario({ flags: { searchBatches: 1 } });
  const pay = await PaymentPages.fromBooking(page);
  await pay.payByUpi('arun@okhdfc');
  await pay.onGateway('Error');
  await expect(page.getByRole('heading', { name: 'Uh-oh!' })).toBeVisible();
  await expect(page.getByText('Something unexpected has occurred!!')).toBeVisible();
  await expectUsableScreen(page, 'error screen');
  await page.getByRole('button', { name: 'BACK TO HOME' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('a page of the gateway that names the completion path and claims success is ignored', async ({
  page,
  standin,
}) => {
  // The second flag makes the gateway end on a page of its own whose address contains the
  // completion path. The app must not take that address as proof of payment.
  await standin.scenario({ flags: { searchBatches: 1, gatewayForeignCompletion: true } });
  const pay = await PaymentPages.fromBooking(page);
  await pay.payByUpi('arun@okhdfc');
  await pay.onGateway('Pay');
  await expect(pay.gateway.getByText('Processing payment')).toBeVisible();
  // Shows that a frame really reached the completion address. Without this the checks below could
  // pass simply because the gateway had not got that far.
  const frame = page.frames().find((candidate) => candidate.url().includes('/gateway/Payment/CommitPay'));
  expect(frame).toBeDefined();
  // A check that something is absent passes at once, so the app first gets a second and a half in
  // which a wrong reaction would show.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('main', { name: 'Payment Successful' })).toHaveCount(0);
  await expect(page.getByText('Make Payment')).toBeVisible();
  // leaving the page counts as a failed payment
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Payment Failed!')).toBeVisible();
});

// Runs on a simulated clock, so about 25 minutes of session pass without waiting for them.
test('the countdown: its line, the two-minute warning and the expiry that starts a new search', async ({
  page,
  standin,
}) => {
  await standin.scenario({ flags: { searchBatches: 1 } });
  // Has to come before the booking: the countdown must start on the simulated clock, or runFor
  // would not move it.
  await page.clock.install();
  await PaymentPages.fromBooking(page);
  await expect(page.getByRole('timer')).toHaveText(/The session will expire in 2[45] min \d+ secs/);
  // The value is minutes and seconds. From 24:50 left, 23 minutes leave 1:50, which is inside the
  // two-minute warning and matches the 1 or 2 minutes expected below.
  await page.clock.runFor('23:00');
  await expect(page.getByText('Your session will expire soon!')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText(/The session will expire in [12] min \d+ secs/);
  await page.getByRole('button', { name: 'CANCEL' }).click();
  // CANCEL closes the warning but does not stop the countdown. With 1:50 left, another 2:30 runs
  // past zero and brings the time-out.
  await page.clock.runFor('02:30');
  await expect(page.getByText('Session time out')).toBeVisible();
  await page.getByRole('button', { name: 'NEW SEARCH' }).click();
  await expect(page.getByRole('button', { name: 'SEARCH FLIGHTS' })).toBeVisible();
});

test('the booking details sheet from VIEW DETAILS', async ({ page, standin }) => {
  await standin.scenario({ flags: { searchBatches: 1 } });
  await PaymentPages.fromBooking(page);
  await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
  const sheet = page.getByRole('dialog', { name: 'Flight Details' });
  await expect(sheet.getByText('Onward')).toBeVisible();
  // Several lines of the sheet may start this way, and an assertion on a locator with more than
  // one match fails, so the first is taken.
  await expect(sheet.getByText(/^Cabin Baggage -/).first()).toBeVisible();
  await expect(sheet.getByText('Contact Details')).toBeVisible();
  await expect(sheet.getByText('arun.rao@example.in')).toBeVisible();
  await expectUsableScreen(page, 'booking details sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('an American Express card: 15 digits and a 4-digit code, paid; no card data in a crash report', async ({
  page,
  standin,
  pageErrors,
}) => {
  const consoleLines: string[] = [];
  // Attached before the booking starts, so the lines of the whole run are collected and not just
  // those of the card form.
  page.on('console', (message) => consoleLines.push(message.text()));
  await standin.scenario({ flags: { searchBatches: 1 } });
  const pay = await PaymentPages.fromBooking(page);
  await pay.row('Credit Card').click();
  await pay.continueButton().click();
  await expect(pay.title('Credit Card')).toBeVisible();
  // Submitting the untouched form must raise the messages for number and code together, not one
  // after the other.
  await pay.continueButton().click();
  await expect(page.getByText('Please enter valid card number')).toBeVisible();
  await expect(page.getByText('Please enter valid CVV')).toBeVisible();
  // Counted from the current year, so the card does not expire as the test ages and the year stays
  // among those on offer.
  const year = String(new Date().getFullYear() + 3);
  await page.getByPlaceholder('Enter card number here').fill('378282246310005');
  await page.getByPlaceholder('Name on Card').fill('ARUN RAO');
  await page.getByLabel('Expiry Month').selectOption('AUG - 08');
  await page.getByLabel('Expiry Year').selectOption(year);
  await page.getByPlaceholder('CVV').fill('7373');
  await expectUsableScreen(page, 'card form');
  await pay.continueButton().click();
  await pay.onGateway('Pay');
  await expect(page.getByTestId('payment-summary')).toContainText('Paid through Credit Card');
  const [start] = await startPays(standin);
  // Shows how the form becomes a request. NumberAlias is the first six digits of the number, and
  // the month "AUG - 08" with the chosen year becomes year-month, for example 2030-08. VPA stays
  // empty because it belongs to other methods.
  expect(start).toMatchObject({
    PaymentType: 'CC',
    GateWayCode: 'AMEX',
    BankCode: 'AMEX',
    VPA: '',
    Card: {
      Number: '378282246310005',
      NumberAlias: '378282',
      CHName: 'ARUN RAO',
      Expiry: `${year}-08`,
      CVV: '7373',
      EMIMonths: 0,
      International: false,
    },
  });
  // JSON.stringify leaves out keys whose value is undefined, so the time and the stack vanish from
  // the text searched below.
  const reports = (await standin.crashReports()).map((report) => ({
    ...(report as object),
    at: undefined,
    stack: undefined,
  }));
  const written = [JSON.stringify(reports), ...consoleLines].join('\n');
  // The expiry is looked for in the form the request uses, since that is how it would appear if a
  // report copied the request body. An empty list means none of the four values was found.
  expect(secretsShown(written, ['378282246310005', '7373', `${year}-08`, 'ARUN RAO'])).toEqual([]);
  expect(pageErrors).toEqual([]);
});

// Choosing a bank and then a tenure each opens the next screen by itself; CONTINUE is needed only
// on the options and on the card form.
test('EMI: bank, tenure, card, gateway; the back arrow returns to the tenures', async ({ page, standin }) => {
  await standin.scenario({ flags: { searchBatches: 1 } });
  const pay = await PaymentPages.fromBooking(page);
  await pay.row('Credit Card EMI').click();
  await pay.continueButton().click();
  await page.getByRole('radio', { name: 'HDFC Bank' }).click();
  await expect(page.getByText('Bank Interest')).toBeVisible();
  await expectUsableScreen(page, 'EMI tenures');
  await page.getByRole('radio', { name: '6 months' }).click();
  await expect(pay.title('Credit Card Emi')).toBeVisible();
  await page.getByPlaceholder('Enter card number here').fill('4111111111111111');
  await page.getByLabel('Expiry Month').selectOption('MAY - 05');
  await page.getByLabel('Expiry Year').selectOption(String(new Date().getFullYear() + 1));
  await page.getByPlaceholder('CVV').fill('123');
  await pay.continueButton().click();
  // Waiting for the gateway page makes sure the start has been sent before the recorded requests
  // are read.
  await expect(pay.gateway.getByRole('heading', { name: 'Test gateway' })).toBeVisible();
  const emiList = (await standin.requests({ path: '/Utils/EMITenureList' }))[0]?.body as Record<
    string,
    unknown
  >;
  // The amount must be a plain decimal such as 5432 or 5432.5. A grouped "5,432", a currency sign
  // or NaN would fail.
  expect(String(emiList.Amount)).toMatch(/^\d+(\.\d+)?$/);
  const [start] = await startPays(standin);
  // For this method VPA carries the bank and the tenure travels inside Card, so "6 months" arrives
  // as the number 6.
  expect(start).toMatchObject({
    PaymentType: 'Credit Card EMI',
    GateWayCode: 'RZPEMI',
    BankCode: 'EMI',
    VPA: 'HDFC',
    Card: { EMIMonths: 6, Number: '4111111111111111' },
  });
  // Back from the gateway returns to the tenures here, unlike the other methods, where it ends on
  // the failure card.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Bank Interest')).toBeVisible();
});

// This method opens no gateway page: after the phone number the app asks for the status itself and
// moves on to the success screen.
test('Google Pay by phone number: the status "S" opens the success screen', async ({ page, standin }) => {
  // The provider code set here is the one the start must send back as GateWayCode.
  await standin.scenario({ flags: { searchBatches: 1, gpayProviderCode: 'CHF_GPY' } });
  const pay = await PaymentPages.fromBooking(page);
  await pay.row('Google Pay').click();
  await pay.continueButton().click();
  await expect(pay.title('Google Pay')).toBeVisible();
  await expectUsableScreen(page, 'Google Pay');
  await pay.continueButton().click();
  await expect(pay.toast('Please enter Google Pay ID')).toBeVisible();
  await page.getByPlaceholder('Enter your phone number').fill('9820012345');
  await pay.continueButton().click();
  await expect(page.getByRole('main', { name: 'Payment Successful' })).toBeVisible({ timeout: 15_000 });
  // Both requests go to the same path. The first starts the payment, the second asks for its
  // status.
  const [start, status] = await startPays(standin);
  // The ten digits typed are sent with the country prefix: 9820012345 becomes +919820012345.
  expect(start).toMatchObject({
    VPA: '+919820012345',
    PaymentType: 'Gpay',
    GateWayCode: 'CHF_GPY',
    BankCode: 'GPY',
  });
  // toEqual allows no further fields, so the status request must carry the reference alone and
  // nothing of the payer.
  expect(status).toEqual({ TransactionID: start?.TransactionID });
});

// All three methods are tried on one booking. Leaving the gateway counts as a failed payment, and
// the next method is then chosen from the list that stays usable below the failure card.
test('net banking, wallet and PayPal: each asks for its choice, then sends it', async ({ page, standin }) => {
  await standin.scenario({ flags: { searchBatches: 1 } });
  const pay = await PaymentPages.fromBooking(page);
  // The gateway heading is awaited before Back, so each start is complete before it is abandoned
  // and the recorded order follows the order of the attempts.
  const leaveGateway = async () => {
    await expect(pay.gateway.getByRole('heading', { name: 'Test gateway' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Payment Failed!')).toBeVisible();
  };

  await pay.row('Net Banking').click();
  await pay.continueButton().click();
  await expect(pay.title('Netbanking')).toBeVisible();
  await expectUsableScreen(page, 'net banking');
  await pay.continueButton().click();
  await expect(pay.toast('Please select your bank')).toBeVisible();
  await page
    .getByRole('radiogroup', { name: 'Other Banks' })
    .getByRole('radio', { name: 'Yes Bank' })
    .click();
  await pay.continueButton().click();
  await leaveGateway();

  await pay.row('Wallets').click();
  await pay.continueButton().click();
  await expect(pay.title('Wallets')).toBeVisible();
  await expectUsableScreen(page, 'wallets');
  await pay.continueButton().click();
  await expect(pay.toast('Select a wallet to continue')).toBeVisible();
  await page.getByRole('radio', { name: 'Paytm' }).click();
  await pay.continueButton().click();
  await leaveGateway();

  await pay.row('PayPal').click();
  await pay.continueButton().click();
  await expect(pay.title('Paypal')).toBeVisible();
  await expectUsableScreen(page, 'PayPal');
  await page.getByRole('radio', { name: 'International User' }).click();
  await pay.continueButton().click();
  await expect(pay.toast('Select currency')).toBeVisible();
  await page.getByLabel('Currency').selectOption('USD');
  await pay.continueButton().click();
  await expect(pay.gateway.getByRole('heading', { name: 'Test gateway' })).toBeVisible();

  // Taken by position. Had one of the three CONTINUE taps without a choice sent a start, these
  // names would hold the wrong bodies.
  const [bank, wallet, payPal] = await startPays(standin);
  // The bank chosen is sent twice, as BankCode and as the card holder name, although no card is
  // involved.
  expect(bank).toMatchObject({
    PaymentType: 'NB',
    GateWayCode: 'PAYUNB',
    BankCode: 'YES',
    Card: { CHName: 'YES' },
  });
  expect(wallet).toMatchObject({ PaymentType: 'Wallets', GateWayCode: 'PAYUWL', BankCode: 'PAYTM' });
  expect(payPal).toMatchObject({
    PaymentType: 'Paypal',
    GateWayCode: 'PYPL',
    BankCode: 'PAYPAL',
    TargetCurrency: 'USD',
  });
});

// The request goes out with full card data and only its answer is unreadable. That is the case in
// which an error report could drag the request along.
test('a card start whose answer cannot be read: the failure card, and a crash report without the card', async ({
  page,
  standin,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // The rule alters the type of TransactionID in the answer, so the call itself succeeds and the
  // failure arises while the app reads it.
  await standin.scenario({
    flags: { searchBatches: 1 },
    rules: [{ path: '/Payment/StartPay', wrongType: 'TransactionID' }],
  });
  const pay = await PaymentPages.fromBooking(page);
  await pay.row('Debit Card').click();
  await pay.continueButton().click();
  await expect(pay.title('Debit Card')).toBeVisible();
  const year = String(new Date().getFullYear() + 4);
  await page.getByPlaceholder('Enter card number here').fill('4111111111111111');
  await page.getByPlaceholder('Name on Card').fill('PRIYA MEHTA');
  await page.getByLabel('Expiry Month').selectOption('JAN - 01');
  await page.getByLabel('Expiry Year').selectOption(year);
  await page.getByPlaceholder('CVV').fill('912');
  await pay.continueButton().click();
  await expect(page.getByText('Payment Failed!')).toBeVisible();
  // The report may arrive after the failure card is shown, so it is polled for. Without at least
  // one report the search for card data would pass on empty text.
  await expect.poll(async () => (await standin.crashReports()).length).toBeGreaterThan(0);
  // what a report says, without its time and call stack (whose digits could match by chance)
  const reports = JSON.stringify(
    (await standin.crashReports()).map((report) => ({
      ...(report as object),
      at: undefined,
      stack: undefined,
    })),
  );
  // Makes sure the report is about this call before its lack of card data is taken to mean
  // anything.
  expect(reports).toContain('/Payment/StartPay');
  const written = [reports, ...consoleLines].join('\n');
  expect(secretsShown(written, ['4111111111111111', '912', `${year}-01`, 'PRIYA MEHTA'])).toEqual([]);
});
