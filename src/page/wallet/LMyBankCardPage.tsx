import { BankCardListView, type BankCardListProps } from "./BankCardListView";

/** The landlord's bank cards; with `pick` a tap on a card hands it back. */
export function LMyBankCardPage({ pick }: BankCardListProps) {
  return <BankCardListView role="landlord" pick={pick} />;
}
