import { RouteNames } from "@/common/routeNames";
import { PersonalInfoView } from "@/page/profile/PersonalInfoView";

/** The tenant's profile, with the delivery addresses. */
export function PersonalInfoPage() {
  return <PersonalInfoView role="tenant" />;
}
PersonalInfoPage.PERSONALINFO_PAGE = RouteNames.PERSONALINFO_PAGE;
