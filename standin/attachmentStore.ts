import type { Caller, State } from "./types";

// What a record may name of the attachment store: pictures it keeps, and for a record that
// shows the caller's own evidence (an identity card, an evaluation, an after-sale claim) only
// pictures the caller stored. A path another account stored is "not there" for the caller, so
// a reply tells nobody whether someone else's file exists.

/** Who stored a file: the account of a token, as the store counts its uploads ("role:id"). */
export const uploaderKey = (caller: Caller): string => `${caller.role}:${caller.id}`;

/** Whether a path names a stored picture (of the caller, when one is given). */
export function isStoredPicture(state: State, path: string, owner?: Caller): boolean {
  const stored = state.attachments.get(path);
  if (!stored || !stored.contentType.startsWith("image/")) return false;
  return owner === undefined || stored.uploader === uploaderKey(owner);
}

type PictureRule = {
  /** What joins the paths in the record's text. */
  separator: string;
  /** The most pictures the record's page takes; the record's own rules bound them otherwise. */
  max?: number;
  /** The caller whose own uploads the pictures must be; any stored picture otherwise. */
  owner?: Caller;
};

/**
 * The pictures a record's text names, each a stored picture, at most `max`; "" names none.
 * Otherwise the refusal's message.
 */
export function storedPictures(state: State, text: string, rule: PictureRule): string[] | string {
  if (text === "") return [];
  const paths = text.split(rule.separator);
  if (rule.max !== undefined && paths.length > rule.max) return "图片过多";
  return paths.every((p) => isStoredPicture(state, p, rule.owner)) ? paths : "图片不存在";
}
