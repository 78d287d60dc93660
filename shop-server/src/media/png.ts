/*
 * Draws the shop's pictures in code and encodes them as PNG files. The picture functions pick
 * colours from a fixed palette by id and hand `encodePng` a function that gives the colour of a
 * pixel; it collects the rows, compresses them and wraps them in checksummed chunks. Nothing
 * random goes in, so the same id gives the same picture.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Holds the checksum step for each byte value worked out in advance, so `crc32` needs one lookup
 * per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; `writeUInt32BE` would throw on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence `subarray(4)`.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG whose every pixel comes from `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb) {
  // One filter byte comes before the three bytes of each pixel, so a width of 3 gives rows of 10
  // bytes.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: Rgb[] = [
  [183, 28, 28],
  [13, 71, 161],
  [27, 94, 32],
  [230, 81, 0],
  [74, 20, 140],
  [0, 96, 100],
  [62, 39, 35],
  [136, 14, 79],
  [51, 105, 30],
  [38, 50, 56],
];

/**
 * Moves each channel towards 255 by the share `by`: 0 keeps the colour, 1 gives white, and 183 at
 * 0.75 becomes 237.
 */
const lighter = ([r, g, b]: Rgb, by: number): Rgb => [
  Math.round(r + (255 - r) * by),
  Math.round(g + (255 - g) * by),
  Math.round(b + (255 - b) * by),
];

/** A book cover: a colour of the id, a spine on the left and a title band. */
export function coverPng(id: number): Buffer {
  // `id` must be a whole number from 0 up, as a negative remainder finds no colour. Ids ten apart
  // share one.
  const base = PALETTE[id % PALETTE.length];
  const band = lighter(base, 0.75);
  const spine = lighter(base, 0.25);
  return encodePng(150, 220, (x, y) => {
    if (x < 12) return spine;
    // The band shifts with the id: 7 moves it down 16, to rows 77 to 115.
    if (y > 60 + (id % 5) * 8 && y < 100 + (id % 5) * 8) return band;
    return base;
  });
}

/** A round picture (vendor, teacher, avatar) on a light square. */
export function roundPng(id: number, size = 128, colour?: Rgb): Buffer {
  const fill = colour ?? PALETTE[(id * 3) % PALETTE.length];
  const back = lighter(fill, 0.85);
  const r = size / 2;
  return encodePng(size, size, (x, y) => {
    // The half pixel measures from pixel centres, so columns 63 and 64 of 128 lie equally far from
    // the middle.
    const dx = x - r + 0.5;
    const dy = y - r + 0.5;
    return dx * dx + dy * dy <= (r - 4) * (r - 4) ? fill : back;
  });
}

export function bannerPng(id: number): Buffer {
  const base = PALETTE[(id * 7) % PALETTE.length];
  const stripe = lighter(base, 0.4);
  // Diagonal stripes 20 pixels wide, repeating every 40.
  return encodePng(300, 100, (x, y) => ((x + y) % 40 < 20 ? base : stripe));
}

/** The placeholders the app falls back on, all served by the shop itself. */
export const PLACEHOLDERS: Record<string, () => Buffer> = {
  'no-image.png': () =>
    encodePng(150, 220, (x, y) => (Math.abs(x - y * 0.68) < 3 ? [170, 170, 170] : [224, 224, 224])),
  'no-cover.png': () =>
    encodePng(150, 220, (_x, y) => (y > 90 && y < 130 ? [200, 200, 200] : [238, 238, 238])),
  'vendor-icon.png': () =>
    encodePng(96, 96, (x, y) =>
      y < 30 && Math.floor(x / 16) % 2 === 0 ? [255, 255, 255] : [255, 15, 57],
    ),
  'avatar.png': () => roundPng(0, 96, [158, 158, 158]),
};
