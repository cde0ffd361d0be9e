/*
 * Shows the shared wallet view for the tenant, under its route name.
 */
import { WalletView } from "@/page/wallet/WalletView";
import { RouteNames } from "@/routes";

/** The tenant's wallet. */
export function MyWalletPage() {
  return <WalletView role="tenant" />;
}
MyWalletPage.MYWALLET_PAGE = RouteNames.MYWALLET_PAGE;
