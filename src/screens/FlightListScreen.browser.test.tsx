/*
 * Drives the flight list in a real browser against a stubbed http layer and checks what is redrawn
 * and what moves. openList mounts the screen, waits until it has settled and returns spies on the
 * store, from which the table of cases tells whether rows were drawn again. The other tests follow
 * the app bar's second line after a date change, and the way the loading parts are hidden and then
 * removed. Spies and app states are reset after each test.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { screen } from '../navigation/openScreen.tsx';
import { http } from '../platform/http.ts';
import { createAppStates } from '../states/AppStates.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import { fakeAirport, fakeFlightListJson, fakeJourneyJson, fakeSearch } from '../testing/searchFixtures.ts';
import { mountStack } from '../testing/testStack.tsx';
import { setLogSink } from '../utils/DebugLog.ts';
import { titleSubline } from './results/oneWayResults.ts';
import { OneWayResultsStore } from './results/OneWayResultsStore.ts';
import '../theme/app.css';

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  // Discards the log lines for the whole file.
  setLogSink(() => undefined);
  // the screen's code, which its route loads on first use, is loaded here, outside any test's waits
  await import('./FlightListScreen.tsx');
});
beforeEach(() => setAppStates(createAppStates()));
afterEach(() => {
  setAppStates(undefined);
  vi.restoreAllMocks();
});

/**
 * Twelve flights leaving hourly from 06:05 to 17:05, with twelve different fares from 4000 to
 * 5650. As 7 and 12 share no factor, at * 7 % 12 gives 0, 7, 2, 9 and so on without repeating, so
 * the first fares are 4000, 5050, 4300 and 5350. The order by time thus differs from the order by
 * fare, and a sort has rows to move.
 */
const journeys = Array.from({ length: 12 }, (_, at) =>
  fakeJourneyJson({
    NetFare: 4000 + ((at * 7) % 12) * 150,
    FlightNo: String(2100 + at),
    Index: `6E|${2100 + at}|E|R|${at}`,
    DepartureTime: `2026-03-05T${String(6 + at).padStart(2, '0')}:05:00`,
  }),
);
const calendarJson = { TUI: 'FC-1', From: 'BOM', To: 'DEL', FareCalendar: [], Code: '200', Msg: ['Success'] };

/** Every search answer is the whole completed list; the fare calendar's answer waits for `calendarArrives`. */
function serveList() {
  const list = JSON.stringify(fakeFlightListJson({ Trips: [{ Journey: journeys }], Completed: 'True' }));
  // The placeholder is replaced at once, because a Promise runs its executor synchronously; from
  // then on the variable holds the function that releases the calendar.
  let calendarArrives = () => undefined as void;
  const calendarHeld = new Promise<void>((release) => (calendarArrives = release));
  http.use({
    async send(request) {
      // The path alone decides: whatever isn't the fare calendar gets the same full list, so the
      // search is complete at its first answer.
      if (!new URL(request.url).pathname.endsWith('/FareCalendar')) return { status: 200, body: list };
      await calendarHeld;
      return { status: 200, body: JSON.stringify(calendarJson) };
    },
  });
  return () => calendarArrives();
}

/**
 * The second frame's callback runs after the first frame has been handled, and the 50 ms leave
 * time for work that the drawing sets off.
 */
const painted = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))));
// idle work asked for after the first paint (the rows beyond the edges, the loader's removal) runs before this
const idle = () => new Promise<void>((done) => requestIdleCallback(() => done()));

/**
 * Brings the list to rest before a test counts anything, so drawings left over from loading are
 * not blamed on the step under test.
 */
async function openList() {
  const calendarArrives = serveList();
  // each drawing of a row asks the store for its journey
  const rowDrawings = vi.spyOn(OneWayResultsStore.prototype, 'journeyAt');
  // Both spies sit on the prototype and are placed before the screen is mounted, so they cover the
  // store it creates. They still call the real methods.
  const notifications = vi.spyOn(OneWayResultsStore.prototype, 'notifyListeners');
  const { stack, screen: view } = await mountStack();
  void stack.push(
    screen('FlightListScreen', {
      request: fakeSearch(),
      origin: fakeAirport(),
      destination: fakeAirport({ Code: 'DEL', CityName: 'New Delhi', CityCode: 'DEL' }),
    }),
  );
  await expect.element(view.getByTestId('flight-card').first(), { timeout: 5000 }).toBeVisible();
  await expect.element(view.getByRole('button', { name: 'Filter' })).toBeEnabled();
  await painted();
  // a loaded machine may give the first idle time late: the list is settled only once it has come
  await idle();
  await painted();
  // Several buttons may carry the same name, so the first is taken.
  const tap = (name: string) => userEvent.click(view.getByRole('button', { name }).first());
  return { tap, calendarArrives, rowDrawings, notifications };
}

/**
 * A step gets the opened list and may return nothing or a promise; the test awaits both alike.
 */
type Step = (list: Awaited<ReturnType<typeof openList>>) => Promise<void> | void;
const tap =
  (name: string): Step =>
  (list) =>
    list.tap(name);

