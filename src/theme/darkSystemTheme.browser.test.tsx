/*
 * Emulates a system that prefers dark colours, then checks in a real browser that the app's root
 * stays light and that text in the travellers sheet and the fare calendar stands out from its
 * background. The helpers read computed styles, turn colours into luminance and compare text with
 * ground as a contrast ratio. The set-up is shared by the tests: the emulated preference, the app
 * states and an http stub that answers each request with 503.
 */
import { setupIonicReact } from '@ionic/react';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { cdp } from 'vitest/browser';
import { TravellerClassSheetComponent } from '../components/TravellerClassSheetComponent.tsx';
import { mountStack } from '../testing/testStack.tsx';
import { http } from '../platform/http.ts';
import { FareCalendarScreen } from '../screens/FareCalendarScreen.tsx';
import { createAppStates } from '../states/AppStates.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { SearchFormStore } from '../states/search/SearchFormStore.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import './app.css';

/**
 * The emulation belongs to the page and outlasts a single test, so it is switched once for the
 * whole file.
 */
const dark = (value: 'dark' | 'light') =>
  cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value }] });

beforeAll(async () => {
  // as the app starts: Material mode, whose dark palette would apply to the root
  setupIonicReact({ mode: 'md' });
  setAppStates(createAppStates());
  await dark('dark');
  // No server is needed: the screens must draw their titles even though their requests fail.
  http.use({ send: async () => ({ status: 503, body: '' }) });
});
afterAll(async () => {
  await dark('light');
  http.reset();
  setAppStates(undefined);
});

type Rgb = [number, number, number, number];

/**
 * Expects the rgb()/rgba() form of computed colours. "rgb(12, 34, 56)" has no fourth number and
 * gets alpha 1; "rgba(0, 0, 0, 0)", the value of an element without a background, gets alpha 0.
 */
function rgba(colour: string): Rgb {
  const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, colour.startsWith('rgba') ? a : 1];
}

/** The colour the text is drawn on: the first ancestor with an opaque-enough background. */
function groundOf(element: Element): Rgb {
  // Starts at the element itself, since a chip or button may bring its own background. Layers with
  // alpha of 0.5 or less are passed over, not blended; without that, a transparent element would
  // count as black ground.
  for (let at: Element | null = element; at; at = at.parentElement) {
    const ground = rgba(getComputedStyle(at).backgroundColor);
    if (ground[3] > 0.5) return ground;
  }
  return rgba(getComputedStyle(document.body).backgroundColor);
}

/**
 * Relative luminance from 0 for black to 1 for white. Each channel is made linear before
 * weighting, and alpha plays no part.
 */
function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
}

/** The contrast of the element's text against what it is drawn on. */
function contrastOf(element: Element): number {
  const text = luminance(rgba(getComputedStyle(element).color));
  const ground = luminance(groundOf(element));
  // The lighter value goes on top, so light on dark and dark on light rate alike. Black on white
  // gives 1.05 / 0.05 = 21, and equal colours give 1.
  return (Math.max(text, ground) + 0.05) / (Math.min(text, ground) + 0.05);
}

/**
 * A missing element fails here under its label, before getComputedStyle could throw a less telling
 * error. 4.5 is the usual accessibility minimum for text of normal size.
 */
function expectReadable(element: Element | null | undefined, what: string) {
  expect(element, what).toBeTruthy();
  expect(contrastOf(element as Element), what).toBeGreaterThanOrEqual(4.5);
}

test('the system asks for a dark theme, and the app keeps its light colours', () => {
  expect(matchMedia('(prefers-color-scheme: dark)').matches).toBe(true);
  const root = getComputedStyle(document.documentElement);
  expect(root.colorScheme).toBe('light');
  // A custom property is read as written, not as a resolved colour, so unset and both spellings of
  // white are accepted.
  expect(['', '#fff', '#ffffff']).toContain(root.getPropertyValue('--ion-background-color').trim());
  expect(rgba(getComputedStyle(document.body).color).slice(0, 3)).toEqual([0, 0, 0]);
});

test('the travellers sheet: labels, counts and steppers readable on their ground', async () => {
  const { stack, screen } = await mountStack();
  const store = new SearchFormStore(
    new Date(),
    GetProvider.getFlightSearchProvider(),
    new AbortController().signal,
  );
  // The push is not awaited; the visibility check after it does the waiting.
  void stack.push(<TravellerClassSheetComponent store={store} />, { kind: 'sheet' });
  await expect.element(screen.getByText('Travellers & Class')).toBeVisible();
  const sheet = document.querySelector('.traveller-class-sheet');
  expectReadable(screen.getByText('Travellers & Class').element(), 'title');
  expectReadable(screen.getByText('Adults').element(), 'Adults');
  expectReadable(screen.getByText('Above 12 Years').element(), 'its caption');
  expectReadable(screen.getByLabelText('Adults count').element(), 'the adult count');
  for (const stepper of sheet?.querySelectorAll('.counter button') ?? [])
    expectReadable(stepper, 'a stepper');
  for (const chip of sheet?.querySelectorAll('.cabin-chip') ?? []) expectReadable(chip, 'a cabin chip');
  expectReadable(screen.getByRole('button', { name: 'Close' }).element(), 'the close button');
});

test('the fare calendar: month and weekday titles readable on their ground', async () => {
  const today = new Date();
  const { screen } = await mountStack(
    <FareCalendarScreen
      departDate={new Date(today.getFullYear(), today.getMonth(), today.getDate())}
      from="DEL"
      to="BOM"
    />,
  );
  await expect.element(screen.getByText('Select Journey Date')).toBeVisible();
  const block = document.querySelector('.month-block');
  // Matches on the whole text, such as "March 2024". A wrapper that also holds the weekdays or
  // days has longer text and is not taken for the title.
  const title = [...(block?.querySelectorAll('*') ?? [])].find((element) =>
    /^[A-Z][a-z]+ \d{4}$/.test(element.textContent ?? ''),
  );
  expectReadable(title, 'the month title');
  for (const weekday of ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']) {
    // Equality skips the row around the cells, whose text runs all the weekdays together.
    const cell = [...(block?.querySelectorAll('*') ?? [])].find((element) => element.textContent === weekday);
    expectReadable(cell, weekday);
  }
  expectReadable(screen.getByText('Select Journey Date').element(), 'the screen title');
});
