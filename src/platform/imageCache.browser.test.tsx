/*
 * Runs the browser image cache against real browser storage, with only the network replaced by a
 * handler that records each request.
 */
import { afterEach, expect, test } from 'vitest';
import { http } from './http.ts';
import { imageCache } from './imageCache.ts';

// A 1×1 PNG, so that the stored copy can be drawn.
const pixel = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

afterEach(() => {
  http.reset();
  imageCache.reset();
});

test('the browser cache keeps its index in SQLite and draws the stored copy', async () => {
  const sent: string[] = [];
  http.use({
    async send(request) {
      sent.push(request.url);
      return { status: 200, body: '', bytes: pixel };
    },
  });
  // A new address each run, so a copy kept from an earlier run cannot answer and leave sent empty.
  const url = `https://content.example/logo/${crypto.randomUUID()}.jpg`;
  const address = await imageCache.current.resolve(url);
  expect(address).toMatch(/^blob:/);
  const image = new Image();
  image.src = address ?? '';
  await image.decode();
  expect(image.naturalWidth).toBe(1);

  imageCache.reset();
  expect(await imageCache.current.resolve(url)).toMatch(/^blob:/);
  // One request in total means the look-up after the reset found the stored copy.
  expect(sent).toEqual([url]);
});
