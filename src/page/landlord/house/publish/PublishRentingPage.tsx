import { RouteNames } from "@/routes";

import { PublishFormView } from "./PublishFormView";

/** The landlord's publishing form of a residential listing. */
export function PublishRentingPage() {
  return <PublishFormView kind="house" />;
}
PublishRentingPage.PUBLISHRENTING_PAGE = RouteNames.PUBLISHRENTING_PAGE;
