/*
 * Drives the profile form in a real browser page against a fake server and in-memory stores,
 * checking both the request a save sends and what the screen does with the answer. Each test opens
 * the form through openForm, which stores a user first and then pushes the screen over a small
 * home page. The server records the bodies it gets, and sentProfile reads the latest of them. A
 * test that needs another answer than success replaces it before opening the form.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { screen } from '../../navigation/openScreen.tsx';
import { memoryPreferences, preferences } from '../../platform/preferences.ts';
import { memorySecureStore, secureStore } from '../../platform/secureStore.ts';
import { toaster } from '../../platform/toast.ts';
import { createAppStates } from '../../states/AppStates.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { fakePaymentServer, type FakeServer } from '../../testing/fakePaymentServer.ts';
import { mountStack } from '../../testing/testStack.tsx';
import { setLogSink } from '../../utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import '../../theme/app.css';

let server: FakeServer;

/**
 * The fields of person are spread last, so a test overrides just what it needs. The default Mobile
 * is the placeholder number, which the form shows as an empty field; a test that wants to save
 * straight away must pass another number.
 */
const storedUser = (person: object) => ({
  ClientID: 'asha@example.com',
  TUI: '',
  IsGuest: false,
  Profile: {
    Email: 'asha@example.com',
    FName: 'Asha',
    LName: 'Rao',
    Title: 'MS',
    DOB: '1990-01-15T00:00:00',
    Mobile: '9999999999',
    ...person,
  },
  Contacts: { Email: 'asha@example.com', Phone: '9999999999', MobileCountryCode: '+91', Country: 'India' },
});

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  setLogSink(() => undefined);
});

beforeEach(async () => {
  setAppStates(createAppStates());
  preferences.use(memoryPreferences());
  secureStore.use(memorySecureStore());
  server = fakePaymentServer();
  server.answer('/Utils/UpdateProfile', { Code: '200', Msg: ['Profile updated successfully'] });
  // Comes after the in-memory stores are put in place, so that the flag belongs to this test's
  // fresh state.
  await SharedUtils.setBool(SettingsKeys.isLoggedIn, true);
});

/**
 * The user has to be stored before the push, because the form reads it once when it mounts.
 * Waiting for the heading means waiting for that read, as the heading is drawn only after the user
 * is loaded. The result promise is returned inside an object on purpose: returned bare from an
 * async function it would be awaited, and that would hang until the screen closes.
 */
async function openForm(person: object = {}) {
  await SharedUtils.setString(SettingsKeys.userProfile, JSON.stringify(storedUser(person)));
  const mounted = await mountStack(<h1>Home</h1>);
  const result = mounted.stack.push(screen('EditProfileScreen', {}));
  await expect.element(mounted.screen.getByText('Personal Details')).toBeVisible();
  return { ...mounted, result };
}

/**
 * Takes the last body, so after several saves it is the newest one that is checked.
 */
const sentProfile = () =>
  server.bodies('/Utils/UpdateProfile').at(-1) as {
    Profile: Record<string, unknown>;
    Contacts: Record<string, unknown>;
  };

test('the placeholder number shows as none and fails the check; the typed number and code go where the servers read them', async () => {
  const { screen: view, result } = await openForm();
  await expect.element(view.getByLabelText('Mobile Number')).toHaveValue('');
  await expect
    .element(view.getByRole('button', { name: 'Ms', exact: true }))
    .toHaveAttribute('aria-pressed', 'true');
  await userEvent.click(view.getByRole('button', { name: 'SAVE CHANGES' }));
  await expect.element(view.getByText('Mobile Number is required')).toBeVisible();
  // No body recorded means the failed check stopped the save before the request.
  expect(server.bodies('/Utils/UpdateProfile')).toEqual([]);

  await userEvent.click(view.getByRole('button', { name: /Phone code/ }));
  await userEvent.click(view.getByRole('button', { name: /Qatar/ }).first());
  await userEvent.fill(view.getByLabelText('Mobile Number'), '33123456');
  await userEvent.click(view.getByRole('button', { name: 'Mrs' }));
  await userEvent.click(view.getByRole('button', { name: 'SAVE CHANGES' }));
  await expect.element(view.getByText('Updated Successfully')).toBeVisible();
  // The button is captioned Mrs, but its key mrs is what is sent. The untouched date of birth goes
  // back exactly as it was stored.
  expect(sentProfile().Profile).toMatchObject({
    Mobile: '33123456',
    Title: 'mrs',
    Gender: 'F',
    DOB: '1990-01-15T00:00:00',
  });
  // Picking Qatar changes the phone code alone; Country belongs to the billing address and stays
  // India.
  expect(sentProfile().Contacts).toMatchObject({
    Phone: '33123456',
    MobileCountryCode: '+974',
    Country: 'India',
  });
  await userEvent.click(view.getByRole('button', { name: 'OK' }));
  // Settles only after OK, since the form awaits the alert before it removes its route.
  expect(await result).toBe(true);
});

// The ticks toggle one letter that stands for both boxes. From E, which is the SMS box alone,
// ticking the newsletter gives B for both; from B, unticking SMS leaves S, the newsletter alone.
test.each<[string | undefined, string[], string]>([
  [undefined, ['Sign up for free SMS alerts'], 'E'],
  ['E', ['Sign up for Monthly Newsletter, Promotions and Low fare alerts'], 'B'],
  ['B', ['Sign up for free SMS alerts'], 'S'],
  ['E', ['Sign up for free SMS alerts'], ''],
])('subscription %j, ticking %j, is sent as %j', async (subscription, boxes, sent) => {
  const { screen: view } = await openForm({ Subscription: subscription, Mobile: '9820012345' });
  for (const box of boxes) await userEvent.click(view.getByLabelText(box));
  await userEvent.click(view.getByRole('button', { name: 'SAVE CHANGES' }));
  await expect.element(view.getByText('Updated Successfully')).toBeVisible();
  expect(sentProfile().Profile.Subscription).toBe(sent);
});

test('a refused update keeps the screen with its edits and shows nothing', async () => {
  server.answer('/Utils/UpdateProfile', { Code: '404', Msg: ['Profile not found'] });
  const { screen: view, stack } = await openForm({ Mobile: '9820012345' });
  await userEvent.fill(view.getByLabelText('First Name /  Given Name'), 'Ashwini');
  await userEvent.click(view.getByRole('button', { name: 'SAVE CHANGES' }));
  await expect.poll(() => server.bodies('/Utils/UpdateProfile')).toHaveLength(1);
  // The button is enabled again only after the answer was handled, so the checks below look at the
  // settled screen.
  await expect.element(view.getByRole('button', { name: 'SAVE CHANGES' })).toBeEnabled();
  await expect.element(view.getByLabelText('First Name /  Given Name')).toHaveValue('Ashwini');
  // The two routes are the home page and the form itself.
  expect(stack.routes).toHaveLength(2);
});

test('an update with no answer says "Something went wrong" and keeps the screen for another try', async () => {
  const toasts: string[] = [];
  toaster.use({ show: (message) => void toasts.push(message) });
  // Undefined stands for a request without an answer, which the form treats differently from a
  // refusal.
  server.answer('/Utils/UpdateProfile', undefined);
  const { screen: view, stack } = await openForm({ Mobile: '9820012345' });
  await userEvent.click(view.getByRole('button', { name: 'SAVE CHANGES' }));
  await expect.poll(() => toasts).toEqual(['Something went wrong']);
  await expect.element(view.getByRole('button', { name: 'SAVE CHANGES' })).toBeEnabled();
  expect(stack.routes).toHaveLength(2);
});
