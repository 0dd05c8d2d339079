/*
 * Drives the payment method screens in a real browser against a fake payment server and checks the
 * requests they send. Before each test the app states and the server are made anew and filled with
 * a booking, a profile and a fee. Most tests go through open, which picks the method, mounts the
 * stack and pushes the screen under test; they then type, tap CONTINUE and read the bodies the
 * server received. Log lines and crash reports are collected as well, so that card data can be
 * searched for in them.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ToastLayer } from '../../components/ToastLayer.tsx';
import { GetProfile } from '../../models/GetProfile.ts';
import { ItineraryResponse } from '../../models/ItineraryModels.ts';
import { PaymentServices } from '../../models/PaymentOptionsModel.ts';
import { PricerResponse } from '../../models/PricingModels.ts';
import { screen, setRouteTable } from '../../navigation/openScreen.tsx';
import { routes } from '../../navigation/routes.tsx';
import { render } from 'vitest-browser-react';
import { crashReporter, type CrashReport } from '../../platform/crashReporter.ts';
import { createAppStates } from '../../states/AppStates.ts';
import { secretsShown } from '../../testing/secretsShown.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { fakeBooking } from '../../testing/bookingFixtures.ts';
import { fakePaymentServer, feeJson, type FakeServer } from '../../testing/fakePaymentServer.ts';
import { detailJson } from '../../testing/paymentFixtures.ts';
import { fakePricerResponseJson } from '../../testing/pricingFixtures.ts';
import { mountStack } from '../../testing/testStack.tsx';
import { setLogSink } from '../../utils/DebugLog.ts';
import { ConvenienceFee } from '../../models/PaymentOptionsModel.ts';
import '../../theme/app.css';

let server: FakeServer;
/**
 * Filled by the log sink and the crash reporter, which are set once for the whole run. Both arrays
 * must therefore stay the same objects and are emptied in place between tests.
 */
const lines: string[] = [];
const reports: CrashReport[] = [];

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  setLogSink((_, text) => lines.push(text));
  crashReporter.use({
    reports,
    recordError: async (error, stack, reason) => {
      // The error is turned into text because JSON.stringify gives {} for an Error object, which
      // would hide its message from the search for card data.
      reports.push({ error: String(error), stack, reason, fatal: false, at: '' });
    },
  });
});

beforeEach(() => {
  // Comes first, since the lines below fill the providers of these new states; values set earlier
  // would be lost.
  setAppStates(createAppStates());
  server = fakePaymentServer();
  lines.length = 0;
  reports.length = 0;
  const payment = GetProvider.getPayProvider();
  // Reappears in the request as the text '2600001', and in the Google Pay status request too.
  payment.itineraryResponse = ItineraryResponse.fromJson({ TransactionID: 2600001 });
  payment.userProfile = GetProfile.fromJson({
    ClientID: 'CL-4410',
    Profile: { Email: 'arun.rao@example.in' },
  });
  payment.initiatedBooking = fakeBooking();
  payment.paymentTui = 'PO-1';
  // The 150 that the full UPI request below expects as PaymentCharge.
  payment.convenienceFee = new ConvenienceFee().fill(feeJson(150));
  GetProvider.getSSRProvider().pricerResponse = PricerResponse.fromJson(fakePricerResponseJson());
  GetProvider.getTotalFareProvider().isItineraryCreated = true;
});

/**
 * Builds a payment method as the server would describe it; the details carry the provider and bank
 * codes that the tests expect back in the request.
 */
const method = (type: string, code: string, details: Record<string, unknown>[]) =>
  PaymentServices.fromJson({ PaymentType: type, PaymentTypeCode: code, PaymentDetails: details });

/**
 * Opens a method's screen above a plain 'Payment options' page and returns once CONTINUE can be
 * tapped. The stack then holds two routes, which is what the later counts of routes start from.
 */
async function open(selected: PaymentServices, element: ReturnType<typeof screen>) {
  // Must be set before the push, because a screen may read the method as it opens, as the Google
  // Pay screen does for its phone mode.
  GetProvider.getPayProvider().selectedPayService = selected;
  const opened = await mountStack(<h1>Payment options</h1>);
  // Messages such as 'Please select your bank' come as toasts, so their layer is mounted beside
  // the stack.
  await render(<ToastLayer />);
  // The real routes stay, but the gateway and success screens are replaced by bare headings, so a
  // test can see that one was reached without running it.
  setRouteTable({
    ...routes,
    PaymentProcessScreen: () => Promise.resolve({ PaymentProcessScreen: () => <h1>Gateway</h1> }),
    PaymentSuccessScreen: () => Promise.resolve({ PaymentSuccessScreen: () => <h1>Success</h1> }),
  });
  // Not awaited; the enabled button below is the sign that the screen is ready.
  void opened.stack.push(element);
  const { screen: view } = opened;
  await expect.element(view.getByRole('button', { name: 'CONTINUE' })).toBeEnabled();
  return { ...opened, tapContinue: () => view.getByRole('button', { name: 'CONTINUE' }).click() };
}

