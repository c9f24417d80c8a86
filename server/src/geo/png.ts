/*
 * Draws shapes and text into a flat RGB byte buffer and encodes it as a PNG. The shape and text
 * methods end in `set`, which drops pixels outside the picture, so callers may draw partly or
 * wholly off the edge. Later drawing overwrites earlier drawing, as there is no blending. Encoding
 * only reads the buffer, so a picture can be drawn on further and encoded again.
 */
import {crc32, deflateSync} from 'node:zlib';

/** An RGB picture drawn pixel by pixel, written out as a PNG. */
export class Raster {
  /**
   * Three bytes per pixel, row by row from the top left, without padding.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGB,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Rounds to the nearest pixel before clipping: in a picture 100 wide, x = -0.4 still lands in
   * column 0, while x = 99.5 rounds to 100 and is dropped.
   */
  set(x: number, y: number, [r, g, b]: RGB): void {
    const px = Math.round(x);
    const py = Math.round(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) {
      return;
    }
    // In a picture 100 wide, pixel (3, 2) starts at byte (2 * 100 + 3) * 3 = 609.
    const i = (py * this.width + px) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /**
   * Fractional edges grow outwards to whole pixels: x = 1.5 with w = 1 fills columns 1 and 2.
   * Clamping first keeps the loops within the picture however large the rectangle is.
   */
  fillRect(x: number, y: number, w: number, h: number, colour: RGB): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        this.set(px, py, colour);
      }
    }
  }

  /**
   * Tests each pixel of the bounding square against the radius; r = 1 around a whole-numbered
   * centre gives a plus of five pixels.
   */
  fillDisc(cx: number, cy: number, r: number, colour: RGB): void {
    for (let py = Math.floor(cy - r); py <= Math.ceil(cy + r); py++) {
      for (let px = Math.floor(cx - r); px <= Math.ceil(cx + r); px++) {
        if ((px - cx) ** 2 + (py - cy) ** 2 <= r * r) {
          this.set(px, py, colour);
        }
      }
    }
  }

  /** A circle's outline, one pixel wide, drawn only where it crosses the picture. */
  ring(cx: number, cy: number, r: number, colour: RGB): void {
    // About one step per pixel of circumference, so r = 10 takes 63 steps. The floor of 16 serves
    // tiny circles, and the cap bounds the work for huge ones.
    const steps = Math.min(20000, Math.max(16, Math.ceil(2 * Math.PI * r)));
    for (let i = 0; i < steps; i++) {
      const a = (2 * Math.PI * i) / steps;
      this.set(cx + r * Math.cos(a), cy + r * Math.sin(a), colour);
    }
  }

  /** Text in the built-in 5 x 7 font (digits, "/", "-", ".", a few letters). */
  text(x: number, y: number, text: string, scale: number, colour: RGB): void {
    let left = x;
    for (const ch of text) {
      // A character without a glyph draws nothing but still takes up its width.
      const rows = GLYPHS[ch];
      if (rows) {
        rows.forEach((row, j) => {
          for (let i = 0; i < 5; i++) {
            // Reads bit 4 - i of the row: 17 is 10001 in binary, so only columns 0 and 4 are lit.
            if (Math.floor(row / 2 ** (4 - i)) % 2 === 1) {
              this.fillRect(
                left + i * scale,
                y + j * scale,
                scale,
                scale,
                colour,
              );
            }
          }
        });
      }
      // Five columns of glyph and one of spacing.
      left += 6 * scale;
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // PNG puts a filter byte before each row, hence one byte more than the stride.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // no filter
      // A view on the row, not a copy; the offset holds because `pixels` starts at byte 0 of its
      // own buffer.
      Buffer.from(this.pixels.buffer, y * stride, stride).copy(
        raw,
        y * (stride + 1) + 1,
      );
    }
    // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 2; // RGB
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type RGB = readonly [number, number, number];

const PNG_SIGNATURE = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
]);

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is thus
 * 12 bytes long with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

// Each glyph: seven rows of five bits, the leftmost pixel in the high bit.
// prettier-ignore
const GLYPHS: Record<string, readonly number[]> = {
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  '/': [1, 1, 2, 4, 8, 16, 16],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 12, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  x: [0, 0, 17, 10, 4, 10, 17],
  y: [0, 0, 17, 17, 15, 1, 14],
  z: [0, 0, 31, 2, 4, 8, 31],
};
