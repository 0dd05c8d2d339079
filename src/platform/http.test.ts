/*
 * Checks that the native HTTP client and the fetch client give the same answers to the same
 * requests. A local server supplies the answers, and a fake plugin stands in for the phone's HTTP
 * layer while recording the options it was called with. The shared request table runs once per
 * native platform against both clients; further tests cover undecodable JSON, the exact plugin
 * options, time-outs and transport failures. The last group pins the fetch client's own results,
 * since agreement alone would not show that they are right.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { fakeNativeHttp } from '../testing/fakeNativeHttp.ts';
import { fetchClient, nativeHttpClient, type HttpRequest } from './http.ts';

/**
 * The bytes after the header line are not valid UTF-8, so a client that passed the file through
 * text would lose them and the comparison would show it.
 */
const pdf = new Uint8Array([...new TextEncoder().encode('%PDF-1.7\n'), 0x00, 0x80, 0xe9, 0xff, 0x0a]);

// A small server whose answers both paths read; the form route answers what it received.
const routes: Record<
  string,
  (body: Request) => Promise<{ status: number; type: string; body: Uint8Array | string }>
> = {
  '/json': async () => ({
    status: 200,
    type: 'application/json; charset=utf-8',
    body: '{"Code":"200","Fare":850.5}',
  }),
  '/json-error': async () => ({ status: 400, type: 'application/json', body: '{"Msg":["Invalid request"]}' }),
  '/not-json': async () => ({ status: 200, type: 'application/json', body: '<html>busy</html>' }),
  '/text-error': async () => ({ status: 503, type: 'text/plain', body: 'Service Unavailable' }),
  '/latin1': async () => ({
    status: 200,
    type: 'text/plain; charset=iso-8859-1',
    body: new Uint8Array([0x52, 0xe9]),
  }),
  '/ticket.pdf': async () => ({ status: 200, type: 'application/pdf', body: pdf }),
  '/echo': async (request) => {
    const type = request.headers.get('content-type') ?? '';
    // Multipart bodies carry a boundary chosen by each sender, so their raw text would differ
    // between the paths; they are parsed and answered as fields instead.
    if (!type.startsWith('multipart/form-data'))
      return {
        status: 200,
        type: 'application/json',
        body: JSON.stringify({ type, text: await request.text() }),
      };
    const form = await request.formData();
    // `Promise.all` keeps the order of the entries, so the order of the parts is compared too.
    // File bytes become a plain number array because JSON has no form for a typed array.
    const fields = await Promise.all(
      [...form.entries()].map(async ([key, value]) =>
        typeof value === 'string'
          ? { key, value }
          : {
              key,
              name: value.name,
              type: value.type,
              bytes: [...new Uint8Array(await value.arrayBuffer())],
            },
      ),
    );
    return { status: 200, type: 'application/json', body: JSON.stringify({ multipart: true, fields }) };
  },
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const route = routes[incoming.url ?? ''];
      if (!route) return; // no answer at all: the time limit's case
      // `Request` accepts only an absolute URL, hence the made-up host, and throws when a GET is
      // given a body, even an empty one.
      const request = new Request(`http://local${incoming.url}`, {
        method: incoming.method,
        headers: incoming.headers as Record<string, string>,
        body: incoming.method === 'GET' ? undefined : Buffer.concat(chunks),
      });
      void route(request).then(({ status, type, body }) => {
        outgoing.writeHead(status, { 'Content-Type': type });
        outgoing.end(body);
      });
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // must therefore be set after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are dropped first; a request left
  // unanswered could otherwise hold up the end of the run.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

/**
 * One file part and one text part, so both branches of the native part conversion run. The
 * declared type deliberately does not follow from the `.jpg` name, which shows that it is carried
 * over as given.
 */
function passportForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob([pdf], { type: 'application/octet-stream' }), 'passport.jpg');
  form.append('note', 'front page');
  return form;
}

/**
 * The entries are functions of the base address because this table is built before `beforeAll` has
 * started the server and learned its port.
 */
const requests: [string, (base: string) => HttpRequest][] = [
  [
    'a JSON answer',
    (at) => ({
      method: 'POST',
      url: `${at}/json`,
      body: '{"TUI":""}',
      headers: { 'Content-Type': 'application/json' },
    }),
  ],
  [
    'a JSON error answer',
    (at) => ({
      method: 'POST',
      url: `${at}/json-error`,
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    }),
  ],
  ['a text error answer', (at) => ({ method: 'GET', url: `${at}/text-error` })],
  ['an answer in another charset', (at) => ({ method: 'GET', url: `${at}/latin1` })],
  [
    'the ticket PDF as raw bytes',
    (at) => ({
      method: 'POST',
      url: `${at}/ticket.pdf`,
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    }),
  ],
  [
    'a JSON body sent with its content type',
    (at) => ({
      method: 'POST',
      url: `${at}/echo`,
      body: '{"Fare":1}',
      headers: { 'Content-Type': 'application/json' },
    }),
  ],
  ['a text body without a content type', (at) => ({ method: 'POST', url: `${at}/echo`, body: 'plain' })],
  [
    'the passport upload as multipart',
    (at) => ({ method: 'POST', url: `${at}/echo`, body: passportForm(), headers: { 'X-API-KEY': 'k' } }),
  ],
];

