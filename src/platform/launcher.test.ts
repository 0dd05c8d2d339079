/*
 * Runs the native launcher against fake plugins that write their calls into one shared list, so a
 * test sees which plugin an address went to. The same fakes decide whether an app takes an
 * address.
 */
import { expect, test } from 'vitest';
import { nativeLauncher, type LaunchPlugins } from './launcher.ts';

function fakePlugins(openable: boolean) {
  const calls: string[] = [];
  const plugins: LaunchPlugins = {
    appLauncher: {
      // The comma expression records the call first and then yields the answer object.
      canOpenUrl: async ({ url }) => (calls.push(`can open ${url}`), { value: openable }),
      openUrl: async ({ url }) => calls.push(`launch ${url}`),
    },
    browser: { open: async ({ url }) => void calls.push(`in-app view ${url}`) },
  };
  return { plugins, calls };
}

test.each([
  ['ios', 'https://m.tarnwelltravels.com/', 'in-app view https://m.tarnwelltravels.com/'],
  ['ios', 'mailto:care@tarnwelltravels.com', 'launch mailto:care@tarnwelltravels.com'],
  ['ios', 'tel:+911234567890', 'launch tel:+911234567890'],
  ['android', 'https://m.tarnwelltravels.com/', 'launch https://m.tarnwelltravels.com/'],
  ['android', 'mailto:care@tarnwelltravels.com', 'launch mailto:care@tarnwelltravels.com'],
] as const)('on %s, %s goes to the %s', async (platform, url, call) => {
  const { plugins, calls } = fakePlugins(true);
  const launcher = nativeLauncher(platform, plugins);
  expect(await launcher.canOpen(url)).toBe(true);
  // canOpen may have left a "can open" entry, as it does for mailto on iOS; emptying the list
  // leaves only what open does.
  calls.length = 0;
  await launcher.open(url);
  expect(calls).toEqual([call]);
});

// With no app taking anything, only the iOS web page is openable, because it goes to the in-app
// view without asking the app launcher.
test.each([
  ['ios', 'whatsapp://send?text=hi', false],
  ['android', 'https://m.tarnwelltravels.com/', false],
  ['ios', 'https://m.tarnwelltravels.com/', true],
] as const)('on %s, whether %s can be opened when no app takes it: %s', async (platform, url, answer) => {
  const { plugins } = fakePlugins(false);
  expect(await nativeLauncher(platform, plugins).canOpen(url)).toBe(answer);
});
