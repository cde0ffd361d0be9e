#!/usr/bin/env node
// Draws the app's own local pictures and writes them under asset/images/, then writes the
// static picture index src/common/local/assetIndex.ts that the app requires them through.
// Only node built-ins are used: zlib for PNG, and small baseline-JPEG and lossless-WebP
// writers of our own for the two pictures that must have those endings.
//
//   npm run gen:assets                     (node scripts/draw-assets.mjs)
//   node scripts/draw-assets.mjs --check   (a step of npm test)
//
// With --check nothing is written: each file is compared byte for byte with the checkout's, and
// the check fails naming every file that differs, is missing, or lies in the picture folders
// without being drawn. The output depends on nothing but this file (no clock, no randomness, no
// folder listing), so the same script draws the same bytes.
//
// Every local picture is drawn in each Android density folder and each iOS ending at that
// density's true scale, so whatever folder a device picks holds every name.

import { Buffer } from "node:buffer";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import zlib from "node:zlib";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const IMAGES = path.join(ROOT, "asset", "images");
const INDEX_FILE = path.join(ROOT, "src", "common", "local", "assetIndex.ts");
const CHECK = process.argv.includes("--check");

/** Every file the script makes, by its path; written (or compared) once all are drawn. */
const outputs = new Map();
const emit = (file, data) => outputs.set(file, Buffer.isBuffer(data) ? data : Buffer.from(data, "utf8"));

// ---------------------------------------------------------------------------------------------
// Colours of the design

const hex = (h, alpha = 1) => {
  const v = parseInt(h.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
};
const ORANGE = hex("#FF4F04");
const ORANGE_LIGHT = hex("#FF9467");
const ORANGE_PALE = hex("#FFE3D6");
const TAB_GREY = hex("#9F9EA1");
const DARK = hex("#333333");
const GREY = hex("#999999");
const PALE = hex("#F0F0F0");
const MID = hex("#D1D1D6");
const WHITE = hex("#FFFFFF");
const GREEN = hex("#2AAE67");
const BLUE = hex("#2E9BEA");
const RED = hex("#F2453D");

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// ---------------------------------------------------------------------------------------------
// Shapes, in design units; each knows its bounding box and whether a point lies inside.

const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

const ellipse = (cx, cy, rx, ry) => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});

const ring = (cx, cy, r, w) => {
  const ro = r + w / 2;
  const ri = Math.max(0, r - w / 2);
  return {
    box: [cx - ro, cy - ro, cx + ro, cy + ro],
    inside: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= ro * ro && d >= ri * ri;
    },
  };
};

const rect = (x, y, w, h) => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h,
});

const rrect = (x, y, w, h, r) => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    const qx = Math.max(x + r - px, 0, px - (x + w - r));
    const qy = Math.max(y + r - py, 0, py - (y + h - r));
    return qx * qx + qy * qy <= r * r;
  },
});

const segmentDistance2 = (px, py, x1, y1, x2, y2) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
  return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2;
};

const capsule = (x1, y1, x2, y2, w) => ({
  box: [Math.min(x1, x2) - w / 2, Math.min(y1, y2) - w / 2, Math.max(x1, x2) + w / 2, Math.max(y1, y2) + w / 2],
  inside: (x, y) => segmentDistance2(x, y, x1, y1, x2, y2) <= (w / 2) ** 2,
});

const polygon = (pts) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let isIn = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) isIn = !isIn;
      }
      return isIn;
    },
  };
};

const union = (...shapes) => ({
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
});

const minus = (shape, ...holes) => ({
  box: shape.box,
  inside: (x, y) => shape.inside(x, y) && !holes.some((h) => h.inside(x, y)),
});

const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => capsule(pts[i][0], pts[i][1], p[0], p[1], w)));

/** Points along a circular arc from angle a0 to a1 (degrees, 0 = right, clockwise on screen). */
const arcPoints = (cx, cy, r, a0, a1, steps = 24) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

const arc = (cx, cy, r, w, a0, a1) => polyline(arcPoints(cx, cy, r, a0, a1), w);

/** A quadratic curve as points, for eyes and waves. */
const quadPoints = (p0, p1, p2, steps = 24) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]];
  });

// ---------------------------------------------------------------------------------------------
// A canvas in design units, painted at one scale with supersampled edges.

class Canvas {
  constructor(width, height, scale, supersample = 4) {
    this.scale = scale;
    this.w = Math.round(width * scale);
    this.h = Math.round(height * scale);
    this.ss = supersample;
    this.px = new Float64Array(this.w * this.h * 4); // straight RGBA, alpha 0..1
  }

  /** Paints `shape` with a colour, or with a function of the design point giving one. */
  fill(shape, paint) {
    const { scale, ss, w, h } = this;
    const x0 = Math.max(0, Math.floor(shape.box[0] * scale) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1] * scale) - 1);
    const x1 = Math.min(w - 1, Math.ceil(shape.box[2] * scale) + 1);
    const y1 = Math.min(h - 1, Math.ceil(shape.box[3] * scale) + 1);
    const colorAt = typeof paint === "function" ? paint : () => paint;
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < ss; sy++) {
          for (let sx = 0; sx < ss; sx++) {
            if (shape.inside((px + (sx + 0.5) / ss) / scale, (py + (sy + 0.5) / ss) / scale)) hits++;
          }
        }
        if (hits === 0) continue;
        const [r, g, b, a] = colorAt((px + 0.5) / scale, (py + 0.5) / scale);
        this.blend(px, py, r, g, b, (a * hits) / (ss * ss));
      }
    }
    return this;
  }

  blend(px, py, r, g, b, a) {
    const i = (py * this.w + px) * 4;
    const da = this.px[i + 3];
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    for (const [k, c] of [
      [0, r],
      [1, g],
      [2, b],
    ]) {
      this.px[i + k] = (c * a + this.px[i + k] * da * (1 - a)) / oa;
    }
    this.px[i + 3] = oa;
  }

  /** 8-bit RGBA bytes. */
  rgba() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      out[i] = a > 0 ? Math.round(this.px[i]) : 0;
      out[i + 1] = a > 0 ? Math.round(this.px[i + 1]) : 0;
      out[i + 2] = a > 0 ? Math.round(this.px[i + 2]) : 0;
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

function png(width, height, rgba) {
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter "Up": flat artwork repeats row after row, which this turns into runs of zeros.
    raw[y * (stride + 1)] = y === 0 ? 0 : 2;
    for (let x = 0; x < stride; x++) {
      const v = rgba[y * stride + x];
      raw[y * (stride + 1) + 1 + x] = y === 0 ? v : (v - rgba[(y - 1) * stride + x]) & 255;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", zlib.deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Canonical prefix codes shared by the JPEG and WebP writers

/** Code lengths (at most `limit`) for symbol frequencies; unused symbols get 0. */
function codeLengths(freqs, limit) {
  const used = freqs.map((f, s) => [f, s]).filter(([f]) => f > 0);
  const lengths = new Array(freqs.length).fill(0);
  if (used.length === 0) return lengths;
  if (used.length === 1) {
    lengths[used[0][1]] = 1;
    return lengths;
  }
  // Huffman tree depths.
  let nodes = used.map(([f, s]) => ({ f, leaves: [s] }));
  const depth = new Map(used.map(([, s]) => [s, 0]));
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.f - b.f);
    const [a, b] = nodes.splice(0, 2);
    for (const s of [...a.leaves, ...b.leaves]) depth.set(s, depth.get(s) + 1);
    nodes.push({ f: a.f + b.f, leaves: [...a.leaves, ...b.leaves] });
  }
  // Count per length, then fold lengths over the limit back in (the JPEG standard's way,
  // which keeps the code complete).
  const bits = new Array(Math.max(limit, ...depth.values()) + 1).fill(0);
  for (const d of depth.values()) bits[d]++;
  for (let i = bits.length - 1; i > limit; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1] += 1;
      bits[j + 1] += 2;
      bits[j] -= 1;
    }
  }
  // Shortest codes to the most frequent symbols.
  const order = used.sort((a, b) => b[0] - a[0] || a[1] - b[1]).map(([, s]) => s);
  let k = 0;
  for (let len = 1; len <= limit; len++) {
    for (let n = 0; n < bits[len]; n++) lengths[order[k++]] = len;
  }
  return lengths;
}

/** Canonical codes for code lengths: shorter first, then by symbol. */
function canonicalCodes(lengths) {
  const codes = new Array(lengths.length).fill(0);
  const maxLen = Math.max(0, ...lengths);
  const count = new Array(maxLen + 1).fill(0);
  for (const l of lengths) if (l) count[l]++;
  const next = new Array(maxLen + 2).fill(0);
  let code = 0;
  for (let len = 1; len <= maxLen; len++) {
    code = (code + count[len - 1]) << 1;
    next[len] = code;
  }
  lengths.forEach((l, s) => {
    if (l) codes[s] = next[l]++;
  });
  return codes;
}

