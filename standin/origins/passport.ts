/*
 * Answers an uploaded image with invented passport details. The handler checks the API key, cuts
 * the file out of the raw body and hashes its bytes; the hash seeds the generator from which the
 * person, dates, number and score are drawn. No reading is stored here, so repeatability rests on
 * the bytes alone.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { personFor } from '../data/people.ts';
import { intBetween, seededRandom } from '../data/random.ts';

// The passport-reading service: one multipart upload, answered with what it "read" from the page. The same
// image always reads the same way. The scenario flag "passportAnswer" overrides keys of the answer.

export const passportPath = '/apis/passport/upload_passport/';

interface FilePart {
  fileName: string;
  bytes: Buffer;
}

/** The part named "file" of a multipart body, if any. */
export function filePart(body: Buffer, contentType: string | undefined): FilePart | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  // Group 1 holds a quoted boundary, group 2 a bare one, which ends at a semicolon or white space.
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return undefined;
  const delimiter = Buffer.from(`--${marker}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // A part counts only when another delimiter follows it, so a body cut off before its closing
    // delimiter yields no file.
    if (next < 0) return undefined;
    const part = body.subarray(start + delimiter.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      if (/name="file"/i.test(headers)) {
        const fileName = /filename="([^"]*)"/i.exec(headers)?.[1] ?? '';
        // the part's content ends before the CRLF that precedes the next delimiter
        return { fileName, bytes: part.subarray(headerEnd + 4, part.length - 2) };
      }
    }
    start = next;
  }
  return undefined;
}

const day = (date: Date) =>
  `${String(date.getUTCDate()).padStart(2, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${date.getUTCFullYear()}`;

function readingOf(bytes: Buffer): Record<string, unknown> {
  const digest = createHash('sha256').update(bytes).digest('hex');
  // The draws below share this generator, so adding or reordering one changes what later fields
  // read for the same image.
  const random = seededRandom('passport', digest);
  const person = personFor(random);
  // Days stop at 28 so that the date exists in every month.
  const born = new Date(
    Date.UTC(intBetween(random, 1955, 2015), intBetween(random, 0, 11), intBetween(random, 1, 28)),
  );
  const expires = new Date(
    Date.UTC(intBetween(random, 2027, 2035), intBetween(random, 0, 11), intBetween(random, 1, 28)),
  );
  // 65 is the code of A, so offsets 0 to 25 give A to Z before the seven digits.
  const number = `${String.fromCharCode(65 + intBetween(random, 0, 25))}${intBetween(random, 1000000, 9999999)}`;
  return {
    score: intBetween(random, 70, 99),
    passport_number: number,
    names: person.firstName.toUpperCase(),
    surname: person.lastName.toUpperCase(),
    country: 'IND',
    expiration_date: day(expires),
    nationality: 'IND',
    sex: person.gender === 'female' ? 'F' : 'M',
    date_of_birth: day(born),
    raw_text: `P<IND${person.lastName.toUpperCase()}<<${person.firstName.toUpperCase()}`,
    status: 'Success',
    message: 'Passport read successfully',
  };
}

export function registerPassport(app: FastifyInstance, context: StandinContext): void {
  app.post(passportPath, async (request, reply) => {
    if (request.headers['x-api-key'] !== context.passportApiKey)
      return reply.code(401).send({ status: 'Failure', message: 'Invalid API key' });
    // A body that was not parsed into a Buffer counts as empty and ends in the 400 below.
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const file = filePart(body, request.headers['content-type']);
    if (!file || file.bytes.length === 0)
      return reply.code(400).send({ status: 'Failure', message: 'No passport image was uploaded' });
    // Overrides are spread last and derived fields are not rebuilt: a replaced surname leaves
    // raw_text with the drawn one.
    return {
      ...readingOf(file.bytes),
      ...context.scenario.flag<Record<string, unknown>>('passportAnswer', {}),
    };
  });
}
