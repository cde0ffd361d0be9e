import { randomBytes } from "node:crypto";

import type { FileKind } from "./fileKinds";
import { uploadsOf } from "./records/content";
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

/**
 * What one account may store: far more than any form of the app takes (a listing's ten pictures
 * many times over), far less than would fill the store.
 */
export const UPLOAD_QUOTA = { files: 300, bytes: 300 * 1024 * 1024 };

/**
 * What the attachment store takes from all uploaders together, held in memory: a few thousand
 * listings' pictures, far below what the machine running it can keep.
 */
export const STORE_CAP = { files: 20_000, bytes: 1024 * 1024 * 1024 };
export const STORE_FULL = "存储空间已满，暂时无法上传";
export const QUOTA_USED = "上传文件已达上限";

/** A file to keep: its kind, its bytes, and whether only the fetching device may cache it. */
export type NewFile = { kind: FileKind; bytes: Uint8Array; isPrivate?: boolean };

/** Why the store takes no file of `size` bytes more from `uploader`: its quota or the store is full. */
export function storeRefusal(state: State, uploader: string, size: number): string | undefined {
  const usage = uploadsOf(state).get(uploader) ?? { files: 0, bytes: 0 };
  if (usage.files + 1 > UPLOAD_QUOTA.files || usage.bytes + size > UPLOAD_QUOTA.bytes) return QUOTA_USED;
  let stored = { files: 0, bytes: 0 };
  for (const u of uploadsOf(state).values()) stored = { files: stored.files + u.files, bytes: stored.bytes + u.bytes };
  if (stored.files + 1 > STORE_CAP.files || stored.bytes + size > STORE_CAP.bytes) return STORE_FULL;
  return undefined;
}

/**
 * Keeps a file of `uploader`'s under a fresh long random path (its type word in front: the app
 * tells stored paths from local files by it), counted in the uploader's quota and the store's
 * cap; the path, or the refusal's message when either is full. `mark` is a few letters the path
 * carries after its type word.
 */
export function storeFile(state: State, uploader: string, file: NewFile, now: number, mark = ""): { path: string } | { refusal: string } {
  const refusal = storeRefusal(state, uploader, file.bytes.length);
  if (refusal) return { refusal };
  const path = `${file.kind.ext}/${mark}${now.toString(36)}${randomBytes(16).toString("hex")}.${file.kind.ext}`;
  // The store remembers whose file it is: a record of the caller's own evidence takes only its own files.
  state.attachments.set(path, {
    contentType: file.kind.contentType,
    bytes: file.bytes,
    uploader,
    ...(file.isPrivate === true ? { isPrivate: true } : {}),
  });
  const usage = uploadsOf(state).get(uploader) ?? { files: 0, bytes: 0 };
  uploadsOf(state).set(uploader, { files: usage.files + 1, bytes: usage.bytes + file.bytes.length });
  return { path };
}
