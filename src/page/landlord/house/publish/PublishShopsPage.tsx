import { RouteNames } from "@/routes";

import { PublishFormView } from "./PublishFormView";

/** The landlord's publishing form of a shop. */
export function PublishShopsPage() {
  return <PublishFormView kind="store" />;
}
// The field has the name of the shop detail page's field, and this form's own route.
PublishShopsPage.RSHOPSDETAIL_PAGE = RouteNames.PUBLISHSHOPS_PAGE;
