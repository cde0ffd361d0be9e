import { RouteNames } from "@/routes";

import { LeaseFormView } from "./LeaseFormView";
import type { LeaseFormProps } from "./useLeaseFormState";

// The lease contract forms of the four listing kinds: one form over the kinds' table, each kind
// keeping its own page name and route.

export function RentHousePage(props: LeaseFormProps) {
  return <LeaseFormView kind="house" {...props} />;
}
RentHousePage.RENTHOUSE_PAGE = RouteNames.RENTHOUSE_PAGE;

export function LeaseShopsPage(props: LeaseFormProps) {
  return <LeaseFormView kind="store" {...props} />;
}
LeaseShopsPage.LEASESHOPS_PAGE = RouteNames.LEASESHOPS_PAGE;

export function LeaseOfficePage(props: LeaseFormProps) {
  return <LeaseFormView kind="office" {...props} />;
}
LeaseOfficePage.LEASEOFFICE_PAGE = RouteNames.LEASEOFFICE_PAGE;

export function LeaseWorkShopsPage(props: LeaseFormProps) {
  return <LeaseFormView kind="plant" {...props} />;
}
LeaseWorkShopsPage.LEASEWORKSHOPS_PAGE = RouteNames.LEASEWORKSHOPS_PAGE;
