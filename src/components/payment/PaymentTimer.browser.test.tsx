/*
 * Checks the countdown line in a real browser by driving the session by hand: a test sets the
 * seconds, notifies the listeners and reads the text straight after, so no timer or waiting is
 * involved. Each test starts from newly created app states, which keeps seconds and listeners from
 * carrying over.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import type { PaymentSessionProvider } from '../../states/PaymentSessionProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { PaymentTimer } from './PaymentTimer.tsx';
import '../../theme/app.css';

let session: PaymentSessionProvider;

beforeEach(() => {
  // Has to come first, as the session is looked up in the states registered here.
  setAppStates(createAppStates());
  session = GetProvider.getPaySessionProvider();
});
afterEach(() => setAppStates(undefined));

const line = () => document.querySelector('[role=timer]') as HTMLElement;
/** What a tick does for the line: new seconds, then the session's notification. */
const tickTo = (seconds: number | undefined) => {
  // Set before the notification, because the line's listener reads `session.seconds` when it is
  // called.
  session.seconds = seconds;
  session.notifyListeners();
};

describe('the countdown line', () => {
  test.each<[number | undefined, string]>([
    [1500, 'The session will expire in 25 min 0 secs'],
    [1499, 'The session will expire in 24 min 59 secs'],
    [600, 'The session will expire in 10 min 0 secs'],
    [61, 'The session will expire in 1 min 1 secs'],
    [60, 'The session will expire in 1 min 0 secs'],
    [1, 'The session will expire in 0 min 1 secs'],
    [0, 'This session expired!'],
    [-3, 'This session expired!'],
    [undefined, 'This session expired!'],
  ])('at %s seconds reads "%s", in the one text node it was drawn with', async (seconds, text) => {
    // Starts at 1200, a value missing from the table, so each row has to change the text.
    session.seconds = 1200;
    await render(<PaymentTimer showHeading={false} />);
    // Taken before the tick, to be compared with the line's first child after it.
    const node = line().firstChild;
    expect(line()).toHaveTextContent('The session will expire in 20 min 0 secs');
    tickTo(seconds);
    expect(line().textContent).toBe(text);
    expect([line().childNodes.length, line().firstChild]).toEqual([1, node]);
  });

  test('a redrawn frame keeps the ticked text; an unmounted line stops listening', async () => {
    session.seconds = 1500;
    const screen = await render(<PaymentTimer showHeading={false} />);
    // 1432 seconds are 23 × 60 + 52, so the line reads 23 min 52 secs.
    tickTo(1432);
    await screen.rerender(<PaymentTimer showHeading />);
    expect(screen.getByRole('heading', { name: 'Payment Options' }).element()).toBeVisible();
    expect(line().textContent).toBe('The session will expire in 23 min 52 secs');
    // A second tick after the redraw shows that the listener is still attached.
    tickTo(1431);
    expect(line().textContent).toBe('The session will expire in 23 min 51 secs');
    await screen.unmount();
    expect(session.hasListeners).toBe(false);
  });

  test('a line drawn while the countdown runs shows its seconds at once', async () => {
    session.seconds = 1500;
    await render(<PaymentTimer showHeading={false} />);
    tickTo(777);
    // a method screen opened over the list draws a line of its own
    const screen = await render(<PaymentTimer showHeading={false} />);
    // Searched within the second render's container, since the first line is still on the page and
    // `line()` would find that one.
    const lines = screen.container.querySelectorAll('[role=timer]');
    expect([...lines].map((one) => one.textContent)).toEqual(['The session will expire in 12 min 57 secs']);
  });
});
