/*
 * Logs a test in over the app's request layer and keeps the resulting id, token and role in
 * `LocalStorage`.
 */
import { Address } from "../src/base/Address";
import { LocalStorage } from "../src/common/local/LocalStorage";
import { HttpManager } from "../src/common/manager/HttpManager";
import { DEMO_PASSWORD, DEMO_PHONES } from "../standin/seed/users";

/** Signs in through the real login operation and records it as the app does. */
export async function signIn(who: keyof typeof DEMO_PHONES = "tenant", role: "tenant" | "landlord" = "tenant") {
  // `role` alone picks address and type, `who` only the phone: changing one leaves the other at
  // its tenant default.
  const reply = await HttpManager.netFetch(null, role === "tenant" ? Address.tenantLogin : Address.renterLogin, {
    type: role === "tenant" ? "Tenant" : "Renter",
    phone: DEMO_PHONES[who],
    password: DEMO_PASSWORD,
    client: "app",
  });
  // An absent reply throws too, before anything is stored.
  if (!reply?.result) throw new Error(`test sign-in failed: ${String(reply?.data)}`);
  const { id, token } = reply.data as { id: number; token: string };
  LocalStorage.updateLoginState(id, token, undefined, role);
  LocalStorage.save("LOGINSTATUS", true);
  return { id, token };
}
