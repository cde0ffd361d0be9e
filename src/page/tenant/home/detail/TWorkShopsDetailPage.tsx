import { type ListingDetailProps, ListingDetailView } from "@/page/listingDetail/ListingDetailView";

/** The tenant's detail page of a workshop. */
export function TWorkShopsDetailPage({ id }: ListingDetailProps) {
  return <ListingDetailView kind="plant" id={id} ownPage={(rowId) => <TWorkShopsDetailPage id={rowId} />} />;
}
