/*
 * Exercises the account screens in a browser: signing in by password or provider, signing up, the
 * mobile number step, and resetting or changing a password. Storage, toasts, identity service and
 * server are fakes renewed before each test, with default answers that sign in one known account;
 * a test overrides an answer before the tap that needs it. The open helper puts a screen above a
 * home page and hands back the promise of its result. Tests then compare that result with the
 * toasts, the recorded requests, the stack's depth and the stored settings.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { GetProfile } from '../../models/GetProfile.ts';
import { screen } from '../../navigation/openScreen.tsx';
import type { RouteName, RouteProps } from '../../navigation/routeProps.ts';
import { identity, type IdentityProvider, type IdentityService } from '../../platform/identity.ts';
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
 * Messages in the order they were shown. Tests compare the whole array, so an extra or repeated
 * toast fails them as well.
 */
let toasts: string[];
let signIns: IdentityProvider[];
let signOuts: number;

/**
 * The profile answer for the known account. Registration tests reuse it with only the ClientID
 * replaced, so the Profile inside still carries Asha's details.
 */
const account = {
  ClientID: 'asha@example.com',
  TUI: '',
  IsGuest: false,
  Profile: { Email: 'asha@example.com', FName: 'Asha', LName: 'Rao', Mobile: '9820012345' },
  Contacts: { Email: 'asha@example.com', Phone: '9820012345' },
  Code: '200',
  Msg: ['Success'],
};

/**
 * Plays the provider's sign-in for one address; passing undefined plays a user who cancels it.
 */
function fakeIdentity(email: string | undefined): IdentityService {
  return {
    async signIn(provider) {
      // Recorded before the cancel check, so a cancelled attempt leaves a trace that a test can
      // wait for.
      signIns.push(provider);
      if (email === undefined) return undefined;
      return { uid: 'u-1', provider, providerEmails: [email], getIdToken: async () => 'id-token' };
    },
    async signOut() {
      signOuts += 1;
    },
  };
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  setLogSink(() => undefined);
});

beforeEach(() => {
  setAppStates(createAppStates());
  // Empty in-memory stores for each test: a setting that reads undefined was not written by this
  // test, and cannot be a leftover from an earlier one.
  preferences.use(memoryPreferences());
  secureStore.use(memorySecureStore());
  toasts = [];
  signIns = [];
  signOuts = 0;
  toaster.use({ show: (message) => void toasts.push(message) });
  identity.use(fakeIdentity('asha@example.com'));
  server = fakePaymentServer();
  // Accepts one password, or any request marked as social whatever its token. A refusal is an
  // empty ClientID with code 401, so a test that needs a refused token has to replace this answer.
  server.answer('/Utils/Authenticate', (body) =>
    body.Password === 'Skyvane@2026' || body.isSocialMedia === true
      ? { ClientID: 'asha@example.com', Code: '200' }
      : { ClientID: '', Code: '401' },
  );
  server.answer('/utils/GetProfile', account);
});

/** The account screen on top of a home and, when asked, the other account screen beneath it. */
async function open<N extends RouteName>(name: N, props: RouteProps[N], beneath?: RouteName) {
  // Home counts as the first route: a screen opened alone makes the stack 2 deep, and one with
  // another beneath it makes it 3. The lengths expected in the tests build on this.
  const mounted = await mountStack(<h1>Home</h1>);
  // Pushed first so that it lies underneath. Its promise is kept too, because a test may need to
  // know what this lower screen closes with.
  const below = beneath ? mounted.stack.push(screen(beneath, {} as never)) : undefined;
  // Settles when the screen closes, so it is not awaited here. It is returned inside an object,
  // since an async function that returned the promise itself would not resolve before the screen
  // had closed.
  const result = mounted.stack.push(screen(name, props));
  return { ...mounted, result, below };
}

/**
 * Reads back what a sign-in leaves behind. A missing profile becomes null by parsing the text
 * null, while a missing flag stays undefined and so can be told from the false that signing out
 * writes.
 */
