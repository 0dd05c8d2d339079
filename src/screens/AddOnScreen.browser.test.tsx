/*
 * Opens the add-ons screen in a browser and checks that the snack bar raised by tapping a seat
 * disappears along with that screen. The app states are replaced before each run and the SSR
 * provider is filled by hand, so travellers, pricing, seats and trips are present when the screen
 * mounts. The toast layer is rendered apart from the stack, so its messages do not vanish merely
 * because a page unmounts.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ToastLayer } from '../components/ToastLayer.tsx';
import { SSRResponse } from '../models/SSRModels.ts';
import { screen } from '../navigation/openScreen.tsx';
import { createAppStates } from '../states/AppStates.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import { fakeSeatJson, oneFlightPricing, seatResponse } from '../testing/pricingFixtures.ts';
import { mountStack } from '../testing/testStack.tsx';
import { fakeSlot } from '../testing/travellerFixtures.ts';
import '../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(() => setAppStates(undefined));

// one adult on one flight whose map is a single row of free seats
beforeEach(() => {
  // The states must be installed first, because the provider fetched next is the one filled below.
  setAppStates(createAppStates());
  const ssr = GetProvider.getSSRProvider();
  ssr.setTravellers([fakeSlot({ title: 'mr', fName: 'ARUN', lName: 'RAO' })]);
  ssr.pricerResponse = oneFlightPricing({ flight: { FlightNo: '2134' } });
  // Seats A, B and C get XValue 2, 4 and 6 and SSID 1100, 1101 and 1102.
  const seat = (letter: string, at: number) =>
    fakeSeatJson({ SeatNumber: `1${letter}`, XValue: String(2 + 2 * at), YValue: '5', SSID: 1100 + at });
  ssr.setSeatResponse(seatResponse([[['A', 'B', 'C'].map(seat)]]));
  ssr.ssrResponse = new SSRResponse().fill({ Msg: [], Trips: [] });
});

test("a seat's snack bar goes with the add-ons screen when it closes", async () => {
  const { screen: view, stack } = await mountStack(<h1>Traveller details</h1>);
  const toasts = await render(<ToastLayer />);
  void stack.push(screen('AddOnScreen', { initialTab: 0 }));
  await view.getByRole('button', { name: /^Seat 1B/ }).click();
  await expect.element(toasts.getByRole('status')).toHaveTextContent(/Seat No: 1B/);
  await view.getByRole('button', { name: 'Back' }).click();
  await expect.element(view.getByRole('heading', { name: 'Traveller details' })).toBeVisible();
  // This looks once without waiting, so the bar must already be gone when the heading shows.
  expect(toasts.getByRole('status').query()).toBeNull();
});
