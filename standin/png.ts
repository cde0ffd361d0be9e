import { deflateSync } from "node:zlib";

// Seed pictures are drawn here, so the stand-in ships no binary files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

// Every reset of the stand-in draws its seed pictures again; the same picture is drawn once and
// its bytes shared, since nothing writes into a stored picture.
const drawn = new Map<string, Uint8Array>();

/** A picture of a vertical two-colour gradient with a lighter band, `width` × `height` pixels. */
export function drawPng(width: number, height: number, top: [number, number, number], bottom: [number, number, number]): Uint8Array {
  const key = `${width}x${height}:${top.join(",")}:${bottom.join(",")}`;
  let picture = drawn.get(key);
  if (!picture) {
    picture = drawGradient(width, height, top, bottom);
    drawn.set(key, picture);
  }
  return picture;
}

function drawGradient(width: number, height: number, top: [number, number, number], bottom: [number, number, number]): Uint8Array {
  const raw = new Uint8Array((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const t = y / Math.max(1, height - 1);
    const band = Math.abs(y - height * 0.6) < height * 0.05 ? 40 : 0;
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      for (let i = 0; i < 3; i++) {
        raw[row + 1 + x * 3 + i] = Math.min(255, Math.round(top[i] + (bottom[i] - top[i]) * t) + band);
      }
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