/**
 * A good answer to a start: it leads to the gateway screen. The address in PostData is base64
 * text, as btoa makes it.
 */
const gateway = {
  Code: '200',
  Msg: [],
  RedirectMode: 'URL',
  PostData: btoa('https://pay.example/g'),
  TUTransactionID: 0,
};
/**
 * The newest start request, or undefined when none was sent.
 */
const lastStart = () => server.bodies('/Payment/StartPay').at(-1);

describe('UPI', () => {
  test('an empty address is refused; a typed one goes as typed, with the common keys', async () => {
    const { screen: view, tapContinue } = await open(
      method('UPI', 'PYU_UPI', [detailJson({ ProviderCode: 'PYU_UPI', ConvBankCode: 'UPI' })]),
      screen('UPIScreen', {}),
    );
    await tapContinue();
    await expect.element(view.getByText('Please enter your UPI address')).toBeVisible();
    // The refusal has to come before any request, so the server must have seen nothing up to here.
    expect(server.bodies('/Payment/StartPay')).toHaveLength(0);
    server.answer('/Payment/StartPay', gateway);
    await view.getByLabelText('username@bank').fill(' arun@okhdfc ');
    await tapContinue();
    await expect.element(view.getByRole('heading', { name: 'Gateway' })).toBeVisible();
    // toEqual compares the whole body, so a key added to the request fails here too. The spaces
    // around the address are kept, both type and gateway are 'VPA' and not the method's own codes,
    // and the TUI is not the 'PO-1' set as paymentTui.
    expect(lastStart()).toEqual({
      VPA: ' arun@okhdfc ',
      TargetAmount: 0,
      PaymentCharge: 150,
      MerchantID: '',
      PaymentType: 'VPA',
      ThirdPartyInfo: {},
      Promo: '',
      CardAlias: '',
      QuickPay: '',
      TargetCurrency: '',
      Card: {
        State: '',
        PIN: '',
        Token: '',
        EMIMonths: 0,
        NumberAlias: '',
        Address: '',
        City: '',
        International: false,
        Expiry: '',
        CVV: '',
        SaveCard: false,
        Number: '',
        CHName: '',
        Country: '',
      },
      RMSSignature: '',
      GateWayCode: 'VPA',
      ClientID: 'CL-4410',
      TUI: 'BK-7a21',
      Hold: false,
      PaymentAmount: 9850,
      TransactionID: '2600001',
      BankCode: 'UPI',
      Email: 'arun.rao@example.in',
    });
  });

  test('an answer that comes after the screen was left closes nothing', async () => {
    GetProvider.getPayProvider().selectedPayService = method('UPI', 'PYU_UPI', [detailJson()]);
    // This test mounts its own stack with one more page at the bottom, so that a close too many
    // would show up in the number of routes.
    const { stack, screen: view } = await mountStack(<h1>Results</h1>);
    void stack.push(<h1>Payment options</h1>);
    void stack.push(screen('UPIScreen', {}));
    await view.getByLabelText('username@bank').fill('a@b');
    // Holds the answer back until release is called, which leaves time to go back while the
    // request is under way.
    const release = server.hold('/Payment/StartPay');
    await view.getByRole('button', { name: 'CONTINUE' }).click();
    // Results, the options, the UPI screen and the progress above it.
    await expect.poll(() => stack.routes.length).toBe(4);
    // Two steps back take away the progress and the UPI screen, leaving Results and the options.
    stack.handleBack();
    stack.handleBack();
    expect(stack.routes).toHaveLength(2);
    release();
    await expect.poll(() => server.bodies('/Payment/StartPay').length).toBe(1);
    // That nothing happens cannot be polled for, so the late answer gets a moment to do harm
    // before the routes are counted again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(stack.routes).toHaveLength(2);
    // A payment the user walked away from must not mark the list as failed.
    expect(GetProvider.getPayProvider().isPaymentFailed).toBe(false);
  });

  test('an invalid promo asks; CANCEL returns to the list marked failed', async () => {
    const { screen: view, stack } = await open(
      method('UPI', 'PYU_UPI', [detailJson()]),
      screen('UPIScreen', {}),
    );
    // The code 602 leads to a question instead of the gateway.
    server.answer('/Payment/StartPay', { Code: '602', Msg: ['Invalid promo'] });
    await view.getByLabelText('username@bank').fill('a@b');
    await view.getByRole('button', { name: 'CONTINUE' }).click();
    await expect.element(view.getByText('Do you want to continue?')).toBeVisible();
    await view.getByRole('button', { name: 'CANCEL' }).click();
    await expect.element(view.getByRole('heading', { name: 'Payment options' })).toBeVisible();
    // CANCEL closes the question and the UPI screen as well, so only the options page is left.
    expect(stack.routes).toHaveLength(1);
    expect(GetProvider.getPayProvider().isPaymentFailed).toBe(true);
  });
});

