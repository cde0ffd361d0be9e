import { AddBankCardView } from "@/page/wallet/AddBankCardView";

/** The landlord's form for one more bank card (no branch). */
export function LAddBankCardPage() {
  return <AddBankCardView role="landlord" />;
}
