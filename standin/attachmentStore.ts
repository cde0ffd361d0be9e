import { randomBytes } from "node:crypto";

import type { FileKind } from "./fileKinds";
import { type UploadCount, uploadsOf } from "./records/content";
import type { Caller, State } from "./types";

// What a record may name of the attachment store: pictures it keeps, and for a record that
// shows the caller's own evidence (an identity card, an evaluation, an after-sale claim) only
// pictures the caller stored. A path another account stored is "not there" for the caller, so
// a reply tells nobody whether someone else's file exists.

/** Who stored a file: the account of a token ("role:id"); the quota counts the person behind it. */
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
 * What one person may store, both roles and their chat accounts together: far more than any form
 * of the app takes (a listing's ten pictures many times over, the pictures cut to at most 5 MB
 * each), and a small share of the store, so that only many people together could fill it.
 */
export const UPLOAD_QUOTA = { files: 200, bytes: 40 * 1024 * 1024 };

/**
 * What the attachment store takes from all uploaders together, held in memory: a few thousand
 * listings' pictures, far below what the machine running it can keep, and the quota of more
 * than twenty people.
 */
export const STORE_CAP = { files: 20_000, bytes: 1024 * 1024 * 1024 };
export const STORE_FULL = "存储空间已满，暂时无法上传";
export const QUOTA_USED = "上传文件已达上限";

/**
 * The uploader keys of the person behind `uploader`: the account itself and the account of the
 * other role on the same phone, whose files count in one quota. A chat account of no user (the
 * customer service's) is a person of its own.
 */
export function personOf(state: State, uploader: string): string[] {
  const [role, rawId] = uploader.split(":");
  if (role !== "tenant" && role !== "renter") return [uploader];
  const [own, other] = role === "tenant" ? [state.tenants, state.renters] : [state.renters, state.tenants];
  const phone = own.get(Number(rawId))?.phone;
  if (phone === undefined) return [uploader];
  const twin = [...other.values()].find((u) => u.phone === phone);
  return twin ? [uploader, `${role === "tenant" ? "renter" : "tenant"}:${twin.id}`] : [uploader];
}

/** What the person behind `uploader` has stored, both roles and their chat accounts together. */
export function usageOf(state: State, uploader: string): UploadCount {
  let usage = { files: 0, bytes: 0 };
  for (const key of personOf(state, uploader)) {
    const u = uploadsOf(state).get(key);
    if (u) usage = { files: usage.files + u.files, bytes: usage.bytes + u.bytes };
  }
  return usage;
}

/** A file to keep: its kind, its bytes, and whether only the fetching device may cache it. */
export type NewFile = { kind: FileKind; bytes: Uint8Array; isPrivate?: boolean };

/** Why the store takes no file of `size` bytes more from `uploader`: its person's quota or the store is full. */
export function storeRefusal(state: State, uploader: string, size: number): string | undefined {
  const usage = usageOf(state, uploader);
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
