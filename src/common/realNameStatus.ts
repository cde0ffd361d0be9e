import { Address } from "../base/Address";
import type { PageRequests } from "./util/useAnsweredFetch";

/**
 * The review state ("pending", "accepted", "rejected") of the signed-in user's real-name
 * submission for a role: "tenant" asks for the tenant's record, any other text the landlord's.
 * Nothing when the user never submitted or the service gave no record; the gates then offer the
 * form for a first submission. Asked by the page's requests, which drop a reply to a closed page.
 */
export async function findRealNameStatus(requests: Pick<PageRequests, "fetchReply">, role: string): Promise<string | undefined> {
  const address = role === "tenant" ? Address.findCertificationWithTenant : Address.findCertificationWithRenter;
  const reply = (await requests.fetchReply(address, {}, { noTip: true }))?.reply;
  if (!reply?.result || reply.data === null || typeof reply.data !== "object") return undefined;
  const { status } = reply.data as { status?: unknown };
  return typeof status === "string" ? status : undefined;
}
