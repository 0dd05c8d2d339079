/*
 * Checks launchURL against a fake launcher, and then the browser launcher's own rule for which
 * addresses can be opened. The fake is swapped in through the shared launcher object, which
 * launchURL reads at the time of each call.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { launcher, type Launcher } from '../platform/launcher.ts';
import { ViewUtils } from './ViewUtils.tsx';

function fakeLauncher(openable: (url: string) => boolean) {
  // The test gets this same array while the fake keeps pushing to it, so it shows opens made after
  // fakeLauncher returned.
  const opened: string[] = [];
  const fake: Launcher = {
    canOpen: async (url) => openable(url),
    open: async (url) => void opened.push(url),
  };
  launcher.use(fake);
  return opened;
}

// The launcher is shared by all tests here, so a fake left in place would answer the browser cases
// below.
afterEach(() => launcher.reset());

describe('opening an address outside the app', () => {
  test('an address that can be opened is opened', async () => {
    const opened = fakeLauncher(() => true);
    await ViewUtils.launchURL('tel:+911234567890');
    expect(opened).toEqual(['tel:+911234567890']);
  });

  test('an address nothing can open fails with its text and opens nothing', async () => {
    const opened = fakeLauncher(() => false);
    await expect(ViewUtils.launchURL('unknown-scheme://x')).rejects.toThrow(
      'Could not launch unknown-scheme://x',
    );
    expect(opened).toEqual([]);
  });

  test.each([
    ['https://www.tarnwelltravels.com/flights', true],
    ['http://m.tarnwelltravels.com/', true],
    ['mailto:care@tarnwelltravels.com', true],
    ['tel:+911234567890', true],
    ['intent://scan', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('in a browser, %s can be opened: %s', async (url, openable) => {
    expect(await launcher.current.canOpen(url)).toBe(openable);
  });
});
