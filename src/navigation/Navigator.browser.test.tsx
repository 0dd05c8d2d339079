/*
 * Runs the navigation stack, its view and the back key together in a real browser. Every test
 * starts from `mount`, which opens a fresh stack on a Home screen; the tests then act through the
 * drawn buttons, the browser history or the stack itself, and check both the page and the stack.
 * The back key listener set up by `mount` is removed after each test.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { installBackKey } from './backKey.ts';
import { NavigationStack } from './NavigationStack.ts';
import { Navigator } from './Navigator.tsx';
import { useNavigator, useRoute } from './RouteContext.ts';
import '../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Set by `mount`; the optional call lets the cleanup pass when a test fails before its listener is
 * installed.
 */
let removeBackKey: (() => void) | undefined;
afterEach(() => removeBackKey?.());

/**
 * Titles grow with depth: "next of Home" opens "Home > next". Closing pops with "<title> done", so
 * a test can tell which screen answered.
 */
function Screen({ title }: { title: string }) {
  const stack = useNavigator();
  const route = useRoute();
  return (
    <div>
      <h2>{title}</h2>
      <button onClick={() => void stack.push(<Screen title={`${title} > next`} />)}>next of {title}</button>
      <button onClick={() => stack.pop(`${title} done`)}>close {title}</button>
      <span data-testid={`route-${title}`}>{route.id}</span>
    </div>
  );
}

async function mount() {
  const stack = new NavigationStack(<Screen title="Home" />);
  removeBackKey = installBackKey(stack);
  const screen = await render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <Navigator stack={stack} />
    </div>,
  );
  return { stack, screen };
}

test('pushing shows the new screen on top, keeps the one below mounted and hidden, and pop returns the value', async () => {
  const { stack, screen } = await mount();
  await userEvent.click(screen.getByRole('button', { name: 'next of Home' }));
  await expect.element(screen.getByRole('heading', { name: 'Home > next' })).toBeVisible();
  // Home is still mounted; the role query skips it because it is hidden. `exact` is needed, since
  // "Home" would also match "Home > next".
  expect(screen.getByRole('heading', { name: 'Home', exact: true }).query()).toBeNull();
  // Pushed from the test rather than by a button, so that the promise of the result is in hand.
  const pending = stack.push<string>(<Screen title="Picker" />);
  await userEvent.click(screen.getByRole('button', { name: 'close Picker' }));
  await expect(pending).resolves.toBe('Picker done');
  await expect.element(screen.getByRole('heading', { name: 'Home > next' })).toBeVisible();
});

test('a tap outside a dialog closes it; a progress indicator ignores both the tap and the back key', async () => {
  const { stack, screen } = await mount();
  const dialog = stack.push(<p>Generic message</p>, { kind: 'dialog' });
  await expect.element(screen.getByText('Generic message')).toBeVisible();
  const backdrop = document.querySelector<HTMLElement>('.nav-dialog .nav-backdrop');
  // React listens at its root, so the event has to bubble to reach the backdrop's handler.
  backdrop?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await expect(dialog).resolves.toBeUndefined();
  expect(screen.getByText('Generic message').query()).toBeNull();

  void stack.push(<p>Please wait</p>, { kind: 'progress' });
  document.querySelector<HTMLElement>('.nav-progress .nav-backdrop')?.click();
  history.back();
  // A refused back gives no signal to wait for, and `history.back()` takes effect later, so the
  // test allows it time before checking that nothing closed.
  await new Promise((resolve) => setTimeout(resolve, 200));
  await expect.element(screen.getByText('Please wait')).toBeVisible();
  expect(stack.routes).toHaveLength(2);
});

test('the browser back button pops the top screen through the stack', async () => {
  const { stack, screen } = await mount();
  await userEvent.click(screen.getByRole('button', { name: 'next of Home' }));
  await expect.element(screen.getByRole('heading', { name: 'Home > next' })).toBeVisible();
  // The pop happens asynchronously: the heading is awaited first, and only then is the stack's
  // length read.
  history.back();
  await expect.element(screen.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  expect(stack.routes).toHaveLength(1);
});

test.each([
  [
    'its marked title',
    <div key="t">
      <button>x</button>
      <span data-dialog-title>Travellers & Class</span>
    </div>,
    {},
    'Travellers & Class',
  ],
  [
    'its first text',
    <div key="f">
      <b>Modify Search</b>
      <p>form</p>
    </div>,
    {},
    'Modify Search',
  ],
  ['the label it was opened with', <div key="l">Please wait</div>, { label: 'Loading' }, 'Loading'],
])(
  'an overlay is named by %s, and the page beneath it takes no taps or keys',
  async (_, body, options, name) => {
    const { stack, screen } = await mount();
    void stack.push(body, { kind: 'sheet', ...options });
    await expect.element(screen.getByRole('dialog', { name })).toBeVisible();
    expect(document.querySelector('.nav-page')?.hasAttribute('inert')).toBe(true);
    // The dialog's removal is awaited because the `inert` check after it reads the DOM just once.
    stack.pop();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    expect(document.querySelector('.nav-page')?.hasAttribute('inert')).toBe(false);
  },
);
