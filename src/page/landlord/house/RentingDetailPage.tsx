import { RouteNames } from "@/routes";

import { type ListingEditProps, ListingEditView } from "./ListingEditView";

/** The landlord's edit page of a residential listing. */
export function RentingDetailPage({ id }: ListingEditProps) {
  return <ListingEditView kind="house" id={id} />;
}
RentingDetailPage.RENTINGDETAIL_PAGE = RouteNames.RENTINGDETAIL_PAGE;
