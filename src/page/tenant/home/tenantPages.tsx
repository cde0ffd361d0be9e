import { loadDivisions } from "@/common/data/divisions";
import { LocalStorage } from "@/common/local/LocalStorage";
import type { PageLoader } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import type { ListingKindWord } from "@/model/ListingKind";
import { RouteNames } from "@/routes";

// Pages that the home, the lists and the search open but that belong to other parts of the app,
// in one place. A kind without a detail page here would make its rows' taps open nothing.

export type TenantPages = {
  /** The tenant detail page of each kind, built with the listing id. */
  detail: Partial<Record<ListingKindWord, (id: unknown) => PageLoader>>;
  /** The city and district choice. */
  cityChoice?: PageLoader;
};

/** A listing id as the detail pages take it: the text of a row or the number of a record. */
const detailId = (id: unknown): string | number | undefined => (typeof id === "string" || typeof id === "number" ? id : undefined);

export const tenantPages: TenantPages = {
  detail: {
    house: (id) => () => import("./detail/T_RentingDetailPage").then((m) => <m.T_RentingDetailPage id={detailId(id)} />),
    store: (id) => () => import("./detail/TShopsDetailPage").then((m) => <m.TShopsDetailPage id={detailId(id)} />),
    office: (id) => () => import("./detail/TOfficeBuildingDetailPage").then((m) => <m.TOfficeBuildingDetailPage id={detailId(id)} />),
    plant: (id) => () => import("./detail/TWorkShopsDetailPage").then((m) => <m.TWorkShopsDetailPage id={detailId(id)} />),
  },
  // The division table comes with the page, which reads it from its first frame.
  cityChoice: () => Promise.all([import("./city/lbsPositioningPage"), loadDivisions()]).then(([m]) => <m.LbsPositioningPage />),
};

/** The sign-in guard of a listing tap, then the tenant detail page of the listing's kind. */
export function openListingDetail(kind: ListingKindWord, id: unknown): void {
  if (LocalStorage.get("LOGINSTATUS") !== true) {
    void CommonUtil.openNamed(null, RouteNames.LOGIN_PAGE);
    return;
  }
  const build = tenantPages.detail[kind];
  if (build) void CommonUtil.openPage(null, build(id));
}
