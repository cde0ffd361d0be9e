// The picture indexes the app requires its pictures through. Metro bundles a picture only when a
// literal require names it, so each index is written out in full.
import { ANDROID_FOLDERS, IOS_ENDINGS } from "./folders.mjs";

const CHAT_ROOT_PICTURES = [
  "chat_bubble_voice_ripple00.png",
  "chat_bubble_voice_ripple01.png",
  "chat_bubble_voice_ripple02.png",
  "archives_blank pages.png",
];
const VIEWER_PICTURES = ["loading_img.png", "home_icon_explain.png"];

/** The pictures at the root of asset/images/, in the order the index lists them. */
export const ROOT_PICTURES = [
  "launch.jpg",
  "guidePage_1.png",
  "guidePage_2.png",
  "guidePage_3.png",
  "quill_logo.webp",
  "news.png",
  "e_ic_circle.png",
  "ic_site.webp",
  "checkExample.png",
  ...CHAT_ROOT_PICTURES,
  ...VIEWER_PICTURES,
];

const req = (relative) => `require("../../../asset/images/${relative}")`;

/** Every index entry of the local pictures `names` and of the root pictures, as [asset path, require]. */
export function assetEntries(names) {
  const entries = [];
  for (const name of names) {
    for (const [folder] of ANDROID_FOLDERS) {
      entries.push([`asset/images/android/${folder}/${name}.png`, req(`android/${folder}/${name}.png`)]);
    }
    // Metro gathers NAME.png, NAME@2x.png and NAME@3x.png into one picture and hands each
    // screen its own density, so the three iOS endings share one require.
    for (const [ending] of IOS_ENDINGS) entries.push([`asset/images/ios/${name}${ending}`, req(`ios/${name}.png`)]);
  }
  for (const file of ROOT_PICTURES) entries.push([`asset/images/${file}`, req(file)]);
  return entries;
}

/** src/common/local/assetIndex.ts: every entry, and the names of the local pictures. */
export function assetIndex(names, entries) {
  return `// Written by scripts/draw-assets.mjs from the pictures it draws; run it again instead of editing.
// Metro bundles a picture only when a literal require names it.
import type { ImageSourcePropType } from "react-native";

/** Names of the local pictures; each is in every Android density folder and every iOS ending. */
export const LOCAL_PICTURE_NAMES = ${JSON.stringify(names, null, 2)} as const;

/** The picture at each asset path. */
export const assetIndex: Readonly<Record<string, ImageSourcePropType>> = {
${entries.map(([key, value]) => `  ${JSON.stringify(key)}: ${value},`).join("\n")}
};
`;
}

/**
 * src/common/local/assetIndex.web.ts. The browser takes the iOS pictures only: its twin leaves out
 * the Android folders, whose registrations would otherwise travel in the start page's script.
 */
export function webAssetIndex(entries) {
  const webEntries = entries.filter(([key]) => !key.startsWith("asset/images/android/"));
  return `// Loaded in the browser build, which draws the iOS pictures only.
// Written by scripts/draw-assets.mjs from the pictures it draws; run it again instead of editing.
import type { ImageSourcePropType } from "react-native";

/** The picture at each asset path the browser asks for. */
export const assetIndex: Readonly<Record<string, ImageSourcePropType>> = {
${webEntries.map(([key, value]) => `  ${JSON.stringify(key)}: ${value},`).join("\n")}
};
`;
}

/** src/widget/emoji/emojiAssets.ts: the emoji by asset path. */
export function emojiIndex(count) {
  return `// Written by scripts/draw-assets.mjs from the emoji it draws; run it again instead of editing.
// Metro bundles a picture only when a literal require names it.
import type { ImageSourcePropType } from "react-native";

/** The picture at each emoji asset path. */
export const emojiAssets: Readonly<Record<string, ImageSourcePropType>> = {
${Array.from({ length: count }, (_, i) => `  "asset/emoji/ee_${i + 1}.png": require("../../../asset/emoji/ee_${i + 1}.png"),`).join("\n")}
};
`;
}
