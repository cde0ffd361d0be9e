import * as ImagePicker from "expo-image-picker";

import { Address } from "../../base/Address";
import { Clock } from "../../base/clock";
import { Log } from "../../base/Log";
import { tellNoAnswer } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { uploadAll, type UploadOutcome } from "../../common/util/uploadPictures";
import type { PageRequests } from "../../common/util/useAnsweredFetch";
import { showChoiceSheet } from "../ChoiceSheet";
import { localPictures } from "./localPictures";
import { contentTypeOf, fileNameOf, isLocalPicture } from "./pictureEntries";

// A listing's pictures, as the landlord's edit pages, the publishing forms and the lease forms
// handle them: picked from the photo library into local files, and at a save uploaded and
// watermarked one at a time. What differs between those forms comes in as `PictureRules`.

export type PictureRules = {
  /** The most pictures a listing holds. */
  limit: number;
  /** The toast when a pick goes beyond what is left. */
  limitText: string;
  /** Whether each upload is watermarked before the listing takes it. */
  watermarks: boolean;
  /** A ".jpeg" file travels as "image/jpeg" (otherwise with no content type). */
  isJpegNamed?: boolean;
  /** A picture whose watermark fails is kept under its uploaded path instead of being left out. */
  keepsUnmarked?: boolean;
};

export const LISTING_PICTURES: PictureRules = { limit: 10, limitText: "最多只能选择10张~", watermarks: true };

let lastName = { at: Number.NaN, count: 0 };

/**
 * The file name of a picture picked at `at` milliseconds. Two pictures of one pick are written
 * within the same millisecond often enough; a counter keeps the second from overwriting the first.
 */
export function pictureFileName(at: number): string {
  lastName = at === lastName.at ? { at, count: lastName.count + 1 } : { at, count: 0 };
  return lastName.count === 0 ? `${at}.png` : `${at}-${lastName.count}.png`;
}

/** The source sheet under the add tile: "相册" answers at once, before any picking starts. */
export async function choosePictureSource(): Promise<boolean> {
  const chosen = await showChoiceSheet([{ label: "相册", value: "gallery" as const }], { hasSeparators: true, cancelLabel: "取消" });
  return chosen !== undefined;
}

/**
 * Lets the landlord pick pictures for a list of `entries` entries (the add tile one of them) and
 * keeps each as a local file; the kept paths in the picker's order. A cancelled or failed picker
 * gives none; `undefined` when the page closed while the picker was open.
 */
export async function pickPictures(entries: number, rules: PictureRules, isOpen: () => boolean): Promise<string[] | undefined> {
  const room = rules.limit + 1 - entries;
  if (room <= 0) return [];
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ["images"],
      allowsMultipleSelection: true,
      selectionLimit: room,
      quality: 1,
    });
  } catch {
    return [];
  }
  if (!isOpen()) return undefined;
  let assets = result.canceled ? [] : (result.assets ?? []);
  // The browser's file dialog knows no limit.
  if (assets.length > room) {
    CommonUtil.showMyToast(rules.limitText);
    assets = assets.slice(0, room);
  }
  const paths: string[] = [];
  for (const asset of assets) {
    try {
      const path = await localPictures.keep(asset.uri, pictureFileName(Clock.now()));
      Log.d(path);
      paths.push(path);
    } catch {
      // A picture that cannot be kept ends the picking; those kept before it stay.
      break;
    }
  }
  return paths;
}

/**
 * Watermarks one stored picture by the asking page's requests; the path the listing takes, or
 * nothing once the reason has been shown (nothing is shown to a page that has closed).
 */
export async function watermarkPicture(requests: PageRequests, sourceImagPath: string): Promise<string | undefined> {
  const came = await requests.fetchReply(Address.addWaterMark, { sourceImagPath }, { noTip: true });
  if (!came) return undefined;
  const { reply } = came;
  if (!reply) {
    tellNoAnswer();
    return undefined;
  }
  if (!reply.result) {
    CommonUtil.showMyToast(typeof reply.data === "string" ? reply.data : "");
    return undefined;
  }
  Log.d(`加了水印后的图片：${typeof reply.data === "string" ? reply.data : JSON.stringify(reply.data)}`);
  // An empty answer keeps the unwatermarked upload.
  return typeof reply.data === "string" && reply.data !== "" ? reply.data : sourceImagPath;
}

/**
 * The save's picture steps over a grid: its local files uploaded one at a time in grid order,
 * then the uploads watermarked one at a time; the paths the listing takes besides its stored
 * ones, and how many pictures did not come through. A picture that fails at either step is left
 * out; the others go on.
 */
export async function storeNewPictures(
  requests: PageRequests,
  pictureList: readonly string[],
  rules: PictureRules,
): Promise<UploadOutcome> {
  const files = pictureList.filter(isLocalPicture).map((path) => {
    const name = fileNameOf(path);
    return { uri: localPictures.uriOf(path), name, type: contentTypeOf(name, rules.isJpegNamed) };
  });
  const uploaded = await uploadAll(requests, files);
  if (!rules.watermarks) return uploaded;
  let dropped = uploaded.dropped;
  const waterMarkImages: string[] = [];
  for (const path of uploaded.stored) {
    const marked = await watermarkPicture(requests, path);
    if (marked !== undefined) waterMarkImages.push(marked);
    else if (rules.keepsUnmarked) waterMarkImages.push(path);
    else dropped += 1;
  }
  return { stored: waterMarkImages, dropped };
}
