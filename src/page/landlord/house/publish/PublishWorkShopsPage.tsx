import { RouteNames } from "@/routes";

import { PublishFormView } from "./PublishFormView";

/** The landlord's publishing form of a workshop. */
export function PublishWorkShopsPage() {
  return <PublishFormView kind="plant" />;
}
PublishWorkShopsPage.PUBLISHWORKSHOPS_PAGE = RouteNames.PUBLISHWORKSHOPS_PAGE;