// The last step of a case is the one measured and those before it only set the scene: for the
// closing panel, the tap on Filter comes before the count.
test.each<{ change: string; steps: Step[]; drawsRows: boolean }>([
  { change: 'the fare calendar arriving', steps: [(list) => list.calendarArrives()], drawsRows: false },
  { change: 'the filter panel opening', steps: [tap('Filter')], drawsRows: false },
  { change: 'the filter panel closing', steps: [tap('Filter'), tap('Close filters')], drawsRows: false },
  { change: 'a sort tap', steps: [tap('TIME')], drawsRows: true },
  { change: 'the same sort turned round', steps: [tap('TIME'), tap('TIME ascending')], drawsRows: true },
])('$change: rows drawn again $drawsRows', async ({ steps, drawsRows }) => {
  const list = await openList();
  for (const step of steps.slice(0, -1)) {
    await step(list);
    await painted();
  }
  // Counted after the earlier steps have been painted, so that just the last step can raise the
  // numbers.
  const [drawings, notified] = [list.rowDrawings.mock.calls.length, list.notifications.mock.calls.length];
  await steps.at(-1)?.(list);
  // Waits for the store to notify first. Without this, a case expecting no drawing would pass
  // simply because the change had not yet happened.
  await expect.poll(() => list.notifications.mock.calls.length).toBeGreaterThan(notified);
  await painted();
  expect(list.rowDrawings.mock.calls.length > drawings).toBe(drawsRows);
});

test("a date picked on the strip shows in the app bar's second line", async () => {
  // The returned release is not used, so the fare calendar's answer stays pending throughout this
  // test.
  serveList();
  const request = fakeSearch();
  const { stack, screen: view } = await mountStack();
  void stack.push(
    screen('FlightListScreen', {
      request,
      origin: fakeAirport(),
      destination: fakeAirport({ Code: 'DEL', CityName: 'New Delhi', CityCode: 'DEL' }),
    }),
  );
  await expect.element(view.getByTestId('flight-card').first(), { timeout: 5000 }).toBeVisible();
  // Looked up anew on each call, so polling sees the present text even if the element was
  // replaced.
  const line = () => document.querySelector('.results-title > span:last-child')?.textContent;
  const before = titleSubline(request);
  expect(line()).toBe(before);
  // the strip changes the request's onward date in place
  const other = view.getByRole('list', { name: 'Travel dates' }).getByRole('listitem').nth(2);
  await other.click();
  // Waits for the request itself to change, then for the bar to follow. Checking the bar alone
  // could compare the old text with the old request and pass too early.
  await expect.poll(() => titleSubline(request)).not.toBe(before);
  await expect.poll(line).toBe(titleSubline(request));
});

test("the search's end hides its shimmers and its bar where they stand, and takes them away after the paint", async () => {
  // what the hidden parts were in the change that hid them, and where the first card stood then
  const hidden = new Map<string, { visibility: string; contentVisibility: string; position: string }>();
  let cardTop: number | undefined;
  let tappedInCard: boolean | undefined;
  // Observer callbacks run as microtasks after the change and before the next paint, so the styles
  // are read while the hidden parts are still in the document.
  const observer = new MutationObserver(() => {
    for (const part of document.querySelectorAll('.results-loader-done, .results-progress-done')) {
      const style = getComputedStyle(part);
      // The cards and the strip cover are told apart by class; anything else goes by its tag name,
      // which gives "ion-progress-bar".
      const name = part.classList.contains('results-loader-cards')
        ? 'cards'
        : part.classList.contains('date-strip-cover')
          ? 'strip cover'
          : part.tagName.toLowerCase();
      hidden.set(name, {
        visibility: style.visibility,
        contentVisibility: style.contentVisibility,
        position: style.position,
      });
    }
    const card = document.querySelector('[data-testid="flight-card"]');
    // Recorded once, at the first change with both a hidden part and a card present, so later
    // changes cannot overwrite the position compared at the end.
    if (card && hidden.size > 0 && cardTop === undefined) {
      const box = card.getBoundingClientRect();
      cardTop = box.top;
      // Asks what lies at the card's middle, 40 px below its top edge. contains() is also true for
      // the card itself, so a hit on its bare background counts.
      tappedInCard = card.contains(document.elementFromPoint(box.left + box.width / 2, box.top + 40));
    }
  });
  // Watching starts before the list is opened. Hiding shows up as a class change and removal as a
  // child change, so both kinds are observed.
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  await openList();
  observer.disconnect();
  // An absolute position takes the parts out of the flow, so removing them later cannot shift the
  // cards; the last line checks this by comparing the top edges.
  const unseen = { visibility: 'hidden', contentVisibility: 'hidden', position: 'absolute' };
  expect(Object.fromEntries(hidden)).toEqual({
    cards: unseen,
    'strip cover': unseen,
    'ion-progress-bar': unseen,
  });
  // a tap on the first card reaches it through the shimmer still standing over it
  expect(tappedInCard).toBe(true);
  // openList has already waited for the idle time and a further paint, so the hidden parts must be
  // gone by now without polling.
  expect(document.querySelector('.results-loader-done, .results-progress-done')).toBeNull();
  expect(document.querySelector('[data-testid="flight-card"]')?.getBoundingClientRect().top).toBe(cardTop);
});
