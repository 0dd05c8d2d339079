/*
 * Checks both ways a provider's answer becomes an IdentityUser: parsing the fragment an identity
 * page returns, and calling a social-login plugin. The fragment cases go straight to
 * userFromFragment, with no window involved. The plugin cases give NativeIdentity a fake that
 * records its calls, so their order can be compared as well as the resulting user.
 */
import { describe, expect, test } from 'vitest';
import { NativeIdentity, userFromFragment, type SocialLoginPlugin } from './identity.ts';

describe('the identity page answer', () => {
  const answer = (values: Record<string, string>) => `#${new URLSearchParams(values).toString()}`;
  // A complete answer to state s-1; each rejected row below departs from it in one field, so one
  // check alone is responsible for the refusal.
  const good = { id_token: 'tok.sig', email: 'asha@example.com', provider: 'google', state: 's-1' };

  test('carries the user with the token when it answers our own request', async () => {
    const user = userFromFragment(answer(good), 's-1');
    expect(user?.providerEmails).toEqual(['asha@example.com']);
    expect(await user?.getIdToken()).toBe('tok.sig');
  });

  test.each<[string, Record<string, string>]>([
    ['another request', { ...good, state: 's-2' }],
    ['no state', { id_token: 'tok.sig', email: 'asha@example.com', provider: 'google' }],
    ['no token', { ...good, id_token: '' }],
    ['no e-mail', { ...good, email: '' }],
    ['an unknown provider', { ...good, provider: 'myspace' }],
  ])('is no user for %s', (_name, values) => {
    expect(userFromFragment(answer(values), 's-1')).toBeUndefined();
  });
});

describe('the phones', () => {
  const settings = () => ({ pageUrl: '', googleClientId: 'g', facebookAppId: 'f', appleClientId: 'a' });
  // Only initialize and logout are recorded; a login leaves no trace in calls.
  function fakePlugin(login: SocialLoginPlugin['login']) {
    const calls: string[] = [];
    const plugin: SocialLoginPlugin = {
      initialize: async () => void calls.push('initialize'),
      login,
      logout: async ({ provider }) => void calls.push(`logout ${provider}`),
    };
    return { plugin, calls };
  }

  test('a Google sign-in gives the e-mail and id token; sign-out ends every provider', async () => {
    const { plugin, calls } = fakePlugin((async () => ({
      provider: 'google',
      result: {
        responseType: 'online',
        idToken: 'g-token',
        accessToken: null,
        profile: { id: 'g-1', email: 'asha@example.com' },
      },
    })) as unknown as SocialLoginPlugin['login']);
    const service = new NativeIdentity(plugin, settings);
    const user = await service.signIn('google');
    expect([user?.uid, user?.providerEmails, await user?.getIdToken()]).toEqual([
      'g-1',
      ['asha@example.com'],
      'g-token',
    ]);
    await service.signOut();
    // Sign-in and sign-out both ask for initialization, yet it appears once because NativeIdentity
    // keeps the first promise and awaits it again.
    expect(calls).toEqual(['initialize', 'logout google', 'logout facebook', 'logout apple']);
  });

  test('a cancelled or failing plugin gives no user', async () => {
    // initialize succeeds here, so the rejection comes from login and must be caught by signIn.
    const { plugin } = fakePlugin(async () => {
      throw new Error('The user canceled the sign-in flow.');
    });
    expect(await new NativeIdentity(plugin, settings).signIn('facebook')).toBeUndefined();
  });
});