// Two providers under one method, so a test can tell from the codes sent which one the card number
// picked.
describe('cards', () => {
  const cards = method('Credit Card', 'CC', [
    detailJson({ ProviderCode: 'PAYU', ConvBankCode: 'CC', SectorType: 'D' }),
    detailJson({ ProviderCode: 'AMEX', ConvBankCode: 'AMEXC', SectorType: 'D' }),
  ]);

  // The first select is the month and the second the year; a country select would only join them
  // for an international card. The year is counted from today, so the card does not expire as time
  // passes.
  async function fill(view: Awaited<ReturnType<typeof open>>['screen'], number: string, cvv: string) {
    await view.getByPlaceholder('Enter card number here').fill(number);
    await view.getByPlaceholder('Name on Card').fill('ARUN RAO');
    await view.getByRole('combobox').nth(0).selectOptions('MAY - 05');
    await view
      .getByRole('combobox')
      .nth(1)
      .selectOptions(String(new Date().getFullYear() + 2));
    await view.getByPlaceholder('CVV').fill(cvv);
  }

  test('nothing typed shows the messages and sends nothing', async () => {
    const { screen: view, tapContinue } = await open(cards, screen('CardsScreen', { isDebit: false }));
    await tapContinue();
    await expect.element(view.getByText('Please enter valid card number')).toBeVisible();
    await expect.element(view.getByText('Please enter valid CVV')).toBeVisible();
    // Both messages come from the form's own check, which ends the attempt before a request.
    expect(server.bodies('/Payment/StartPay')).toHaveLength(0);
  });

  test('an American Express card with 15 digits and a 4-digit code; its data never reaches a log or a report', async () => {
    const { screen: view, tapContinue } = await open(cards, screen('CardsScreen', { isDebit: false }));
    // RedirectMode is a number where the app expects text. This makes the call fail after the card
    // was sent, the moment when a log or report could carry its data.
    server.answer('/Payment/StartPay', () => ({ Code: '200', Msg: [], RedirectMode: 7 }));
    // The number is typed in groups and the code one digit too long; the field keeps 1234, since
    // this card takes four digits.
    await fill(view, '3782 8224 6310 005', '12345');
    await expect.element(view.getByPlaceholder('CVV')).toHaveValue('1234');
    await view.getByPlaceholder('Enter card number here').fill('378282246310005');
    await tapContinue();
    await expect.poll(() => server.bodies('/Payment/StartPay').length).toBe(1);
    const year = new Date().getFullYear() + 2;
    // The number picks AMEX and AMEXC over the PAYU entry listed first. NumberAlias is the first
    // six digits, and 'MAY - 05' becomes the 05 after the year.
    expect(lastStart()).toMatchObject({
      PaymentType: 'CC',
      GateWayCode: 'AMEX',
      BankCode: 'AMEXC',
      Card: {
        Number: '378282246310005',
        NumberAlias: '378282',
        CVV: '1234',
        Expiry: `${year}-05`,
        CHName: 'ARUN RAO',
        International: false,
      },
    });
    // the wrong kind in the answer makes a failed call: a crash report and error lines
    await expect.poll(() => reports.length).toBe(1);
    const written = [...lines, JSON.stringify(reports)].join('\n');
    // Proves that the request was logged at all; with an empty log the search below would pass
    // without showing anything.
    expect(written).toContain('Start Pay API Req: ');
    expect(secretsShown(written, ['378282246310005', '1234', `${year}-05`, 'ARUN RAO'])).toEqual([]);
  });

  test('the debit card has no international row', async () => {
    const { screen: view } = await open(
      method('Debit Card', 'DC', [detailJson()]),
      screen('CardsScreen', { isDebit: true }),
    );
    await expect.element(view.getByText('Debit Card', { exact: true })).toBeVisible();
    // Counted after the title is visible, so the row is truly absent and not just yet to be drawn.
    expect(view.getByText(/International Card/).elements()).toHaveLength(0);
  });
});

