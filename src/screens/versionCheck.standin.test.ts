/*
 * Runs the version check against a local server that serves the remote configuration, so fetching,
 * caching and time limits take part for real. Each test first sets a scenario on the server, then
 * runs the check or the fetch and looks at the outcome or at the requests the server recorded. The
 * server is reset and the app core initialized before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { appCore } from '../platform/appCore.ts';
import type { AppInfo } from '../platform/appInfo.ts';
import { DocumentRemoteConfig } from '../platform/remoteConfig.ts';
import { setLogSink } from '../utils/DebugLog.ts';
import { mobileSiteAddress, versionCheck } from './versionCheck.ts';

const build1: AppInfo = { buildNumber: async () => '1', version: async () => '1.0.0' };

setLogSink(() => undefined);
beforeEach(async () => {
  await standin.reset();
  await appCore.current.initialize();
});
afterEach(() => {
  appCore.reset();
  vi.unstubAllEnvs();
});

describe('the stand-in remote configuration', () => {
  // The installed build is 1. A service notice for build 7 ends in home, because an issue counts
  // for the exact build alone.
  test.each([
    [{}, 'home'],
    [{ notice: 'none' }, 'home'],
    [{ notice: 'update' }, 'update'],
    [{ notice: 'service' }, 'issue'],
    [{ notice: 'service', build: 7 }, 'home'],
  ])('with the flags %j the check ends in %s', async (flags, outcome) => {
    await standin.scenario({ flags });
    // Each check gets its own configuration object; the cache test below relies on the opposite,
    // one object fetched repeatedly.
    expect((await versionCheck(build1, new DocumentRemoteConfig(), 'ios')).kind).toBe(outcome);
    expect((await versionCheck(build1, new DocumentRemoteConfig(), 'android')).kind).toBe(outcome);
  });

  test('a notice offers the mobile site of the stand-in, which the app may open', async () => {
    await standin.scenario({ flags: { notice: 'update' } });
    const outcome = await versionCheck(build1, new DocumentRemoteConfig(), 'web');
    // Throwing here also narrows the outcome's type, which makes its config readable below.
    if (outcome.kind !== 'update') throw new Error(`no update notice: ${outcome.kind}`);
    const site = mobileSiteAddress(outcome.config);
    expect(site).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/mobile-site$/);
    const page = await fetch(site!);
    expect(await page.text()).toContain('Tarnwell Travels mobile site');
  });

  test('a second fetch within the cache time reuses the values', async () => {
    const config = new DocumentRemoteConfig();
    await config.fetchAndActivate(3600);
    await config.fetchAndActivate(3600);
    expect(await standin.requests({ path: '/remote-config' })).toHaveLength(1);
    // With a cache time of 0 the values just fetched are already too old, so a second request goes
    // out.
    await config.fetchAndActivate(0);
    expect(await standin.requests({ path: '/remote-config' })).toHaveLength(2);
  });

  test('a configuration that never answers counts as unreachable after the request time limit', async () => {
    vi.stubEnv('VITE_REQUEST_TIMEOUT_SECONDS', '0.3');
    // The flags ask for an update notice, so an answer would end in update; home therefore proves
    // that the request was given up.
    await standin.scenario({
      flags: { notice: 'update' },
      rules: [{ path: '/remote-config', noAnswer: true }],
    });
    expect((await versionCheck(build1, new DocumentRemoteConfig(), 'android')).kind).toBe('home');
  });
});