// ---------------------------------------------------------------------------------------------
// Baseline JPEG (4:4:4, prefix tables made for the picture)

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
  54, 47, 55, 62, 63,
];
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29,
  51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121,
  120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99,
];

function jpeg(width, height, rgba, quality = 88) {
  const scaleQ = (table) => {
    const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
    return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * s + 50) / 100))));
  };
  const qTables = [scaleQ(LUMA_Q), scaleQ(CHROMA_Q)];
  const cos = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));
  const c = (u) => (u === 0 ? Math.SQRT1_2 : 1);

  const sample = (x, y) => {
    const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 4;
    const a = rgba[i + 3] / 255; // over white: the launch picture has no transparency of its own
    const r = rgba[i] * a + 255 * (1 - a);
    const g = rgba[i + 1] * a + 255 * (1 - a);
    const b = rgba[i + 2] * a + 255 * (1 - a);
    return [
      0.299 * r + 0.587 * g + 0.114 * b - 128,
      -0.168736 * r - 0.331264 * g + 0.5 * b,
      0.5 * r - 0.418688 * g - 0.081312 * b,
    ];
  };

  // First pass: quantised coefficients as (table, symbol, extra bits) records.
  const records = []; // [kind 0 dc / 1 ac, component class 0 luma / 1 chroma, symbol, size, bits]
  const freq = [new Array(256).fill(0), new Array(256).fill(0), new Array(256).fill(0), new Array(256).fill(0)];
  const category = (v) => {
    let a = Math.abs(v);
    let n = 0;
    while (a) {
      n++;
      a >>= 1;
    }
    return n;
  };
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
        const q = ZIGZAG.map((zz) => Math.round(coef[zz] / qTables[cls][zz]));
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
    const order = lengths
      .map((l, s) => [l, s])
      .filter(([l, s]) => l > 0 && s !== 256)
      .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    const bits = new Array(17).fill(0);
    for (const [l] of order) bits[l]++;
    // Canonical codes in JPEG order (by length, then by the order listed).
    const codes = new Map();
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
        if (acc === 0xff) out.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  for (const [kind, cls, sym, size, bits] of records) {
    const [code, len] = tables[cls * 2 + kind].codes.get(sym);
    put(code, len);
    if (size) put(bits, size);
  }
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);
  out.push(0xff, 0xd9);
  return Buffer.from(out);
}

// ---------------------------------------------------------------------------------------------
// Lossless WebP (VP8L): no transforms, one group of prefix codes, runs of equal pixels as
// copies of the pixel to the left.

function webpLossless(width, height, rgba) {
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
  const freq = [new Array(GREEN_SIZE).fill(0), new Array(256).fill(0), new Array(256).fill(0), new Array(256).fill(0), new Array(40).fill(0)];
  const stream = [];
  const n = width * height;
  const px = (i) => [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2], rgba[i * 4 + 3]];
  const same = (i, j) => rgba.readUInt32LE(i * 4) === rgba.readUInt32LE(j * 4);
  for (let i = 0; i < n; ) {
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
    for (let s = 0; s < lengths.length; ) {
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

// ---------------------------------------------------------------------------------------------
// The pictures. Each local picture is [design width, design height, draw(canvas)].

const chevron = (pts, w, color) => (c) => c.fill(polyline(pts, w), color);

const house = (x, y, s) =>
  union(
    polygon([
      [x, y + 0.45 * s],
      [x + 0.5 * s, y],
      [x + s, y + 0.45 * s],
    ]),
    rect(x + 0.15 * s, y + 0.4 * s, 0.7 * s, 0.6 * s),
  );

const person = (cx, top, s) =>
  union(circle(cx, top + 0.22 * s, 0.22 * s), ellipse(cx, top + 0.95 * s, 0.42 * s, 0.38 * s));

/** A five-pointed star of outer radius r and inner radius ri. */
const star = (cx, cy, r, ri) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = ((-90 + i * 36) * Math.PI) / 180;
      const d = i % 2 ? ri : r;
      return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
    }),
  );

const TAB_ICONS = {
  home: (color, isSelected) => (c) => {
    const outline = union(
      polyline(
        [
          [2.5, 9.5],
          [10, 3],
          [17.5, 9.5],
        ],
        1.6,
      ),
      polyline(
        [
          [4.5, 8.5],
          [4.5, 17],
          [15.5, 17],
          [15.5, 8.5],
        ],
        1.6,
      ),
    );
    if (isSelected) c.fill(polygon([[4.5, 8.5], [10, 3.8], [15.5, 8.5], [15.5, 17], [4.5, 17]]), color);
    c.fill(outline, color);
    c.fill(rrect(8.3, 11.5, 3.4, 5.5, 0.8), isSelected ? WHITE : color);
  },
  shoping: (color, isSelected) => (c) => {
    const bag = rrect(3.5, 6.5, 13, 11, 2);
    c.fill(isSelected ? bag : minus(bag, rrect(5.1, 8.1, 9.8, 7.8, 1)), color);
    c.fill(arc(10, 7, 3.2, 1.5, 180, 360), color);
    if (isSelected) c.fill(arc(10, 10, 2.2, 1.3, 0, 180), WHITE);
  },
  classify: (color, isSelected) => (c) => {
    for (const [x, y] of [
      [3, 3],
      [11, 3],
      [3, 11],
      [11, 11],
    ]) {
      const cell = rrect(x, y, 6, 6, 1.5);
      c.fill(isSelected ? cell : minus(cell, rrect(x + 1.5, y + 1.5, 3, 3, 0.6)), color);
    }
  },
  cart: (color, isSelected) => (c) => {
    if (isSelected) c.fill(polygon([[5.2, 6], [17.5, 6], [15.8, 12.5], [6.6, 12.5]]), color);
    c.fill(
      polyline(
        [
          [1.8, 3.2],
          [4.2, 3.2],
          [6.6, 12.5],
          [15.8, 12.5],
          [17.5, 6],
          [5.2, 6],
        ],
        1.5,
      ),
      color,
    );
    c.fill(union(circle(7.5, 16, 1.6), circle(14.5, 16, 1.6)), color);
  },
  my: (color, isSelected) => (c) => {
    if (isSelected) {
      c.fill(circle(10, 6.5, 3.8), color);
      c.fill(polygon([...arcPoints(10, 18, 7, 180, 360)]), color);
    } else {
      c.fill(ring(10, 6.5, 3.3, 1.5), color);
      c.fill(arc(10, 18, 6.3, 1.5, 180, 360), color);
    }
  },
  yy: (color, isSelected) => (c) => {
    const body = rrect(3, 4.5, 14, 13, 2);
    c.fill(isSelected ? body : minus(body, rrect(4.5, 8, 11, 8, 1)), color);
    c.fill(union(capsule(7, 2.5, 7, 6, 1.5), capsule(13, 2.5, 13, 6, 1.5)), color);
    c.fill(
      polyline(
        [
          [7, 12],
          [9.2, 14],
          [13.2, 10],
        ],
        1.4,
      ),
      isSelected ? WHITE : color,
    );
  },
  gl: (color, isSelected) => (c) => {
    const body = rrect(4, 3, 12, 15, 2);
    c.fill(isSelected ? body : minus(body, rrect(5.5, 4.5, 9, 12, 1)), color);
    const lines = union(capsule(7.5, 8, 12.5, 8, 1.3), capsule(7.5, 11, 12.5, 11, 1.3), capsule(7.5, 14, 10.5, 14, 1.3));
    c.fill(lines, isSelected ? WHITE : color);
  },
};

