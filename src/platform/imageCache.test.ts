/*
 * Tests the image cache with a real SQLite index in sql.js, bytes held in memory and a fake
 * network. setUp builds a separate cache for each test and hands back its index, bytes and request
 * log, so a test can compare what was returned with what was stored. Clock and entry names are
 * fixed, which makes expiry and replacement exact. The last group checks imageTypeOf alone.
 */
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, test } from 'vitest';
import { http, type HttpRequest } from './http.ts';
import { createImageCache, imageTypeOf, memoryImageBytes } from './imageCache.ts';
import { ImageIndex, sqlJsRunner } from './imageIndex.ts';

/**
 * The cache asks only that the bytes are not empty, and nothing here draws them.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

async function setUp(answer: (request: HttpRequest) => { status: number; bytes?: Uint8Array } | Error) {
  const sent: string[] = [];
  http.use({
    async send(request) {
      sent.push(request.url);
      const result = answer(request);
      // Makes send reject, as a failed request would, instead of answering with a status.
      if (result instanceof Error) throw result;
      return { status: result.status, body: '', bytes: result.bytes };
    },
  });
  // With no saved bytes the database starts empty, and without a persist callback nothing outlives
  // the test.
  const index = new ImageIndex(sqlJsRunner(await initSqlJs(), undefined));
  const bytes = memoryImageBytes();
  let clock = 1_000;
  let next = 0;
  const cache = createImageCache({
    index: async () => index,
    bytes,
    keepMs: 500,
    now: () => clock,
    newEntry: () => `entry-${++next}`,
  });
  return { cache, index, bytes, sent, later: (ms: number) => (clock += ms) };
}

afterEach(() => http.reset());

describe('image cache', () => {
  test('a second look-up draws the stored copy without a request', async () => {
    const { cache, sent } = await setUp(() => ({ status: 200, bytes: png }));
    const first = await cache.resolve('https://content.example/logo/AI.jpg');
    const second = await cache.resolve('https://content.example/logo/AI.jpg');
    expect(first).toBe('memory:entry-1');
    expect(second).toBe(first);
    expect(sent).toEqual(['https://content.example/logo/AI.jpg']);
  });

  test('an expired copy is fetched again and replaces the old one', async () => {
    const { cache, index, bytes, sent, later } = await setUp(() => ({ status: 200, bytes: png }));
    await cache.resolve('https://content.example/logo/6E.jpg');
    // Stored at 1000 with keepMs 500, the copy expires at 1500. The clock now reads 1501; 1500
    // would already be too late, since a copy is used only while expires is greater than now.
    later(501);
    expect(await cache.resolve('https://content.example/logo/6E.jpg')).toBe('memory:entry-2');
    expect(sent).toHaveLength(2);
    // The address is the primary key, so storing it again replaces its row instead of adding a
    // second.
    expect(await index.count()).toBe(1);
    expect([...bytes.entries.keys()]).toEqual(['entry-2']);
  });

  test('look-ups of one address while it loads share one request', async () => {
    const { cache, sent } = await setUp(() => ({ status: 200, bytes: png }));
    // The second call starts before the first settles, so it gets the promise held in running.
    // That entry goes once the load settles, after which the index answers.
    const both = await Promise.all([
      cache.resolve('https://x.example/a.jpg'),
      cache.resolve('https://x.example/a.jpg'),
    ]);
    expect(both[0]).toBe(both[1]);
    expect(sent).toHaveLength(1);
  });

  // The first two rows are refused by the status and length checks, the third throws into the
  // catch in load. All stop before an entry name is made, so neither bytes nor a row can be left
  // behind.
  test.each([
    ['a server error', () => ({ status: 500, bytes: png })],
    ['an empty answer', () => ({ status: 200, bytes: new Uint8Array() })],
    ['no answer', () => new Error('timed out')],
  ])('%s gives no image and stores nothing', async (_name, answer) => {
    const { cache, index, bytes } = await setUp(answer);
    expect(await cache.resolve('https://x.example/broken.jpg')).toBeUndefined();
    expect(await index.count()).toBe(0);
    expect(bytes.entries.size).toBe(0);
  });

  test('a copy whose bytes are gone is fetched again', async () => {
    const { cache, bytes, sent } = await setUp(() => ({ status: 200, bytes: png }));
    await cache.resolve('https://x.example/a.jpg');
    // The index row stays and has not expired; only the missing address sends load back to the
    // network.
    bytes.entries.clear();
    expect(await cache.resolve('https://x.example/a.jpg')).toBe('memory:entry-2');
    expect(sent).toHaveLength(2);
  });

  test('addresses holding quotes and SQL are stored and found as plain values', async () => {
    const { cache, index } = await setUp(() => ({ status: 200, bytes: png }));
    const hostile = [
      "https://x.example/a.jpg'); DROP TABLE cached_images; --",
      'https://x.example/b.jpg" OR "1"="1',
      "https://x.example/c.jpg' OR url LIKE '%",
    ];
    for (const url of hostile) await cache.resolve(url);
    await cache.resolve('https://x.example/plain.jpg');
    // Three quoted addresses and one plain one; a statement that ran as SQL would have lost the
    // table or changed the count.
    expect(await index.count()).toBe(4);
    for (const url of hostile) expect((await index.lookup(url))?.url).toBe(url);
    // Pasted into the query text, this condition would be true for every row and return one; bound
    // as a value, it matches none.
    expect(await index.lookup("https://x.example/zzz' OR '1'='1")).toBeUndefined();
  });
});

describe('stored picture type', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  // An XML opening alone is not enough: an svg tag must also appear in the first 256 bytes.
  // Everything else gets the generic type.
  test.each([
    ['an SVG', encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['an SVG with its XML line', encode('<?xml version="1.0"?>\n<svg/>'), 'image/svg+xml'],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'application/octet-stream'],
    ['an XML file that is no picture', encode('<?xml version="1.0"?><note/>'), 'application/octet-stream'],
  ])('%s', (_, bytes, type) => expect(imageTypeOf(bytes)).toBe(type));
});
