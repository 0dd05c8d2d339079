/*
 * Opens the two pricing dialogs on a mounted stack and checks what they show, that gestures leave
 * them open, and that the promise settles with the value an action pops. The rounding of fares is
 * checked apart from the dialogs, by a table.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountStack } from '../../testing/testStack.tsx';
import { FlightUtils } from '../FlightUtils.ts';
import { fareText } from './PricingAlerts.tsx';
import '../../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Three parts split by bars; the dialog is expected to show only the middle one, so this gives
 * "New Delhi".
 */
const delhi = 'Indira Gandhi Intl|New Delhi|India';
const goa = 'Dabolim|Goa|India';

// The tint and the rgb value in a row are the same colour in two notations: #D32F2F is 211, 47,
// 47. The picture keeps the colour as given, while a computed style reports it as rgb.
describe('the fare change dialog', () => {
  test.each([
    [true, 'fareUp.png', '#D32F2F', 'We regret on a change in the Fare', 'rgb(211, 47, 47)'],
    [false, 'fareDown.png', '#307D01', 'We are pleased to inform you', 'rgb(48, 125, 1)'],
  ])('fare went up: %s', async (up, picture, tint, message, newFareColour) => {
    const opened = await mountStack();
    // The promise is dropped on purpose: both actions do nothing here, so the dialog is never
    // closed by them.
    void FlightUtils.showPriceChangeAlert(
      delhi,
      goa,
      4500.4,
      up ? 5120.5 : 3999.5,
      () => undefined,
      () => undefined,
      up,
      false,
      opened.stack,
    );
    await expect.element(opened.screen.getByText('Fare Change')).toBeVisible();
    const image = opened.screen
      .getByRole('img', { name: up ? 'Fare up' : 'Fare down' })
      .element() as HTMLElement;
    expect(image.dataset.src).toContain(picture);
    expect(image.dataset.tint).toBe(tint);
    await expect.element(opened.screen.getByText(message)).toBeVisible();
    await expect.element(opened.screen.getByText('New Delhi')).toBeVisible();
    await expect.element(opened.screen.getByText('Goa', { exact: true })).toBeVisible();
    await expect.element(opened.screen.getByText('₹ 4500')).toBeVisible();
    const newFare = opened.screen.getByTestId('new-fare');
    // Both new fares end in a half and go up: 5120.5 to 5121 and 3999.5 to 4000, while the old
    // 4500.4 stays 4500.
    await expect.element(newFare).toHaveTextContent(up ? '₹ 5121' : '₹ 4000');
    expect(getComputedStyle(newFare.element()).color).toBe(newFareColour);
    await expect.element(opened.screen.getByRole('img', { name: 'One way' })).toBeVisible();
  });

  // Back and outside are tried one after the other on the same dialog, and the second route has to
  // survive both before CONTINUE is pressed.
  test('neither the back key nor a tap outside closes it; the actions close it with their value', async () => {
    const opened = await mountStack();
    const closed = FlightUtils.showPriceChangeAlert<string>(
      delhi,
      goa,
      4500,
      5200,
      () => opened.stack.pop('cancelled'),
      () => opened.stack.pop('continued'),
      true,
      true,
      opened.stack,
    );
    await expect.element(opened.screen.getByRole('img', { name: 'Round trip' })).toBeVisible();
    opened.stack.handleBack();
    opened.tapOutside();
    expect(opened.stack.routes).toHaveLength(2);
    await userEvent.click(opened.screen.getByRole('button', { name: 'CONTINUE' }));
    // The value passes from the caller's pop through the stack to this promise; the dialog itself
    // never handles it.
    await expect(closed).resolves.toBe('continued');
  });
});

test('the pricing error dialog stays until its OK action closes it', async () => {
  const opened = await mountStack();
  const closed = FlightUtils.showPricerErrorAlert<string>(() => opened.stack.pop('ok'), opened.stack);
  await expect.element(opened.screen.getByText('We are Sorry')).toBeVisible();
  await expect.element(opened.screen.getByText('An error while processing your request')).toBeVisible();
  await expect.element(opened.screen.getByText('Please choose another flight and continue')).toBeVisible();
  opened.stack.handleBack();
  opened.tapOutside();
  expect(opened.stack.routes).toHaveLength(2);
  await userEvent.click(opened.screen.getByRole('button', { name: 'OK' }));
  await expect(closed).resolves.toBe('ok');
});

// The -2.5 row is the telling one: Math.round alone would give -2, as it rounds halves upwards.
test.each([
  [4500, '₹ 4500'],
  [4500.5, '₹ 4501'],
  [4500.49, '₹ 4500'],
  [-2.5, '₹ -3'],
  [0, '₹ 0'],
])('fare %d is shown as %j', (amount, text) => {
  expect(fareText(amount)).toBe(text);
});
