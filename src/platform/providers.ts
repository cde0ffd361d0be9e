// The outside providers' own services as the local layers reach them: the stand-in plays WeChat,
// QQ, Alipay and WeChat Pay on the service host, where a layer hands a provider what the user did
// in the provider's app and reads the provider's answer. A vendor adapter has no use for this
// module: the provider's own SDK talks to the provider.
import { Settings } from "../base/settings";

/** The provider's answer, or nothing when it could not be reached. */
export type ProviderSender = (path: string, body: Record<string, unknown>) => Promise<Record<string, unknown> | undefined>;

async function postToProvider(path: string, body: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
  try {
    const reply = await fetch(`https://${Settings.serviceHost}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!reply.ok) return undefined;
    const answer: unknown = await reply.json();
    return answer && typeof answer === "object" && !Array.isArray(answer) ? (answer as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

let sender: ProviderSender = postToProvider;

/** Posts to a provider; nothing when it was not reached. */
export function sendToProvider(path: string, body: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
  return sender(path, body).catch(() => undefined);
}

/** Jest has no service host to post to: its set-up hands the requests to the in-process providers. */
export function setProviderSender(next: ProviderSender): void {
  sender = next;
}