const LOCAL_PICTURES = {
  tab_btn_back: [24, 24, chevron([[15, 5], [8, 12], [15, 19]], 2.2, DARK)],
  list_btn_more: [16, 16, chevron([[6, 3], [11, 8], [6, 13]], 1.6, GREY)],
  // The default-address switch: "f_btn_off" is the switched-on look (the default), "f_btn_on" the other.
  f_btn_off: [
    20,
    20,
    (c) => {
      c.fill(circle(10, 10, 9), ORANGE);
      c.fill(polyline([[5.5, 10.2], [8.7, 13.2], [14.5, 7]], 1.8), WHITE);
    },
  ],
  f_btn_on: [20, 20, (c) => c.fill(ring(10, 10, 8.4, 1.3), MID)],
  // A coupon: the orange discount block at the left, the white terms at the right, a notch between.
  i_bg_yhq: [
    345,
    100,
    (c) => {
      const notches = [circle(112, 0, 7), circle(112, 100, 7)];
      c.fill(minus(rrect(0, 0, 345, 100, 6), ...notches), WHITE);
      c.fill(minus(union(rrect(0, 0, 118, 100, 6)), rect(112, 0, 6, 100), ...notches), (x) => mix(ORANGE_LIGHT, ORANGE, x / 112));
    },
  ],
  // The order detail's logistics preview: a bell, tinted green where it is shown.
  e_ic_bell: [
    16,
    16,
    (c) => {
      c.fill(union(capsule(8, 4, 8, 10, 4.5), rect(3, 9, 10, 3), circle(8, 2, 1.2)), DARK);
      c.fill(circle(8, 13.4, 1.6), DARK);
    },
  ],
  c_btn_pulldown: [12, 12, (c) => c.fill(polygon([[2, 4], [10, 4], [6, 9]]), GREY)],
  b2_ic_arrow_open: [12, 12, (c) => c.fill(polygon([[3, 4], [9, 4], [6, 8]]), GREY)],
  c2_btn_pulldown: [12, 12, (c) => c.fill(polygon([[2, 8], [10, 8], [6, 3]]), ORANGE)],
  // Price order marks: the lit triangle says which way the list runs.
  c31_btn_dx: [
    8,
    8,
    (c) => {
      c.fill(polygon([[1.2, 3.4], [6.8, 3.4], [4, 0.6]]), MID);
      c.fill(polygon([[1.2, 4.6], [6.8, 4.6], [4, 7.4]]), ORANGE);
    },
  ],
  c31_btn_zx: [
    8,
    8,
    (c) => {
      c.fill(polygon([[1.2, 3.4], [6.8, 3.4], [4, 0.6]]), ORANGE);
      c.fill(polygon([[1.2, 4.6], [6.8, 4.6], [4, 7.4]]), MID);
    },
  ],
  c31_btn_sx: [
    24,
    24,
    (c) =>
      c.fill(
        polygon([
          [4, 5],
          [20, 5],
          [14, 12],
          [14, 19.5],
          [10, 17.5],
          [10, 12],
        ]),
        GREY,
      ),
  ],
  c_ic_wz: [
    10,
    12,
    (c) => c.fill(minus(union(circle(5, 4.6, 4), polygon([[1.4, 6.4], [8.6, 6.4], [5, 11.8]])), circle(5, 4.6, 1.6)), GREY),
  ],
  c_ic_search: [24, 24, (c) => c.fill(union(ring(10.5, 10.5, 6, 2), capsule(15, 15, 20, 20, 2.4)), GREY)],
  // A category tile without a picture: a pale square holding a grey shopping bag.
  e_bg_spbcz: [
    56,
    56,
    (c) => {
      c.fill(rrect(0, 0, 56, 56, 6), PALE);
      c.fill(union(rrect(16, 22, 24, 20, 3), minus(ring(28, 22, 6, 2.4), rect(20, 22, 16, 10))), MID);
    },
  ],
  c_ic_dw: [
    16,
    16,
    (c) =>
      c.fill(
        union(
          ring(8, 8, 4.8, 1.5),
          circle(8, 8, 2),
          capsule(8, 0.8, 8, 3, 1.4),
          capsule(8, 13, 8, 15.2, 1.4),
          capsule(0.8, 8, 3, 8, 1.4),
          capsule(13, 8, 15.2, 8, 1.4),
        ),
        ORANGE,
      ),
  ],
  tab_ic_zp: [
    110,
    110,
    (c) => {
      c.fill(rect(0, 0, 110, 110), PALE);
      c.fill(circle(70, 38, 9), MID);
      c.fill(polygon([[18, 84], [44, 48], [62, 72], [74, 60], [92, 84]]), MID);
    },
  ],
  ic_top: [
    28,
    16,
    (c) => {
      c.fill(rrect(0, 0, 28, 16, 4), ORANGE);
      c.fill(polyline([[9, 9.5], [14, 4.5], [19, 9.5]], 2), WHITE);
      c.fill(capsule(14, 5, 14, 12.5, 2), WHITE);
    },
  ],
  ic_hot: [
    28,
    16,
    (c) => {
      c.fill(rrect(0, 0, 28, 16, 4), RED);
      const flame = union(
        polygon([...quadPoints([14, 2.2], [9, 8], [10.2, 11.5]), [14, 13.8], [17.8, 11.5], ...quadPoints([17.8, 11.5], [19, 8], [14, 2.2]).slice(1)]),
        circle(14, 10.6, 3.2),
      );
      c.fill(flame, WHITE);
      c.fill(circle(14, 11.2, 1.5), RED);
    },
  ],
  btn_bg_mpan: [200, 37, (c) => c.fill(rect(0, 0, 200, 37), (x) => mix(ORANGE_LIGHT, ORANGE, x / 200))],
  btn_gouxuan: [
    16,
    16,
    (c) => {
      c.fill(circle(8, 8, 7.5), ORANGE);
      c.fill(polyline([[4.4, 8.2], [7, 10.8], [11.8, 5.6]], 1.6), WHITE);
    },
  ],
  btn_gouxuan_n: [16, 16, (c) => c.fill(ring(8, 8, 6.9, 1.2), MID)],
  a_ic_yj_n: [
    24,
    24,
    (c) => {
      c.fill(polyline(quadPoints([3, 10], [12, 19], [21, 10]), 1.6), GREY);
      c.fill(union(capsule(6, 13.2, 4.4, 15.6, 1.4), capsule(12, 14.6, 12, 17.6, 1.4), capsule(18, 13.2, 19.6, 15.6, 1.4)), GREY);
    },
  ],
  ic_yj_s: [
    24,
    24,
    (c) => {
      c.fill(union(polyline(quadPoints([2.5, 12], [12, 2], [21.5, 12]), 1.6), polyline(quadPoints([2.5, 12], [12, 22], [21.5, 12]), 1.6)), ORANGE);
      c.fill(circle(12, 12, 3.2), ORANGE);
    },
  ],
  // Round share and sign-in badges in the services' colours: our own marks, not their logos.
  a_ic_wx: [
    48,
    48,
    (c) => {
      c.fill(circle(24, 24, 24), GREEN);
      c.fill(union(ellipse(24, 22, 12, 9.5), polygon([[16, 27], [14, 34.5], [22, 30]])), WHITE);
      c.fill(union(circle(19.5, 21.5, 1.8), circle(28.5, 21.5, 1.8)), GREEN);
    },
  ],
  a_ic_qq: [
    48,
    48,
    (c) => {
      c.fill(circle(24, 24, 24), BLUE);
      c.fill(union(rrect(12, 13, 24, 18, 6), polygon([[28, 29], [34, 36], [33, 29]])), WHITE);
      c.fill(union(capsule(18, 20, 30, 20, 2), capsule(18, 25, 26, 25, 2)), BLUE);
    },
  ],
  a_ic_wszk: [
    80,
    80,
    (c) => {
      c.fill(circle(40, 40, 40), ORANGE_PALE);
      c.fill(minus(person(40, 18, 40), rect(0, 62, 80, 18)), ORANGE_LIGHT);
    },
  ],
  a_ic_wsfd: [
    80,
    80,
    (c) => {
      c.fill(circle(40, 40, 40), ORANGE_PALE);
      c.fill(house(18, 18, 44), ORANGE);
      c.fill(rrect(35, 44, 10, 18, 1.5), ORANGE_PALE);
    },
  ],
  icon_zixun: [
    24,
    24,
    (c) => {
      c.fill(rrect(4, 3, 16, 18, 2.5), ORANGE);
      c.fill(union(capsule(8, 8, 16, 8, 1.6), capsule(8, 12, 16, 12, 1.6), capsule(8, 16, 13, 16, 1.6)), WHITE);
    },
  ],
  // The listing detail pages: favourite pill, card line icons, landlord placeholder, bottom-bar
  // button grounds, title-bar icons and the three share targets.
  c_ic_sc_s: [
    62,
    28,
    (c) => {
      c.fill(rrect(0, 0, 62, 28, 14), ORANGE);
      c.fill(star(15, 14, 7, 3), WHITE);
    },
  ],
  c_ic_sc_n: [
    62,
    28,
    (c) => {
      c.fill(rrect(0, 0, 62, 28, 14), hex("#000000", 0.45));
      c.fill(minus(star(15, 14, 7, 3), star(15, 14.4, 4.4, 1.8)), WHITE);
    },
  ],
  "c_ic-shjy": [
    20,
    20,
    (c) => {
      c.fill(union(polygon([[3, 8], [5, 3], [15, 3], [17, 8]]), rect(4, 8, 12, 9)), ORANGE);
      c.fill(rect(8, 11, 4, 6), WHITE);
    },
  ],
  c_ic_zzrz: [
    20,
    20,
    (c) => {
      c.fill(minus(rrect(3, 4, 14, 13, 2), rect(4.5, 8, 11, 7.5)), ORANGE);
      c.fill(union(capsule(7, 2.5, 7, 5.5, 1.6), capsule(13, 2.5, 13, 5.5, 1.6)), ORANGE);
      c.fill(union(rect(6, 10, 2, 2), rect(9, 10, 2, 2), rect(12, 10, 2, 2)), ORANGE);
    },
  ],
  // The real-name form's tile, before a side is picked: an identity card with a camera on it.
  m_ic_smrz: [
    40,
    32,
    (c) => {
      c.fill(minus(rrect(1, 2, 38, 28, 4), rrect(3, 4, 34, 24, 2.5)), ORANGE);
      c.fill(circle(11, 12, 3.5), ORANGE_LIGHT);
      c.fill(minus(ellipse(11, 22, 6, 4.5), rect(4, 22, 14, 6)), ORANGE_LIGHT);
      c.fill(rrect(21, 11, 13, 10, 2), ORANGE);
      c.fill(rect(25, 9, 5, 2.5), ORANGE);
      c.fill(circle(27.5, 16, 3), WHITE);
      c.fill(circle(27.5, 16, 1.6), ORANGE);
    },
  ],
  // The real-name state page's picture: an identity card with a check mark.
  m_ic_smrzcg: [
    120,
    120,
    (c) => {
      c.fill(circle(60, 60, 56), ORANGE_PALE);
      c.fill(rrect(24, 34, 72, 48, 6), ORANGE);
      c.fill(rrect(27, 37, 66, 42, 4), WHITE);
      c.fill(circle(42, 52, 6), ORANGE_LIGHT);
      c.fill(minus(ellipse(42, 70, 10, 7), rect(30, 70, 24, 8)), ORANGE_LIGHT);
      c.fill(union(rrect(56, 48, 28, 3, 1.5), rrect(56, 56, 22, 3, 1.5), rrect(56, 64, 16, 3, 1.5)), ORANGE_LIGHT);
      c.fill(circle(86, 82, 15), GREEN);
      c.fill(polyline([[79, 82], [84, 87], [93, 77]], 3.2), WHITE);
    },
  ],
  // A smiling face drawn in line, as the voice and add buttons beside it on the conversation
  // bar; at 38 across it is also the round stand-in of a landlord without a picture.
  tab_ic_bqgl: [
    38,
    38,
    (c) => {
      c.fill(ring(19, 19, 17, 2.2), DARK);
      c.fill(union(circle(13.5, 15.5, 2.2), circle(24.5, 15.5, 2.2)), DARK);
      c.fill(arc(19, 19.5, 7.5, 2.2, 25, 155), DARK);
    },
  ],
  tab_btn_bg_zxzx: [52, 28, (c) => c.fill(rrect(0, 0, 52, 28, 14), (x) => mix(hex("#5AB3FF"), BLUE, x / 52))],
  tab_btn_bg_ddh: [52, 28, (c) => c.fill(rrect(0, 0, 52, 28, 14), (x) => mix(hex("#4CD68C"), GREEN, x / 52))],
  // "拒绝" of the landlord's waiting viewing appointments.
  tab_btn_bg_yy: [52, 28, (c) => c.fill(rrect(0, 0, 52, 28, 14), (x) => mix(hex("#FF7B5C"), RED, x / 52))],
  tab_btn_bg_fs: [52, 28, (c) => c.fill(rrect(0, 0, 52, 28, 14), (x) => mix(ORANGE_LIGHT, ORANGE, x / 52))],
  tab_ic_jb: [
    24,
    24,
    (c) => {
      c.fill(minus(polygon([[12, 3], [22, 20], [2, 20]]), polygon([[12, 6.4], [19, 18.4], [5, 18.4]])), DARK);
      c.fill(union(capsule(12, 10, 12, 14.2, 1.8), circle(12, 16.6, 1.1)), DARK);
    },
  ],
  // The tenant "my" page: the order shortcuts, the entry icons and the saved accounts' add line.
  icon2_qb: [
    28,
    28,
    (c) => {
      c.fill(minus(rrect(4, 7, 20, 15, 3), rrect(6, 9, 16, 11, 2)), ORANGE);
      c.fill(union(rrect(15, 12, 9, 5, 2), capsule(8, 5, 20, 5, 1.4)), ORANGE);
    },
  ],
  icon2_dfh: [
    28,
    28,
    (c) => {
      c.fill(minus(rrect(4, 6, 20, 17, 2.5), rrect(6, 8, 16, 13, 1.5)), ORANGE);
      c.fill(rect(12, 6, 4, 7), ORANGE);
    },
  ],
  icon2_dsh: [
    28,
    28,
    (c) => {
      c.fill(union(rrect(2, 8, 15, 11, 2), polygon([[17, 11], [22, 11], [26, 15], [26, 19], [17, 19]])), ORANGE);
      c.fill(union(circle(8, 21, 2.6), circle(21, 21, 2.6)), ORANGE);
      c.fill(union(circle(8, 21, 1.1), circle(21, 21, 1.1)), WHITE);
    },
  ],
  icon2_dpj: [
    28,
    28,
    (c) => {
      c.fill(minus(union(rrect(3, 4, 22, 16, 3), polygon([[8, 19], [8, 25], [14, 19]])), rrect(5, 6, 18, 12, 2)), ORANGE);
      c.fill(star(14, 12, 4.5, 2), ORANGE);
    },
  ],
  icon2_shh: [
    28,
    28,
    (c) => {
      c.fill(arc(14, 14, 9, 2, 0.6, 5.6), ORANGE);
      c.fill(polygon([[20, 3], [24, 9], [17, 10]]), ORANGE);
      c.fill(capsule(14, 9, 14, 15, 1.6), ORANGE);
      c.fill(circle(14, 18.5, 1.3), ORANGE);
    },
  ],
  ic_zd: [
    24,
    24,
    (c) => {
      c.fill(minus(rrect(4, 3, 16, 18, 2.5), rrect(6, 5, 12, 14, 1.5)), ORANGE);
      c.fill(union(capsule(8.5, 9, 15.5, 9, 1.4), capsule(8.5, 13, 13.5, 13, 1.4)), ORANGE);
    },
  ],
  ic_htlb: [
    24,
    24,
    (c) => {
      c.fill(minus(polygon([[5, 3], [15, 3], [19, 7], [19, 21], [5, 21]]), rect(7, 5, 10, 14)), BLUE);
      c.fill(union(capsule(9, 10, 15, 10, 1.3), capsule(9, 14, 15, 14, 1.3), capsule(9, 18, 12, 18, 1.3)), BLUE);
    },
  ],
  ic_qb: [
    24,
    24,
    (c) => {
      c.fill(minus(rrect(3, 6, 18, 14, 3), rrect(5, 8, 14, 10, 2)), ORANGE);
      c.fill(rrect(13, 11, 8, 4, 2), ORANGE);
    },
  ],
  ic_wdyy: [
    24,
    24,
    (c) => {
      c.fill(minus(rrect(3, 5, 18, 16, 2.5), rrect(5, 9, 14, 10, 1.5)), GREEN);
      c.fill(union(capsule(8, 3, 8, 7, 1.4), capsule(16, 3, 16, 7, 1.4)), GREEN);
      c.fill(polyline([[8.5, 14], [11, 16.5], [15.5, 11.5]], 1.5), GREEN);
    },
  ],
  ic_wyz: [24, 24, (c) => c.fill(house(3, 3, 18), ORANGE)],
  ic_yhq: [
    24,
    24,
    (c) => {
      c.fill(minus(rrect(2, 6, 20, 12, 2.5), circle(2, 12, 2.5), circle(22, 12, 2.5)), RED);
      c.fill(capsule(15, 8, 15, 16, 0.8), WHITE);
    },
  ],
  ic_sc: [24, 24, (c) => c.fill(star(12, 12.5, 9.5, 4), ORANGE)],
  ic_lsjl: [
    24,
    24,
    (c) => {
      c.fill(ring(12, 12, 8.5, 2), BLUE);
      c.fill(polyline([[12, 7.5], [12, 12], [15.5, 14]], 1.6), BLUE);
    },
  ],
  ic_lxkf: [
    24,
    24,
    (c) => {
      c.fill(arc(12, 12, 8, 2, 3.3, 6.1), GREEN);
      c.fill(union(rrect(3, 11, 4, 7, 1.5), rrect(17, 11, 4, 7, 1.5)), GREEN);
      c.fill(circle(12, 12, 3), GREEN);
    },
  ],
  ic_bx: [
    24,
    24,
    (c) => {
      c.fill(polygon([[12, 2.5], [20, 5.5], [20, 12], [12, 21.5], [4, 12], [4, 5.5]]), BLUE);
      c.fill(polyline([[8.5, 11.5], [11, 14], [15.5, 9]], 1.6), WHITE);
    },
  ],
  cut: [
    24,
    24,
    (c) => {
      c.fill(union(polyline([[4, 8], [19, 8]], 1.6), polygon([[16, 4.5], [21, 8], [16, 11.5]])), ORANGE);
      c.fill(union(polyline([[5, 16], [20, 16]], 1.6), polygon([[8, 12.5], [3, 16], [8, 19.5]])), ORANGE);
    },
  ],
  ic_sz: [
    24,
    24,
    (c) => {
      c.fill(minus(union(circle(12, 12, 7), ...[0, 1, 2, 3, 4, 5].map((i) => capsule(12, 12, 12 + 9 * Math.cos((i * Math.PI) / 3), 12 + 9 * Math.sin((i * Math.PI) / 3), 2.2))), circle(12, 12, 3)), GREY);
    },
  ],
  i_ic_add: [
    24,
    24,
    (c) => {
      c.fill(circle(12, 12, 11), ORANGE);
      c.fill(union(capsule(12, 7, 12, 17, 1.6), capsule(7, 12, 17, 12, 1.6)), WHITE);
    },
  ],
  tab_btn_cloose: [
    18,
    18,
    (c) => {
      c.fill(circle(9, 9, 8), MID);
      c.fill(union(capsule(6, 6, 12, 12, 1.2), capsule(12, 6, 6, 12, 1.2)), WHITE);
    },
  ],
  // The sold-out stamp laid over a flash-sale goods picture: a grey veil and a round stamp.
  d_bg_yqw: [
    130,
    130,
    (c) => {
      c.fill(rect(0, 0, 130, 130), hex("#000000", 0.35));
      c.fill(ring(65, 65, 38, 4), WHITE);
      c.fill(ring(65, 65, 30, 1.5), WHITE);
      c.fill(rrect(22, 56, 86, 18, 3), WHITE);
      c.fill(union(capsule(38, 65, 92, 65, 2.4)), GREY);
    },
  ],
  // The success mark of the payment result: a ring round a check mark; the page tints it.
  j_ic_jycg: [
    98,
    98,
    (c) => {
      c.fill(ring(49, 49, 43, 5), ORANGE);
      c.fill(polyline([[28, 50], [43, 64], [71, 35]], 7), ORANGE);
    },
  ],
  // The entry to the messages: a speech bubble with three dots cut out.
  tab_ic_xx: [
    24,
    24,
    (c) =>
      c.fill(
        minus(
          union(rrect(2.5, 4, 19, 13.5, 4), polygon([[6, 16], [11, 16], [6.5, 21]])),
          circle(7.6, 10.75, 1.4),
          circle(12, 10.75, 1.4),
          circle(16.4, 10.75, 1.4),
        ),
        GREY,
      ),
  ],
  // An evaluation's score: one star per point.
  d4_ic_xing: [14, 14, (c) => c.fill(star(7, 7.4, 6.6, 2.9), ORANGE)],
  // The like of an evaluation: a thumb up, drawn dark; the comments page tints it red once liked.
  d_dianzan: [
    20,
    20,
    (c) =>
      c.fill(
        union(rrect(2, 8.5, 4, 9.5, 1), polygon([[7, 8.5], [10.5, 2.5], [12.5, 3.2], [11.6, 7.6], [17, 7.6], [18.2, 9], [16.4, 17], [15, 18], [7, 18]])),
        DARK,
      ),
  ],
  tab_ic_fx: [
    24,
    24,
    (c) => {
      c.fill(union(circle(18, 5.5, 3), circle(6, 12, 3), circle(18, 18.5, 3)), DARK);
      c.fill(union(capsule(6, 12, 18, 5.5, 1.6), capsule(6, 12, 18, 18.5, 1.6)), DARK);
    },
  ],
  a_ic_wathc: [
    46,
    46,
    (c) => {
      c.fill(circle(23, 23, 23), GREEN);
      c.fill(union(ellipse(20, 21, 11, 8.5), polygon([[13, 25], [11.5, 32], [19, 28]])), WHITE);
      c.fill(ellipse(29, 27, 8, 6.5), hex("#DDF5E7"));
      c.fill(union(circle(16.5, 19.5, 1.6), circle(23.5, 19.5, 1.6)), GREEN);
    },
  ],
  ty_pop: [
    46,
    46,
    (c) => {
      c.fill(circle(23, 23, 23), hex("#F5A623"));
      for (let i = 0; i < 6; i++) c.fill(arc(23, 23, 10, 4, i * 60, i * 60 + 40), WHITE);
      c.fill(circle(23, 23, 4), WHITE);
    },
  ],
  // Over the goods pictures: back and share on a dark translucent round.
  b32_btn_back: [
    32,
    32,
    (c) => {
      c.fill(circle(16, 16, 16), hex("#000000", 0.35));
      c.fill(polyline([[18.5, 9.5], [12, 16], [18.5, 22.5]], 2.4), WHITE);
    },
  ],
  b32_btn_fx: [
    32,
    32,
    (c) => {
      c.fill(circle(16, 16, 16), hex("#000000", 0.35));
      c.fill(union(circle(21, 10.5, 2.6), circle(11, 16, 2.6), circle(21, 21.5, 2.6)), WHITE);
      c.fill(union(capsule(11, 16, 21, 10.5, 1.4), capsule(11, 16, 21, 21.5, 1.4)), WHITE);
    },
  ],
  // The price band of a running flash sale (orange) and of a coming one (green).
  b_bg_ms: [375, 46, (c) => c.fill(rect(0, 0, 375, 46), (x) => mix(ORANGE, ORANGE_LIGHT, x / 375))],
  d_bg_qg: [375, 46, (c) => c.fill(rect(0, 0, 375, 46), (x) => mix(GREEN, hex("#6FD39B"), x / 375))],
  // The landlord wallet's balance block and the bill detail's header card: an orange ground
  // with two pale rings at its right.
  i_bg_htlyj: [
    375,
    180,
    (c) => {
      c.fill(rect(0, 0, 375, 180), (x) => mix(ORANGE, ORANGE_LIGHT, x / 375));
      c.fill(ring(330, 40, 70, 14), hex("#FFFFFF", 0.12));
      c.fill(ring(360, 150, 46, 10), hex("#FFFFFF", 0.1));
    },
  ],
  // The goods detail's bottom bar: the service headset and the favourite star, empty and chosen.
  tab_ic_kf: [
    20,
    20,
    (c) => {
      c.fill(arc(10, 10.5, 7, 1.6, 180, 360), DARK);
      c.fill(union(rrect(2, 9.5, 3.4, 6, 1.2), rrect(14.6, 9.5, 3.4, 6, 1.2)), DARK);
      c.fill(capsule(16.3, 15.5, 11, 18, 1.2), DARK);
    },
  ],
  tab_ic_sc: [20, 20, (c) => c.fill(minus(star(10, 10.6, 9, 4), star(10, 10.8, 6.4, 2.8)), DARK)],
  tab_ic_sc_s: [20, 20, (c) => c.fill(star(10, 10.6, 9, 4), ORANGE)],
  // The quantity's minus and plus in the option sheet.
  btn_jian: [24, 24, (c) => c.fill(union(minus(rrect(1, 1, 22, 22, 4), rrect(2.4, 2.4, 19.2, 19.2, 3)), capsule(7, 12, 17, 12, 1.8)), GREY)],
  btn_jia: [
    24,
    24,
    (c) => c.fill(union(minus(rrect(1, 1, 22, 22, 4), rrect(2.4, 2.4, 19.2, 19.2, 3)), capsule(7, 12, 17, 12, 1.8), capsule(12, 7, 12, 17, 1.8)), GREY),
  ],
  icon_qq: [
    46,
    46,
    (c) => {
      c.fill(circle(23, 23, 23), BLUE);
      c.fill(union(ellipse(23, 20, 9, 10.5), ellipse(23, 31, 11, 5)), WHITE);
      c.fill(union(circle(19.5, 17.5, 1.6), circle(26.5, 17.5, 1.6)), BLUE);
      c.fill(capsule(17, 25.5, 29, 25.5, 2.4), hex("#F2453D"));
    },
  ],
  nav_ic_tj: [
    50,
    50,
    (c) => {
      c.fill(circle(25, 25, 25), ORANGE_PALE);
      c.fill(circle(25, 25, 21), (x, y) => mix(ORANGE_LIGHT, ORANGE, (x + y) / 92));
      c.fill(union(capsule(25, 15, 25, 35, 3.4), capsule(15, 25, 35, 25, 3.4)), WHITE);
    },
  ],
  // The home page's four kind entries: a round badge in the kind's colour with its mark.
  house_icon: [
    52,
    52,
    (c) => {
      c.fill(circle(26, 26, 26), (x, y) => mix(ORANGE_LIGHT, ORANGE, (x + y) / 104));
      c.fill(house(14, 13, 24), WHITE);
      c.fill(rrect(23.5, 26, 5, 11, 1), ORANGE);
    },
  ],
  shop_icon: [
    52,
    52,
    (c) => {
      c.fill(circle(26, 26, 26), (x, y) => mix(hex("#FFC25C"), hex("#F59A1B"), (x + y) / 104));
      c.fill(union(rrect(13, 15, 26, 7, 2), rect(15, 22, 22, 15)), WHITE);
      c.fill(rrect(22, 27, 8, 10, 1), hex("#F59A1B"));
    },
  ],
  office_icon: [
    52,
    52,
    (c) => {
      c.fill(circle(26, 26, 26), (x, y) => mix(hex("#6CB8F5"), BLUE, (x + y) / 104));
      c.fill(rrect(17, 12, 18, 27, 1.5), WHITE);
      for (const y of [16, 22, 28]) c.fill(union(rect(20.5, y, 4, 3.5), rect(27.5, y, 4, 3.5)), BLUE);
    },
  ],
  workshop_icon: [
    52,
    52,
    (c) => {
      c.fill(circle(26, 26, 26), (x, y) => mix(hex("#5FD39A"), GREEN, (x + y) / 104));
      c.fill(
        polygon([[12, 38], [12, 22], [20, 17], [20, 22], [28, 17], [28, 22], [36, 17], [36, 12], [40, 12], [40, 38]]),
        WHITE,
      );
      c.fill(union(rect(16, 28, 5, 5), rect(24, 28, 5, 5), rect(32, 28, 5, 5)), GREEN);
    },
  ],
  // The landlord's edit pages: the add tile of the picture grid, a ticked and an empty box.
  j_ic_tjtp_bs: [
    80,
    80,
    (c) => {
      c.fill(minus(rrect(1, 1, 78, 78, 4), rrect(2.5, 2.5, 75, 75, 3)), MID);
      c.fill(union(capsule(40, 26, 40, 54, 2), capsule(26, 40, 54, 40, 2)), GREY);
    },
  ],
  // The add tile of the lease forms' picture grid.
  i_ic_tjtp: [
    84,
    84,
    (c) => {
      c.fill(rrect(0, 0, 84, 84, 4), hex("#F5F5F5"));
      c.fill(union(capsule(42, 28, 42, 56, 2), capsule(28, 42, 56, 42, 2)), GREY);
    },
  ],
  j_ic_xz_s: [
    20,
    20,
    (c) => {
      c.fill(rrect(1, 1, 18, 18, 3), ORANGE);
      c.fill(polyline([[5.5, 10], [8.8, 13.3], [14.5, 7]], 2), WHITE);
    },
  ],
  j_ic_xz_n: [20, 20, (c) => c.fill(minus(rrect(1, 1, 18, 18, 3), rrect(2.4, 2.4, 15.2, 15.2, 2)), MID)],
  // The close cross of the coupon sheet.
  // The set-top example's close: a white cross in a white ring, over the dark veil.
  j_pop_gb: [30, 30, (c) => c.fill(union(ring(15, 15, 13, 1.6), capsule(10, 10, 20, 20, 1.4), capsule(20, 10, 10, 20, 1.4)), WHITE)],
  tab_btn_gb: [20, 20, (c) => c.fill(union(capsule(5, 5, 15, 15, 1.2), capsule(15, 5, 5, 15, 1.2)), GREY)],
  // The clear mark inside the search field and the bin of the search history.
  i_ic_shsb: [
    16,
    16,
    (c) => {
      c.fill(circle(8, 8, 7), MID);
      c.fill(union(capsule(5.2, 5.2, 10.8, 10.8, 1.4), capsule(10.8, 5.2, 5.2, 10.8, 1.4)), WHITE);
    },
  ],
  // The repair form's delete mark on a chosen picture, the wanted posts' views eye and the
  // appointments' call button.
  i_ic_ytjtp: [
    18,
    18,
    (c) => {
      c.fill(circle(9, 9, 8.5), hex("#000000", 0.55));
      c.fill(union(capsule(6, 6, 12, 12, 1.4), capsule(12, 6, 6, 12, 1.4)), WHITE);
    },
  ],
  // An off star of the evaluation's score; the on star is tab_ic_sc_s.
  i_ic_xing: [20, 20, (c) => c.fill(star(10, 10.6, 9, 4), MID)],
  // The mark before an after-sale request's state: a coin with the yuan sign.
  i_ic_tuikuan: [
    16,
    16,
    (c) => {
      c.fill(circle(8, 8, 7.5), ORANGE);
      c.fill(union(capsule(5, 4, 8, 7.5, 1), capsule(11, 4, 8, 7.5, 1), capsule(8, 7.5, 8, 12.5, 1), capsule(5.5, 8.5, 10.5, 8.5, 0.8), capsule(5.5, 10.5, 10.5, 10.5, 0.8)), WHITE);
    },
  ],
  // The after-sale progress headers: waiting for the audit (a clock), approved (a check mark)
  // and the parcel on its way (a van).
  i_ic_ddsh: [
    50,
    50,
    (c) => {
      c.fill(ring(25, 25, 21, 4), ORANGE);
      c.fill(union(capsule(25, 25, 25, 13, 2), capsule(25, 25, 33, 30, 2)), ORANGE);
    },
  ],
  i_ic_shtg: [
    50,
    50,
    (c) => {
      c.fill(ring(25, 25, 21, 4), GREEN);
      c.fill(polyline([[15, 26], [22, 33], [36, 18]], 4.5), GREEN);
    },
  ],
  i_ic_wlcx: [
    50,
    50,
    (c) => {
      c.fill(rrect(4, 14, 28, 20, 2), ORANGE);
      c.fill(rrect(32, 20, 14, 14, 3), ORANGE_LIGHT);
      c.fill(circle(13, 37, 5), DARK);
      c.fill(circle(38, 37, 5), DARK);
    },
  ],
  i_ic_liulan: [
    14,
    10,
    (c) => {
      c.fill(minus(ellipse(7, 5, 6.5, 4.5), ellipse(7, 5, 5.2, 3.3)), GREY);
      c.fill(circle(7, 5, 1.8), GREY);
    },
  ],
  i12_bg_bd: [60, 24, (c) => c.fill(rrect(0, 0, 60, 24, 12), (x) => mix(ORANGE_LIGHT, ORANGE, x / 60))],
  // The Moments mark of the publishing success page's share button.
  j_ic_fxpyq: [
    24,
    24,
    (c) => {
      c.fill(ring(12, 12, 9, 2), WHITE);
      c.fill(union(capsule(12, 3.5, 12, 9, 1.6), capsule(20.5, 12, 15, 12, 1.6), capsule(12, 20.5, 12, 15, 1.6), capsule(3.5, 12, 9, 12, 1.6)), WHITE);
    },
  ],
  c3_ic_ljt: [
    20,
    20,
    (c) => {
      c.fill(union(capsule(3.5, 5, 16.5, 5, 1.5), rrect(8, 2.5, 4, 2.5, 1)), GREY);
      c.fill(minus(polygon([[5, 6.5], [15, 6.5], [14, 17.5], [6, 17.5]]), polygon([[6.6, 8], [13.4, 8], [12.6, 16], [7.4, 16]])), GREY);
      c.fill(union(capsule(8.8, 9.5, 8.8, 14.5, 1), capsule(11.2, 9.5, 11.2, 14.5, 1)), GREY);
    },
  ],
  // The conversation page: the service's call picture, the input bar's voice and more buttons,
  // and the camera beside the photo entry of its more panel.
  c_ic_dh: [
    20,
    20,
    (c) => {
      c.fill(union(rrect(3, 2, 5, 6, 2), rrect(12, 12, 6, 5, 2)), ORANGE);
      c.fill(arc(11.5, 8.5, 8, 2.4, 100, 170), ORANGE);
    },
  ],
  tab_ic_yylt: [
    28,
    28,
    (c) => {
      c.fill(ring(14, 14, 12.5, 1.6), DARK);
      c.fill(circle(9.5, 14, 1.8), DARK);
      c.fill(union(arc(9.5, 14, 5, 1.5, -45, 45), arc(9.5, 14, 9, 1.5, -45, 45)), DARK);
    },
  ],
  tab_ic_add: [
    28,
    28,
    (c) => {
      c.fill(ring(14, 14, 12.5, 1.6), DARK);
      c.fill(union(capsule(8, 14, 20, 14, 1.6), capsule(14, 8, 14, 20, 1.6)), DARK);
    },
  ],
  tab_ic_ps: [
    110,
    110,
    (c) => {
      c.fill(rect(0, 0, 110, 110), PALE);
      c.fill(minus(union(rrect(24, 38, 62, 44, 6), rrect(42, 30, 26, 12, 3)), circle(55, 60, 14)), MID);
      c.fill(circle(55, 60, 8), MID);
    },
  ],
};

