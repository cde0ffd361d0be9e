import type { PageLoader } from "@/common/navigation";
import { PersonalInfoView } from "@/page/profile/PersonalInfoView";
import { RouteNames } from "@/routes";

const addressPage: PageLoader = () => import("../AddressManagePage").then((m) => <m.AddressManagePage mode={0} />);

/** The tenant's profile, with the delivery addresses. */
export function PersonalInfoPage() {
  return <PersonalInfoView role="tenant" addressPage={addressPage} />;
}
PersonalInfoPage.PERSONALINFO_PAGE = RouteNames.PERSONALINFO_PAGE;
