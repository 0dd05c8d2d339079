/*
 * Paints simple pictures in memory and encodes them as PNG files. The shape functions, for boxes,
 * polygons and lettering, each return a test that says whether a point lies inside; a picture's
 * paint method runs such a test over its pixels and colours those that pass. Paint calls build up
 * in order, later ones covering earlier ones, and encoding reads the pixels as they stand at that
 * moment. The colour helpers return whole-number RGB triples ready to be stored.
 */
import { crc32, deflateSync } from 'node:zlib';

// The content server's pictures as PNG files, the kind of raster the agency's image server sends: a browser
// decodes them off the page's main thread, where a vector picture with lettering is drawn on it.

type Rgb = readonly [number, number, number];

/** An RGB picture to paint into, then encode. */
export class Picture {
  /**
   * Three bytes a pixel, row by row from the top, with no padding. A new array is all zeros, so
   * whatever is never painted stays black.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** Paints the pixels for which `inside(x, y)` holds (at the pixel's centre). */
  paint(colour: Rgb | ((x: number, y: number) => Rgb), inside: (x: number, y: number) => boolean): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // The shape is tested at the pixel's centre, so a shape ending at x = 5 covers pixel 4 and
        // not pixel 5. A colour function gets the whole-number position instead.
        if (!inside(x + 0.5, y + 0.5)) continue;
        const rgb = typeof colour === 'function' ? colour(x, y) : colour;
        this.pixels.set(rgb, (y * this.width + x) * 3);
      }
    }
  }

  /** The picture as a PNG file (8-bit RGB, no filter). */
  png(): Buffer {
    const row = this.width * 3 + 1;
    // Each row has one extra byte in front for its PNG filter type. The buffer starts as zeros and
    // the rows are copied in one byte later, so that byte stays 0, meaning no filter.
    const raw = Buffer.alloc(row * this.height);
    for (let y = 0; y < this.height; y += 1)
      raw.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), y * row + 1);
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Bit depth 8 and colour type 2 (RGB), then the standard compression and filter methods and no
    // interlacing.
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Wraps data as a PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** An HSL colour (degrees, percent, percent) as RGB. */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  // Called with 0, 8 and 4 for red, green and blue. For hsl(120, 100, 50) a is 0.5 and k gives 4,
  // 0 and 8; the clamped terms are 1, -1 and 1, which makes 0, 255 and 0.
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

/**
 * Blends each channel in a straight line: share 0 gives the first colour, 1 the second. The share
 * is not limited to that range.
 */
export const mix = (from: Rgb, to: Rgb, share: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(from[i]! + (to[i]! - from[i]!) * share)) as unknown as Rgb;

/** Inside a rectangle with rounded corners of radius `r`. */
export function roundedBox(width: number, height: number, r: number) {
  return (x: number, y: number) => {
    // How far the point reaches into the strip beside the nearer edge; 0 between the strips. In a
    // 64 by 64 box with radius 12, (0, 0) gives 12 and 12, and 288 exceeds 144, so it is outside;
    // (32, 0.5) gives 0 and 11.5 and is inside.
    const dx = Math.max(r - x, 0, x - (width - r));
    const dy = Math.max(r - y, 0, y - (height - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** Inside a polygon (even-odd rule). */
export function polygon(points: readonly (readonly [number, number])[]) {
  return (x: number, y: number) => {
    let inside = false;
    // j trails i by one and starts at the last point, which closes the outline without repeating
    // the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      // Flips for each edge crossed to the right of the point. The first half holds only if the
      // ends lie on different sides of y, so horizontal edges are skipped and the division is
      // never by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

// Letters and digits five dots wide and seven high, a row a string.
const glyphs: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '10001', '01010', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/** Inside the dots of `text` (letters and digits), each dot `scale` pixels, the text centred on (cx, cy). */
export function lettering(text: string, scale: number, cx: number, cy: number) {
  // A character without a glyph becomes undefined but keeps its place, so it shows as a blank of
  // normal width.
  const letters = [...text.toUpperCase()].map((char) => glyphs[char]);
  // A letter takes six columns, five dots and a gap, less the gap after the last: one letter is 5
  // dots wide, two are 11.
  const width = (letters.length * 6 - 1) * scale;
  const left = cx - width / 2;
  const top = cy - (7 * scale) / 2;
  return (x: number, y: number) => {
    const column = Math.floor((x - left) / scale);
    const row = Math.floor((y - top) / scale);
    if (column < 0 || row < 0 || row >= 7) return false;
    // Column 5 of each six lies past the end of the glyph's row and gives undefined, which forms
    // the gap. Beyond the last letter the lookup is undefined too, so no check on the right side
    // is needed.
    return letters[Math.floor(column / 6)]?.[row]?.[column % 6] === '1';
  };
}
