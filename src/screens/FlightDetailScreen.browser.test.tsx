/*
 * Opens the view-only flight details as a sheet on a mounted stack, goes on to the fare rules and
 * closes both again. Fresh app states are set before a test and cleared after it, so nothing
 * carries over.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { screen } from '../navigation/openScreen.tsx';
import { createAppStates } from '../states/AppStates.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import { faresJson, oneFlightPricing, ptcFareJson } from '../testing/pricingFixtures.ts';
import { mountStack } from '../testing/testStack.tsx';
import '../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => setAppStates(createAppStates()));
afterEach(() => setAppStates(undefined));

/**
 * A function, so a caller gets its own response. The amount 3000 under Cancellation Fee is what
 * the test later looks for as ₹ 3000.
 */
const pricing = () =>
  oneFlightPricing({
    flight: {
      DepAirportName: 'Indira Gandhi International|New Delhi|India',
      ArrAirportName: 'Chhatrapati Shivaji Maharaj International|Mumbai|India',
      Refundable: 'Y',
    },
    fares: faresJson([ptcFareJson('ADT', { Fare: 4200 })]),
    pricing: {
      Rules: [
        { Rule: [{ Head: 'Cancellation Fee', Info: [{ Description: 'any time', AdultAmount: '3000' }] }] },
      ],
    },
  });

test('the view-only details: the journeys only, closed by their icon; fare rules without a bar', async () => {
  const { stack, screen: view } = await mountStack();
  void stack.push(screen('FlightDetailScreen', { viewOnly: true, pricerResponse: pricing() }), {
    kind: 'sheet',
  });
  await expect.element(view.getByText('Flight Details')).toBeVisible();
  await expect.element(view.getByRole('region', { name: 'Onward journey' })).toBeVisible();
  await expect.element(view.getByText('Partially Refundable')).toBeVisible();
  // query() looks once without waiting. The visible checks above come first, so null here means
  // the part is left out, not that it is still to be drawn.
  expect(view.getByText('Apply Promo code').query()).toBeNull();
  expect(view.getByRole('region', { name: 'Insurance' }).query()).toBeNull();
  expect(view.getByRole('button', { name: 'CONTINUE' }).query()).toBeNull();

  await userEvent.click(view.getByRole('button', { name: /^Fare Rules/ }));
  await expect.element(view.getByText('Cancellation Fee', { exact: true })).toBeVisible();
  await expect.element(view.getByText('₹ 3000')).toBeVisible();
  expect(view.getByText('TOTAL AMOUNT').query()).toBeNull();
  // The details sheet below may have a Close button too, so last() takes the one on top; the next
  // click then closes the sheet.
  await userEvent.click(view.getByRole('button', { name: 'Close' }).last());
  await userEvent.click(view.getByRole('button', { name: 'Close' }));
  // One remaining route is the stack's base, so both screens are gone.
  await expect.poll(() => stack.routes.length).toBe(1);
});
