/*
 * Checks which actions on the round trip results make the list's rows draw again. Canned answers
 * replace the network, and two spies count row reads and store notifications while a real browser
 * shows the screen. Each case performs its preparing taps, notes both counts, does the last tap
 * and compares. Opening or closing the filter panel must leave the rows alone, while sorting must
 * redraw them.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PairList } from '../models/results/roundTripPairList.ts';
import { screen } from '../navigation/openScreen.tsx';
import { http } from '../platform/http.ts';
import { createAppStates } from '../states/AppStates.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import {
  fakeAirport,
  fakeAirportJson,
  fakeFlightListJson,
  fakeJourneyJson,
  fakeSearch,
  fakeSearchJson,
} from '../testing/searchFixtures.ts';
import { mountStack } from '../testing/testStack.tsx';
import { setLogSink } from '../utils/DebugLog.ts';
import { RoundTripResultsStore } from './roundtrip/RoundTripResultsStore.ts';
import '../theme/app.css';

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  // Drops the log output of the screens under test.
  setLogSink(() => undefined);
  // the screen's code, which its route loads on first use, is loaded here, outside any test's waits
  await import('./RoundTripScreen.tsx');
});
beforeEach(() => setAppStates(createAppStates()));
afterEach(() => {
  setAppStates(undefined);
  // Takes the spies off the shared prototypes again, so the counts of one case do not run into the
  // next.
  vi.restoreAllMocks();
});

const dubai = { Code: 'DXB', CityName: 'Dubai', CityCode: 'DXB', Country: 'United Arab Emirates' };

// each onward journey pairs with the return of its index, five days later
const journeys = (onward: boolean) =>
  Array.from({ length: 8 }, (_, at) => {
    // Padded to two digits for a valid ISO time: index 0 departs at 06:05 and index 7 at 13:05.
    const hour = String(6 + at).padStart(2, '0');
    const day = onward ? '05' : '10';
    // The fares are all different and out of step with the departure times: 5 and 8 share no
    // factor, so indexes 0 to 3 cost 9000, 10250, 9500 and 10750. Ordering by time thus differs
    // from ordering by price.
    return fakeJourneyJson({
      NetFare: 9000 + ((at * 5) % 8) * 250,
      FlightNo: String(onward ? 100 + at : 200 + at),
      Index: `EK|${at}|E|R|${at}`,
      ReturnIdentifier: at,
      From: onward ? 'BOM' : 'DXB',
      To: onward ? 'DXB' : 'BOM',
      DepartureTime: `2026-03-${day}T${hour}:05:00`,
      ArrivalTime: `2026-03-${day}T${hour}:55:00`,
    });
  });

function serveSearches() {
  const list = JSON.stringify(
    fakeFlightListJson({
      Trips: [{ Journey: journeys(true) }, { Journey: journeys(false) }],
      Completed: 'True',
    }),
  );
  const settings = JSON.stringify({ TUI: '', RoundTripSearchSetting: [], Code: '200', Msg: ['Success'] });
  http.use({
    send(request) {
      // Only the settings path gets the settings; any other request is answered with the flight
      // list.
      const settingsAsked = new URL(request.url).pathname.endsWith('/GetRTSearchSettings');
      return Promise.resolve({ status: 200, body: settingsAsked ? settings : list });
    },
  });
}

/**
 * Waits two frames and a further 50 ms, so that drawing set off by a tap has happened before the
 * calls are counted.
 */
const painted = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))));

async function openPairs() {
  serveSearches();
  // each drawing of a row reads its pair from the shown list
  const rowDrawings = vi.spyOn(PairList.prototype, 'at');
  // The spy still runs the real method, so listeners are told as usual.
  const notifications = vi.spyOn(RoundTripResultsStore.prototype, 'notifyListeners');
  const { stack, screen: view } = await mountStack();
  const request = fakeSearch({
    Trips: [
      {
        ...(fakeSearchJson().Trips as Record<string, unknown>[])[0],
        To: 'DXB',
        ToCity: 'Dubai',
        Destination: fakeAirportJson(dubai),
        ReturnDate: '2026-03-10',
      },
    ],
  });
  // The push settles when the screen closes, which does not happen here, so it is not awaited.
  void stack.push(
    screen('RoundTripScreen', { request, origin: fakeAirport(), destination: fakeAirport(dubai) }),
  );
  await expect.element(view.getByTestId('pair-card').first(), { timeout: 5000 }).toBeVisible();
  await expect.element(view.getByRole('button', { name: 'Filter' })).toBeEnabled();
  // Lets the first drawing finish, so that its row reads are not mistaken for the effect of a tap.
  await painted();
  const tap = (name: string) => userEvent.click(view.getByRole('button', { name }).first());
  return { tap, rowDrawings, notifications };
}

test.each<{ change: string; taps: string[]; drawsRows: boolean }>([
  { change: 'the filter panel opening', taps: ['Filter'], drawsRows: false },
  { change: 'the filter panel closing', taps: ['Filter', 'Close filters'], drawsRows: false },
  { change: 'a sort tap', taps: ['TIME'], drawsRows: true },
  { change: 'the same sort turned round', taps: ['TIME', 'TIME ascending'], drawsRows: true },
])('grouped list, $change: rows drawn again $drawsRows', async ({ taps, drawsRows }) => {
  const list = await openPairs();
  // Everything but the last tap is preparation: to close the panel, "Filter" is tapped here and
  // "Close filters" is the one measured.
  for (const name of taps.slice(0, -1)) {
    await list.tap(name);
    await painted();
  }
  // Both counts include the opening and the preparing taps, so only growth beyond them says
  // anything.
  const [drawings, notified] = [list.rowDrawings.mock.calls.length, list.notifications.mock.calls.length];
  await list.tap(taps.at(-1) ?? '');
  // Waiting for a notification proves that the tap reached the store; without it, "no rows drawn"
  // would also hold for a tap that did nothing.
  await expect.poll(() => list.notifications.mock.calls.length).toBeGreaterThan(notified);
  await painted();
  expect(list.rowDrawings.mock.calls.length > drawings).toBe(drawsRows);
});
