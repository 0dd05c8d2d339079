/*
 * Runs the payment countdown on a fake clock and checks what happens at its marks: airline
 * refreshes at 1020 and 480 seconds left, the warning at 120 and the end at 0. The setup registers
 * fresh app states, fills the payment state that a refresh reads, and puts a payment screen on a
 * real navigation stack. Only the refresh request is replaced by a canned answer; alerts still
 * open as dialogs on the stack and are recorded as well, so a test can press their buttons.
 * Teardown stops the countdown before it puts the real timers back.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { ShowSessionAlert, showSessionAlert } from '../components/alert/ShowSessionAlert.tsx';
import { AirlineSessionResponse } from '../models/AirlineSessionResponse.ts';
import { GetProfile } from '../models/GetProfile.ts';
import { NavigationStack } from '../navigation/NavigationStack.ts';
import { memoryPreferences, preferences } from '../platform/preferences.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { PaymentService } from '../services/PaymentService.ts';
import { setLogSink } from '../utils/DebugLog.ts';
import { SettingsKeys } from '../utils/SharedUtils.ts';
import { createAppStates } from './AppStates.ts';
import { fakeBooking } from '../testing/bookingFixtures.ts';
import { GetProvider } from './GetProvider.ts';
import type { PaymentSessionProvider } from './PaymentSessionProvider.ts';
import { setAppStates } from './StateRegistry.ts';

let stack: NavigationStack;
let session: PaymentSessionProvider;
let alerts: ShowSessionAlert[];
let logLines: string[];
let refresh: MockInstance<typeof PaymentService.refreshAirlineSession>;
/**
 * JSON of the answer the next refresh gets, or undefined for no answer. The mock reads it when it
 * is called, so a test may change it after the setup, as long as the countdown has not yet reached
 * 1020.
 */
let refreshAnswer: Record<string, unknown> | undefined;

beforeEach(async () => {
  // Must come before any countdown starts: an interval made on the real clock would not move when
  // a test advances the time.
  vi.useFakeTimers();
  setAppStates(createAppStates({ sessionAlert: showSessionAlert }));
  const store = memoryPreferences();
  preferences.use(store);
  // Resetting the payment reads this flag and drops the paying profile unless it is true, so most
  // tests run as a signed-in user.
  (await store.instance()).set(SettingsKeys.isLoggedIn, true);

  // These are the three values a refresh sends. The numeric booking id 4321 goes out as the string
  // '4321'.
  const payment = GetProvider.getPayProvider();
  payment.paymentTui = 'PAY-7f3a';
  payment.userProfile = GetProfile.fromJson({ ClientID: 'CL-1001' });
  payment.initiatedBooking = fakeBooking({ TransactionID: 4321 });

  refreshAnswer = { Code: '200', Msg: [] };
  refresh = vi
    .spyOn(PaymentService, 'refreshAirlineSession')
    .mockImplementation(() =>
      Promise.resolve(
        refreshAnswer === undefined ? undefined : AirlineSessionResponse.fromJson(refreshAnswer),
      ),
    );
  alerts = [];
  // The real method is taken before the spy replaces it, so that the mock can record the alert and
  // still open its dialog. The mock is a `function`, not an arrow, because it needs the alert as
  // `this`.
  const show = ShowSessionAlert.prototype.showAlertDialog;
  vi.spyOn(ShowSessionAlert.prototype, 'showAlertDialog').mockImplementation(function (
    this: ShowSessionAlert,
    target,
  ) {
    alerts.push(this);
    show.call(this, target);
  });
  logLines = [];
  setLogSink((_, text) => logLines.push(text));

  // Two routes are needed to tell a replaced payment screen from a popped one: a finished session
  // must leave 'home' below and put the search where 'payment options' was.
  stack = new NavigationStack('home');
  void stack.push('payment options');
  session = GetProvider.getPaySessionProvider();
  // A plain string serves as the screen. Without this factory, ending the session would log a line
  // and leave the stack as it is.
  session.newSearchScreen = () => 'flight search';
});

afterEach(() => {
  // Done while the fake clock is still installed, since the interval was made by it and has to be
  // cleared by it.
  session.endTimerSession();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSink(undefined);
  setAppStates(undefined);
  preferences.reset();
});

/**
 * An open dialog is a route too, so it adds an element: two entries mean that no alert is showing.
 */
const elements = () => stack.routes.map((route) => route.element);
const lastAlert = () => alerts.at(-1) as ShowSessionAlert;
/**
 * Calls the button's handler directly, without rendering. An unknown label throws, so a renamed
 * button fails the test instead of being skipped.
 */
const press = (alert: ShowSessionAlert, text: string) => {
  const action = alert.actions.find((candidate) => candidate.text === text);
  if (!action) throw new Error(`no ${text} button`);
  action.onPressed();
};
/** Runs the countdown until that many seconds are left. */
const until = (secondsLeft: number) =>
  vi.advanceTimersByTimeAsync(((session.seconds ?? 0) - secondsLeft) * 1000);

