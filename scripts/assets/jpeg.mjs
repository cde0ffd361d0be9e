// Baseline JPEG (4:4:4, prefix tables made for the picture).
import { Buffer } from "node:buffer";

import { codeLengths } from "./prefixCodes.mjs";

/**
 * Maps a place in the zigzag scan to an index in the 8 by 8 block held row by row: entry 2 is 8,
 * the first coefficient of the second row.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57,
  50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * Works in two passes because the prefix tables are fitted to the picture: the first turns the
 * blocks into records and counts their symbols, then the tables are built from the counts, and the
 * second writes the records as bits.
 */
export function jpeg(width, height, rgba, quality = 88) {
  const scaleQ = (table) => {
    // At quality 88 s is 24, so a table entry of 16 becomes floor((16 × 24 + 50) / 100) = 4. The
    // lower clamp matters at quality 100, where s is 0 and the coefficients would be divided by
    // zero; the upper keeps an entry in one byte.
    const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
    return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * s + 50) / 100))));
  };
  const qTables = [scaleQ(LUMA_Q), scaleQ(CHROMA_Q)];
  const cos = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));
  const c = (u) => (u === 0 ? Math.SQRT1_2 : 1);

  const sample = (x, y) => {
    // Past the right or lower edge the last column or row is repeated, which fills the 8 by 8
    // blocks of a picture whose sides are not multiples of 8.
    const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 4;
    const a = rgba[i + 3] / 255; // over white: the launch picture has no transparency of its own
    const r = rgba[i] * a + 255 * (1 - a);
    const g = rgba[i + 1] * a + 255 * (1 - a);
    const b = rgba[i + 2] * a + 255 * (1 - a);
    // Luma is moved down by 128 to centre it on zero for the transform; the two chroma values are
    // centred already.
    return [0.299 * r + 0.587 * g + 0.114 * b - 128, -0.168736 * r - 0.331264 * g + 0.5 * b, 0.5 * r - 0.418688 * g - 0.081312 * b];
  };

  // First pass: quantised coefficients as (table, symbol, extra bits) records.
  const records = []; // [kind 0 dc / 1 ac, component class 0 luma / 1 chroma, symbol, size, bits]
  // Indexed by class × 2 + kind: luma DC, luma AC, chroma DC, chroma AC. The tables keep this
  // order.
  const freq = [new Array(256).fill(0), new Array(256).fill(0), new Array(256).fill(0), new Array(256).fill(0)];
  // The number of bits in the magnitude: 0 gives 0, 5 or -5 gives 3.
  const category = (v) => {
    let a = Math.abs(v);
    let n = 0;
    while (a) {
      n++;
      a >>= 1;
    }
    return n;
  };
  // A negative value is shifted up so that its first bit is 0: -5 in 3 bits becomes -5 + 8 - 1 =
  // 2, written 010, while 5 is 101.
  const bitsOf = (v, n) => (v >= 0 ? v : v + (1 << n) - 1);
  const prevDc = [0, 0, 0];
  const block = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const tmp = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const s = sample(bx + x, by + y);
          for (let k = 0; k < 3; k++) block[k][y * 8 + x] = s[k];
        }
      }
      for (let comp = 0; comp < 3; comp++) {
        const cls = comp === 0 ? 0 : 1;
        const f = block[comp];
        // Separable forward DCT: rows, then columns.
        for (let y = 0; y < 8; y++) {
          for (let u = 0; u < 8; u++) {
            let sum = 0;
            for (let x = 0; x < 8; x++) sum += f[y * 8 + x] * cos[x][u];
            tmp[y * 8 + u] = sum * c(u) * 0.5;
          }
        }
        const coef = new Array(64);
        for (let u = 0; u < 8; u++) {
          for (let v = 0; v < 8; v++) {
            let sum = 0;
            for (let y = 0; y < 8; y++) sum += tmp[y * 8 + u] * cos[y][v];
            coef[v * 8 + u] = sum * c(v) * 0.5;
          }
        }
        // From here the coefficients run in zigzag order, which gathers the zeros of the high
        // frequencies into long runs.
        const q = ZIGZAG.map((zz) => Math.round(coef[zz] / qTables[cls][zz]));
        // The first coefficient is stored as the difference from the previous block of the same
        // component, so prevDc must live across blocks and the blocks must be written in the order
        // visited.
        const diff = q[0] - prevDc[comp];
        prevDc[comp] = q[0];
        const dcSize = category(diff);
        records.push([0, cls, dcSize, dcSize, bitsOf(diff, dcSize)]);
        freq[cls * 2][dcSize]++;
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            run++;
            continue;
          }
          // A symbol has four bits for the run, so longer runs are split: 20 zeros before a value
          // become one 0xf0, standing for 16, and a run of 4.
          while (run > 15) {
            records.push([1, cls, 0xf0, 0, 0]);
            freq[cls * 2 + 1][0xf0]++;
            run -= 16;
          }
          const size = category(q[k]);
          const sym = (run << 4) | size;
          records.push([1, cls, sym, size, bitsOf(q[k], size)]);
          freq[cls * 2 + 1][sym]++;
          run = 0;
        }
        // Zeros at the end of a block collapse into one end-of-block symbol; a block whose last
        // coefficient is not zero gets none.
        if (run > 0) {
          records.push([1, cls, 0x00, 0, 0]);
          freq[cls * 2 + 1][0x00]++;
        }
      }
    }
  }

  // Prefix tables: a reserved extra symbol takes the all-ones code, which JPEG forbids.
  const tables = freq.map((f) => {
    const withReserve = [...f, 1];
    const lengths = codeLengths(withReserve, 16);
    // Symbol 256 is the reserve: it took part in the lengths but is dropped here, so the written
    // table does not list it.
    const order = lengths
      .map((l, s) => [l, s])
      .filter(([l, s]) => l > 0 && s !== 256)
      .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    const bits = new Array(17).fill(0);
    for (const [l] of order) bits[l]++;
    // Canonical codes in JPEG order (by length, then by the order listed).
    const codes = new Map();
    // Lengths 1, 2 and 3 get the codes 0, 10 and 110: count up within a length, then double on the
    // way to the next.
    let code = 0;
    let k = 0;
    for (let len = 1; len <= 16; len++) {
      for (let n = 0; n < bits[len]; n++) codes.set(order[k++][1], [code++, len]);
      code <<= 1;
    }
    return { bits: bits.slice(1), values: order.map(([, s]) => s), codes };
  });

  const out = [];
  const u16 = (v) => [(v >> 8) & 255, v & 255];
  // The length field counts its own two bytes but not the marker, hence the + 2.
  const segment = (marker, body) => out.push(0xff, marker, ...u16(body.length + 2), ...body);
  out.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // Quantisation tables are kept in natural order and written in zigzag order.
  segment(0xdb, [0, ...ZIGZAG.map((i) => qTables[0][i]), 1, ...ZIGZAG.map((i) => qTables[1][i])]);
  segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  const dht = [];
  [
    [0x00, tables[0]],
    [0x10, tables[1]],
    [0x01, tables[2]],
    [0x11, tables[3]],
  ].forEach(([id, t]) => dht.push(id, ...t.bits, ...t.values));
  segment(0xc4, dht);
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  let acc = 0;
  let nbits = 0;
  const put = (value, n) => {
    for (let i = n - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      nbits++;
      if (nbits === 8) {
        out.push(acc);
        // A 0xff in the coded data is followed by a zero byte, or a decoder would take it for the
        // start of a marker.
        if (acc === 0xff) out.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  // Each symbol is followed by its extra bits; size is 0 for zero runs, block ends and an
  // unchanged DC, which have none.
  for (const [kind, cls, sym, size, bits] of records) {
    const [code, len] = tables[cls * 2 + kind].codes.get(sym);
    put(code, len);
    if (size) put(bits, size);
  }
  // The last byte is filled up with ones: with 3 bits pending, five ones follow.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);
  out.push(0xff, 0xd9);
  return Buffer.from(out);
}
