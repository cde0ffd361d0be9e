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