for (const [word, draw] of Object.entries(TAB_ICONS)) {
  const name = word === "cart" ? "nav_iv_cart" : `nav_ic_${word}`;
  LOCAL_PICTURES[`${name}_n`] = [20, 20, draw(TAB_GREY, false)];
  LOCAL_PICTURES[`${name}_s`] = [20, 20, draw(ORANGE, true)];
}

// ---------------------------------------------------------------------------------------------
// Full-screen pictures and the logo, at the root of asset/images/

const SCREEN = [375, 812];

/** The quill over a bay wave: the app's mark. */
function drawMark(c, cx, cy, s, color) {
  const feather = union(
    polygon([...quadPoints([cx - 0.05 * s, cy + 0.42 * s], [cx - 0.34 * s, cy - 0.02 * s], [cx + 0.26 * s, cy - 0.48 * s]), ...quadPoints([cx + 0.26 * s, cy - 0.48 * s], [cx + 0.2 * s, cy + 0.06 * s], [cx - 0.05 * s, cy + 0.42 * s]).slice(1)]),
  );
  c.fill(feather, color);
  c.fill(capsule(cx - 0.05 * s, cy + 0.42 * s, cx + 0.17 * s, cy - 0.32 * s, 0.025 * s), color === WHITE ? ORANGE : WHITE);
  c.fill(polyline(quadPoints([cx - 0.42 * s, cy + 0.46 * s], [cx, cy + 0.32 * s], [cx + 0.42 * s, cy + 0.46 * s]), 0.06 * s), color);
}

