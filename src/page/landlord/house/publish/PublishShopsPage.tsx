import { RouteNames } from "../../../../common/routeNames";
import { PublishFormView } from "./PublishFormView";

/** The landlord's publishing form of a shop. */
export function PublishShopsPage() {
  return <PublishFormView kind="store" />;
}
PublishShopsPage.RSHOPSDETAIL_PAGE = RouteNames.PUBLISHSHOPS_PAGE;
