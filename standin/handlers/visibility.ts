import type { Envelope, HandlerGroup } from "../types";

// What a caller without a sign-in may see of a listing: everything but the landlord's phone
// number and real name, which the detail shows to signed-in users only.

/** The keys of a listing reply that name the landlord as a person. */
export const CONTACT_KEYS: readonly string[] = ["contactPhone", "contactRealname"];

function withoutContact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutContact);
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter(([key]) => !CONTACT_KEYS.includes(key))
      .map(([key, v]) => [key, withoutContact(v)]),
  );
}

/** The group with every reply to a caller without a known token stripped of the contact keys. */
export function forVisitors(group: HandlerGroup): HandlerGroup {
  return Object.fromEntries(
    Object.entries(group).map(([action, handler]) => [
      action,
      (ctx): Envelope => {
        const reply = handler(ctx);
        return ctx.caller || reply.data === undefined ? reply : { ...reply, data: withoutContact(reply.data) };
      },
    ]),
  ) as HandlerGroup;
}
