import { type ListingDetailProps, ListingDetailView } from "@/page/listingDetail/ListingDetailView";

/** The tenant's detail page of a shop. */
export function TShopsDetailPage({ id }: ListingDetailProps) {
  return <ListingDetailView kind="store" id={id} ownPage={(rowId) => <TShopsDetailPage id={rowId} />} />;
}
