/*
 * Checks LocationService with a replaced position source and a log sink that collects the texts in
 * one list. A position is returned and logged; a refusal reaches the caller and leaves the list
 * empty.
 */
import { afterEach, expect, test } from 'vitest';
import { location } from '../platform/location.ts';
import { setLogSink } from '../utils/DebugLog.ts';
import { LocationService } from './LocationService.ts';

const lines: string[] = [];
setLogSink((_channel, text) => lines.push(text));
// Both tests compare the whole list, so a leftover line or position source would break the next
// one.
afterEach(() => {
  location.reset();
  lines.length = 0;
});

test('a fix is handed on and written to the debug log', async () => {
  location.use({ getCurrentPosition: async () => ({ latitude: 28.5562, longitude: 77.1, accuracy: 12 }) });
  await expect(LocationService.getCurrentLocation()).resolves.toMatchObject({
    latitude: 28.5562,
    longitude: 77.1,
  });
  expect(lines).toEqual(['Current Loc :Latitude: 28.5562, Longitude: 77.1']);
});

test('a refused fix fails with the platform error and logs nothing', async () => {
  location.use({ getCurrentPosition: () => Promise.reject(new Error('Location permission was denied')) });
  await expect(LocationService.getCurrentLocation()).rejects.toThrow('Location permission was denied');
  expect(lines).toEqual([]);
});
