import { AddBankCardView } from "./AddBankCardView";

/** The tenant's form for one more bank card. */
export function AddBankCardPage() {
  return <AddBankCardView role="tenant" />;
}
