import { type CashOutProps, CashOutView } from "./CashOutView";

/** The tenant's cash-out; closes with the balance left once the application is taken. */
export function CashOutPage({ balance }: CashOutProps) {
  return <CashOutView role="tenant" balance={balance} />;
}
