/*
 * Drives the bill payment and its confirmation in a browser against a fake payment server. Before
 * each test the app states are rebuilt, a signature is stored and the utility flag is raised;
 * mount then opens a home page on a stack and adds the toast layer. One test walks from the
 * payment list through a series of refused taps to the UPI screen and the gateway, the other opens
 * the confirmation and leaves it for home. What the screens send is checked through the request
 * bodies the fake server recorded.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ToastLayer } from '../../components/ToastLayer.tsx';
import { screen, setRouteTable } from '../../navigation/openScreen.tsx';
import { routes } from '../../navigation/routes.tsx';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { bookingJson } from '../../testing/bookingFixtures.ts';
import { fakePaymentServer, type FakeServer } from '../../testing/fakePaymentServer.ts';
import { mountStack } from '../../testing/testStack.tsx';
import { setLogSink } from '../../utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import '../../theme/app.css';

let server: FakeServer;

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  setLogSink(() => undefined);
});

beforeEach(async () => {
  // The states are replaced before the utility flag is raised below, because the flag has to land
  // on the pay provider that the screens of this test will use.
  setAppStates(createAppStates());
  server = fakePaymentServer();
  await SharedUtils.setString(SettingsKeys.signatureTui, 'SIG-77');
  GetProvider.getPayProvider().setIsUtilityPayment();
});

/**
 * Opens home on a stack and renders the toast layer separately, so toast texts can be found on the
 * page. The route table is replaced before a test pushes its first screen; the two entries after
 * the spread override the real home and gateway with plain headings.
 */
async function mount() {
  const opened = await mountStack(<h1>Home</h1>);
  await render(<ToastLayer />);
  setRouteTable({
    ...routes,
    HomeScreen: () => Promise.resolve({ HomeScreen: () => <h1>Home again</h1> }),
    PaymentProcessScreen: () => Promise.resolve({ PaymentProcessScreen: () => <h1>Gateway</h1> }),
  });
  return opened;
}

test('the bill form: each missing value in turn, a zero fare refused, the e-mail looked up, then the bill paid by UPI', async () => {
  const { stack, screen: view } = await mount();
  void stack.push(screen('PaymentListScreen', {}));
  await expect.element(view.getByRole('radio', { name: 'UPI' })).toBeVisible();
  // The signature stored in beforeEach goes out as the TUI, and opening the list asks for no
  // convenience fee.
  expect(server.bodies('/Utils/GetPaymentServices')).toEqual([{ TUI: 'SIG-77', ClientID: '0' }]);
  expect(server.bodies('/Utils/GetConvenienceFee')).toEqual([]);
  expect(view.getByText(/Save ₹|convenience fee/).elements()).toHaveLength(0);
  const pay = view.getByRole('button', { name: 'PAY' });
  const toast = (text: string) => expect.element(view.getByText(text, { exact: true })).toBeVisible();

  await pay.click();
  await toast('Please select the service');
  await view.getByRole('combobox', { name: 'Service' }).selectOptions('Visa');
  await pay.click();
  await toast('Please enter the transaction ID');
  await view.getByLabelText('TransactionID').fill('77a4411');
  // The letter is dropped while typing: 77a4411 becomes 774411, the value the start request
  // carries later.
  await expect.element(view.getByLabelText('TransactionID')).toHaveValue('774411');
  // Text is present but amounts to zero, so the tap is refused with the fare message, not let
  // through as a filled field.
  await view.getByLabelText('NetFare').fill('00');
  await pay.click();
  await toast('Please enter the fare');
  await view.getByLabelText('NetFare').fill('2500');
  await expect.element(view.getByText('TOTAL AMOUNT')).toBeVisible();
  await expect.element(view.getByText('₹ 2500')).toBeVisible();
  await pay.click();
  await toast('Please enter the email ID');
  await view.getByLabelText('Email').fill('asha@example.in');
  await pay.click();
  await toast('Please enter the contact number');
  await view.getByLabelText('Mobile Number').fill('9812345678');

  // A code of 200 is not enough: this answer has neither ClientID nor Profile, so the address
  // counts as unregistered and the form stays open.
  server.answer('/utils/GetProfile', { Code: '200', Msg: [] });
  await pay.click();
  await toast('Please enter registered email!');
  server.answer('/utils/GetProfile', {
    ClientID: 'CL-9',
    Profile: { Email: 'asha@example.in' },
    Code: '200',
    Msg: [],
  });
  await pay.click();
  await expect.element(view.getByRole('main', { name: 'UPI' })).toBeVisible();
  // The refused lookup was recorded too, so the last body is the one that belongs to the accepted
  // tap.
  expect(server.bodies('/utils/GetProfile').at(-1)).toEqual({ TUI: '', Email: 'asha@example.in' });

  server.answer('/Payment/StartPay', {
    Code: '200',
    Msg: [],
    RedirectMode: 'P',
    PostData: btoa('<form></form>'),
  });
  await view.getByLabelText('username@bank').fill('asha@okaxis');
  await view.getByRole('button', { name: 'PAY' }).click();
  await expect.element(view.getByRole('heading', { name: 'Gateway' })).toBeVisible();
  // the options answer's TUI
  expect(server.bodies('/Payment/StartPay')[0]).toMatchObject({
    TUI: 'PO-1',
    ClientID: 'CL-9',
    Email: 'asha@example.in',
    TransactionID: '774411',
    PaymentAmount: 2500,
    PaymentCharge: 0,
    QuickPay: { Title: '', FName: '', Service: 'Visa', Mobile: '9812345678', LName: '' },
    VPA: 'asha@okaxis',
  });
});

test('the confirmation shows the paid bill and goes home with the payment reset', async () => {
  server.answer(
    '/Utils/RetrieveBooking',
    bookingJson({
      TransactionID: 5500001,
      RefTransactionID: 774411,
      ServiceType: 'Visa',
      PaymentAmount: 2500,
      PaymentSummary: [{ CardNumber: '', PGTransactionID: 'PG880001', PaymentType: 'VPA', Amount: 2500 }],
    }),
  );
  const { stack, screen: view } = await mount();
  // The screen gets only an id and looks the booking up by it: 5500001 goes out as the
  // ReferenceNumber, and the 774411 shown comes from the answer's RefTransactionID.
  void stack.push(screen('UtilityPayScreen', { transactionId: '5500001' }));
  await expect.element(view.getByText(': 774411')).toBeVisible();
  expect(server.bodies('/Utils/RetrieveBooking')[0]).toMatchObject({
    ReferenceNumber: '5500001',
    ReferenceType: 'T',
  });
  await expect.element(view.getByText(': Visa')).toBeVisible();
  await expect.element(view.getByText(': 2500.0')).toBeVisible();
  await expect.element(view.getByText('Transaction ID : PG880001')).toBeVisible();
  await view.getByRole('button', { name: 'Home' }).click();
  await expect.element(view.getByRole('heading', { name: 'Home again' })).toBeVisible();
  // The flag was raised in beforeEach, so reading false here shows that going home reset the pay
  // provider.
  expect(GetProvider.getPayProvider().isUtilityPayment).toBe(false);
});
