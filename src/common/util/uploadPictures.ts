import { HttpManager } from "../manager/HttpManager";
import type { UploadFile } from "../manager/uploadBody.types";
import { CommonUtil } from "./CommonUtil";

/**
 * Uploads the pictures one after another, in the order chosen, without the access token, and
 * yields the stored paths of those the store took. A refused or failed upload says why and the
 * rest go on.
 */
export async function uploadAll(pictures: readonly UploadFile[]): Promise<string[]> {
  const stored: string[] = [];
  for (const picture of pictures) {
    const reply = await HttpManager.uploadAttachment(picture, { noTip: true });
    if (reply.result) stored.push(String(reply.data));
    else CommonUtil.showMyToast(reply.message);
  }
  return stored;
}
