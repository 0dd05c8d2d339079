/*
 * Checks that the success screen reports a payment as successful only after the booking server's
 * answer says so. Each test sets the answer to the booking request, opens the screen over a plain
 * option list, and follows the text, the buttons and the resulting stack. The answer has to be set
 * before the screen opens, because mounting it sends the request.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, expect, test } from 'vitest';
import { GetProfile } from '../../models/GetProfile.ts';
import { screen, setRouteTable } from '../../navigation/openScreen.tsx';
import { routes } from '../../navigation/routes.tsx';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { bookingJson, fakeBooking } from '../../testing/bookingFixtures.ts';
import { fakePaymentServer, type FakeServer } from '../../testing/fakePaymentServer.ts';
import { mountStack } from '../../testing/testStack.tsx';
import { setLogSink } from '../../utils/DebugLog.ts';
import '../../theme/app.css';

let server: FakeServer;

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  setLogSink(() => undefined);
});

// No itinerary response is set, so the reference number the screen sends has to come from the
// fixture booking.
beforeEach(() => {
  setAppStates(createAppStates());
  server = fakePaymentServer();
  const payment = GetProvider.getPayProvider();
  payment.userProfile = GetProfile.fromJson({ ClientID: 'CL-4410' });
  payment.initiatedBooking = fakeBooking();
});

async function openSuccess() {
  const opened = await mountStack(<h1>Payment options</h1>);
  setRouteTable({
    ...routes,
    HomeScreen: () => Promise.resolve({ HomeScreen: () => <h1>Home</h1> }),
    BookingsScreen: () => Promise.resolve({ BookingsScreen: () => <h1>My Bookings</h1> }),
  });
  void opened.stack.push(screen('PaymentSuccessScreen', {}));
  return opened;
}

test('the booking confirms the payment: the summary with amount, method and reference; close goes home', async () => {
  // The raw values are turned into text on screen: the amount 9850 reads "₹ 9850.0" and the type
  // 'VPA' reads "Paid through UPI".
  server.answer(
    '/Utils/RetrieveBooking',
    bookingJson({
      PaymentStatus: 'S',
      CumulativeNetAmount: 9850,
      PaymentSummary: [{ PaymentType: 'VPA', Amount: 9850 }],
    }),
  );
  const { screen: view, stack } = await openSuccess();
  await expect.element(view.getByText('Payment Successful')).toBeVisible();
  const summary = view.getByTestId('payment-summary');
  await expect
    .element(summary)
    .toHaveTextContent(
      /New Delhi to Mumbai\s*FARE\s*₹ 9850\.0\s*Paid through UPI\s*Reference number\s*2600001/,
    );
  // Comparing the whole list also proves that opening the screen sent exactly one request.
  expect(server.bodies('/Utils/RetrieveBooking')).toEqual([
    { ReferenceType: 'T', ReferenceNumber: '2600001', ClientID: 'CL-4410', RequestMode: '' },
  ]);
  await view.getByRole('button', { name: 'Close' }).click();
  await expect.element(view.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Closing drops the option list as well as the success screen, leaving home as the single route.
  expect(stack.routes).toHaveLength(1);
  expect(GetProvider.getPayProvider().initiatedBooking).toBeUndefined();
});

test.each([
  ['a booking still waiting for its payment', bookingJson({ PaymentStatus: 'P' })],
  ['no booking', undefined],
])('%s: the payment is being checked, never a success or a failure', async (_, answer) => {
  // An undefined answer plays the case where the server returns no booking; the screen must treat
  // it like an unpaid one.
  server.answer('/Utils/RetrieveBooking', answer);
  const { screen: view } = await openSuccess();
  await expect.element(view.getByText('Your payment is being checked')).toBeVisible();
  // These absence checks come after the wait above, so they look at the settled screen and not at
  // the moment before the answer arrived.
  expect(view.getByText('Payment Successful').elements()).toHaveLength(0);
  expect(view.getByText('Payment Failed!').elements()).toHaveLength(0);
  // The new answer is set before the click, since the click itself sends the next request.
  server.answer('/Utils/RetrieveBooking', bookingJson({ PaymentStatus: 'S' }));
  await view.getByRole('button', { name: 'CHECK AGAIN' }).click();
  await expect.element(view.getByText('Payment Successful')).toBeVisible();
});

test('while the payment is being checked, MY BOOKINGS opens the booking list over home with the payment reset', async () => {
  server.answer('/Utils/RetrieveBooking', bookingJson({ PaymentStatus: 'P' }));
  const { screen: view, stack } = await openSuccess();
  await view.getByRole('button', { name: 'MY BOOKINGS' }).click();
  await expect.element(view.getByRole('heading', { name: 'My Bookings' })).toBeVisible();
  // Home and the booking list make two routes; the option list and this screen are gone.
  expect(stack.routes).toHaveLength(2);
  expect(GetProvider.getPayProvider().initiatedBooking).toBeUndefined();
});
