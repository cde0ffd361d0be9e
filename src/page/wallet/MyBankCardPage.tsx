import { BankCardListView, type BankCardListProps } from "./BankCardListView";

/** The tenant's bank cards; with `pick` a tap on a card hands it back. */
export function MyBankCardPage({ pick }: BankCardListProps) {
  return <BankCardListView role="tenant" pick={pick} />;
}
