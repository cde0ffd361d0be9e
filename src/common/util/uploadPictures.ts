import type { UploadFile } from "../../base/uploadBody.types";
import { HttpManager, UPLOAD_FAILED } from "../manager/HttpManager";
import { CONNECT_ERROR, CONNECT_TIMEOUT, NO_NETWORK } from "../manager/transportTexts";
import { CommonUtil } from "./CommonUtil";
import type { PageRequests } from "./useAnsweredFetch";

/** What became of one picture sent to the attachment store: its stored path, or what the user was told. */
export type PictureUpload = { path: string } | { failure: string };

export type UploadOptions = {
  /**
   * What the user is told of a picture the store gave no reason for (no answer, a failed
   * connection, a refusal without a message); unset, the request road's own text for it.
   */
  unanswered?: string;
};

/** What a form's pictures came to at its save: the stored paths in order, and how many did not go up. */
export type UploadOutcome = { stored: string[]; dropped: number };

/** The texts the request road writes itself when the store said nothing of its own. */
const ROAD_TEXTS = new Set(["", UPLOAD_FAILED, CONNECT_ERROR, CONNECT_TIMEOUT, NO_NETWORK]);

/**
 * How every upload's failure is read: the store's own reason as it says it ("文件过大，请裁减"
 * for a file above its size limit), otherwise the form's text for a picture without a reason.
 */
export function uploadFailureText(message: string, options: UploadOptions = {}): string {
  if (ROAD_TEXTS.has(message)) return options.unanswered ?? (message || UPLOAD_FAILED);
  return message;
}

/**
 * The one upload step of the request road: sends one file, with the access token, and yields
 * its stored path, or the failure read by `uploadFailureText` once it has been told.
 */
export async function uploadPicture(file: UploadFile, options: UploadOptions = {}): Promise<PictureUpload> {
  const reply = await HttpManager.uploadAttachment(file, { noTip: true });
  if (reply.result && typeof reply.data === "string") return { path: reply.data };
  const failure = uploadFailureText(reply.message, options);
  CommonUtil.showMyToast(failure);
  return { failure };
}

/**
 * A form whose every picture failed to go up sends nothing: it would pass for a success while it
 * carries none of the pictures the user attached. It stays with its pictures, to be sent again.
 */
export const isEveryPictureLost = (outcome: UploadOutcome): boolean => outcome.dropped > 0 && outcome.stored.length === 0;

/** What a save that went on without some of its pictures tells instead of its plain success. */
export const picturesDroppedText = (dropped: number): string => `${dropped}张图片上传失败`;

/**
 * Uploads the pictures one after another, in the order chosen, by the page's upload step; the
 * stored paths of those the store took. A picture that did not go up has been told and is left
 * out; the rest go on.
 */
export async function uploadAll(
  requests: Pick<PageRequests, "upload">,
  pictures: readonly UploadFile[],
  options: UploadOptions = {},
): Promise<UploadOutcome> {
  const stored: string[] = [];
  let dropped = 0;
  for (const picture of pictures) {
    const upload = await requests.upload(picture, options);
    if ("path" in upload) stored.push(upload.path);
    else dropped += 1;
  }
  return { stored, dropped };
}
