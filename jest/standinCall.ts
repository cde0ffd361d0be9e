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