function launchPicture(scale) {
  const c = new Canvas(SCREEN[0], SCREEN[1], scale, 2);
  c.fill(rect(0, 0, SCREEN[0], SCREEN[1]), (_x, y) => mix(ORANGE_LIGHT, ORANGE, y / SCREEN[1]));
  c.fill(circle(187.5, 330, 92), hex("#FFFFFF", 0.16));
  drawMark(c, 187.5, 330, 150, WHITE);
  for (const [y, a] of [
    [690, 0.18],
    [730, 0.26],
  ]) {
    c.fill(polyline(quadPoints([-20, y], [187.5, y - 60], [395, y]), 10), hex("#FFFFFF", a));
  }
  return c;
}

// The mall's new-product band until the service names a release picture: a warm gradient
// with a gift box.
function newProductsPicture(scale) {
  const c = new Canvas(343, 120, scale, 2);
  c.fill(rrect(0, 0, 343, 120, 8), (x) => mix(ORANGE_PALE, ORANGE_LIGHT, x / 343));
  c.fill(rrect(236, 40, 64, 50, 4), ORANGE);
  c.fill(rrect(230, 30, 76, 14, 3), ORANGE);
  c.fill(rect(264, 30, 8, 60), WHITE);
  c.fill(circle(60, 40, 14), hex("#FFFFFF", 0.5));
  c.fill(circle(110, 84, 9), hex("#FFFFFF", 0.5));
  return c;
}

