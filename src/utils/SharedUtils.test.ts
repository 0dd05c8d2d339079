/*
 * Exercises the text and boolean settings operations against in-memory stores. A hook gives each
 * test a fresh, empty plain store and secure store, and several tests look straight into both to
 * see where a value really landed. The settings module itself keeps pending writes and held
 * secrets between tests, so a test that makes a secure write fail has to end with one that
 * succeeds.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { memoryPreferences, preferences } from '../platform/preferences.ts';
import { memorySecureStore, secureStore, type SecureStore } from '../platform/secureStore.ts';
import { setLogSink } from './DebugLog.ts';
import { SettingsKeys, SharedUtils } from './SharedUtils.ts';

/**
 * The secure store behind the current test, kept so that assertions can read it without going
 * through the settings operations.
 */
let secrets: SecureStore;

beforeEach(() => {
  preferences.use(memoryPreferences());
  secrets = memorySecureStore();
  secureStore.use(secrets);
});

describe('texts', () => {
  test.each([
    SettingsKeys.apiToken,
    SettingsKeys.userProfile,
    SettingsKeys.clientId,
    SettingsKeys.flightRecentSearch,
  ])(
    '%s: a read right after a write, without waiting, sees the new value; an absent value removes it',
    async (key) => {
      expect(await SharedUtils.getString(key)).toBeUndefined();
      // The promises are dropped on purpose. For a secure key the write joins the key's queue
      // before its first await, so the read below finds the queue and waits for it.
      void SharedUtils.setString(key, 'first');
      void SharedUtils.setString(key, 'second');
      expect(await SharedUtils.getString(key)).toBe('second');
      void SharedUtils.setString(key, undefined);
      expect(await SharedUtils.getString(key)).toBeUndefined();
    },
  );

  test('the signed-in profile is personal data: it lives in the secure store, and a plain copy moves there', async () => {
    // Replaces the empty plain store from the hook with one that already holds a profile. The
    // secure store is still empty, so the first read falls through to the move, which writes the
    // secure copy and removes the plain one.
    preferences.use(memoryPreferences({ [SettingsKeys.userProfile]: '{"ClientID":"C-1"}' }));
    expect(await SharedUtils.getString(SettingsKeys.userProfile)).toBe('{"ClientID":"C-1"}');
    const plain = await preferences.current.instance();
    expect(plain.get(SettingsKeys.userProfile)).toBeUndefined();
    expect(await secrets.get(SettingsKeys.userProfile)).toBe('{"ClientID":"C-1"}');
    // Removal has to clear both stores: a plain copy left behind would be moved back into the
    // secure store by the next read.
    await SharedUtils.setString(SettingsKeys.userProfile, null);
    expect(await SharedUtils.getString(SettingsKeys.userProfile)).toBeUndefined();
  });

  test('the token goes to the secure store and nothing else does', async () => {
    await SharedUtils.setString(SettingsKeys.apiToken, 'bearer-1');
    await SharedUtils.setString(SettingsKeys.signatureTui, 'tui-1');
    expect(await secrets.get(SettingsKeys.apiToken)).toBe('bearer-1');
    expect(await secrets.get(SettingsKeys.signatureTui)).toBeUndefined();
    const plain = await preferences.current.instance();
    expect(plain.get(SettingsKeys.apiToken)).toBeUndefined();
    expect(plain.get(SettingsKeys.signatureTui)).toBe('tui-1');
  });

  test('a failed secure write keeps the value for the run, is logged, and later writes still land', async () => {
    let failing = true;
    // Only set is replaced; the other operations still reach the hook's store, so reading secrets
    // directly shows what was really stored.
    secureStore.use({
      ...secrets,
      set: async (key, value) => {
        if (failing) throw new Error('keychain locked');
        await secrets.set(key, value);
      },
    });
    const lines: string[] = [];
    setLogSink((_, text) => lines.push(text));
    // The queue turns a rejected write into a held value and a log line, so the caller's promise
    // still resolves.
    await expect(SharedUtils.setString(SettingsKeys.apiToken, 'tok-HELD')).resolves.toBeUndefined();
    setLogSink(undefined);
    // the run goes on with the token it could not store, and the failure is logged without the token
    expect(await SharedUtils.getString(SettingsKeys.apiToken)).toBe('tok-HELD');
    expect(await secrets.get(SettingsKeys.apiToken)).toBeUndefined();
    expect(lines).toEqual([expect.stringContaining('keychain locked')]);
    expect(lines.join()).not.toContain('tok-HELD');
    failing = false;
    // A write that succeeds also drops the held value. Without it, reads of this key in later
    // tests would keep returning the held token, since held values are looked up before the store.
    await SharedUtils.setString(SettingsKeys.apiToken, 'kept');
    expect(await SharedUtils.getString(SettingsKeys.apiToken)).toBe('kept');
  });
});

