import { type CashOutProps, CashOutView } from "./CashOutView";

/** The landlord's cash-out; closes with the balance left once the application is taken. */
export function LCashOutPage({ balance }: CashOutProps) {
  return <CashOutView role="landlord" balance={balance} />;
}
