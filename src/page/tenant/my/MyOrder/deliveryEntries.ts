import { asRecord, asText } from "@/model/narrow";

// The courier's trace: the service hands it as a JSON text whose member `data` lists the events.

/** One logistics event. */
export type DeliveryEntry = { context: string; ftime: string };

function decoded(text: unknown): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The events of a trace reply, or nothing when the text is no JSON or holds no list. */
export function deliveryEntriesOf(text: unknown): DeliveryEntry[] | undefined {
  const list = asRecord(decoded(text)).data;
  if (!Array.isArray(list)) return undefined;
  return list.map((e) => {
    const raw = asRecord(e);
    return { context: asText(raw.context), ftime: asText(raw.ftime) };
  });
}

/** A refusal of the trace comes as a JSON text too; only a decoded text is shown. */
export function refusalTextOf(text: unknown): string | undefined {
  const value = decoded(text);
  return typeof value === "string" ? value : undefined;
}
