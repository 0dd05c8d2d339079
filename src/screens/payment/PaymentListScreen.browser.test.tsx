/*
 * Runs the payment list screen in a real browser against a fake payment server and checks what the
 * user sees, which requests go out and what stays in the shared payment state. Before each test
 * the states and the server are replaced and the state is filled as if an itinerary had just been
 * created. The tests then open the screen on a stack above a plain "Results" page, steer the
 * answers by path, and hold some of them back to test taps made while a request is running.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { GetProfile } from '../../models/GetProfile.ts';
import { ItineraryResponse } from '../../models/ItineraryModels.ts';
import { PricerResponse } from '../../models/PricingModels.ts';
import { fakePricerResponseJson } from '../../testing/pricingFixtures.ts';
import { mountStack } from '../../testing/testStack.tsx';
import { screen } from '../../navigation/openScreen.tsx';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { setLogSink } from '../../utils/DebugLog.ts';
import { bookingJson } from '../../testing/bookingFixtures.ts';
import { fakePaymentServer, optionsJson, type FakeServer } from '../../testing/fakePaymentServer.ts';
import '../../theme/app.css';

let server: FakeServer;

beforeAll(() => {
  // A fixed mode keeps the components from taking their look from the platform the browser
  // reports.
  setupIonicReact({ mode: 'md' });
  // Drops log output during the tests.
  setLogSink(() => undefined);
});

beforeEach(() => {
  // The new states must be in place before the providers are filled below, or the values would go
  // into the states of the previous test.
  setAppStates(createAppStates());
  // The exact request lists and counts in the tests rely on a server that starts with no recorded
  // requests.
  server = fakePaymentServer();
  const payment = GetProvider.getPayProvider();
  // This transaction id is a number here; the screen sends it as the string '2600001' when it
  // reads the booking back.
  payment.itineraryResponse = ItineraryResponse.fromJson({ TUI: 'IT-1', TransactionID: 2600001 });
  payment.userProfile = GetProfile.fromJson({
    ClientID: 'CL-4410',
    Profile: { Email: 'arun.rao@example.in' },
  });
  GetProvider.getSSRProvider().pricerResponse = PricerResponse.fromJson(fakePricerResponseJson());
});

async function openList() {
  const opened = await mountStack(<h1>Results</h1>);
  // The push is not awaited, so a test can watch the screen from its first moments. The stack then
  // holds two routes, Results and the list, which the route counts below refer to.
  void opened.stack.push(screen('PaymentListScreen', {}));
  return opened;
}

describe('option list', () => {
  test('the countdown line opens on the full session, not on an expired one', async () => {
    const { screen: view } = await openList();
    await expect.element(view.getByRole('timer')).toBeInTheDocument();
    // Reads the text once, without retrying, because a retrying check would also pass if the line
    // first said "expired" and corrected itself later. The pattern takes 25 min 0 secs as well as
    // 24 min 59 secs, as a second may already have gone by.
    expect(view.getByRole('timer').element().textContent).toMatch(
      /^The session will expire in 2[45] min \d+ secs$/,
    );
  });

  test('retrieves the booking a second after opening, lists the methods and shows the first one saving', async () => {
    const { screen: view } = await openList();
    await expect
      .element(view.getByRole('timer'))
      .toHaveTextContent(/The session will expire in 2[45] min \d+ secs/);
    await expect.element(view.getByRole('radio', { name: /UPI/ })).toBeVisible();
    expect(server.bodies('/Utils/RetrieveBooking')).toEqual([
      { ReferenceType: 'T', ReferenceNumber: '2600001', ClientID: 'CL-4410', RequestMode: '' },
    ]);
    // The TUI comes from the booking answer, not from the itinerary's 'IT-1', which shows that the
    // options were asked with the booking that was read back.
    expect(server.bodies('/Utils/GetPaymentServices')).toEqual([{ TUI: 'BK-7a21', ClientID: 'CL-4410' }]);
    await expect.element(view.getByText('Save ₹ 250')).toBeVisible();
    // Cutting each row at "Save" leaves the bare method name, so the comparison checks the names
    // and their order whatever the saving is.
    const rows = view
      .getByRole('radio')
      .elements()
      .map((row) => row.textContent?.split('Save')[0]?.trim());
    expect(rows).toEqual(['UPI', 'Credit Card', 'Net Banking', 'PhonePe']);
  });

  test('a row tap asks its fee; rows ignore taps meanwhile; then the fee line shows', async () => {
    const { screen: view } = await openList();
    await expect.element(view.getByText('Save ₹ 250')).toBeVisible();
    // the first method's own fee is in before the rows take taps; held, it would make them ignore the tap
    await expect.poll(() => GetProvider.getPayProvider().callingCnvFee).toBe(false);
    // Holding the fee answer keeps the screen in its asking state, so the tap on Net Banking falls
    // in the time when rows ignore taps.
    const release = server.hold('/Utils/GetConvenienceFee');
    await view.getByRole('radio', { name: /Credit Card/ }).click();
    await view.getByRole('radio', { name: /Net Banking/ }).click();
    release();
    await expect.element(view.getByText('Non-refundable convenience fee of ₹172.38 applied')).toBeVisible();
    const fees = server.bodies('/Utils/GetConvenienceFee');
    // The first code is the fee asked for the preselected UPI, the second that of Credit Card. A
    // third entry would mean that the Net Banking tap got through.
    expect(fees.map((body) => body.GateWayCode)).toEqual(['PYU_UPI', 'PAYU']);
    await expect
      .element(view.getByRole('radio', { name: /Credit Card/ }))
      .toHaveAttribute('aria-checked', 'true');
  });

  test('options that do not come are said so; TRY AGAIN asks again', async () => {
    // An undefined answer stands for a request that brings nothing back; a later call for the same
    // path replaces it.
    server.answer('/Utils/GetPaymentServices', undefined);
    const { screen: view } = await openList();
    await expect.element(view.getByText('The payment options could not be loaded.')).toBeVisible();
    server.answer('/Utils/GetPaymentServices', optionsJson());
    await view.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect.element(view.getByRole('radio', { name: 'UPI' })).toBeVisible();
    expect(view.getByText('The payment options could not be loaded.').elements()).toHaveLength(0);
  });

  test('TRY AGAIN is disabled while its ask runs: one request for a double tap', async () => {
    server.answer('/Utils/GetPaymentServices', undefined);
    const { screen: view } = await openList();
    await expect.element(view.getByText('The payment options could not be loaded.')).toBeVisible();
    server.answer('/Utils/GetPaymentServices', optionsJson());
    // Held after the first ask has failed, so this affects the retry and keeps it running while
    // the button is checked.
    const release = server.hold('/Utils/GetPaymentServices');
    const again = view.getByRole('button', { name: 'TRY AGAIN' });
    await again.click();
    await expect.element(again).toBeDisabled();
    // Dispatched straight on the element so that the second tap arrives even though the button is
    // disabled.
    again.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    release();
    await expect.element(view.getByRole('radio', { name: 'UPI' })).toBeVisible();
    // One request from opening the screen and one from the retry; a double tap that got through
    // would make three.
    expect(server.bodies('/Utils/GetPaymentServices')).toHaveLength(2);
  });

  // The three first answers must end alike, because the screen treats a missing booking and a
  // booking without a usable transaction id as the same failure.
  test.each([
    ['no answer', undefined],
    ['an answer without its transaction id', bookingJson({ TransactionID: undefined })],
    ['a transaction id of the wrong kind', bookingJson({ TransactionID: 'T-2600001' })],
  ])(
    '%s for the booking is said so, nothing can be paid; TRY AGAIN reads it and lists the methods',
    async (_, first) => {
      server.answer('/Utils/RetrieveBooking', first);
      const { screen: view, stack } = await openList();
      await expect.element(view.getByText('The booking could not be loaded.')).toBeVisible();
      // Two routes mean the list is still open: the failure is shown on it and does not close it.
      expect(stack.routes).toHaveLength(2);
      // The options are asked after a booking is stored, so a failed booking must leave this list
      // empty.
      expect(server.bodies('/Utils/GetPaymentServices')).toEqual([]);
      // CONTINUE depends on the stored booking and not on the card, so it becomes enabled once the
      // retry has stored one.
      await expect.element(view.getByRole('button', { name: 'CONTINUE' })).toBeDisabled();
      server.answer('/Utils/RetrieveBooking', bookingJson());
      await view.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect.element(view.getByText('Save ₹ 250')).toBeVisible();
      expect(view.getByText('The booking could not be loaded.').elements()).toHaveLength(0);
      expect(server.bodies('/Utils/RetrieveBooking')).toHaveLength(2);
      await expect.element(view.getByRole('button', { name: 'CONTINUE' })).toBeEnabled();
    },
  );

  test('a booking read back but whose options fail gives the options card on TRY AGAIN', async () => {
    server.answer('/Utils/RetrieveBooking', undefined);
    const { screen: view } = await openList();
    await expect.element(view.getByText('The booking could not be loaded.')).toBeVisible();
    server.answer('/Utils/RetrieveBooking', bookingJson());
    // The retry now gets past the booking and fails at the next step, so one card must give way to
    // the other instead of both showing.
    server.answer('/Utils/GetPaymentServices', undefined);
    await view.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect.element(view.getByText('The payment options could not be loaded.')).toBeVisible();
    expect(view.getByText('The booking could not be loaded.').elements()).toHaveLength(0);
  });

  test('with no booking, back still asks; GO BACK closes the list and stops its countdown', async () => {
    server.answer('/Utils/RetrieveBooking', undefined);
    const { screen: view, stack } = await openList();
    await expect.element(view.getByText('The booking could not be loaded.')).toBeVisible();
    await view.getByRole('button', { name: 'Back' }).click();
    await view.getByRole('button', { name: 'GO BACK' }).click();
    await expect.element(view.getByRole('heading', { name: 'Results' })).toBeVisible();
    expect(stack.routes).toHaveLength(1);
    // A countdown left running could still act on the stack after its screen is gone.
    expect(GetProvider.getPaySessionProvider().sessionTimer).toBeUndefined();
  });

  test('back asks, with the plain message; GO BACK resets the payment and closes the list', async () => {
    const { screen: view, stack } = await openList();
    await expect.element(view.getByText('Save ₹ 250')).toBeVisible();
    await view.getByRole('button', { name: 'Back' }).click();
    await expect.element(view.getByText('Your booking is not complete yet.')).toBeVisible();
    // RESUME BOOKING closes just the dialog, so Results and the list remain. The second round then
    // takes the other button.
    await view.getByRole('button', { name: 'RESUME BOOKING' }).click();
    expect(stack.routes).toHaveLength(2);
    await view.getByRole('button', { name: 'Back' }).click();
    await view.getByRole('button', { name: 'GO BACK' }).click();
    expect(stack.routes).toHaveLength(1);
    expect(GetProvider.getPayProvider().initiatedBooking).toBeUndefined();
    expect(GetProvider.getPaySessionProvider().seconds).toBe(0);
  });

  test('PhonePe starts at once, one start for a double tap; no gateway marks it failed with the card', async () => {
    const { screen: view } = await openList();
    await expect.element(view.getByText('Save ₹ 250')).toBeVisible();
    await view.getByRole('radio', { name: /PhonePe/ }).click();
    // PhonePe becomes the selected method when its fee answer is in, so CONTINUE pressed earlier
    // would still act on UPI.
    await expect.element(view.getByText(/Non-refundable convenience fee/)).toBeVisible();
    const release = server.hold('/Payment/StartPay');
    const continueButton = view.getByRole('button', { name: 'CONTINUE' });
    await userEvent.dblClick(continueButton);
    // With the start held, this third press comes while the first is running. Forcing it skips the
    // wait for the button to be enabled.
    await continueButton.click({ force: true });
    release();
    await expect.element(view.getByText('Payment Failed!')).toBeVisible();
    const starts = server.bodies('/Payment/StartPay');
    expect(starts).toHaveLength(1);
    expect(starts[0]).toMatchObject({
      PaymentType: 'Phonepe',
      GateWayCode: 'PHPE',
      BankCode: 'PHONEPE',
      TransactionID: '2600001',
      PaymentCharge: 172,
      PaymentAmount: 9850,
    });
    // the app bar is gone while the card shows; the back key still asks
    expect(view.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
  });

  test('the failure card names the reference once a gateway page was opened', async () => {
    // The id differs from the itinerary's 2600001 on purpose: seeing 2600077 on the card proves
    // that it shows the booking that was read back.
    server.answer('/Utils/RetrieveBooking', bookingJson({ TransactionID: 2600077 }));
    const { screen: view } = await openList();
    await expect.element(view.getByText('Save ₹ 250')).toBeVisible();
    const payment = GetProvider.getPayProvider();
    // The flags are set directly on the state, which stands in for a visit to a gateway page. The
    // open screen must pick up the change by itself.
    payment.setIsPaymentInitiated();
    payment.setIsPaymentFailed();
    await expect.element(view.getByText('Reference Number')).toBeVisible();
    await expect.element(view.getByText('2600077')).toBeVisible();
  });
});
