/*
 * Taps seats as one or both travellers and checks the whole row's labels and the last toast after
 * each sequence. The page helper fills the add-on state with two adults and a one-row map, then
 * draws SSRItemsScreen inside a small component that plays the parent's part. Seats and travellers
 * are found by accessible name, so the labels are both the means of tapping and the result under
 * test.
 */
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { toggleTraveller } from '../../models/add-ons/addOnItems.ts';
import { SSRResponse } from '../../models/SSRModels.ts';
import { toastLayer } from '../../platform/toast.ts';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { useWatch } from '../../states/useWatch.ts';
import { fakeSeatJson, oneFlightPricing, seatResponse } from '../../testing/pricingFixtures.ts';
import { fakeSlot } from '../../testing/travellerFixtures.ts';
import { SSRType } from '../../utils/Enums.ts';
import { SSRItemsScreen } from './SSRItemsScreen.tsx';
import '../../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(() => setAppStates(undefined));

// two adults on one flight; one row: 1A reserved, 1D preferred at ₹600, the rest free
function seatPage() {
  setAppStates(createAppStates());
  const ssr = GetProvider.getSSRProvider();
  ssr.setTravellers([
    fakeSlot({ id: 1, title: 'mr', fName: 'ARUN', lName: 'RAO' }),
    fakeSlot({ id: 2, title: 'ms', fName: 'MIRA', lName: 'RAO' }),
  ]);
  ssr.pricerResponse = oneFlightPricing({ flight: { FlightNo: '2134' } });
  // Numbers follow the position: 'A' at 0 has XValue '2' and SSID 1100, 'D' at 3 has XValue '8'
  // and SSID 1103. The SSIDs must differ, because holdings are tracked by them and a shared one
  // would make two seats change together.
  const seat = (letter: string, at: number) =>
    fakeSeatJson({
      SeatNumber: `1${letter}`,
      XValue: String(2 + 2 * at),
      YValue: '5',
      SSID: 1100 + at,
      SeatStatus: letter === 'A' ? 'Reserved' : 'Open',
      SeatType: letter === 'D' ? 'ps' : 'ot',
      Fare: letter === 'D' ? '600' : '0',
    });
  ssr.setSeatResponse(seatResponse([[['A', 'B', 'C', 'D', 'E', 'F'].map(seat)]]));
  ssr.ssrResponse = new SSRResponse().fill({ Msg: [], Trips: [] });
  // Taken once outside Page, so each redraw hands the screen the same array of sectors.
  const sectors = ssr.sectors();

  function Page() {
    // Redraws Page when the add-on state changes, so the screen is given the current seatResponse.
    const state = useWatch(ssr);
    // Starts with the first traveller's map open; steps that name a traveller change this through
    // toggleTraveller.
    const [open, setOpen] = useState({ traveller: 0, sector: 0 });
    return (
      <SSRItemsScreen
        expandedTravellerIndex={open.traveller}
        expandedSectorIndex={open.sector}
        onUpdateItems={(index) => setOpen((now) => toggleTraveller(now, index))}
        onToggleSector={() => undefined}
        ssrProvider={state}
        seatResponse={state.seatResponse}
        sectors={sectors}
        ssrType={SSRType.SEAT}
        ssrTrips={[]}
      />
    );
  }
  return render(<Page />);
}

/**
 * One text per seat in page order with the pressed state appended, so a single comparison covers
 * all six seats and also catches one that changed without being tapped.
 */
const seatLabels = () =>
  [...document.querySelectorAll('.seat')].map(
    (seat) =>
      `${seat.getAttribute('aria-label') ?? ''}${seat.getAttribute('aria-pressed') === 'true' ? ' (pressed)' : ''}`,
  );

const free = (letter: string) => `Seat 1${letter}, free, ₹0`;
const preferred = 'Seat 1D, preferred, ₹600';
const reserved = 'Seat 1A, reserved, ₹0';

// each step taps a seat, or opens a traveller by name; the map shows the open traveller's view
test.each<[string, string[], string[], string | undefined]>([
  ['nothing chosen', [], [reserved, free('B'), free('C'), preferred, free('E'), free('F')], undefined],
  [
    'a tap chooses the seat',
    ['1D'],
    [reserved, free('B'), free('C'), 'Seat 1D, your seat, ₹600 (pressed)', free('E'), free('F')],
    'Seat No: 1D (Preferred)   Charge: ₹600',
  ],
  [
    'a second seat moves the choice',
    ['1B', '1E'],
    [reserved, free('B'), free('C'), preferred, 'Seat 1E, your seat, ₹0 (pressed)', free('F')],
    'Seat No: 1E (Others)   Charge: ₹0',
  ],
  [
    'tapping the own seat gives it up',
    ['1B', '1B'],
    [reserved, free('B'), free('C'), preferred, free('E'), free('F')],
    'Seat No: 1B (Others)   Charge: ₹0',
  ],
  [
    'a reserved seat refuses',
    ['1A'],
    [reserved, free('B'), free('C'), preferred, free('E'), free('F')],
    'Reserved Seat. Please select another! ',
  ],
  [
    "the other traveller sees the seat as a co-traveller's",
    ['1B', 'Ms MIRA RAO', '1C'],
    [
      reserved,
      'Seat 1B, a co-traveller’s seat, ₹0',
      'Seat 1C, your seat, ₹0 (pressed)',
      preferred,
      free('E'),
      free('F'),
    ],
    'Seat No: 1C (Others)   Charge: ₹0',
  ],
  [
    "a co-traveller's seat can be taken as well",
    ['1B', 'Ms MIRA RAO', '1B'],
    [reserved, 'Seat 1B, your seat, ₹0 (pressed)', free('C'), preferred, free('E'), free('F')],
    'Seat No: 1B (Others)   Charge: ₹0',
  ],
  [
    "back at the first traveller, the other's choice shows",
    ['1B', 'Ms MIRA RAO', '1E', 'Mr ARUN RAO'],
    [
      reserved,
      'Seat 1B, your seat, ₹0 (pressed)',
      free('C'),
      preferred,
      'Seat 1E, a co-traveller’s seat, ₹0',
      free('F'),
    ],
    'Seat No: 1E (Others)   Charge: ₹0',
  ],
])('%s', async (_name, steps, labels, lastToast) => {
  const view = await seatPage();
  for (const step of steps) {
    // Seat steps start with the row number 1, traveller names do not. The pattern stops at the
    // comma because the rest of the label changes with the choice: '1B' matches 'Seat 1B, free,
    // ₹0' and later 'Seat 1B, your seat, ₹0'.
    if (step.startsWith('1')) await view.getByRole('button', { name: new RegExp(`^Seat ${step},`) }).click();
    else await view.getByRole('button', { name: step, exact: true }).click();
  }
  await expect.poll(seatLabels).toEqual(labels);
  // Undefined stands for no toast at all. Opening a traveller shows none, so after '1E' and 'Mr
  // ARUN RAO' the last toast is still the one for 1E; giving up a seat shows its number and charge
  // just as choosing it does.
  expect(toastLayer.shown.at(-1)?.message).toBe(lastToast);
});
