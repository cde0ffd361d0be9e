import { RouteNames } from "@/routes";

import { type ListingEditProps, ListingEditView } from "./ListingEditView";

/** The landlord's edit page of a workshop. */
export function WorkShopsPage({ id }: ListingEditProps) {
  return <ListingEditView kind="plant" id={id} />;
}
WorkShopsPage.WORKSHOPS_PAGE = RouteNames.WORKSHOPS_PAGE;
