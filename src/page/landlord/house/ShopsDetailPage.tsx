import { RouteNames } from "@/routes";

import { type ListingEditProps, ListingEditView } from "./ListingEditView";

/** The landlord's edit page of a shop. */
export function ShopsDetailPage({ id }: ListingEditProps) {
  return <ListingEditView kind="store" id={id} />;
}
ShopsDetailPage.RSHOPSDETAIL_PAGE = RouteNames.RSHOPSDETAIL_PAGE;
