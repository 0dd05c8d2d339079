/*
 * Covers the text form of JSON values and the crash report built from it. A fake reporter takes
 * the place of the platform one, keeps the reports it receives and can be told to refuse them. It
 * must be installed before recordError is called, since the service looks up the current reporter
 * on each call.
 */
import { afterEach, expect, test } from 'vitest';
import { crashReporter, type CrashReport, type CrashReporter } from '../platform/crashReporter.ts';
import { CrashlyticsService, textForm } from './CrashlyticsService.ts';

/**
 * The throw sits in an async method, so a refusal is a rejected promise and not an exception at
 * the call. The fixed empty time lets a whole report be compared with toEqual.
 */
function fakeReporter(refuse = false): CrashReporter & { reports: CrashReport[] } {
  const reports: CrashReport[] = [];
  return {
    reports,
    async recordError(error, stack, reason, fatal = false) {
      if (refuse) throw new Error('collector down');
      reports.push({ error: String(error), stack, reason, fatal, at: '' });
    },
  };
}

afterEach(() => crashReporter.reset());

// Text form is for reading, not for parsing back: an empty text leaves nothing after its colon, so
// TUI gives "TUI: ,", and 4500 stays 4500 while 4500.5 keeps its decimal.
test.each([
  ['an empty map', {}, '{}'],
  [
    'texts without quotes, absent as null, flags',
    { TUI: '', ClientID: null, IsDirect: false },
    '{TUI: , ClientID: null, IsDirect: false}',
  ],
  [
    'whole and fractional numbers as held',
    { ADT: 1, Amount: 4500, NetFare: 4500.5 },
    '{ADT: 1, Amount: 4500, NetFare: 4500.5}',
  ],
  [
    'a nested list of maps in the order built',
    {
      Trips: [
        { From: 'BOM', To: 'DEL' },
        { From: 'DEL', To: 'BOM' },
      ],
      Parameters: { Airlines: '' },
    },
    '{Trips: [{From: BOM, To: DEL}, {From: DEL, To: BOM}], Parameters: {Airlines: }}',
  ],
  ['a list of texts', ['a', 'b'], '[a, b]'],
])('text form of %s', (_name, value, expected) => {
  expect(textForm(value)).toBe(expected);
});

test('one non-fatal report whose reason names the endpoint and the request', async () => {
  const reporter = fakeReporter();
  crashReporter.use(reporter);
  const error = new SyntaxError('Unexpected token <');
  await CrashlyticsService.recordError(error, 'at parse', 'http://b.test/Flights/ExpressSearch', {
    TUI: 'T-1',
    Trips: [{ From: 'BOM' }],
  });
  // The request is turned to text first and then placed in the outer map as a string; as strings
  // get no quotes, it reads like a nested map.
  expect(reporter.reports).toEqual([
    {
      error: 'SyntaxError: Unexpected token <',
      stack: 'at parse',
      reason: '{Endpoint: http://b.test/Flights/ExpressSearch, Request: {TUI: T-1, Trips: [{From: BOM}]}}',
      fatal: false,
      at: '',
    },
  ]);
});

test('an empty request map is written {}', () => {
  expect(CrashlyticsService.reason('http://u.test/Utils/Signature', {})).toBe(
    '{Endpoint: http://u.test/Utils/Signature, Request: {}}',
  );
});

test('a refused report fails the completion and never throws at the call', async () => {
  crashReporter.use(fakeReporter(true));
  let completion: Promise<void> | undefined;
  // The promise is kept outside the closure so that the two ways to fail are checked apart:
  // nothing thrown at the call, then a rejected completion.
  expect(() => {
    completion = CrashlyticsService.recordError(new Error('x'), undefined, 'http://b.test/x', {});
  }).not.toThrow();
  await expect(completion).rejects.toThrow('collector down');
});
