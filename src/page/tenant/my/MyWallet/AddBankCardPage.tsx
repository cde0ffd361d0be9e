import { AddBankCardView } from "@/page/wallet/AddBankCardView";

/** The tenant's form for one more bank card. */
export function AddBankCardPage() {
  return <AddBankCardView role="tenant" />;
}
