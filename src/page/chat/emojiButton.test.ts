import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

// The emoji button of the conversation bar is a face: a ring with two eyes and a smile, open
// inside, as the voice and add buttons beside it. Its picture is read as drawn, in every
// density the app ships.

type Picture = { width: number; height: number; alpha: (x: number, y: number) => number };

/** An 8-bit RGBA PNG with the filters None and Up, as the pictures are written. */
function readPng(file: string): Picture {
  const bytes = fs.readFileSync(file);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString("ascii", offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === "IDAT") data.push(body);
    offset += length + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      const up = y > 0 && filter === 2 ? rgba[(y - 1) * stride + x] : 0;
      rgba[y * stride + x] = (v + up) & 255;
    }
  }
  return { width, height, alpha: (x, y) => rgba[(Math.floor(y) * width + Math.floor(x)) * 4 + 3] };
}

const IMAGES = path.join(__dirname, "../../../asset/images");
const FILES: [string, number][] = [
  ["android/drawable-mdpi", 1],
  ["android/drawable-hdpi", 1.5],
  ["android/drawable-xhdpi", 2],
  ["android/drawable-xxhdpi", 3],
  ["android/drawable-xxxhdpi", 4],
].map(([folder, scale]) => [`${folder}/tab_ic_bqgl.png`, scale as number]);
FILES.push(["ios/tab_ic_bqgl.png", 1], ["ios/tab_ic_bqgl@2x.png", 2], ["ios/tab_ic_bqgl@3x.png", 3]);

describe("the emoji button's picture", () => {
  it.each(FILES)("%s is a face of 38 design units: ring, eyes and smile drawn, open between them", (file, scale) => {
    const picture = readPng(path.join(IMAGES, file));
    const at = (x: number, y: number) => picture.alpha(x * scale, y * scale);
    expect([picture.width, picture.height]).toEqual([Math.round(38 * scale), Math.round(38 * scale)]);
    // Drawn: the ring at the top and the left, both eyes, the bottom of the smile.
    expect([at(19, 2.2), at(2.2, 19), at(13.5, 15.5), at(24.5, 15.5), at(19, 26.8)].every((a) => a > 200)).toBe(true);
    // Open: the forehead, between the eyes, and inside the smile.
    expect([at(19, 8), at(19, 15.5), at(19, 22)].every((a) => a < 40)).toBe(true);
  });
});
