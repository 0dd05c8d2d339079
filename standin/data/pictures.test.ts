/*
 * Decodes what the encoder wrote and compares it with what was painted, then runs tables of cases
 * against the shape tests and the colour conversion. Pixel reads go through the chunk reader,
 * which asserts the signature and the checksums, so a damaged file fails there first. The decoding
 * covers only the form the encoder writes: one IDAT chunk, three bytes a pixel and unfiltered
 * rows.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { hsl, lettering, Picture, polygon, roundedBox } from './pictures.ts';

/** The chunks of a PNG file, each checked against its CRC. */
function chunks(file: Buffer): Map<string, Buffer> {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const found = new Map<string, Buffer>();
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the data but not the length, so the range starts four bytes
    // into the chunk.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(file.subarray(at + 4, at + 8 + length)));
    found.set(type, data);
    // Twelve bytes surround the data: four each for length, type and checksum.
    at += 12 + length;
  }
  return found;
}

/** The colour at (x, y) of an unfiltered 8-bit RGB PNG. */
function pixelAt(file: Buffer, x: number, y: number): number[] {
  const found = chunks(file);
  const width = found.get('IHDR')!.readUInt32BE(0);
  const raw = inflateSync(found.get('IDAT')!);
  // Each row starts with a filter byte, which the two added ones step over. For (4, 5) in a
  // picture 10 wide: 5 × 31 + 1 + 12 = 168.
  const at = y * (width * 3 + 1) + 1 + x * 3;
  return [...raw.subarray(at, at + 3)];
}

describe('pictures', () => {
  test('a painted picture is a valid PNG of its size, each pixel where it was painted', () => {
    const picture = new Picture(10, 6);
    picture.paint([255, 255, 255], () => true);
    picture.paint(
      [200, 0, 0],
      polygon([
        [0, 0],
        [5, 0],
        [5, 6],
        [0, 6],
      ]),
    );
    const file = picture.png();
    const header = chunks(file).get('IHDR')!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)]).toEqual([
      10, 6, 8, 2, 0, 0, 0,
    ]);
    // The two pixels lie on either side of the polygon's edge at x = 5: their centres are at 4.5
    // and 5.5.
    expect([pixelAt(file, 4, 5), pixelAt(file, 5, 0)]).toEqual([
      [200, 0, 0],
      [255, 255, 255],
    ]);
  });

  test.each([
    ['a rounded corner', roundedBox(64, 64, 12), [0, 0], false],
    ['the box inside its corner', roundedBox(64, 64, 12), [12, 12], true],
    ['the edge between the corners', roundedBox(64, 64, 12), [32, 0.5], true],
    ['a letter dot', lettering('E', 1, 2.5, 3.5), [0.5, 0.5], true],
    ['a gap in a letter', lettering('E', 1, 2.5, 3.5), [1.5, 1.5], false],
    ['past the text', lettering('E', 1, 2.5, 3.5), [9.5, 0.5], false],
    ['a sign with no glyph', lettering('-', 1, 2.5, 3.5), [0.5, 0.5], false],
  ] as const)('%s', (_case, inside, [x, y], expected) => {
    expect(inside(x, y)).toBe(expected);
  });

  test.each([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 50, [0, 255, 0]],
    [240, 100, 25, [0, 0, 128]],
    [0, 0, 100, [255, 255, 255]],
  ] as const)('hsl(%i, %i, %i)', (h, s, l, rgb) => {
    expect(hsl(h, s, l)).toEqual(rgb);
  });
});
