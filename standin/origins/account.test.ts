/*
 * Feeds readAttachments a table of accepted and refused lists and compares the whole result, so
 * both the exact refusal text and the order of the measured sizes matter.
 */
import { describe, expect, test } from 'vitest';
import { attachmentLimitBytes, readAttachments } from './account.ts';

/**
 * The decoded size is exactly the number passed in, whatever the Base64 length: 3 bytes become 4
 * characters and are measured as 3 again.
 */
const file = (name: string, bytes: number) => ({
  FileName: name,
  FileData: Buffer.alloc(bytes, 7).toString('base64'),
});

describe('attachments of feedback and support', () => {
  test.each([
    ['no files', [], { sizes: [] }],
    ['two files', [file('a.pdf', 3), file('b.png', 10)], { sizes: [3, 10] }],
    ['a name with folders and quotes is only measured', [file(`../../etc/"x';--.txt`, 4)], { sizes: [4] }],
    ['no list', undefined, { refused: 'Attachments missing' }],
    [
      'six files',
      Array.from({ length: 6 }, () => file('a', 1)),
      { refused: 'At most 5 files can be attached' },
    ],
    [
      'no name',
      [{ FileName: ' ', FileData: 'AAAA' }],
      { refused: 'An attachment is not a named Base64 file' },
    ],
    [
      'not Base64',
      [{ FileName: 'a', FileData: 'a$b=' }],
      { refused: 'An attachment is not a named Base64 file' },
    ],
    [
      'too large',
      [file('big.bin', attachmentLimitBytes + 1)],
      { refused: 'An attachment is larger than 2 MB' },
    ],
  ])('%s', (_, sent, expected) => {
    expect(readAttachments(sent)).toEqual(expected);
  });
});
