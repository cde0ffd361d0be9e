import { type ListingDetailProps, ListingDetailView } from "@/page/listingDetail/ListingDetailView";

/** The tenant's detail page of an office building. */
export function TOfficeBuildingDetailPage({ id }: ListingDetailProps) {
  return <ListingDetailView kind="office" id={id} ownPage={(rowId) => <TOfficeBuildingDetailPage id={rowId} />} />;
}
