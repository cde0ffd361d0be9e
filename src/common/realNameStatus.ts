import { Address } from "./Address";
import { HttpManager } from "./manager/HttpManager";

/**
 * The review state ("pending", "accepted", "rejected") of the signed-in user's real-name
 * submission for a role: "tenant" asks for the tenant's record, any other text the landlord's.
 * Nothing when the user never submitted or the service gave no record; the gates then offer the
 * form for a first submission.
 */
export async function findRealNameStatus(role: string): Promise<string | undefined> {
  const address = role === "tenant" ? Address.findCertificationWithTenant : Address.findCertificationWithRenter;
  const reply = await HttpManager.netFetch(null, address, {}, { noTip: true });
  if (!reply?.result || reply.data === null || typeof reply.data !== "object") return undefined;
  const { status } = reply.data as { status?: unknown };
  return typeof status === "string" ? status : undefined;
}
