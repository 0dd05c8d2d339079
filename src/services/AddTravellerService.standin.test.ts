import { afterEach, beforeEach, expect, test } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { Constants } from '../constants/Constants.ts';
import { http } from '../platform/http.ts';
import { AddTravellerService } from './AddTravellerService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();
beforeEach(async () => {
  await app.signIn();
});
// Without the reset, the fixed answer installed by the file part test would also serve the tests
// after it.
afterEach(() => http.reset());

/**
 * The name holds a folder so that the tests can tell the base name from the whole path, and the
 * six bytes give a known size.
 */
const passportImage = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], 'scans/passport.jpg');
/**
 * Takes the last recorded upload, or undefined when none was made, hence the optional chaining at
 * the uses.
 */
const upload = async () => (await standin.requests({ path: '/apis/passport/upload_passport/' })).at(-1);

test('uploads the image with the key header only, and reads the answer', async () => {
  const details = await AddTravellerService.getTravellerDetails(passportImage());
  expect(details?.isSuccess()).toBe(true);
  expect(details?.getNationalityName()).toBe('IN');
  expect(details?.dateOfBirth).toMatch(/^\d\d-\d\d-\d{4}$/);
  const sent = await upload();
  expect(sent?.headers['x-api-key']).toBe(Constants.passportApiKey);
  // A session exists by now, so this shows that the upload leaves its token out.
  expect(sent?.headers.authorization).toBeUndefined();
  expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(app.lines.map((line) => line.text).join('\n')).not.toContain(Constants.passportApiKey);
  expect(app.lines[0]?.text).toMatch(/^Fetch from passpor API :\{/);
  // the answer is logged with the passport number and the birth date masked
  const logged = app.lines.map((line) => line.text).join('\n');
  expect(logged).not.toContain(details!.passportNumber);
  expect(logged).not.toContain(details!.dateOfBirth);
  expect(logged).toContain('"passport_number":"*****"');
});

test('the file part carries the base name and the octet-stream type', async () => {
  let body: FormData | undefined;
  http.use({
    send: async (request) => {
      body = request.body as FormData;
      return { status: 200, body: '{"status":"Success"}' };
    },
  });
  await AddTravellerService.getTravellerDetails(passportImage());
  const part = body?.get('file') as File;
  expect(part.name).toBe('passport.jpg');
  // The picked file has no type of its own; the service wraps its bytes in a new Blob that sets
  // this one.
  expect(part.type).toBe('application/octet-stream');
  expect(part.size).toBe(6);
});

test('the same image reads the same way', async () => {
  const first = await AddTravellerService.getTravellerDetails(passportImage());
  const second = await AddTravellerService.getTravellerDetails(passportImage());
  expect(second?.passportNumber).toBe(first?.passportNumber);
});

test('a three-letter nationality becomes its two-letter code through the ISO table', async () => {
  // ARE must come out as AE and GBR as GB, so both fields go through the table.
  await standin.scenario({ flags: { passportAnswer: { nationality: 'ARE', country: 'GBR' } } });
  const details = await AddTravellerService.getTravellerDetails(passportImage());
  expect([details?.getNationalityName(), details?.getCountryName()]).toEqual(['AE', 'GB']);
});

test('a page the service could not read gives the record with its message', async () => {
  await standin.scenario({ flags: { passportAnswer: { status: 'Failure', message: 'Image too blurred' } } });
  const details = await AddTravellerService.getTravellerDetails(passportImage());
  expect(details?.isSuccess()).toBe(false);
  expect(details?.message).toBe('Image too blurred');
});

// A 201 stops at the status check before anything is parsed; an error while decoding or parsing is
// caught, written to the debug log and also ends as undefined.
test.each<[string, object]>([
  ['status 201', { status: 201 }],
  ['a score of another kind', { wrongType: 'score' }],
  ['a body that is not JSON', { nonJson: true }],
])('%s gives no result and no crash report', async (_name, rule) => {
  await standin.scenario({ rules: [{ path: '/apis/passport/upload_passport/', ...rule }] });
  expect(await AddTravellerService.getTravellerDetails(passportImage())).toBeUndefined();
  expect(await standin.crashReports()).toEqual([]);
});

test('no file sends no part, which the service refuses', async () => {
  expect(await AddTravellerService.getTravellerDetails()).toBeUndefined();
  // The form is sent even when empty, so a request is on record although the caller gets no
  // result.
  expect((await upload())?.body).toMatch(/bytes/);
});
