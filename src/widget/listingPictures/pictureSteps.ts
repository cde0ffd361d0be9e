import * as ImagePicker from "expo-image-picker";

import { Address } from "../../base/Address";
import { Clock } from "../../base/clock";
import { Log } from "../../base/Log";
import { tellNoAnswer } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import type { PictureUpload, UploadOutcome } from "../../common/util/uploadPictures";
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
 * What one form's pictures came to at its earlier saves: a picked file's stored name by the
 * file's path on the phone, and a stored name's watermarked copy by that name. A save sent again
 * after a refusal takes what is here and sends only the rest, so no picture goes up twice and
 * the attachment store keeps no orphan copies of a form that was refused once.
 */
export type SentPictures = { uploads: Map<string, string>; marks: Map<string, string> };

export const sentPictures = (): SentPictures => ({ uploads: new Map(), marks: new Map() });

/**
 * A picked file's stored name: the one an earlier save got for it, or what `upload` gets now,
 * kept for the next save. A failed upload is not kept: the next save tries it again.
 */
export async function uploadOnce(sent: SentPictures, path: string, upload: () => Promise<PictureUpload>): Promise<PictureUpload> {
  const kept = sent.uploads.get(path);
  if (kept !== undefined) return { path: kept };
  const result = await upload();
  if ("path" in result) sent.uploads.set(path, result.path);
  return result;
}

/**
 * The save's picture steps over a grid: its local files uploaded one at a time in grid order,
 * then the uploads watermarked one at a time; the paths the listing takes besides its stored
 * ones, and how many pictures did not come through. A picture that fails at either step is left
 * out; the others go on. A step that succeeded for a picture at an earlier save of the same form
 * (`sent`) is not asked again.
 */
export async function storeNewPictures(
  requests: PageRequests,
  pictureList: readonly string[],
  rules: PictureRules,
  sent: SentPictures = sentPictures(),
): Promise<UploadOutcome> {
  const uploaded: string[] = [];
  let dropped = 0;
  for (const path of pictureList.filter(isLocalPicture)) {
    const name = fileNameOf(path);
    const file = { uri: localPictures.uriOf(path), name, type: contentTypeOf(name, rules.isJpegNamed) };
    const upload = await uploadOnce(sent, path, () => requests.upload(file));
    if ("path" in upload) uploaded.push(upload.path);
    else dropped += 1;
  }
  if (!rules.watermarks) return { stored: uploaded, dropped };
  const waterMarkImages: string[] = [];
  for (const path of uploaded) {
    const marked = sent.marks.get(path) ?? (await watermarkPicture(requests, path));
    if (marked !== undefined) {
      sent.marks.set(path, marked);
      waterMarkImages.push(marked);
    } else if (rules.keepsUnmarked) waterMarkImages.push(path);
    else dropped += 1;
  }
  return { stored: waterMarkImages, dropped };
}
