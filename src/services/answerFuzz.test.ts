/*
 * Feeds damaged answers through `callService` to show that a caller gets a record or undefined but
 * no thrown error. Each entry of `answers` pairs a valid sample with its parser. `paths` lists the
 * places in a sample, `mutated` changes one of them, and `mutations` combines up to three changes
 * into a generator. The HTTP layer is replaced by one that returns the shared `body`, and the
 * crash reporter by one that fills the shared `reports`, so both must be set or emptied before
 * each call.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { InsuranceFare, TravelAlerts } from '../models/InsuranceModels.ts';
import { ItineraryResponse } from '../models/ItineraryModels.ts';
import { ConvenienceFee, PaymentOptionsModel } from '../models/PaymentOptionsModel.ts';
import { PricerResponse } from '../models/PricingModels.ts';
import { CheckPromo } from '../models/PromoModels.ts';
import { BookingModel } from '../models/RetrieveBooking.ts';
import { FlightListResponse } from '../models/SearchResultModels.ts';
import { SeatResponse, SSRResponse } from '../models/SSRModels.ts';
import { crashReporter, errorText, type CrashReport } from '../platform/crashReporter.ts';
import { http } from '../platform/http.ts';
import { memoryPreferences, preferences } from '../platform/preferences.ts';
import { memorySecureStore, secureStore } from '../platform/secureStore.ts';
import { bookingJson } from '../testing/bookingFixtures.ts';
import { feeJson, optionsJson } from '../testing/fakePaymentServer.ts';
import {
  fakeCheckPromoJson,
  fakeInsuranceFareJson,
  fakeItineraryResponseJson,
  fakePricerResponseJson,
  fakeSeatResponseJson,
  fakeSsrResponseJson,
  fakeTravelAlertsJson,
} from '../testing/pricingFixtures.ts';
import { fakeFlightListJson } from '../testing/searchFixtures.ts';
import { setLogSink } from '../utils/DebugLog.ts';
import { callService } from './serviceCall.ts';

// Real answers of the booking road, changed at random, through the call frame: the caller gets the record or
// nothing, never an error, and a failed parse is reported once.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The samples are given as functions, so each use builds its own.
 */
const answers: [string, () => object, (json: unknown) => unknown][] = [
  ['search results', () => fakeFlightListJson(), (json) => FlightListResponse.fromJson(json)],
  ['pricing', () => fakePricerResponseJson(), (json) => PricerResponse.fromJson(json)],
  ['add-on offers', () => fakeSsrResponseJson(), (json) => SSRResponse.fromJson(json)],
  ['seat offers', () => fakeSeatResponseJson(), (json) => SeatResponse.fromJson(json)],
  ['promo check', () => fakeCheckPromoJson(), (json) => CheckPromo.fromJson(json)],
  ['insurance quote', () => fakeInsuranceFareJson(), (json) => InsuranceFare.fromJson(json)],
  ['travel alerts', () => fakeTravelAlertsJson(), (json) => TravelAlerts.fromJson(json)],
  ['itinerary', () => fakeItineraryResponseJson(), (json) => ItineraryResponse.fromJson(json)],
  ['retrieved booking', () => bookingJson(), (json) => BookingModel.fromJson(json)],
  ['payment options', () => optionsJson(), (json) => PaymentOptionsModel.fromJson(json)],
  ['convenience fee', () => feeJson(), (json) => ConvenienceFee.fromJson(json)],
];

/** Every key path of a JSON value, to the leaves and the branches. */
function paths(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  // A leaf gives only its own path, a branch its own and those below it. For {a: [1]} the result
  // is [], ["a"] and ["a", 0]; the empty path stands for the whole answer.
  if (value === null || typeof value !== 'object') return [prefix];
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : Object.entries(value);
  return [prefix, ...entries.flatMap(([key, item]) => paths(item, [...prefix, key]))];
}

