import { AddBankCardView } from "./AddBankCardView";

/** The landlord's form for one more bank card (no branch). */
export function LAddBankCardPage() {
  return <AddBankCardView role="landlord" />;
}