describe('lists of a method', () => {
  test('net banking: no bank asks for one; the chosen bank goes as gateway, bank and holder', async () => {
    const banks = method('Net Banking', 'NB', [
      detailJson({ ProviderCode: 'PAYUNB', BankCode: 'HDFC', BankName: 'HDFC Bank', IsPrefered: true }),
      detailJson({ ProviderCode: 'PAYUNB', BankCode: 'YES', BankName: 'Yes Bank', IsPrefered: false }),
    ]);
    const { screen: view, tapContinue } = await open(banks, screen('NetbankingScreen', {}));
    await tapContinue();
    await expect.element(view.getByText('Please select your bank')).toBeVisible();
    server.answer('/Payment/StartPay', gateway);
    await view.getByRole('radio', { name: 'Yes Bank' }).click();
    await tapContinue();
    await expect.element(view.getByRole('heading', { name: 'Gateway' })).toBeVisible();
    // Yes Bank is not a preferred bank, yet it can be chosen. Its code goes out twice, as BankCode
    // and as the card holder's name.
    expect(lastStart()).toMatchObject({
      PaymentType: 'NB',
      GateWayCode: 'PAYUNB',
      BankCode: 'YES',
      Card: { CHName: 'YES' },
    });
  });

  test('wallet: none chosen is refused; the wallet method name and its bank code are sent', async () => {
    const wallets = method('Wallets', 'WL', [
      detailJson({ ProviderCode: 'PAYUWL', ProviderName: 'Paytm', ConvBankCode: 'PAYTM', SectorType: 'D' }),
      detailJson({ ProviderCode: 'PAYUWL', ProviderName: 'Abroad', SectorType: 'I' }),
    ]);
    const { screen: view, tapContinue } = await open(wallets, screen('WalletScreen', {}));
    // Of the two wallets only the one with sector 'D' is offered; 'Abroad' has sector 'I'.
    expect(view.getByRole('radio').elements()).toHaveLength(1);
    await tapContinue();
    await expect.element(view.getByText('Select a wallet to continue')).toBeVisible();
    server.answer('/Payment/StartPay', gateway);
    await view.getByRole('radio', { name: 'Paytm' }).click();
    await tapContinue();
    await expect.element(view.getByRole('heading', { name: 'Gateway' })).toBeVisible();
    // PaymentType is the method's name 'Wallets' here, not its code 'WL'.
    expect(lastStart()).toMatchObject({ PaymentType: 'Wallets', GateWayCode: 'PAYUWL', BankCode: 'PAYTM' });
  });

  test('PayPal: no choice pays in rupees; international needs a currency', async () => {
    const payPal = method('PayPal', 'PYPL', [detailJson({ ProviderCode: 'PYPL', ConvBankCode: 'PAYPAL' })]);
    const { tapContinue } = await open(payPal, screen('PayPalScreen', {}));
    await tapContinue();
    // No answer is set up for this start, as only the request matters.
    await expect.poll(() => server.bodies('/Payment/StartPay').length).toBe(1);
    // With nothing chosen the currency falls to INR. The type is spelled 'Paypal', unlike the
    // method's own 'PayPal'.
    expect(lastStart()).toMatchObject({
      PaymentType: 'Paypal',
      GateWayCode: 'PYPL',
      BankCode: 'PAYPAL',
      TargetCurrency: 'INR',
    });
  });

  test('PayPal: an international account without a currency is refused, with USD it goes', async () => {
    const payPal = method('PayPal', 'PYPL', [detailJson({ ProviderCode: 'PYPL', ConvBankCode: 'PAYPAL' })]);
    const { screen: view, tapContinue } = await open(payPal, screen('PayPalScreen', {}));
    // The currency opens for choice only after 'International User' is picked, and from then on it
    // is required.
    await expect.element(view.getByRole('combobox', { name: 'Currency' })).toBeDisabled();
    await view.getByRole('radio', { name: 'International User' }).click();
    await tapContinue();
    await expect.element(view.getByText('Select currency')).toBeVisible();
    server.answer('/Payment/StartPay', gateway);
    await view.getByRole('combobox', { name: 'Currency' }).selectOptions('USD');
    await tapContinue();
    await expect.element(view.getByRole('heading', { name: 'Gateway' })).toBeVisible();
    expect(lastStart()).toMatchObject({ TargetCurrency: 'USD' });
  });
});

