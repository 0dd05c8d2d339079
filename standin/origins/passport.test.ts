/*
 * Checks how the multipart reader cuts an uploaded file out of a raw body, using hand-built
 * bodies, and that it gives undefined when there is no file to cut.
 */
import { expect, test } from 'vitest';
import { filePart } from './passport.ts';

const boundary = 'xyz123';
/**
 * Puts a CRLF after each part, which the reader must strip again: JPEGDATA comes back without it.
 */
const body = (parts: string[]) =>
  Buffer.from(`${parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('')}--${boundary}--\r\n`);
const type = `multipart/form-data; boundary=${boundary}`;

test('finds the file part with its name and bytes', () => {
  const found = filePart(
    body([
      'Content-Disposition: form-data; name="note"\r\n\r\nhello',
      'Content-Disposition: form-data; name="file"; filename="passport.jpg"\r\nContent-Type: application/octet-stream\r\n\r\nJPEGDATA',
    ]),
    type,
  );
  expect(found?.fileName).toBe('passport.jpg');
  expect(found?.bytes.toString()).toBe('JPEGDATA');
});

// The first body holds a single delimiter, so no part lies between two.
test.each<[string, Buffer, string | undefined]>([
  ['no parts', Buffer.from(`--${boundary}--\r\n`), type],
  ['no boundary', body(['Content-Disposition: form-data; name="file"\r\n\r\nX']), 'multipart/form-data'],
  ['only other parts', body(['Content-Disposition: form-data; name="photo"\r\n\r\nX']), type],
])('%s gives no file', (_name, given, contentType) => {
  expect(filePart(given, contentType)).toBeUndefined();
});