async function stored() {
  return {
    clientId: await SharedUtils.getString(SettingsKeys.clientId),
    loggedIn: await SharedUtils.getBool(SettingsKeys.isLoggedIn),
    profile: JSON.parse((await SharedUtils.getString(SettingsKeys.userProfile)) ?? 'null') as unknown,
  };
}

describe('password sign-in', () => {
  test('checks the form only on Login, then a refusal shows the note and "Login Failed"', async () => {
    const { screen: view } = await open('LoginScreen', {});
    await userEvent.click(view.getByRole('button', { name: 'Login', exact: true }));
    await expect.element(view.getByText('Email ID required')).toBeVisible();
    await expect.element(view.getByText('Password is required')).toBeVisible();
    // The messages alone would not prove that the form stopped; the empty list shows that no
    // request left.
    expect(server.bodies('/Utils/Authenticate')).toEqual([]);

    await userEvent.fill(view.getByLabelText('Email Id'), 'asha@example.com');
    await userEvent.fill(view.getByLabelText('Password', { exact: true }), 'wrong1');
    await userEvent.click(view.getByRole('button', { name: 'Login', exact: true }));
    await expect.element(view.getByText('Invalid username or password')).toBeVisible();
    expect(toasts).toEqual(['Login Failed']);
    // The whole body is compared, so a password sign-in must also send the social fields, as false
    // and empty.
    expect(server.bodies('/Utils/Authenticate')).toEqual([
      {
        TUI: '',
        Password: 'wrong1',
        IsEncrypt: false,
        ClientID: 'asha@example.com',
        isSocialMedia: false,
        socialMediaToken: '',
      },
    ]);
  });

  test('is "Login Successful" only once the profile is stored; the button waits meanwhile', async () => {
    // Holds the profile answer back until release is called, which leaves time to look at the
    // screen between authentication and the end of the sign-in.
    const release = server.hold('/utils/GetProfile');
    const { screen: view, result } = await open('LoginScreen', {});
    await userEvent.fill(view.getByLabelText('Email Id'), 'asha@example.com');
    await userEvent.fill(view.getByLabelText('Password', { exact: true }), 'Skyvane@2026');
    await userEvent.click(view.getByRole('button', { name: 'Login', exact: true }));
    await expect.element(view.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
    // Authentication is not yet success: no toast may appear while the profile is outstanding.
    expect(toasts).toEqual([]);
    release();
    expect(await result).toBe(true);
    expect(toasts).toEqual(['Login Successful']);
    const kept = await stored();
    expect(kept).toMatchObject({ clientId: 'asha@example.com', loggedIn: true });
    expect(kept.profile).toMatchObject({ ClientID: 'asha@example.com', Profile: { FName: 'Asha' } });
  });

  test('a failed profile fetch is "Login Failed" and stores nothing', async () => {
    // Undefined plays a request that gets no answer. The password is still accepted, so the
    // failure comes from the second step of the sign-in.
    server.answer('/utils/GetProfile', undefined);
    const { screen: view } = await open('LoginScreen', {});
    await userEvent.fill(view.getByLabelText('Email Id'), 'asha@example.com');
    await userEvent.fill(view.getByLabelText('Password', { exact: true }), 'Skyvane@2026');
    await userEvent.click(view.getByRole('button', { name: 'Login', exact: true }));
    await expect.poll(() => toasts).toEqual(['Login Failed']);
    await expect.element(view.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    // Undefined, not false: the flag was never written, so a half-finished sign-in leaves no trace
    // in it.
    expect((await stored()).loggedIn).toBeUndefined();
  });

  test('opened from the sign-up screen, success closes both with true', async () => {
    const {
      screen: view,
      result,
      below,
      stack,
    } = await open('LoginScreen', { fromAuthLink: true }, 'SignUpScreen');
    await userEvent.fill(view.getByLabelText('Email Id'), 'asha@example.com');
    await userEvent.fill(view.getByLabelText('Password', { exact: true }), 'Skyvane@2026');
    await userEvent.click(view.getByRole('button', { name: 'Login', exact: true }));
    // Both promises must settle: the login screen closes with true, and the sign-up screen beneath
    // it closes with true as well.
    expect([await result, await below]).toEqual([true, true]);
    expect(stack.routes).toHaveLength(1);
  });
});

test('the link between the two screens goes back instead of stacking a third', async () => {
  const { screen: view, stack } = await open('SignUpScreen', {});
  await expect.element(view.getByText('Or Register with')).toBeVisible();
  await userEvent.click(view.getByRole('button', { name: 'Sign InNow' }));
  await expect.element(view.getByText('Or Login with')).toBeVisible();
  // Home, sign-up and login make 3.
  expect(stack.routes).toHaveLength(3);
  await userEvent.click(view.getByRole('button', { name: 'Create New' }));
  // Create New returns to the sign-up screen already beneath, so 3 drops to 2; pushing another one
  // would have made 4.
  await expect.poll(() => stack.routes.length).toBe(2);
  await expect.element(view.getByRole('button', { name: 'Sign Up' })).toBeVisible();
});

/**
 * Derived from the helper's own return type, so the table below follows any change to it.
 */
type OpenedView = Awaited<ReturnType<typeof open>>['screen'];

// Each row gives a name, an opener, the path that stays unanswered, a function filling the form
// with acceptable values, and the button to tap. The opener is a function because the rows are
// built before beforeEach has prepared the fakes; a direct call would mount a screen too early.
test.each<[string, () => ReturnType<typeof open>, string, (view: OpenedView) => Promise<void>, string]>([
  [
    'sign-up',
    () => open('SignUpScreen', {}),
    '/Utils/RegisterProfile',
    async (view) => {
      await userEvent.fill(view.getByLabelText('Email Id'), 'new@example.com');
      await userEvent.fill(view.getByLabelText('Mobile Number'), '9820012345');
      await userEvent.fill(view.getByLabelText('Password', { exact: true }), 'abc123');
    },
    'Sign Up',
  ],
  [
    'the mobile-number step',
    () => open('MobileNumberScreen', { profile: GetProfile.empty() }),
    '/Utils/RegisterProfile',
    (view) => userEvent.fill(view.getByLabelText('Mobile Number'), '9820012345'),
    'Submit',
  ],
  [
    'change password',
    () => open('ChangePasswordScreen', { clientId: 'asha@example.com' }),
    '/Utils/ChangePassword',
    async (view) => {
      await userEvent.fill(view.getByLabelText('Old Password', { exact: true }), 'secret1');
      // Two fields carry the label New Password: the first takes the new password, the second its
      // confirmation.
      await userEvent.fill(view.getByLabelText('New Password', { exact: true }).nth(0), 'secret2');
      await userEvent.fill(view.getByLabelText('New Password', { exact: true }).nth(1), 'secret2');
    },
    'SAVE CHANGES',
  ],
])(
  '%s: no answer says "Something went wrong" and the button can be tapped again',
  async (_, opened, path, fill, button) => {
    // Set before the screen opens, so even the first tap meets a server that does not answer.
    server.answer(path, undefined);
    const { screen: view, stack } = await opened();
    await fill(view);
    await userEvent.click(view.getByRole('button', { name: button }));
    await expect.poll(() => toasts).toEqual(['Something went wrong']);
    await expect.element(view.getByRole('button', { name: button })).toBeEnabled();
    // Home and the screen itself: a missing answer must not close the form the user has filled in.
    expect(stack.routes).toHaveLength(2);
    expect((await stored()).loggedIn).toBeUndefined();
  },
);

describe('password reset', () => {
  test('"Success" shows the note and can send again; a refusal toasts each message', async () => {
    // Chooses by address, so one setup serves both the refusal and the success of this test.
    server.answer('/Utils/ForgotPassword', (body) =>
      body.ClientID === 'asha@example.com'
        ? { Code: '200', Msg: ['sent'] }
        : { Code: '400', Msg: ['Email ID is not registered', 'Try again'] },
    );
    const { screen: view } = await open('ForgotPasswordScreen', {});
    await userEvent.fill(view.getByLabelText('Email Id'), 'nobody@example.com');
    await userEvent.click(view.getByRole('button', { name: 'Submit' }));
    await expect.poll(() => toasts).toEqual(['Email ID is not registered', 'Try again']);
    await userEvent.fill(view.getByLabelText('Email Id'), 'asha@example.com');
    await userEvent.click(view.getByRole('button', { name: 'Submit' }));
    await expect.element(view.getByText('Password reset url sent to this email Id')).toBeVisible();
    await userEvent.click(view.getByRole('button', { name: 'Submit' }));
    // One refused request and two accepted ones make 3, which proves that the button still sends
    // after a success.
    await expect.poll(() => server.bodies('/Utils/ForgotPassword')).toHaveLength(3);
  });
});

describe('sign-up', () => {
  async function fillForm(view: Awaited<ReturnType<typeof open>>['screen'], password: string) {
    await userEvent.fill(view.getByLabelText('Email Id'), 'new@example.com');
    // A letter and a dash are typed on purpose: 98a20-012345 has to end up as 9820012345.
    await userEvent.fill(view.getByLabelText('Mobile Number'), '98a20-012345');
    await userEvent.fill(view.getByLabelText('Password', { exact: true }), password);
    await userEvent.click(view.getByRole('button', { name: 'Sign Up' }));
  }

  test('letters never reach the mobile number, and the password rules speak first', async () => {
    const { screen: view } = await open('SignUpScreen', {});
    // Six letters without a digit, so the password rule holds the form back and no registration is
    // sent.
    await fillForm(view, 'abcdef');
    await expect.element(view.getByLabelText('Mobile Number')).toHaveValue('9820012345');
    await expect.element(view.getByText('Pleas enter at least one digit')).toBeVisible();
    expect(server.bodies('/Utils/RegisterProfile')).toEqual([]);
  });

  test('a refusal lists the server messages; success stores the sign-up form without its password', async () => {
    server.answer('/Utils/RegisterProfile', {
      ClientID: null,
      Code: '400',
      Msg: ['Email ID is already registered'],
    });
    const { screen: view, result } = await open('SignUpScreen', {});
    await fillForm(view, 'abc123');
    await expect.element(view.getByText('Email ID is already registered')).toBeVisible();
    expect(toasts).toEqual(['Registration Failed']);

    // The answer's Profile still holds Asha's address while the form holds the new one. The stored
    // profile is expected to have the new address, which shows that it was taken from the form and
    // not from the answer.
    server.answer('/Utils/RegisterProfile', { ...account, ClientID: 'new@example.com' });
    // The form is not filled again: the values must have survived the refusal.
    await userEvent.click(view.getByRole('button', { name: 'Sign Up' }));
    expect(await result).toBe(true);
    // Index 1 is the second attempt; the refused one was recorded at index 0.
    expect(server.bodies('/Utils/RegisterProfile')[1]).toMatchObject({
      ClientID: 'new@example.com',
      Profile: {
        Email: 'new@example.com',
        Mobile: '9820012345',
        MobileCountryCode: '+91',
        Title: '',
        Password: 'abc123',
      },
      Contacts: { Email: 'new@example.com', Phone: '9820012345' },
    });
    const kept = await stored();
    expect(kept.clientId).toBe('new@example.com');
    expect(kept.profile).toMatchObject({ Profile: { Email: 'new@example.com', MobileCountryCode: '+91' } });
    // Searches the whole serialized profile, so the password would be found under whatever key it
    // was stored.
    expect(JSON.stringify(kept.profile)).not.toContain('abc123');
  });
});

describe('federated sign-in', () => {
  test('an account with a profile signs in; the token, never a password, is sent', async () => {
    const { screen: view, result } = await open('LoginScreen', {});
    await userEvent.click(view.getByRole('button', { name: 'Google' }));
    expect(await result).toBe(true);
    expect(signIns).toEqual(['google']);
    expect(server.bodies('/Utils/Authenticate')).toEqual([
      expect.objectContaining({
        ClientID: 'asha@example.com',
        isSocialMedia: true,
        socialMediaToken: 'id-token',
        Password: '',
      }),
    ]);
    expect(toasts).toEqual(['Login Successful']);
  });

  test('the spinner stays while the profile loads, so no second sign-in can start meanwhile', async () => {
    const release = server.hold('/utils/GetProfile');
    const { screen: view, stack, result } = await open('LoginScreen', {});
    await userEvent.click(view.getByRole('button', { name: 'Google' }));
    // Once the profile request has arrived, authentication is over; the check that follows
    // therefore looks at the later half of the sign-in.
    await expect.poll(() => server.bodies('/utils/GetProfile')).toHaveLength(1);
    // The progress route is still on top and covers the login screen, which is what keeps a second
    // tap away.
    expect(stack.top?.kind).toBe('progress');
    release();
    expect(await result).toBe(true);
    // Only home is left: the progress and the login screen are both gone.
    expect(stack.routes).toHaveLength(1);
    expect(signIns).toEqual(['google']);
  });

  // The last column counts the screens that close at the end, the mobile step included: 2 when the
  // sign-up screen stands alone, 3 when the login screen lies beneath it.
  test.each<[IdentityProvider, boolean, number]>([
    ['facebook', false, 2],
    ['facebook', true, 3],
    ['google', true, 3],
  ])(
    'no profile yet with %s (from the other screen: %s): the mobile step closes %i screens',
    async (provider, fromAuthLink, closed) => {
      identity.use(fakeIdentity('new@example.com'));
      // The provider's sign-in is accepted but no profile exists, and this combination leads to
      // the mobile number step instead of a failure.
      server.answer('/utils/GetProfile', {
        ClientID: null,
        Profile: null,
        Code: '404',
        Msg: ['Profile not found'],
      });
      server.answer('/Utils/RegisterProfile', { ...account, ClientID: 'new@example.com' });
      const { screen: view, stack } = await open(
        'SignUpScreen',
        { fromAuthLink },
        fromAuthLink ? 'LoginScreen' : undefined,
      );
      // Taken before the provider is tapped, so it does not include the mobile step.
      const start = stack.routes.length;
      await userEvent.click(
        view.getByRole('button', { name: provider === 'google' ? 'Google' : 'Facebook' }),
      );
      await expect.element(view.getByRole('button', { name: 'Submit' })).toBeVisible();
      // Submitted empty first, to show that this step checks its own field before it registers
      // anyone.
      await userEvent.click(view.getByRole('button', { name: 'Submit' }));
      await expect.element(view.getByText('Mobile Number is required')).toBeVisible();
      // The sign-up screen beneath has a field with the same name, so the last match is the one on
      // the mobile step.
      await userEvent.fill(view.getByRole('textbox', { name: 'Mobile Number' }).last(), '9820012345');
      await userEvent.click(view.getByRole('button', { name: 'Submit' }));
      // The mobile step adds one screen before the closing. Alone, 2 + 1 - 2 leaves 1; with the
      // login screen beneath, 3 + 1 - 3 leaves 1 too, so home remains in each row.
      await expect.poll(() => stack.routes.length).toBe(start + 1 - closed);
      // The nested Profile must match in full: a provider account registers with a null password
      // and an empty title, unlike the form sign-up, which sends the password typed.
      expect(server.bodies('/Utils/RegisterProfile')).toEqual([
        expect.objectContaining({
          ClientID: 'new@example.com',
          Profile: {
            Email: 'new@example.com',
            Mobile: '9820012345',
            MobileCountryCode: '+91',
            Title: '',
            Password: null,
          },
        }),
      ]);
      expect((await stored()).clientId).toBe('new@example.com');
    },
  );

  test('a cancelled provider sign-in sends nothing and shows nothing; "Login Failed" for a refused token', async () => {
    identity.use(fakeIdentity(undefined));
    const { screen: view, stack } = await open('LoginScreen', {});
    await userEvent.click(view.getByRole('button', { name: 'Facebook' }));
    // Cancelling shows nothing on the page, so the recorded attempt is the only thing the test can
    // wait for before it looks for requests.
    await expect.poll(() => signIns).toEqual(['facebook']);
    expect(server.bodies('/Utils/Authenticate')).toEqual([]);
    // Replaced while the login screen is open, so the next tap has to pick up the identity service
    // in use at that moment.
    identity.use(fakeIdentity('asha@example.com'));
    // The default answer accepts any social sign-in, so a refusal has to be set up explicitly.
    server.answer('/Utils/Authenticate', { ClientID: '', Code: '401' });
    await userEvent.click(view.getByRole('button', { name: 'Google' }));
    await expect.poll(() => toasts).toEqual(['Login Failed']);
    // Home and the login screen: after the refusal no progress route may be left on the stack.
    expect(stack.routes).toHaveLength(2);
  });
});

describe('change password', () => {
  test('fields speak once edited; refused messages stand one dialog each; success closes with its notice', async () => {
    server.answer('/Utils/ChangePassword', { Code: '400', Msg: ['Old password is incorrect', 'Try again'] });
    const opened = await open('ChangePasswordScreen', { clientId: 'asha@example.com' });
    const { screen: view, stack } = opened;
    const old = view.getByLabelText('Old Password', { exact: true });
    const next = view.getByLabelText('New Password', { exact: true }).nth(0);
    const confirm = view.getByLabelText('New Password', { exact: true }).nth(1);
    await userEvent.fill(old, 'secret1');
    // Five characters, one short of the minimum of six.
    await userEvent.fill(next, 'abcde');
    await expect.element(view.getByText('Password must be atleast 6 characters')).toBeVisible();
    // Checked without waiting, right after the other message has appeared: the confirmation field
    // has not been edited, so it must still be silent.
    expect(view.getByText('Confirm Password is required').query()).toBeNull();
    // Long enough now, but equal to the old password, so the next rule gets its turn.
    await userEvent.fill(next, 'secret1');
    await expect.element(view.getByText('New password must be different from old password')).toBeVisible();
    await userEvent.fill(next, 'secret2');
    // Saving makes the untouched confirmation field speak as well, and the form is not sent yet.
    await userEvent.click(view.getByRole('button', { name: 'SAVE CHANGES' }));
    await expect.element(view.getByText('Confirm Password is required')).toBeVisible();
    await userEvent.fill(confirm, 'secret2');
    await userEvent.click(view.getByRole('button', { name: 'SAVE CHANGES' }));
    // Two messages open two dialogs, and the last message stands on top.
    await expect.element(view.getByText('Try again')).toBeVisible();
    // Exactly one request: the earlier tap with an empty confirmation sent nothing. The key of the
    // confirmation has to be spelled as it is here.
    expect(server.bodies('/Utils/ChangePassword')).toEqual([
      {
        OldPassword: 'secret1',
        NewPassword: 'secret2',
        ConformPassword: 'secret2',
        ClientID: 'asha@example.com',
      },
    ]);
    // Both dialogs have an OK button; the last one belongs to the upper dialog, and closing it
    // leaves the first message in view.
    await userEvent.click(view.getByRole('button', { name: 'OK' }).last());
    await expect.element(view.getByText('Old password is incorrect')).toBeVisible();
    await userEvent.click(view.getByRole('button', { name: 'OK' }));

    server.answer('/Utils/ChangePassword', { Code: '200', Msg: ['Password changed successfully'] });
    // The fields keep their values through the refusal, so saving again needs no new input.
    await userEvent.click(view.getByRole('button', { name: 'SAVE CHANGES' }));
    await expect.element(view.getByText('Password changed successfully!')).toBeVisible();
    // The password screen has already gone while its notice is open: what remains is the home page
    // and the dialog above it.
    expect(stack.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    // the drawer that opened the screen closes on true
    await expect(opened.result).resolves.toBe(true);
  });
});

test('signing out ends the identity session and clears the three settings, keeping the token', async () => {
  const { signOutUser, storeSignedInUser } = await import('../../states/account/signedInUser.ts');
  // Stored only to see whether signing out spares it, since the account's own settings are cleared
  // at the same time.
  await SharedUtils.setString(SettingsKeys.apiToken, 'bearer-1');
  storeSignedInUser(GetProfile.fromJson(account), 'asha@example.com');
  await signOutUser();
  // The flag is written as false while the client id is gone; the profile reads null because the
  // helper turns a missing one into null.
  expect(await stored()).toEqual({ clientId: undefined, loggedIn: false, profile: null });
  // Exactly one call to the identity service, so its session ends together with the stored
  // account.
  expect(signOuts).toBe(1);
  expect(await SharedUtils.getString(SettingsKeys.apiToken)).toBe('bearer-1');
});
