import { isStoredByTypeWord } from "@/base/picturePaths";
import { CommonUtil } from "@/common/util/CommonUtil";
import type { PictureUpload } from "@/common/util/uploadPictures";
import type { PageRequests } from "@/common/util/useAnsweredFetch";
import { localPictures } from "@/widget/listingPictures/localPictures";
import { ADD_TILE, contentTypeOf, fileNameOf } from "@/widget/listingPictures/pictureEntries";
import { type PictureRules, type SentPictures, sentPictures, uploadOnce } from "@/widget/listingPictures/pictureSteps";

// A lease's pictures: the listing's stored ones go with the contract as they are, and the ones
// picked on the form are uploaded without a watermark, each once: a refused save sent again
// sends only the pictures that did not go up the time before.

export const LEASE_PICTURES: PictureRules = { limit: 8, limitText: "最多只能选择8张~", watermarks: false };

/** The grid shows at most this many cells; a listing that brings more keeps them all. */
export const LEASE_CELLS = 8;

/** A picked file the phone no longer holds (its temporary folder cleared) counts as a failed upload. */
const UNREADABLE = "图片上传失败";

/** The stored entries, in order, and the picked files still to upload; the add tile and blank entries are neither. */
export function splitPictures(pictureList: readonly string[]): { stored: string[]; local: string[] } {
  const stored: string[] = [];
  const local: string[] = [];
  for (const entry of pictureList) {
    if (isStoredByTypeWord(entry)) stored.push(entry);
    else if (entry !== ADD_TILE && entry.trim() !== "") local.push(entry);
  }
  return { stored, local };
}

/** A picked file's upload type: a ".jpg" or ".png" by its ending, anything else as plain bytes. */
export const leaseContentType = (name: string): string => contentTypeOf(name) || "application/octet-stream";

/** One picked file sent to the attachment store, or the failure told when the phone no longer holds it. */
async function uploadLeasePicture(requests: Pick<PageRequests, "upload">, path: string): Promise<PictureUpload> {
  if (!(await localPictures.canRead(path))) {
    CommonUtil.showMyToast(UNREADABLE);
    return { failure: UNREADABLE };
  }
  const name = fileNameOf(path);
  return requests.upload({ uri: localPictures.uriOf(path), name, type: leaseContentType(name) });
}

/**
 * The names the contract carries: the stored entries in list order, then the picked files'
 * uploads one at a time in list order; a picked file that went up at an earlier save (`sent`)
 * is not sent again. A picture whose upload fails is left out, and the user is told why at once;
 * how many were left out comes back too, so that no later "success" hides it.
 */
export async function leasePictureNames(
  requests: Pick<PageRequests, "upload">,
  pictureList: readonly string[],
  sent: SentPictures = sentPictures(),
): Promise<{ names: string[]; dropped: number }> {
  const { stored, local } = splitPictures(pictureList);
  const names = [...stored];
  let dropped = 0;
  for (const path of local) {
    const upload = await uploadOnce(sent, path, () => uploadLeasePicture(requests, path));
    if ("path" in upload) names.push(upload.path);
    else dropped += 1;
  }
  return { names, dropped };
}
