import { WalletView } from "@/page/wallet/WalletView";

/** The landlord's wallet, with the frozen amount. */
export function LMyWalletPage() {
  return <WalletView role="landlord" />;
}
