import { storeFile } from "../standin/attachmentStore";
import { standin } from "../standin/inprocess";
import type { Envelope } from "../standin/types";

/** Calls one stand-in operation ("group/action") as a client holding `token` would, and reads the envelope. */
export function call(operation: string, body: Record<string, unknown> = {}, token?: string): Envelope {
  const reply = standin.handle({
    method: "POST",
    path: `/api/${operation}`,
    headers: token === undefined ? {} : { "access-token": token },
    body: JSON.stringify(body),
  });
  return JSON.parse(String(reply.body)) as Envelope;
}

/** Stores a file in the stand-in's attachment store as the account holding `token`; its path. */
export function uploadAs(token: string, bytes: Uint8Array, name = "x.png", contentType = "image/png"): string {
  const reply = standin.handle({
    method: "POST",
    path: "/api/attachment/upload",
    headers: { "access-token": token },
    file: { name, contentType, bytes },
  });
  return (JSON.parse(String(reply.body)) as { data: string }).data;
}

/**
 * Keeps a PDF document in the attachment store as the account holding `token`'s own, as the
 * service keeps a lease it drew for it (no upload road takes a document); its path.
 */
export function documentOf(token: string): string {
  const caller = standin.state.tokens.get(token);
  if (!caller) throw new Error("documentOf: a token the stand-in issued");
  const kept = storeFile(
    standin.state,
    `${caller.role}:${caller.id}`,
    { kind: { ext: "pdf", contentType: "application/pdf" }, bytes: new TextEncoder().encode("%PDF-1.7\n%%EOF") },
    standin.clock.now(),
  );
  if ("refusal" in kept) throw new Error(kept.refusal);
  return kept.path;
}