describe('Google Pay', () => {
  test('phone mode: "+91" and the number, then the status "S" opens the success screen', async () => {
    const gPay = method('Google Pay', 'GPY', [detailJson({ ProviderCode: 'CHF_GPY', ConvBankCode: 'GPY' })]);
    const { screen: view, tapContinue } = await open(gPay, screen('GPayScreen', {}));
    await tapContinue();
    await expect.element(view.getByText('Please enter Google Pay ID')).toBeVisible();
    // The start and the status request go to the same path. The status request has the transaction
    // ID as its single key, so the number of keys tells the two apart.
    server.answer('/Payment/StartPay', (body) =>
      Object.keys(body).length === 1
        ? { Code: '200', Msg: [], Status: 'S' }
        : { Code: '200', Msg: [], RedirectMode: 'S', PostData: '', TUTransactionID: 0 },
    );
    // The letter is dropped while typing, which leaves 9812345678 to follow +91 in the VPA.
    await view.getByPlaceholder('Enter your phone number').fill('98123a45678');
    await tapContinue();
    await expect.element(view.getByRole('heading', { name: 'Success' })).toBeVisible();
    const [start, status] = server.bodies('/Payment/StartPay');
    expect(start).toMatchObject({
      VPA: '+919812345678',
      PaymentType: 'Gpay',
      GateWayCode: 'CHF_GPY',
      BankCode: 'GPY',
    });
    // An exact match: the status request carries nothing of the payer or the amount.
    expect(status).toEqual({ TransactionID: '2600001' });
  });

  test('the screen left before the status is asked: no status request, no progress left', async () => {
    const gPay = method('Google Pay', 'GPY', [detailJson({ ProviderCode: 'CHF_GPY', ConvBankCode: 'GPY' })]);
    const { screen: view, tapContinue, stack } = await open(gPay, screen('GPayScreen', {}));
    server.answer('/Payment/StartPay', { Code: '200', Msg: [], RedirectMode: 'S', PostData: '' });
    await view.getByPlaceholder('Enter your phone number').fill('9812345678');
    await tapContinue();
    await expect.poll(() => server.bodies('/Payment/StartPay').length).toBe(1);
    // Route 0 is the options page and route 1 the Google Pay screen. It is removed directly, from
    // under anything lying above it.
    const gPayRoute = stack.routes[1];
    if (gPayRoute) stack.removeRoute(gPayRoute);
    // Long enough for a status request to turn up if one were still going to be sent.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(server.bodies('/Payment/StartPay')).toHaveLength(1);
    // Only the options page remains, so the progress has gone along with the screen.
    expect(stack.routes).toHaveLength(1);
  });

  test('no status answer closes the progress and leaves the screen usable, never as success', async () => {
    const gPay = method('Google Pay', 'GPY', [detailJson({ ProviderCode: 'GPAY', ConvBankCode: 'GPY' })]);
    const { screen: view, tapContinue, stack } = await open(gPay, screen('GPayScreen', {}));
    // A status request gets undefined, which stands for no answer; the start itself succeeds.
    server.answer('/Payment/StartPay', (body) =>
      Object.keys(body).length === 1 ? undefined : { Code: '200', Msg: [], RedirectMode: 'S', PostData: '' },
    );
    // The provider code GPAY brings up the UPI form, where CHF_GPY above gave the phone form.
    await view.getByPlaceholder('Enter Your Google Pay UPI Id').fill(' arun ');
    await view.getByRole('combobox', { name: 'Bank' }).selectOptions('oksbi');
    await tapContinue();
    await expect.poll(() => server.bodies('/Payment/StartPay').length).toBe(2);
    await expect.element(view.getByRole('button', { name: 'CONTINUE' })).toBeEnabled();
    // The options and the Google Pay screen: the progress is closed and no success screen was
    // opened.
    expect(stack.routes).toHaveLength(2);
    expect(server.bodies('/Payment/StartPay')[0]).toMatchObject({ VPA: 'arun@oksbi' });
    // An unknown outcome is not counted as a failure either, so the list stays unmarked.
    expect(GetProvider.getPayProvider().isPaymentFailed).toBe(false);
  });
});
