import { Address } from "../../base/Address";
import { HttpManager } from "../manager/HttpManager";

// Who is behind a chat account, as the conversation list, the notifications and the conversation
// page's title all name them: one party has one name wherever the user meets them.

/** What a chat partner's profile shows; absent values are empty texts. */
export type PeerProfile = { nickname: string; avatar: string; phone: string };

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * A chat account's profile, or nothing when it could not be read. A "t" account is a tenant;
 * every other account is looked up among the landlords.
 */
export async function peerProfile(account: string): Promise<PeerProfile | undefined> {
  const address = account.startsWith("t") ? Address.findById : Address.getRenter;
  const reply = await HttpManager.netFetch(null, address, { id: account.slice(1) });
  if (!reply?.result) return undefined;
  const data = reply.data !== null && typeof reply.data === "object" ? (reply.data as Record<string, unknown>) : {};
  return { nickname: textOf(data.nickname), avatar: textOf(data.avatar), phone: textOf(data.phone) };
}
