import { RouteNames } from "@/routes";

import { PublishFormView } from "./PublishFormView";

/** The landlord's publishing form of office space. */
export function PublishOfficePage() {
  return <PublishFormView kind="office" />;
}
PublishOfficePage.PUBLISHOFFICE_PAGE = RouteNames.PUBLISHOFFICE_PAGE;
