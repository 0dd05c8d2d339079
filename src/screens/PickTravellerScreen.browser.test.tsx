/*
 * Drives the traveller picker in a real browser through the navigation stack, as a calling screen
 * would. Each test opens it with a list of its own, clicks rows and buttons, and then checks both
 * what the push resolves to and what became of that list. Fresh app states are set up before each
 * test and removed afterwards.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { GetTravellers } from '../models/GetTravellers.ts';
import type { Traveller } from '../models/Traveller.ts';
import { screen } from '../navigation/openScreen.tsx';
import { createAppStates } from '../states/AppStates.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import { mountStack } from '../testing/testStack.tsx';
import { fakeSlot } from '../testing/travellerFixtures.ts';
import '../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => setAppStates(createAppStates()));
afterEach(() => setAppStates(undefined));

/**
 * Three travellers compete for two adult places, and the infant is there although the group has no
 * infant place. Being a function, it gives every test new objects.
 */
const saved = () =>
  Object.assign(new GetTravellers(), {
    travellers: [
      fakeSlot({ id: 501, title: 'mr', fName: 'ARJUN', lName: 'RAO' }),
      fakeSlot({ id: 502, title: 'mrs', fName: 'PRIYA', lName: 'RAO' }),
      fakeSlot({ id: 503, title: 'ms', fName: 'MEERA', lName: 'RAO' }),
      fakeSlot({ id: 504, ptc: 'INF', title: 'ms', fName: 'DIYA', lName: 'RAO' }),
    ],
  });

/**
 * The asked-for group is two adults, one child and no infants.
 */
async function openPicker(picked: Traveller[], savedTravellers = saved()) {
  const { stack } = await mountStack();
  const result = stack.push<Traveller[]>(
    screen('PickTravellerScreen', {
      savedTravellers,
      pickedTravellers: picked,
      adultCount: 2,
      childCount: 1,
      infantCount: 0,
    }),
  );
  await expect.element(page.getByText('Pick Travellers')).toBeVisible();
  // An async function adopts a promise it returns, so awaiting openPicker waits until the picker
  // closes, not just until it is visible. The tests therefore start it without await.
  return result;
}

test('a full group takes no more picks; Apply closes with the very list it was given', async () => {
  const picked: Traveller[] = [];
  const result = openPicker(picked);
  await expect.element(page.getByText('INFANTS')).not.toBeInTheDocument();
  await expect.element(page.getByText('CHILDREN')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Mr ARJUN RAO' }).click();
  await page.getByRole('checkbox', { name: 'Mrs PRIYA RAO' }).click();
  // A locator is looked up anew at each use, so this one stays valid while the row changes from
  // full to open.
  const third = page.getByRole('checkbox', { name: 'Ms MEERA RAO' });
  await expect.element(third).toHaveClass(/pick-full/);
  await third.click();
  await expect.element(third).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('checkbox', { name: 'Mr ARJUN RAO' }).click();
  await expect.element(third).toHaveClass(/pick-open/);
  await page.getByRole('button', { name: 'Apply' }).click();
  const returned = await result;
  // Checks identity, not equal content: the picker hands back the caller's own array.
  expect(returned).toBe(picked);
  expect(picked.map((traveller) => traveller.fName)).toEqual(['PRIYA']);
});

test('Skip closes without a result, but the picks stay in the caller’s list', async () => {
  const picked: Traveller[] = [];
  const result = openPicker(picked);
  await page.getByRole('checkbox', { name: 'Mr ARJUN RAO' }).click();
  // There are two Skip buttons, one in the title bar and one in the bottom bar; last() takes the
  // lower one.
  await page.getByRole('button', { name: 'Skip' }).last().click();
  expect(await result).toBeUndefined();
  expect(picked.map((traveller) => traveller.fName)).toEqual(['ARJUN']);
});

test('no saved travellers: an empty page with the app bar and both buttons', async () => {
  // Nothing closes the picker in this test, so its promise is deliberately not awaited.
  void openPicker([], new GetTravellers());
  await expect.element(page.getByRole('button', { name: 'Apply' })).toBeVisible();
  await expect.element(page.getByText('ADULTS')).not.toBeInTheDocument();
});
