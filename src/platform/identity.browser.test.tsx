/*
 * Runs PageIdentity in a real page with window.open mocked, so the address it would load can be
 * read back and no window appears. One test checks that address and then ends the sign-in by
 * marking the fake window closed; the other has window.open return null.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { PageIdentity } from './identity.ts';

const settings = () => ({
  pageUrl: 'http://127.0.0.1:9/identity',
  googleClientId: '',
  facebookAppId: '',
  appleClientId: '',
});

afterEach(() => vi.restoreAllMocks());

test('the identity page opens with the provider, the return address and a fresh state', async () => {
  const opened: string[] = [];
  const popup = { closed: false, close: () => (popup.closed = true) };
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return popup as unknown as Window;
  });
  const signIn = new PageIdentity(settings).signIn('facebook');
  const page = new URL(opened[0]!);
  expect(page.origin + page.pathname).toBe('http://127.0.0.1:9/identity');
  expect(page.searchParams.get('provider')).toBe('facebook');
  expect(page.searchParams.get('redirect_uri')).toBe(new URL('identity-return.html', document.baseURI).href);
  // randomState writes 16 random bytes as two hex digits each, hence 32 characters.
  expect(page.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
  // an answer from any other window is not taken
  window.postMessage(
    {
      identityFragment: `#id_token=t&email=a@b.co&provider=facebook&state=${page.searchParams.get('state')}`,
    },
    '*',
  );
  // closing the window cancels
  popup.closed = true;
  // The message above came from the page itself, so its source is not popup and it is dropped
  // although its state is right. The wait ends when the 400 ms watch next sees closed set.
  expect(await signIn).toBeUndefined();
});

test('a blocked window signs nobody in', async () => {
  vi.spyOn(window, 'open').mockReturnValue(null);
  expect(await new PageIdentity(settings).signIn('google')).toBeUndefined();
});
