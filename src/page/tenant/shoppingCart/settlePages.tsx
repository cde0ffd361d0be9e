import type { PageLoader } from "@/common/navigation";

// Pages that the settlement opens but that belong to other parts of the app.

export type SettlePages = {
  /** The delivery addresses in select mode; closes with the chosen address, or nothing. */
  addressList?: () => PageLoader;
};

export const settlePages: SettlePages = {
  addressList: () => () => import("../my/AddressManagePage").then((m) => <m.AddressManagePage mode={1} />),
};
