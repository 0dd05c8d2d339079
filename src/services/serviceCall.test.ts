/*
 * Checks callService from the stored token to the crash report, with the transport, stores, log
 * and reporter replaced by in-memory fakes. A test sets `outcome`, which the fake transport
 * returns or throws, calls `example` with the options under test, and then reads `sent`, `lines`
 * and `reports`. These are renewed before each test. Reports are sent without being awaited, so a
 * test that counts them must call `settle` first. The last group checks that personal data in
 * requests and answers is masked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { list, real, record, text, texts, type JsonObject } from '../models/record.ts';
import { crashReporter, errorText, type CrashReport, type CrashReporter } from '../platform/crashReporter.ts';
import { http, type HttpRequest, type HttpResponse } from '../platform/http.ts';
import { memoryPreferences, preferences } from '../platform/preferences.ts';
import { memorySecureStore, secureStore } from '../platform/secureStore.ts';
import { setLogSink, type LogChannel } from '../utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { callService, codeIs200, maskText, type ServiceCall } from './serviceCall.ts';

class Item extends record({ name: text('Name'), fare: real('Fare') }) {}
/**
 * Only `Msg` is required, so a body without it fails to parse, while the items in these tests can
 * do without a name.
 */
class Answer extends record({
  tui: text('TUI'),
  code: text('Code'),
  msg: texts('Msg').required(),
  items: list('Items', () => Item),
}) {}

const endpoint = 'http://booking.test/Flights/Example';
const secretKey = 'K3Y-SECRET';
const secretToken = 'tok-SECRET';
/**
 * The order of the keys matters: the log pattern below expects TUI, then ApiKey. The card fields
 * sit inside `Card` because some keys are masked only there.
 */
const request = {
  TUI: '',
  ApiKey: secretKey,
  Card: { Number: '4111111111111111', CHName: 'ASHA RAO', CVV: '123' },
};
/**
 * The Token makes the answer one that mentions a secret, so its log line is the re-encoded, masked
 * body and not the text as received.
 */
const goodBody = JSON.stringify({
  TUI: 'T-1',
  Code: '200',
  Msg: ['ok'],
  Token: secretToken,
  Items: [{ Fare: 1 }],
});

type Outcome = HttpResponse | Error;
let lines: { channel: LogChannel; text: string }[];
let sent: HttpRequest[];
let reports: CrashReport[];
/**
 * Read when the request is sent, so a test can replace it at any time before its call. An Error is
 * thrown in place of an answer.
 */
let outcome: Outcome;