function guidePicture(scale, kind) {
  const c = new Canvas(SCREEN[0], SCREEN[1], scale, 2);
  c.fill(rect(0, 0, SCREEN[0], SCREEN[1]), WHITE);
  c.fill(circle(187.5, 340, 120), ORANGE_PALE);
  c.fill(circle(300, 150, 26), hex("#FF9467", 0.35));
  c.fill(circle(70, 560, 18), hex("#FF9467", 0.35));
  if (kind === 1) {
    c.fill(house(122, 270, 130), ORANGE);
    c.fill(rrect(172, 356, 30, 44, 4), ORANGE_PALE);
  } else if (kind === 2) {
    c.fill(rrect(125, 300, 125, 105, 14), ORANGE);
    c.fill(arc(187.5, 302, 30, 10, 180, 360), ORANGE);
  } else {
    c.fill(ring(150, 330, 32, 14), ORANGE);
    c.fill(union(capsule(180, 330, 262, 330, 16), capsule(240, 330, 240, 360, 14), capsule(218, 330, 218, 352, 14)), ORANGE);
  }
  for (let i = 0; i < 3; i++) c.fill(circle(167.5 + i * 20, 700, 4), i === kind - 1 ? ORANGE : MID);
  return c;
}

function logoPicture(scale) {
  const c = new Canvas(240, 90, scale, 4);
  drawMark(c, 45, 45, 80, ORANGE);
  // Beside the quill, the bay: one wave line rising and falling.
  for (let i = 0; i < 4; i++) {
    const y = i % 2 ? 70 : 20;
    c.fill(polyline(quadPoints([95 + i * 34, 45], [112 + i * 34, y], [129 + i * 34, 45]), 7), ORANGE);
  }
  return c;
}

