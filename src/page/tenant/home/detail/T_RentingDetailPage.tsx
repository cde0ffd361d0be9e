/*
 * Shows a residential listing through the shared detail view, handing it a callback that builds
 * this same page for another row's id.
 */
import { type ListingDetailProps, ListingDetailView } from "@/page/listingDetail/ListingDetailView";
import { RouteNames } from "@/routes";

/** The tenant's detail page of a residential listing. */
export function T_RentingDetailPage({ id }: ListingDetailProps) {
  return <ListingDetailView kind="house" id={id} ownPage={(rowId) => <T_RentingDetailPage id={rowId} />} />;
}
T_RentingDetailPage.T_RENTINGDETAIL_PAGE = RouteNames.T_RENTINGDETAIL_PAGE;