// Fresh stores mean that no token or client id exists unless a test saves one, which is what
// "Bearer null" below depends on.
beforeEach(() => {
  preferences.use(memoryPreferences());
  secureStore.use(memorySecureStore());
  lines = [];
  setLogSink((channel, text) => lines.push({ channel, text }));
  sent = [];
  outcome = { status: 200, body: goodBody };
  http.use({
    send: async (req) => {
      sent.push(req);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  });
  reports = [];
  const reporter: CrashReporter = {
    reports,
    // Writes into the very array the tests read, and turns the error into text as soon as it
    // arrives.
    recordError: async (error, stack, reason, fatal = false) => {
      reports.push({ error: errorText(error), stack, reason, fatal, at: '' });
    },
  };
  crashReporter.use(reporter);
});

afterEach(() => {
  vi.unstubAllEnvs();
  setLogSink(undefined);
  http.reset();
  crashReporter.reset();
});

/**
 * The overrides are merged one level deep: a `log` override replaces all three log lines, so those
 * it leaves out are not written.
 */
function example(overrides: Partial<ServiceCall<Answer>> = {}): Promise<Answer | undefined> {
  return callService({
    endpoint,
    request: () => request,
    parse: (json) => Answer.fromJson(json),
    log: {
      request: 'Example API Req: ',
      response: 'Example API  Response: ',
      status: 'Example API  Status Code : ',
    },
    ...overrides,
  });
}

/**
 * Lets the promises already queued finish. callService returns without waiting for its crash
 * report, so without this pause a count of zero could be read too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const withItems = (items: unknown[]) => JSON.stringify({ Code: '200', Msg: [], Items: items });

describe('the frame, case by case', () => {
  // Refused statuses still log their response and status but no error, and report nothing.
  // Failures while decoding or parsing add an error line and a report. A network error has neither
  // response nor status to log, so its error directly follows the request line.
  test.each<[string, Outcome, boolean, string[], boolean]>([
    // name, answer, record?, lines after the request line, crash report?
    ['200', { status: 200, body: goodBody }, true, ['Response', 'Status Code : 200'], false],
    ['201', { status: 201, body: goodBody }, true, ['Response', 'Status Code : 201'], false],
    [
      '400 with Code and Msg',
      { status: 400, body: '{"Code":"400","Msg":["Bad"]}' },
      true,
      ['Response', 'Status Code : 400'],
      false,
    ],
    [
      '424 with Code and Msg',
      { status: 424, body: '{"Code":"424","Msg":["Failed"]}' },
      true,
      ['Response', 'Status Code : 424'],
      false,
    ],
    ['404', { status: 404, body: goodBody }, false, ['Response', 'Status Code : 404'], false],
    ['500', { status: 500, body: 'oops' }, false, ['Response', 'Status Code : 500'], false],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>busy</html>' },
      false,
      ['Response', 'Status Code : 200', 'SyntaxError'],
      true,
    ],
    [
      'a body that is a list',
      { status: 200, body: '[]' },
      false,
      ['Response', 'Status Code : 200', 'RecordError'],
      true,
    ],
    [
      'a wrong kind deep in a list',
      { status: 200, body: withItems([{ Fare: 1 }, { Fare: '2' }]) },
      false,
      ['Response', 'Status Code : 200', 'RecordError: Items[1].Fare'],
      true,
    ],
    [
      'a missing required key',
      { status: 200, body: '{"Code":"200"}' },
      false,
      ['Response', 'Status Code : 200', 'RecordError: Msg'],
      true,
    ],
    ['a network error', new TypeError('fetch failed'), false, ['TypeError: fetch failed'], true],
  ])('%s', async (_name, answer, gives, expectedLines, reported) => {
    outcome = answer;
    const result = await example();
    await settle();
    // Separates a record from undefined; an accepted 400 or 424 gives a record too, as its Code
    // and Msg are the server's answer.
    expect(result !== undefined).toBe(gives);
    if (gives) expect(result).toBeInstanceOf(Answer);
    expect(sent).toHaveLength(1);
    const texts = lines.map((line) => line.text);
    expect(texts[0]).toMatch(/^Example API Req: \{TUI: , ApiKey: /);
    // The length is compared first, so a surplus line fails even when each expected fragment is
    // found.
    expect(texts.slice(1)).toHaveLength(expectedLines.length);
    texts.slice(1).forEach((line, index) => expect(line).toContain(expectedLines[index]));
    expect(reports).toHaveLength(reported ? 1 : 0);
    if (reported)
      expect(reports[0]?.reason).toMatch(
        /^\{Endpoint: http:\/\/booking\.test\/Flights\/Example, Request: \{TUI: , /,
      );
    // no secret reaches the log or a report
    const everything = JSON.stringify([lines, reports]);
    // The CVV is looked for with its closing brace, as the last field of the card's text form,
    // because the bare digits could turn up by chance, for example in a stack.
    for (const secret of [secretKey, secretToken, '4111111111111111', 'ASHA RAO', '123}']) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe('headers, token and client id', () => {
  // Masking works on a copy made for the log, so the body must still equal the original request,
  // secrets included.
  test('no token stored: "Bearer null"; the request goes out unmasked as JSON', async () => {
    await example();
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer null' });
    expect(sent[0]?.method).toBe('POST');
    expect(JSON.parse(String(sent[0]?.body))).toEqual(request);
  });

  test('the stored token and client id are read on every call', async () => {
    await SharedUtils.setString(SettingsKeys.apiToken, 'bearer-1');
    await SharedUtils.setString(SettingsKeys.clientId, 'C-9');
    // A start value that no store would give, so the check below also proves that the request
    // builder was called.
    let seen: string | null = 'unset';
    await example({
      clientId: 'orEmpty',
      request: ({ clientId }) => ((seen = clientId), { ClientID: clientId }),
    });
    expect(sent[0]?.headers?.Authorization).toBe('Bearer bearer-1');
    expect(seen).toBe('C-9');
  });

  test.each([
    ['orEmpty', ''],
    ['asStored', null],
  ] as const)('no client id stored, %s gives %j', async (mode, expected) => {
    // Null stays in the JSON as a value, whereas undefined would drop the key, so the two modes
    // remain distinguishable in the body sent.
    await example({ clientId: mode, request: ({ clientId }) => ({ ClientID: clientId }) });
    expect(JSON.parse(String(sent[0]?.body))).toEqual({ ClientID: expected });
  });

  test('without authorization only "Content-Type" goes out', async () => {
    // A token is stored on purpose: the missing header then comes from the option and not from an
    // empty store.
    await SharedUtils.setString(SettingsKeys.apiToken, 'bearer-1');
    await example({ authorization: false });
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('departures', () => {
  // The list replaces the default one and does not extend it, so 201 and 400, normally accepted,
  // are refused here.
  test.each([
    [200, true],
    [404, true],
    [400, false],
    [201, false],
  ])('accepting 200 and 404 only: status %i gives a record: %s', async (status, gives) => {
    outcome = { status, body: goodBody };
    expect((await example({ accepted: [200, 404] })) !== undefined).toBe(gives);
  });

  // Leaving out the report does not silence the failure: the error is still the last debug line.
  test('no crash report when told so', async () => {
    outcome = { status: 200, body: 'not json' };
    expect(await example({ report: false })).toBeUndefined();
    await settle();
    expect(reports).toEqual([]);
    expect(lines.at(-1)?.text).toContain('SyntaxError');
  });

  // The refusal text follows the response and status lines, so it has to come last.
  test('a refused status writes the refusal line', async () => {
    outcome = { status: 503, body: '' };
    await example({ refusedLog: 'SSR Request Failed!' });
    expect(lines.at(-1)?.text).toBe('SSR Request Failed!');
  });

  test('a JSON null answer gives no result and no report when told so; otherwise one report', async () => {
    outcome = { status: 200, body: 'null' };
    expect(await example({ nullAnswer: 'noResult' })).toBeUndefined();
    await settle();
    expect(reports).toHaveLength(0);
    // The same body without the option is a decoding failure. The count of one covers both calls,
    // as the first added nothing.
    expect(await example()).toBeUndefined();
    await settle();
    expect(reports).toHaveLength(1);
  });

  test('lines left out are not written; a developer line goes to its channel', async () => {
    await example({ log: { response: { text: 'Dev Response: ', channel: 'developer' } } });
    // Compares the whole array, so a request or status line written despite being left out would
    // fail here.
    expect(lines).toEqual([{ channel: 'developer', text: expect.stringMatching(/^Dev Response: \{/) }]);
    expect(lines[0]?.text).toContain(maskText);
  });

  // The fake throws at once, so no time passes. The limit goes through in milliseconds as given,
  // unlike the setting, which is in seconds and multiplied by 1000.
  test('a time-out is passed to the client and its failure reported', async () => {
    outcome = new DOMException('The operation timed out.', 'TimeoutError');
    expect(await example({ timeoutMs: 180_000 })).toBeUndefined();
    await settle();
    expect(sent[0]?.timeoutMs).toBe(180_000);
    expect(reports).toHaveLength(1);
  });

  test('every other call has the request time limit of the settings, 30 seconds unless set', async () => {
    await example();
    // Stubbed between two calls to show that the setting is read per call: 30 seconds gives 30,000
    // ms, then 2 gives 2000.
    vi.stubEnv('VITE_REQUEST_TIMEOUT_SECONDS', '2');
    await example();
    expect(sent.map((req) => req.timeoutMs)).toEqual([30_000, 2000]);
  });

  // JavaScript can throw any value. One without a prototype has no toString, so plain string
  // conversion would itself throw inside the error handling.
  test.each<[string, unknown]>([
    ['a value without a prototype', Object.create(null)],
    ['a text', 'socket closed'],
    ['undefined', undefined],
    ['a number', 42],
  ])('a transport that throws %s gives no result and one report', async (_, thrown) => {
    http.use({
      send: () => {
        // Thrown directly and not as a rejected promise; the call to send lies inside the try
        // block, so both are caught alike.
        throw thrown;
      },
    });
    await expect(example()).resolves.toBeUndefined();
    await settle();
    expect(reports).toHaveLength(1);
    expect(lines.at(-1)?.text).toBeTypeOf('string');
  });

  // The request is built before the try block, so its error reaches the caller and neither a
  // report nor a send follows.
  test('an error while building the request is the caller’s, and nothing is sent', async () => {
    const failing = example({
      request: () => {
        throw new Error('no onward date');
      },
    });
    await expect(failing).rejects.toThrow('no onward date');
    expect(sent).toEqual([]);
  });

  // The comparison is strict, so the number 200 gives false. That false is a real result, distinct
  // from the undefined of a failed call.
  test.each([
    ['{"Code":"200"}', true],
    ['{"Code":"400"}', false],
    ['{"Code":200}', false],
    ['{}', false],
  ])('flag result of %s: %s', async (body, flag) => {
    outcome = { status: 200, body };
    expect(await callService({ endpoint, request: () => ({}) as JsonObject, parse: codeIs200 })).toBe(flag);
  });
});

describe('a saved traveller in the log and the crash report', () => {
  // The fields lie in an object within a list, so masking has to reach nested values.
  const traveller = {
    TUI: '',
    Travellers: [{ FName: 'ASHA', PassportNo: 'Z1234567', DOB: '1990-04-12', Password: 'pw-SECRET' }],
  };

  test.each<[string, Outcome]>([
    ['an unreadable answer', { status: 200, body: '<html>busy</html>' }],
    ['a wrong kind', { status: 200, body: withItems([{ Fare: 'x' }]) }],
    ['no connection', new TypeError('fetch failed')],
  ])('%s: the passport number and birth date are masked like passwords', async (_, answer) => {
    outcome = answer;
    await example({ request: () => traveller });
    await settle();
    expect(reports).toHaveLength(1);
    // The first name is not masked; finding it proves that the request is in the report, so the
    // missing secrets are not due to an empty text.
    expect(reports[0]?.reason).toContain('FName: ASHA');
    expect(reports[0]?.reason).toContain(`PassportNo: ${maskText}`);
    const everything = JSON.stringify([lines, reports]);
    for (const secret of ['Z1234567', '1990-04-12', 'pw-SECRET']) expect(everything).not.toContain(secret);
  });

  test('an answer line masks them too', async () => {
    outcome = {
      status: 200,
      body: JSON.stringify({ Code: '200', Msg: [], PassportNo: 'Z1234567', DOB: '1990-04-12' }),
    };
    await example();
    // The answer is re-encoded as JSON, hence the quotes, while the request above is logged in an
    // unquoted text form.
    expect(lines.find((line) => line.text.startsWith('Example API  Response'))?.text).toContain(
      `"PassportNo":"${maskText}"`,
    );
    expect(JSON.stringify(lines)).not.toMatch(/Z1234567|1990-04-12/);
  });
});
