import { HttpManager } from "../manager/HttpManager";
import type { UploadFile } from "../manager/uploadBody.types";
import { CommonUtil } from "./CommonUtil";

/** What became of a form's pictures at its save: the stored paths in order, and how many did not go up. */
export type UploadOutcome = { stored: string[]; dropped: number };

/**
 * A form whose every picture failed to go up sends nothing: it would pass for a success while it
 * carries none of the pictures the user attached. It stays with its pictures, to be sent again.
 */
export const isEveryPictureLost = (outcome: UploadOutcome): boolean => outcome.dropped > 0 && outcome.stored.length === 0;

/** What a save that went on without some of its pictures tells instead of its plain success. */
export const picturesDroppedText = (dropped: number): string => `${dropped}张图片上传失败`;

/**
 * Uploads the pictures one after another, in the order chosen, for the signed-in account, and
 * yields the stored paths of those the store took. A refused or failed upload says why and the
 * rest go on.
 */
export async function uploadAll(pictures: readonly UploadFile[]): Promise<UploadOutcome> {
  const stored: string[] = [];
  let dropped = 0;
  for (const picture of pictures) {
    const reply = await HttpManager.uploadAttachment(picture, { noTip: true });
    if (reply.result) stored.push(String(reply.data));
    else {
      dropped += 1;
      CommonUtil.showMyToast(reply.message);
    }
  }
  return { stored, dropped };
}
