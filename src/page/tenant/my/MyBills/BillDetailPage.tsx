import { BillDetailView } from "@/page/bills/BillDetailView";

/** The tenant's bill, from which an unpaid monthly bill is paid. */
export function BillDetailPage({ id }: { id: number | string }) {
  return <BillDetailView role="tenant" id={id} />;
}