// Both platforms are run because error answers that are not JSON are read differently: the 503
// text is taken as plain text on Android but as Base64 on iOS.
describe.each(['android', 'ios'] as const)('native HTTP on %s', (platform) => {
  test.each(requests)('%s gives the answer the browser path gives', async (_, make) => {
    const { plugin, calls } = fakeNativeHttp(platform);
    const native = await nativeHttpClient(plugin, platform).send(make(base));
    // A JSON answer is parsed and written out again on the native path, so the bodies match only
    // while the server's JSON is compact and its numbers are in shortest form: 850.50 would come
    // back as 850.5.
    expect(native).toEqual(await fetchClient.send(make(base)));
    expect(calls).toHaveLength(1);
  });

  test('an answer that claims JSON but is none fails to decode on both paths', async () => {
    const { plugin } = fakeNativeHttp(platform);
    const request: HttpRequest = { method: 'GET', url: `${base}/not-json` };
    const native = await nativeHttpClient(plugin, platform).send(request);
    const browser = await fetchClient.send(request);
    expect(native.status).toBe(browser.status);
    // The two bodies need not be equal here. A string from the plugin is quoted by
    // `JSON.stringify` and so parses to a string, while the raw HTML of the browser path does not
    // parse at all; neither yields an object.
    const decodesToObject = (text: string) => {
      try {
        const value: unknown = JSON.parse(text);
        return value !== null && typeof value === 'object';
      } catch {
        return false;
      }
    };
    expect([decodesToObject(native.body), decodesToObject(browser.body)]).toEqual([false, false]);
  });

  test('the plugin is asked for the raw answer, with the headers, the multipart parts and the time limit', async () => {
    const { plugin, calls } = fakeNativeHttp(platform);
    // The caller's lower-case content type has to give way to the multipart one, whatever its
    // letter case, while the other header stays.
    await nativeHttpClient(plugin, platform).send({
      method: 'POST',
      url: `${base}/echo`,
      headers: { 'X-API-KEY': 'k', 'content-type': 'ignored/for-multipart' },
      body: passportForm(),
      timeoutMs: 30_000,
    });
    expect(calls[0]).toEqual({
      url: `${base}/echo`,
      method: 'POST',
      headers: { 'X-API-KEY': 'k', 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        {
          key: 'file',
          value: btoa(String.fromCharCode(...pdf)),
          type: 'base64File',
          contentType: 'application/octet-stream',
          fileName: 'passport.jpg',
        },
        { key: 'note', value: 'front page', type: 'string' },
      ],
      responseType: 'arraybuffer',
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
  });

  test('a call that gets no answer within its time limit rejects with the time-out of the browser path', async () => {
    const { plugin } = fakeNativeHttp(platform, { hold: true });
    const request: HttpRequest = { method: 'POST', url: `${base}/never`, body: '{}', timeoutMs: 50 };
    // Turns the outcome into a name, so a call that unexpectedly succeeds shows up as 'answered'
    // in the comparison.
    const failure = (promise: Promise<unknown>) =>
      promise.then(
        () => 'answered',
        (error: unknown) => (error as DOMException).name,
      );
    // Without an answer from the plugin, only the client's own 50 ms timer can end this call.
    expect(await failure(nativeHttpClient(plugin, platform).send(request))).toBe('TimeoutError');
    expect(await failure(fetchClient.send(request))).toBe('TimeoutError');
  });

  test('a transport failure rejects', async () => {
    const plugin = {
      request: () => Promise.reject(new Error('The Internet connection appears to be offline.')),
    };
    // No time limit is set, so the client returns the plugin call itself and its error arrives
    // unchanged.
    await expect(
      nativeHttpClient(plugin, platform).send({ method: 'GET', url: `${base}/json` }),
    ).rejects.toThrow('offline');
  });
});

describe('the browser path', () => {
  // The byte 0xe9 is "é" in ISO-8859-1 but invalid alone in UTF-8, so "Ré" proves that the named
  // charset was used. JSON answers expect no bytes.
  test.each([
    ['a JSON answer, as text only', '/json', '{"Code":"200","Fare":850.5}', undefined],
    ['a JSON answer naming no charset', '/json-error', '{"Msg":["Invalid request"]}', undefined],
    ['an answer in another charset, by its charset', '/latin1', 'Ré', [0x52, 0xe9]],
    ['a file, with its bytes as received', '/ticket.pdf', new TextDecoder().decode(pdf), [...pdf]],
  ])('reads %s', async (_, path, body, bytes) => {
    const answer = await fetchClient.send({ method: 'GET', url: `${base}${path}` });
    expect(answer.body).toBe(body);
    expect(answer.bytes === undefined ? undefined : [...answer.bytes]).toEqual(bytes);
  });
});