describe('counting down', () => {
  // Three ticks take 1500 to 1497 and give three notifications; the start itself gives none.
  test('starts at 1500 and ticks once a second, telling its listeners each time', async () => {
    const listener = vi.fn();
    session.addListener(listener);
    session.startSessionTimer(stack);
    expect(session.seconds).toBe(1500);
    expect(listener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(session.seconds).toBe(1497);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // The first timer has reached 1490 when the second start puts it back to 1500. If the old
  // interval survived, both would tick and one second later the value would be 1498, not 1499.
  test('starting again leaves one timer, counting from 1500', async () => {
    session.startSessionTimer(stack);
    await vi.advanceTimersByTimeAsync(10_000);
    session.startSessionTimer(stack);
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.seconds).toBe(1499);
    expect(vi.getTimerCount()).toBe(1);
  });

  test('ending it stops the timer, sets 0 and tells nobody', async () => {
    const listener = vi.fn();
    session.addListener(listener);
    session.startSessionTimer(stack);
    session.endTimerSession();
    await vi.advanceTimersByTimeAsync(5000);
    expect([session.seconds, session.sessionTimer, vi.getTimerCount()]).toEqual([0, undefined, 0]);
    expect(listener).not.toHaveBeenCalled();
  });

  // Each start remembers its run number, and an abort ends the countdown only while that number is
  // current. The second start moves the number on, so aborting `older` finds a newer run and
  // leaves it ticking to 1499.
  test('the screen that started it leaving stops it; an earlier screen leaving later does not', async () => {
    const first = new AbortController();
    session.startSessionTimer(stack, first.signal);
    first.abort();
    expect([session.seconds, vi.getTimerCount()]).toEqual([0, 0]);
    const older = new AbortController();
    session.startSessionTimer(stack, older.signal);
    session.startSessionTimer(stack, new AbortController().signal);
    older.abort();
    await vi.advanceTimersByTimeAsync(1000);
    expect([session.seconds, vi.getTimerCount()]).toEqual([1499, 1]);
  });
});

describe('airline session refresh', () => {
  // The steps stop one second before each mark, then on it: 479 ticks lead from 1500 to 1021
  // without a request, and the next one sends the first. The second comes 540 ticks later.
  test('is asked at 1020 and at 480 seconds left, with the payment and booking ids', async () => {
    session.startSessionTimer(stack);
    await until(1021);
    expect(refresh).not.toHaveBeenCalled();
    await until(1020);
    expect(refresh).toHaveBeenCalledExactlyOnceWith('PAY-7f3a', 'CL-1001', '4321');
    await until(481);
    expect(refresh).toHaveBeenCalledOnce();
    await until(480);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(logLines).toEqual([
      'Session Refresh calling 17 minutes pending',
      'Session Refresh calling 8 minutes pending',
    ]);
  });

  // Only a code that is present and differs from '200' ends the session, so a missing code or a
  // missing answer counts as no refusal.
  test.each<[string, Record<string, unknown> | undefined]>([
    ['"200"', { Code: '200', Msg: [] }],
    ['no code', { Msg: [] }],
    ['no answer at all', undefined],
  ])('an answer with %s changes nothing', async (_, answer) => {
    refreshAnswer = answer;
    session.startSessionTimer(stack);
    // One tick past the mark, so the answer has been handled by now and the countdown is seen to
    // go on after it.
    await until(1019);
    expect(session.seconds).toBe(1019);
    expect(elements()).toEqual(['home', 'payment options']);
    expect(GetProvider.getPayProvider().paymentTui).toBe('PAY-7f3a');
  });

  // The empty string is in this list because it is a defined code other than '200'; it ends the
  // session, unlike an absent code.
  test.each(['1502', '500', ''])('an answer with code %j ends the session', async (code) => {
    refreshAnswer = { Code: code, Msg: ['Session expired'] };
    session.startSessionTimer(stack);
    await until(1020);
    expect(elements()).toEqual(['home', 'flight search']);
    expect([session.seconds, vi.getTimerCount()]).toEqual([0, 0]);
    expect(GetProvider.getPayProvider().paymentTui).toBe('');
    expect(alerts).toEqual([]);
  });

  // The answer is held back by keeping the promise's `resolve`. The reset in between stops the
  // countdown and so changes the run number, which makes the late '1502' belong to an old run.
  test('a refusal that arrives after the countdown was stopped changes nothing', async () => {
    let answer: (value: AirlineSessionResponse) => void = () => undefined;
    refresh.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    session.startSessionTimer(stack);
    await until(1020);
    // paid meanwhile: the success screen resets the payment state
    GetProvider.getPayProvider().resetProvider();
    answer(AirlineSessionResponse.fromJson({ Code: '1502', Msg: [] }));
    // Advancing by 0 ms moves no timer but lets the pending promise callbacks run before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect(elements()).toEqual(['home', 'payment options']);
  });
});

describe('the two-minute warning', () => {
  test('opens at 120 seconds left with its texts and buttons', async () => {
    session.startSessionTimer(stack);
    await until(121);
    expect(alerts).toEqual([]);
    await until(120);
    expect(logLines).toContain('2 minutes Remaining');
    const warning = lastAlert();
    expect([warning.title, warning.message]).toEqual([
      'Your session will expire soon!',
      'Please click MORE TIME to continue booking',
    ]);
    expect(warning.actions.map((action) => [action.text, action.style])).toEqual([
      ['CANCEL', ButtonStyleResource.greyRadius5()],
      ['MORE TIME', ButtonStyleResource.secondaryRadius5()],
    ]);
    expect(stack.top?.kind).toBe('dialog');
    expect(stack.top?.outsideCloses).toBe(false);
  });

  // CANCEL only pops the dialog. The interval never stopped, so 119 more ticks lead from 120 to 1
  // and the next opens the expiry alert.
  test('CANCEL closes it and the countdown runs on to the end', async () => {
    session.startSessionTimer(stack);
    await until(120);
    press(lastAlert(), 'CANCEL');
    expect(elements()).toEqual(['home', 'payment options']);
    await until(1);
    expect(session.seconds).toBe(1);
    await until(0);
    expect(lastAlert().title).toBe('Session time out');
  });

  test('MORE TIME closes it, refreshes once and starts again from 1500 without telling anyone', async () => {
    session.startSessionTimer(stack);
    await until(120);
    // Forgets the calls made at 1020 and 480 but keeps the mocked answer, so the count below
    // covers the button's request alone.
    refresh.mockClear();
    const listener = vi.fn();
    session.addListener(listener);
    press(lastAlert(), 'MORE TIME');
    expect(elements()).toEqual(['home', 'payment options']);
    expect(refresh).toHaveBeenCalledOnce();
    expect(session.seconds).toBe(1500);
    expect(listener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.seconds).toBe(1499);
  });
});

describe('the end of the session', () => {
  test('at 0 the expiry alert offers only a new search', async () => {
    session.startSessionTimer(stack);
    await until(0);
    expect(logLines).toContain('Session Expired');
    const expiry = lastAlert();
    expect([expiry.title, expiry.message]).toEqual(['Session time out', 'Your session expired']);
    expect(expiry.actions.map((action) => [action.text, action.style])).toEqual([
      ['NEW SEARCH', ButtonStyleResource.secondaryRadius5()],
    ]);
    // run out: the timer is still there but later ticks change nothing
    await vi.advanceTimersByTimeAsync(5000);
    // The two alerts are the unanswered warning from 120 and the expiry alert.
    expect([session.seconds, vi.getTimerCount(), alerts.length]).toEqual([0, 1, 2]);
  });

  // The order matters: the alert is popped first, because the search replaces whatever route is on
  // top. The reset in between clears the payment and stops the timer.
  test('NEW SEARCH closes the alert, resets the payment and opens a new search in place of the payment', async () => {
    session.startSessionTimer(stack);
    await until(0);
    press(lastAlert(), 'NEW SEARCH');
    expect(elements()).toEqual(['home', 'flight search']);
    expect(vi.getTimerCount()).toBe(0);
    const payment = GetProvider.getPayProvider();
    expect([payment.paymentTui, payment.initiatedBooking]).toEqual(['', undefined]);
  });

  // Nobody answers the warning at 120, so it is still open at 0. Three routes mean home, payment
  // options and the expiry alert; a fourth would be the old warning.
  test('a warning left open is closed by the expiry alert, so the new search replaces the payment screen', async () => {
    session.startSessionTimer(stack);
    await until(0);
    expect(elements()).toHaveLength(3);
    expect(stack.top?.outsideCloses).toBe(false);
    press(lastAlert(), 'NEW SEARCH');
    expect(elements()).toEqual(['home', 'flight search']);
  });

  test('the back key on the expiry alert does what NEW SEARCH does', async () => {
    session.startSessionTimer(stack);
    await until(0);
    expect(stack.handleBack()).toBe('handled');
    expect(elements()).toEqual(['home', 'flight search']);
  });

  // The reset reads the login flag without being awaited, so the profile goes only after the
  // pending callbacks have run; hence the 0 ms step before the check.
  test('a signed-out user loses the paying profile with the reset', async () => {
    (await preferences.current.instance()).set(SettingsKeys.isLoggedIn, false);
    session.startSessionTimer(stack);
    await until(0);
    press(lastAlert(), 'NEW SEARCH');
    await vi.advanceTimersByTimeAsync(0);
    expect(GetProvider.getPayProvider().userProfile).toBeUndefined();
  });
});

describe('a utility payment', () => {
  // Reaching 1 passes the marks at 1020, 480 and 120, each of which returns early for a utility
  // payment. At 0 the session ends without an alert to confirm, and the reset lowers the flag
  // again.
  test('gets no refreshes and no dialogs, and ends straight in a new search', async () => {
    GetProvider.getPayProvider().isUtilityPayment = true;
    session.startSessionTimer(stack);
    await until(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    await until(0);
    expect(alerts).toEqual([]);
    expect(elements()).toEqual(['home', 'flight search']);
    expect(GetProvider.getPayProvider().isUtilityPayment).toBe(false);
  });
});
