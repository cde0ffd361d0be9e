import { BillDetailView } from "@/page/bills/BillDetailView";

/** The landlord's read-only view of a tenant's bill. */
export function MyBillDetailPage({ id }: { id: number | string }) {
  return <BillDetailView role="landlord" id={id} />;
}
