// Draws the app's wallet and star pictures as PNG files: node scripts/draw-icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Holds the CRC-32 remainder of each possible byte, so that crc32 can take a whole byte per step
 * instead of eight single bits. The unsigned shift at the end keeps entries from turning negative.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts the result, as PNG requires. The last shift makes the number
 * unsigned, because writeUInt32BE throws on a negative one.
 */
function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. IEND, with no
 * data, still gets a length of 0 and a checksum.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG; `paint(x, y)` answers [r, g, b, a] for a point in 0..1 coordinates, supersampled 4×4. */
function png(size, paint) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, and colour type 6 for RGBA. The three bytes left at zero mean standard
  // compression, standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 6;
  // Each row starts with one filter byte, left at 0 for "no filter"; a picture 176 wide takes 705
  // bytes a row.
  const rows = Buffer.alloc((size * 4 + 1) * size);
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [r, g, b, a] = paint((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size);
          // Colours are weighted by alpha so that transparent samples do not darken the edges.
          // With 8 of 16 samples orange, the pixel keeps the full orange and gets alpha 128.
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const offset = y * (size * 4 + 1) + 1 + x * 4;
      const alpha = sum[3] / (samples * samples);
      // A pixel without any coverage is written as zeros, which avoids dividing by zero.
      for (let c = 0; c < 3; c++) rows[offset + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      rows[offset + 3] = Math.round(alpha * 255);
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const NONE = [0, 0, 0, 0];
const ORANGE = [243, 146, 0, 1];
const DARK_ORANGE = [214, 118, 0, 1];
const CREAM = [255, 244, 224, 1];
const GOLD = [255, 196, 0, 1];

/**
 * Moves the point to the nearest spot of the rectangle shrunk by the radius; it is inside when
 * that spot lies within the radius.
 */
function inRoundedRect(x, y, left, top, right, bottom, radius) {
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/**
 * Counts the edges crossed by a ray to the right; an odd number means inside. A horizontal edge
 * fails the first test, so the division never meets a zero height.
 */
function inPolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Shapes are tested from front to back and the first hit decides the colour, so reordering them
 * changes what covers what.
 */
function wallet(x, y) {
  if (inRoundedRect(x, y, 0.62, 0.44, 0.96, 0.66, 0.05)) {
    return (x - 0.74) ** 2 + (y - 0.55) ** 2 <= 0.035 ** 2 ? CREAM : DARK_ORANGE;
  }
  if (inRoundedRect(x, y, 0.08, 0.26, 0.88, 0.84, 0.09)) return ORANGE;
  if (inRoundedRect(x, y, 0.16, 0.14, 0.74, 0.34, 0.05)) return CREAM;
  return NONE;
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius. The first points
 * straight up, at (0.5, 0.07), as y grows downwards.
 */
const STAR = Array.from({ length: 10 }, (_, i) => {
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  const radius = i % 2 === 0 ? 0.46 : 0.19;
  return [0.5 + radius * Math.cos(angle), 0.53 + radius * Math.sin(angle)];
});

const star = (x, y) => (inPolygon(x, y, STAR) ? GOLD : NONE);

/**
 * Resolved from the script's own place, so it can be started from any directory.
 */
const out = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'src', 'assets', 'icon');
fs.writeFileSync(path.join(out, 'wallet.png'), png(176, wallet));
fs.writeFileSync(path.join(out, 'star.png'), png(96, star));