// ---------------------------------------------------------------------------------------------
// Folders by platform and density, as the picture selector looks them up

const ANDROID_FOLDERS = [
  ["drawable-mdpi", 1],
  ["drawable-hdpi", 1.5],
  ["drawable-xhdpi", 2],
  ["drawable-xxhdpi", 3],
  ["drawable-xxxhdpi", 4],
];
const IOS_ENDINGS = [
  [".png", 1],
  ["@2x.png", 2],
  ["@3x.png", 3],
];

function write(relative, data) {
  emit(path.join(IMAGES, relative), data);
}

function render([w, h, draw], scale) {
  const c = new Canvas(w, h, scale);
  draw(c);
  return png(c.w, c.h, c.rgba());
}

const names = Object.keys(LOCAL_PICTURES).sort();
for (const name of names) {
  for (const [folder, scale] of ANDROID_FOLDERS) write(`android/${folder}/${name}.png`, render(LOCAL_PICTURES[name], scale));
  for (const [ending, scale] of IOS_ENDINGS) write(`ios/${name}${ending}`, render(LOCAL_PICTURES[name], scale));
}

const launch = launchPicture(2);
write("launch.jpg", jpeg(launch.w, launch.h, launch.rgba()));
for (const kind of [1, 2, 3]) {
  const g = guidePicture(2, kind);
  write(`guidePage_${kind}.png`, png(g.w, g.h, g.rgba()));
}
const news = newProductsPicture(2);
write("news.png", png(news.w, news.h, news.rgba()));
const logo = logoPicture(3);
write("quill_logo.webp", webpLossless(logo.w, logo.h, logo.rgba()));

// The voice bubble's three frames (a dot, then one and two sound waves) and the picture a chat
// picture shows when it cannot be loaded, at the root as the bubbles name them.
function voiceFrame(waves) {
  const c = new Canvas(15, 15, 3);
  c.fill(circle(3, 7.5, 1.8), GREY);
  if (waves >= 1) c.fill(arc(3, 7.5, 5.5, 1.5, -50, 50), GREY);
  if (waves >= 2) c.fill(arc(3, 7.5, 10, 1.5, -45, 45), GREY);
  return c;
}
for (const waves of [0, 1, 2]) {
  const f = voiceFrame(waves);
  write(`chat_bubble_voice_ripple0${waves}.png`, png(f.w, f.h, f.rgba()));
}
const blank = new Canvas(50, 50, 3);
blank.fill(rrect(0, 0, 50, 50, 6), PALE);
blank.fill(minus(rrect(13, 9, 24, 32, 3), rrect(16, 12, 18, 26, 2)), MID);
blank.fill(union(capsule(19, 20, 31, 20, 1.2), capsule(19, 26, 28, 26, 1.2)), MID);
write("archives_blank pages.png", png(blank.w, blank.h, blank.rgba()));
// The picture viewer's stand-ins on its black ground: a picture frame with a hill and a sun
// while the picture loads, and a round mark with an exclamation when it cannot be loaded.
const loadingImg = new Canvas(120, 120, 3);
loadingImg.fill(minus(rrect(14, 24, 92, 72, 8), rrect(20, 30, 80, 60, 4)), GREY);
loadingImg.fill(circle(78, 48, 7), GREY);
loadingImg.fill(polygon([[24, 86], [50, 56], [66, 74], [76, 64], [96, 86]]), GREY);
write("loading_img.png", png(loadingImg.w, loadingImg.h, loadingImg.rgba()));
const explain = new Canvas(120, 120, 3);
explain.fill(ring(60, 60, 40, 6), GREY);
explain.fill(capsule(60, 40, 60, 66, 7), GREY);
explain.fill(circle(60, 80, 4.5), GREY);
write("home_icon_explain.png", png(explain.w, explain.h, explain.rgba()));
// The logistics page's time line ends: an orange ring around a dot.
const orderCircle = new Canvas(16, 16, 3);
orderCircle.fill(ring(8, 8, 7, 1.6), ORANGE);
orderCircle.fill(circle(8, 8, 4), ORANGE);
write("e_ic_circle.png", png(orderCircle.w, orderCircle.h, orderCircle.rgba()));
// The consignee's place mark on the order detail.
const site = new Canvas(20, 20, 3);
site.fill(minus(union(circle(10, 8, 6.5), polygon([[4.4, 11], [15.6, 11], [10, 19]])), circle(10, 8, 2.6)), ORANGE);
write("ic_site.webp", webpLossless(site.w, site.h, site.rgba()));

