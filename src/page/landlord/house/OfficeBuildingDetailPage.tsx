import { RouteNames } from "@/routes";

import { type ListingEditProps, ListingEditView } from "./ListingEditView";

/** The landlord's edit page of an office listing. */
export function OfficeBuildingDetailPage({ id }: ListingEditProps) {
  return <ListingEditView kind="office" id={id} />;
}
OfficeBuildingDetailPage.OFFICEBULDINGDETAIL_PAGE = RouteNames.OFFICEBULDINGDETAIL_PAGE;