describe('booleans', () => {
  test('IS_LOGGED_IN reads absent on a fresh installation, then what was written', async () => {
    expect(await SharedUtils.getBool(SettingsKeys.isLoggedIn)).toBeUndefined();
    void SharedUtils.setBool(SettingsKeys.isLoggedIn, true);
    expect(await SharedUtils.getBool(SettingsKeys.isLoggedIn)).toBe(true);
    // A stored false has to read back as false, distinct from the undefined of a key never
    // written.
    await SharedUtils.setBool(SettingsKeys.isLoggedIn, false);
    expect(await SharedUtils.getBool(SettingsKeys.isLoggedIn)).toBe(false);
  });
});

describe('a key holding the other kind fails with a type error', () => {
  // Each read is wrapped in a function so that it starts only after the store has been seeded with
  // the wrong kind.
  test.each([
    [
      'a text read as a boolean',
      SettingsKeys.clientId,
      'C-1',
      () => SharedUtils.getBool(SettingsKeys.clientId),
    ],
    [
      'a boolean read as a text',
      SettingsKeys.isLoggedIn,
      true,
      () => SharedUtils.getString(SettingsKeys.isLoggedIn),
    ],
  ] as const)('%s', async (_name, key, stored, read) => {
    preferences.use(memoryPreferences({ [key]: stored }));
    await expect(read()).rejects.toBeInstanceOf(TypeError);
  });

  test('the token read or written as a boolean', async () => {
    // A token has to be present for the read to fail: reading an absent one as a boolean gives
    // undefined. The boolean write is refused whatever is stored.
    await SharedUtils.setString(SettingsKeys.apiToken, 'bearer-1');
    await expect(SharedUtils.getBool(SettingsKeys.apiToken)).rejects.toBeInstanceOf(TypeError);
    await expect(SharedUtils.setBool(SettingsKeys.apiToken, true)).rejects.toBeInstanceOf(TypeError);
  });
});

// Replays the sign-out writes itself, then checks that they touch neither of the two keys that
// must outlast a session.
test('signing out leaves the token and the signature transaction id unchanged', async () => {
  await SharedUtils.setString(SettingsKeys.apiToken, 'bearer-1');
  await SharedUtils.setString(SettingsKeys.signatureTui, 'tui-1');
  await SharedUtils.setString(SettingsKeys.clientId, 'C-1');
  await SharedUtils.setBool(SettingsKeys.isLoggedIn, true);
  // the sign-out writes of the table of keys
  await SharedUtils.setString(SettingsKeys.clientId, undefined);
  await SharedUtils.setString(SettingsKeys.userProfile, undefined);
  await SharedUtils.setBool(SettingsKeys.isLoggedIn, false);
  expect(await SharedUtils.getString(SettingsKeys.apiToken)).toBe('bearer-1');
  expect(await SharedUtils.getString(SettingsKeys.signatureTui)).toBe('tui-1');
  expect(await SharedUtils.getString(SettingsKeys.clientId)).toBeUndefined();
});