// The set-top example: the tenants' home page with a promoted listing in the set-top place, an
// orange "top" mark on its picture, above two ordinary rows.
const example = new Canvas(331, 376, 2);
example.fill(rrect(0, 0, 331, 376, 10), WHITE);
example.fill(rrect(12, 12, 307, 150, 8), (x) => mix(ORANGE_LIGHT, ORANGE, x / 307));
example.fill(rrect(24, 24, 120, 126, 6), PALE);
example.fill(polygon([[24, 24], [74, 24], [24, 74]]), ORANGE);
for (const [y, w] of [[40, 140], [64, 110], [88, 150], [120, 80]]) example.fill(rrect(158, y, w, 12, 6), WHITE);
for (const top of [184, 280]) {
  example.fill(rrect(12, top, 84, 80, 6), PALE);
  for (const [y, w] of [[10, 180], [34, 130], [58, 90]]) example.fill(rrect(108, top + y, w, 10, 5), MID);
}
write("checkExample.png", png(example.w, example.h, example.rgba()));

// ---------------------------------------------------------------------------------------------
// The chat's 35 emoji, asset/emoji/ee_1.png to ee_35.png, and their index. Each is a round face
// whose eyes, mouth and cheeks follow from its number, so no two look alike.

const EMOJI_DIR = path.join(ROOT, "asset", "emoji");
const EMOJI_INDEX_FILE = path.join(ROOT, "src", "widget", "emoji", "emojiAssets.ts");
const EMOJI_COUNT = 35;

function emojiPicture(n) {
  const c = new Canvas(20, 20, 3);
  const face = [hex("#FFC83D"), hex("#FFB02E"), hex("#FF9467"), hex("#8FD16A"), hex("#7CC4FA")][n % 5];
  c.fill(circle(10, 10, 9.5), face);
  const eye = Math.floor(n / 5) % 3;
  for (const x of [6.5, 13.5]) {
    if (eye === 0) c.fill(circle(x, 8, 1.3), DARK);
    else if (eye === 1) c.fill(arc(x, 8.8, 1.6, 0.9, 200, 340), DARK);
    else c.fill(capsule(x - 1.4, 8, x + 1.4, 8, 0.9), DARK);
  }
  const mouth = n % 7;
  if (mouth === 0) c.fill(arc(10, 11, 4, 1.1, 20, 160), DARK);
  else if (mouth === 1) c.fill(ellipse(10, 14, 2.6, 2), DARK);
  else if (mouth === 2) c.fill(arc(10, 17, 3.6, 1.1, 210, 330), DARK);
  else if (mouth === 3) c.fill(capsule(7, 14, 13, 14, 1), DARK);
  else if (mouth === 4) c.fill(minus(circle(10, 12, 4.2), rect(5, 7, 10, 5)), WHITE);
  else if (mouth === 5) c.fill(circle(10, 14, 1.4), DARK);
  else c.fill(polyline([[6.5, 14], [8.2, 13], [10, 14], [11.8, 13], [13.5, 14]], 1), DARK);
  if (n % 4 === 0) for (const x of [4.5, 15.5]) c.fill(circle(x, 12, 1.4), hex("#F2453D", 0.45));
  if (n > 30) c.fill(circle(16, 4, 2.2), RED);
  return c;
}

for (let n = 1; n <= EMOJI_COUNT; n++) {
  const e = emojiPicture(n);
  emit(path.join(EMOJI_DIR, `ee_${n}.png`), png(e.w, e.h, e.rgba()));
}
const emojiIndex = `// Written by scripts/draw-assets.mjs from the emoji it draws; run it again instead of editing.
// Metro bundles a picture only when a literal require names it.
import type { ImageSourcePropType } from "react-native";

/** The picture at each emoji asset path. */
export const emojiAssets: Readonly<Record<string, ImageSourcePropType>> = {
${Array.from({ length: EMOJI_COUNT }, (_, i) => `  "asset/emoji/ee_${i + 1}.png": require("../../../asset/emoji/ee_${i + 1}.png"),`).join("\n")}
};
`;
emit(EMOJI_INDEX_FILE, emojiIndex);

// ---------------------------------------------------------------------------------------------
// The static index

const CHAT_ROOT_PICTURES = ["chat_bubble_voice_ripple00.png", "chat_bubble_voice_ripple01.png", "chat_bubble_voice_ripple02.png", "archives_blank pages.png"];
const VIEWER_PICTURES = ["loading_img.png", "home_icon_explain.png"];
const rootPictures = ["launch.jpg", "guidePage_1.png", "guidePage_2.png", "guidePage_3.png", "quill_logo.webp", "news.png", "e_ic_circle.png", "ic_site.webp", "checkExample.png", ...CHAT_ROOT_PICTURES, ...VIEWER_PICTURES];
const entries = [];
const req = (relative) => `require("../../../asset/images/${relative}")`;
for (const name of names) {
  for (const [folder] of ANDROID_FOLDERS) {
    entries.push([`asset/images/android/${folder}/${name}.png`, req(`android/${folder}/${name}.png`)]);
  }
  // Metro gathers NAME.png, NAME@2x.png and NAME@3x.png into one picture and hands each
  // screen its own density, so the three iOS endings share one require.
  for (const [ending] of IOS_ENDINGS) entries.push([`asset/images/ios/${name}${ending}`, req(`ios/${name}.png`)]);
}
for (const file of rootPictures) entries.push([`asset/images/${file}`, req(file)]);

const index = `// Written by scripts/draw-assets.mjs from the pictures it draws; run it again instead of editing.
// Metro bundles a picture only when a literal require names it.
import type { ImageSourcePropType } from "react-native";

/** Names of the local pictures; each is in every Android density folder and every iOS ending. */
export const LOCAL_PICTURE_NAMES = ${JSON.stringify(names, null, 2).replace(/"/g, '"')} as const;

/** The picture at each asset path. */
export const assetIndex: Readonly<Record<string, ImageSourcePropType>> = {
${entries.map(([key, value]) => `  ${JSON.stringify(key)}: ${value},`).join("\n")}
};
`;
emit(INDEX_FILE, index);

// The browser takes the iOS pictures only: its twin leaves out the Android folders, whose
// registrations would otherwise travel in the start page's script.
const webEntries = entries.filter(([key]) => !key.startsWith("asset/images/android/"));
const webIndex = `// Loaded in the browser build, which draws the iOS pictures only.
// Written by scripts/draw-assets.mjs from the pictures it draws; run it again instead of editing.
import type { ImageSourcePropType } from "react-native";

/** The picture at each asset path the browser asks for. */
export const assetIndex: Readonly<Record<string, ImageSourcePropType>> = {
${webEntries.map(([key, value]) => `  ${JSON.stringify(key)}: ${value},`).join("\n")}
};
`;
emit(INDEX_FILE.replace(/\.ts$/, ".web.ts"), webIndex);

// ---------------------------------------------------------------------------------------------
// Out to the checkout, or compared with it

const filesUnder = (dir) =>
  fs.existsSync(dir)
    ? fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    : [];

if (CHECK) {
  const stale = [...outputs]
    .filter(([file, data]) => !fs.existsSync(file) || !fs.readFileSync(file).equals(data))
    .map(([file]) => `${path.relative(ROOT, file)} (${fs.existsSync(file) ? "differs" : "missing"})`);
  const strays = [IMAGES, EMOJI_DIR]
    .flatMap(filesUnder)
    .filter((file) => !outputs.has(file))
    .map((file) => `${path.relative(ROOT, file)} (not drawn by the script)`);
  const wrong = [...stale, ...strays].sort();
  if (wrong.length > 0) {
    console.error(`✗ ${wrong.length} generated files are not what scripts/draw-assets.mjs writes (npm run gen:assets):`);
    for (const line of wrong) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(`${outputs.size} generated files are current`);
} else {
  for (const [file, data] of outputs) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
  }
  console.log(`${names.length} local pictures, ${rootPictures.length} screen pictures, ${entries.length} index entries`);
}
