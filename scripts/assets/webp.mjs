// Lossless WebP (VP8L): no transforms, one group of prefix codes, runs of equal pixels as
// copies of the pixel to the left.
import { Buffer } from "node:buffer";

import { canonicalCodes, codeLengths } from "./prefixCodes.mjs";

export function webpLossless(width, height, rgba) {
  const bytes = [];
  let acc = 0;
  let nbits = 0;
  const put = (value, n) => {
    // VP8L packs bits from the least significant end.
    for (let i = 0; i < n; i++) {
      acc |= ((value >>> i) & 1) << nbits;
      nbits++;
      if (nbits === 8) {
        bytes.push(acc);
        acc = 0;
        nbits = 0;
      }
    }
  };
  const putCode = (code, len) => {
    // Prefix codes are read bit by bit from the most significant end of the code.
    for (let i = len - 1; i >= 0; i--) put((code >> i) & 1, 1);
  };
  const prefixOf = (value) => {
    const d = value - 1;
    if (d < 4) return [d, 0, 0];
    const h = 31 - Math.clz32(d);
    const second = (d >> (h - 1)) & 1;
    return [2 * h + second, h - 1, d & ((1 << (h - 1)) - 1)];
  };

  // Symbols: a literal pixel, or a copy of the pixel to the left (distance code 2) for a run.
  const GREEN_SIZE = 256 + 24;
  const freq = [
    new Array(GREEN_SIZE).fill(0),
    new Array(256).fill(0),
    new Array(256).fill(0),
    new Array(256).fill(0),
    new Array(40).fill(0),
  ];
  const stream = [];
  const n = width * height;
  const px = (i) => [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2], rgba[i * 4 + 3]];
  const same = (i, j) => rgba.readUInt32LE(i * 4) === rgba.readUInt32LE(j * 4);
  for (let i = 0; i < n;) {
    let run = 0;
    if (i > 0) while (i + run < n && run < 4096 && same(i + run, i - 1)) run++;
    if (run >= 3) {
      const [lp, lb, lx] = prefixOf(run);
      stream.push(["copy", lp, lb, lx]);
      freq[0][256 + lp]++;
      freq[4][1]++; // distance code 2 is prefix 1
      i += run;
    } else {
      const [r, g, b, a] = px(i);
      stream.push(["lit", g, r, b, a]);
      freq[0][g]++;
      freq[1][r]++;
      freq[2][b]++;
      freq[3][a]++;
      i++;
    }
  }

  const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
  const writeCode = (f) => {
    const used = f.map((v, s) => [v, s]).filter(([v]) => v > 0);
    if (used.length <= 1 && (used.length === 0 || used[0][1] < 256)) {
      // Simple code with one symbol: it costs no bits where it is used.
      const sym = used.length ? used[0][1] : 0;
      put(1, 1);
      put(0, 1);
      if (sym < 2) {
        put(0, 1);
        put(sym, 1);
      } else {
        put(1, 1);
        put(sym, 8);
      }
      return { lengths: f.map(() => 0), codes: [], isSingle: true };
    }
    const lengths = codeLengths(f, 15);
    // Code lengths as the code-length alphabet: 0..15 as is, runs of zeros as 17 and 18.
    const cl = [];
    for (let s = 0; s < lengths.length;) {
      if (lengths[s] === 0) {
        let z = 0;
        while (s + z < lengths.length && lengths[s + z] === 0 && z < 138) z++;
        if (z >= 11) cl.push([18, z - 11, 7]);
        else if (z >= 3) cl.push([17, z - 3, 3]);
        else for (let k = 0; k < z; k++) cl.push([0, 0, 0]);
        s += z;
      } else {
        cl.push([lengths[s], 0, 0]);
        s++;
      }
    }
    const clFreq = new Array(19).fill(0);
    for (const [sym] of cl) clFreq[sym]++;
    const clLengths = codeLengths(clFreq, 7);
    const clCodes = canonicalCodes(clLengths);
    const clSingle = clFreq.filter((v) => v > 0).length === 1;
    let count = 19;
    while (count > 4 && clLengths[CODE_LENGTH_ORDER[count - 1]] === 0) count--;
    put(0, 1);
    put(count - 4, 4);
    for (let k = 0; k < count; k++) put(clLengths[CODE_LENGTH_ORDER[k]], 3);
    put(0, 1); // every symbol of the alphabet is listed
    for (const [sym, extra, extraBits] of cl) {
      if (!clSingle) putCode(clCodes[sym], clLengths[sym]);
      if (extraBits) put(extra, extraBits);
    }
    return { lengths, codes: canonicalCodes(lengths), isSingle: used.length === 1 };
  };

  put(0x2f, 8);
  put(width - 1, 14);
  put(height - 1, 14);
  put(1, 1); // alpha is used
  put(0, 3); // version
  put(0, 1); // no transform
  put(0, 1); // no colour cache
  put(0, 1); // no meta prefix codes
  const codes = freq.map(writeCode);
  const emit = (table, sym) => {
    const c = codes[table];
    if (!c.isSingle) putCode(c.codes[sym], c.lengths[sym]);
  };
  for (const item of stream) {
    if (item[0] === "lit") {
      const [, g, r, b, a] = item;
      emit(0, g);
      emit(1, r);
      emit(2, b);
      emit(3, a);
    } else {
      const [, lp, lb, lx] = item;
      emit(0, 256 + lp);
      if (lb) put(lx, lb);
      emit(4, 1);
    }
  }
  if (nbits > 0) bytes.push(acc);
  const data = Buffer.from(bytes);
  const padded = data.length % 2 ? Buffer.concat([data, Buffer.alloc(1)]) : data;
  const header = Buffer.alloc(20);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(12 + padded.length, 4);
  header.write("WEBP", 8, "ascii");
  header.write("VP8L", 12, "ascii");
  header.writeUInt32LE(data.length, 16);
  return Buffer.concat([header, padded]);
}
