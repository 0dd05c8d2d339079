/*
 * Checks the decisions of the version check with an in-memory configuration, and which site
 * addresses a notice may open. The helpers build an installed build number, a configuration and a
 * notice entry; the table combines them and compares the kind of the outcome. An update is looked
 * for first, then an issue, and whatever cannot be read or fetched ends in home.
 */
import { describe, expect, test } from 'vitest';
import { UpdateConfig } from '../models/UpdateConfig.ts';
import type { AppInfo } from '../platform/appInfo.ts';
import type { RemoteConfig } from '../platform/remoteConfig.ts';
import { setLogSink } from '../utils/DebugLog.ts';
import { mobileSiteAddress, versionCheck } from './versionCheck.ts';

setLogSink(() => undefined);

const info = (build: string): AppInfo => ({ buildNumber: async () => build, version: async () => '1.0.0' });

/**
 * With fails set, the fetch rejects although the entries are still there. That separates an
 * unreachable configuration from an empty one.
 */
function config(entries: Record<string, unknown>, fails = false): RemoteConfig {
  return {
    fetchAndActivate: async () => {
      if (fails) throw new Error('offline');
      return true;
    },
    // Strings are passed on as they are, which lets a row supply text that is no JSON. Objects are
    // serialized, and JSON.stringify drops undefined properties, so notice(41, undefined) yields
    // an entry with no in-force flag at all.
    getString: (key) => {
      const entry = entries[key];
      return entry === undefined ? '' : typeof entry === 'string' ? entry : JSON.stringify(entry);
    },
  };
}

/**
 * The same shape serves updates and issues; the key it is stored under decides which one it is.
 */
const notice = (versionCode: unknown, inForce: unknown) => ({
  title: 'Notice',
  message: 'Text',
  m_site_url: 'https://m.tarnwelltravels.com/',
  button_ok: 'OK',
  button_cancel: 'CANCEL',
  latest_version: '1.0.41',
  is_update_available: inForce,
  version_code: versionCode,
});

describe('the version check', () => {
  // An update needs a higher build than the installed one, so 41 against 41 stays home, while an
  // issue needs an equal one. A version code given as the text '42' makes the update entry
  // unreadable, yet the issue entry is still tried. The build '4a' is refused before any fetch.
  test.each<[string, string, Record<string, unknown>, string]>([
    ['a newer build in force', '40', { skyvane_iOSupdate: notice(41, true) }, 'update'],
    ['the same build', '41', { skyvane_iOSupdate: notice(41, true) }, 'home'],
    ['a newer build not in force', '40', { skyvane_iOSupdate: notice(42, false) }, 'home'],
    ['an issue for this build', '41', { skyvane_iosIssue: notice(41, true) }, 'issue'],
    ['an issue for another build', '41', { skyvane_iosIssue: notice(40, true) }, 'home'],
    ['an issue not in force', '41', { skyvane_iosIssue: notice(41, false) }, 'home'],
    [
      'an update beats an issue',
      '41',
      { skyvane_iOSupdate: notice(42, true), skyvane_iosIssue: notice(41, true) },
      'update',
    ],
    ['only the Android keys', '40', { skyvane_androidupdate: notice(41, true) }, 'home'],
    // What keeps the check from finishing leads on to the home screen.
    [
      'an update entry of a wrong kind, then an issue',
      '41',
      {
        skyvane_iOSupdate: notice('42', true),
        skyvane_iosIssue: notice(41, true),
      },
      'issue',
    ],
    ['an entry that is no JSON', '41', { skyvane_iOSupdate: 'not json', skyvane_iosIssue: '[1]' }, 'home'],
    ['an update without in-force flag', '40', { skyvane_iOSupdate: notice(41, undefined) }, 'home'],
    ['an update without build', '40', { skyvane_iOSupdate: notice(undefined, true) }, 'home'],
    ['a build that is no whole number', '4a', { skyvane_iOSupdate: notice(41, true) }, 'home'],
    ['no configuration at all', '40', {}, 'home'],
  ])('%s: %s', async (_label, build, entries, outcome) => {
    expect((await versionCheck(info(build), config(entries), 'ios')).kind).toBe(outcome);
  });

  test('Android reads its own pair of keys', async () => {
    // For build 40 the iOS entry would lead to home, so the update can come from the Android key
    // alone.
    const entries = { skyvane_androidupdate: notice(41, true), skyvane_iOSupdate: notice(40, false) };
    expect((await versionCheck(info('40'), config(entries), 'android')).kind).toBe('update');
    const issue = { skyvane_androidIssue: notice(40, true) };
    expect((await versionCheck(info('40'), config(issue), 'android')).kind).toBe('issue');
  });

  test('an unreachable configuration leads on to the home screen', async () => {
    const entries = { skyvane_iOSupdate: notice(41, true) };
    // The entry would offer an update to build 40; the failed fetch ends the check before it is
    // read.
    expect((await versionCheck(info('40'), config(entries, true), 'ios')).kind).toBe('home');
  });

  test('the notice carries its texts', async () => {
    // The web platform reads the iOS keys, as each platform other than Android does.
    const outcome = await versionCheck(info('40'), config({ skyvane_iOSupdate: notice(41, true) }), 'web');
    expect(outcome).toMatchObject({ kind: 'update', config: { title: 'Notice', buttonCancel: 'CANCEL' } });
  });
});

describe('the mobile web site of a notice', () => {
  test.each([
    ['https://m.tarnwelltravels.com/', 'https://m.tarnwelltravels.com/'],
    ['http://127.0.0.1:7105/mobile-site', 'http://127.0.0.1:7105/mobile-site'],
    ['http://localhost:7105/mobile-site', 'http://localhost:7105/mobile-site'],
    ['http://m.tarnwelltravels.com/', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['not an address', undefined],
    [undefined, undefined],
  ])('%j opens %j', (address, opened) => {
    // A missing address is passed as null, since JSON has no undefined.
    expect(mobileSiteAddress(UpdateConfig.fromJson({ m_site_url: address ?? null }))).toBe(opened);
  });
});
