import { RouteNames } from "@/common/routeNames";
import { WalletView } from "@/page/wallet/WalletView";

/** The tenant's wallet. */
export function MyWalletPage() {
  return <WalletView role="tenant" />;
}
MyWalletPage.MYWALLET_PAGE = RouteNames.MYWALLET_PAGE;
