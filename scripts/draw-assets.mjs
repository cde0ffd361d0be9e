#!/usr/bin/env node
// Draws the app's own local pictures and writes them under asset/images/ and asset/emoji/, then
// writes the static picture indexes that the app requires them through
// (src/common/local/assetIndex.ts, its .web twin, src/widget/emoji/emojiAssets.ts). Only node
// built-ins are used: zlib for PNG, and small baseline-JPEG and lossless-WebP writers of our own
// for the two pictures that must have those endings. The pieces live in scripts/assets/: a
// raster library (colors, shapes, canvas), the encoders (png, prefixCodes, jpeg, webp), the
// drawings (tabIcons, localPictures, screenPictures, emoji), the folders and the index writers,
// and the writing or checking of the files (output).
//
//   npm run gen:assets                     (node scripts/draw-assets.mjs)
//   node scripts/draw-assets.mjs --check   (a step of npm test)
//
// With --check nothing is written: each file is compared byte for byte with the checkout's, and
// the check fails naming every file that differs, is missing, or lies in the picture folders
// without being drawn. The output depends on nothing but these scripts (no clock, no randomness,
// no folder listing), so the same scripts draw the same bytes.

import { Buffer } from "node:buffer";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { Canvas } from "./assets/canvas.mjs";
import { EMOJI_COUNT, emojiPictures } from "./assets/emoji.mjs";
import { ANDROID_FOLDERS, IOS_ENDINGS } from "./assets/folders.mjs";
import { assetEntries, assetIndex, emojiIndex, ROOT_PICTURES, webAssetIndex } from "./assets/indexes.mjs";
import { LOCAL_PICTURES } from "./assets/localPictures.mjs";
import { finish } from "./assets/output.mjs";
import { png } from "./assets/png.mjs";
import { screenPictures } from "./assets/screenPictures.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const IMAGES = path.join(ROOT, "asset", "images");
const EMOJI_DIR = path.join(ROOT, "asset", "emoji");
const INDEX_FILE = path.join(ROOT, "src", "common", "local", "assetIndex.ts");
const EMOJI_INDEX_FILE = path.join(ROOT, "src", "widget", "emoji", "emojiAssets.ts");
const CHECK = process.argv.includes("--check");

/** Every file the script makes, by its path; written (or compared) once all are drawn. */
const outputs = new Map();
const emit = (file, data) => outputs.set(file, Buffer.isBuffer(data) ? data : Buffer.from(data, "utf8"));
const write = (relative, data) => emit(path.join(IMAGES, relative), data);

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
for (const [file, data] of screenPictures()) write(file, data);
for (const [file, data] of emojiPictures()) emit(path.join(EMOJI_DIR, file), data);
emit(EMOJI_INDEX_FILE, emojiIndex(EMOJI_COUNT));

const entries = assetEntries(names);
emit(INDEX_FILE, assetIndex(names, entries));
emit(INDEX_FILE.replace(/\.ts$/, ".web.ts"), webAssetIndex(entries));

finish(outputs, {
  root: ROOT,
  folders: [IMAGES, EMOJI_DIR],
  check: CHECK,
  summary: `${names.length} local pictures, ${ROOT_PICTURES.length} screen pictures, ${entries.length} index entries`,
});
