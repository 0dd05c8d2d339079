/*
 * Checks the flag column of the airport rows in a browser, covering a known code, a lower-case
 * one, an unknown one and an airport without any. The rows come from the stored popular airports,
 * so no search is made.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, expect, test } from 'vitest';
import { memoryPreferences, preferences } from '../platform/preferences.ts';
import { flagUrl } from '../resources/CountryFlags.ts';
import { mountStack } from '../testing/testStack.tsx';
import { SettingsKeys } from '../utils/SharedUtils.ts';
import { AirportSearchScreen } from './AirportSearchScreen.tsx';
import '../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const airport = (code: string, city: string, country: string, logoPath?: string) => ({
  Code: code,
  Name: `${city} Airport`,
  CityName: city,
  Country: country,
  ...(logoPath === undefined ? {} : { LogoPath: logoPath }),
});

// The screen reads its stored lists when it mounts, so they must be in place before that.
beforeEach(() => {
  const popular = {
    Airports: [
      airport('DEL', 'New Delhi', 'India', 'IN'),
      airport('DXB', 'Dubai', 'United Arab Emirates', 'ae'),
      airport('XYZ', 'Nowhere', 'Atlantis', 'XX'),
      airport('ABC', 'Plain', 'Somewhere'),
    ],
  };
  preferences.use(memoryPreferences({ [SettingsKeys.popularAirports]: JSON.stringify(popular) }));
});

test('each row draws the 20 × 15 flag of its "LogoPath"; an unknown code keeps the space, none draws nothing', async () => {
  const { screen } = await mountStack(<AirportSearchScreen isOrigin />);
  await expect.element(screen.getByText('Nowhere', { exact: true })).toBeVisible();
  // This query does not wait, so it runs only after a row has been seen.
  const rows = [...document.querySelectorAll<HTMLElement>('.airport-row')];
  const flagOf = (city: string) =>
    rows.find((row) => row.textContent?.includes(city))?.querySelector<HTMLElement>('.airport-row-flag');

  for (const [city, code] of [
    ['New Delhi', 'IN'],
    ['Dubai', 'AE'],
  ] as const) {
    const flag = flagOf(city) as HTMLImageElement;
    expect(flag.tagName).toBe('IMG');
    expect(flag.getAttribute('src')).toBe(flagUrl(code));
    // A broken image also counts as complete; a natural width above 0 shows that the picture
    // really loaded.
    await expect.poll(() => flag.complete && flag.naturalWidth > 0).toBe(true);
    expect([flag.offsetWidth, flag.offsetHeight]).toEqual([20, 15]);
  }
  const unknown = flagOf('Nowhere');
  expect(unknown?.tagName).toBe('SPAN');
  // The empty span must be as large as a flag, or the row's other columns would shift.
  expect([unknown?.offsetWidth, unknown?.offsetHeight]).toEqual([20, 15]);
  expect(flagOf('Plain')).toBeNull();
});