/** The answer with the value at one path replaced (or removed when `replacement` is undefined). */
function mutated(answer: Json, path: (string | number)[], replacement: Json | undefined): Json {
  // The empty path has no parent to change, so the whole answer is replaced. Removing it gives
  // null, because a body still has to be written as JSON.
  if (path.length === 0) return replacement ?? null;
  // The sample is shared by all runs of a property, so changes go into a copy.
  const copy = structuredClone(answer) as Record<string | number, Json>;
  let node: Record<string | number, Json> = copy;
  // Stops at the parent of the last key. When an earlier change removed a branch on the way, this
  // walk or the write below can throw, which `mutations` catches.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, Json>;
  const last = path.at(-1)!;
  if (replacement === undefined) {
    // `splice` closes the gap, whereas `delete` would leave a hole that is written as null:
    // removing index 0 of [1, 2] gives [2].
    if (Array.isArray(node)) node.splice(Number(last), 1);
    else delete node[last];
  } else node[last] = replacement;
  return copy;
}

/** A real answer with a few values swapped for any JSON, or removed. */
function mutations(answer: Json): fc.Arbitrary<Json> {
  // The paths come from the unchanged sample, so a second or third change may point at a place
  // that the first one took away.
  const all = paths(answer);
  const change = fc.tuple(
    fc.constantFrom(...all),
    fc.option(fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, { nil: undefined }),
  );
  return fc.array(change, { minLength: 1, maxLength: 3 }).map((changes) =>
    changes.reduce<Json>((body, [path, value]) => {
      try {
        return mutated(body, path, value);
      } catch {
        // The change is skipped and the ones before it are kept.
        return body; // an earlier change removed the path
      }
    }, answer),
  );
}

let reports: CrashReport[];
let body: string;

beforeEach(() => {
  preferences.use(memoryPreferences());
  secureStore.use(memorySecureStore());
  setLogSink(() => undefined);
  reports = [];
  crashReporter.use({
    reports,
    // Keeps each report in memory, where the tests can count them.
    recordError: async (error, stack, reason, fatal = false) => {
      reports.push({ error: errorText(error), stack, reason, fatal, at: '' });
    },
  });
  // `body` is read when a request is sent, so a test may set it any time before its call.
  http.use({ send: async () => ({ status: 200, body }) });
});

afterEach(() => {
  setLogSink(undefined);
  http.reset();
  crashReporter.reset();
});

/**
 * Waits for one timer turn, so that a report still being recorded when the call returns is counted
 * too.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Through the frame: a record of the type or nothing; nothing comes with one report at most. */
async function throughFrame(parse: (json: unknown) => unknown, answer: string): Promise<void> {
  body = answer;
  // `beforeEach` runs once per test, but a property calls this function many times, so the reports
  // of the previous run are cleared here.
  reports.length = 0;
  const result = await callService({ endpoint: 'http://booking.test/Any', request: () => ({}), parse });
  await settle();
  expect(reports.length).toBeLessThanOrEqual(1);
  // Undefined may come with or without a report; a record must come without one.
  if (result === undefined) return;
  expect(reports).toEqual([]);
}

describe.each(answers)('%s', (_name, real, parse) => {
  test('the real answer gives its record without a report', async () => {
    // Guards the samples themselves: if one no longer parsed, the changed answers below would
    // prove little, since undefined is allowed there.
    body = JSON.stringify(real());
    const result = await callService({ endpoint: 'http://booking.test/Any', request: () => ({}), parse });
    expect(result).toBeDefined();
    expect(reports).toEqual([]);
  });

  test('changed real answers give the record or nothing, never an error, one report at most', async () => {
    await fc.assert(
      fc.asyncProperty(mutations(real() as Json), (answer) => throughFrame(parse, JSON.stringify(answer))),
      { numRuns: 60 },
    );
  });

  // A random string may happen to be valid JSON, which does no harm, as both outcomes are
  // accepted.
  test('any JSON, and text that is not JSON, give the record or nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.jsonValue({ maxDepth: 3 }).map((json) => JSON.stringify(json)),
          fc.string(),
        ),
        (answer) => throughFrame(parse, answer),
      ),
      { numRuns: 30 },
    );
  });
});
