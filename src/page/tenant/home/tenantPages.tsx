import type { ReactElement } from "react";

import { LocalStorage } from "../../../common/local/LocalStorage";
import { CommonUtil } from "../../../common/util/CommonUtil";
import type { ListingKindWord } from "../../../model/ListingKind";
import { LoginPage } from "../../LoginPage";
import { LbsPositioningPage } from "./city/lbsPositioningPage";
import { TOfficeBuildingDetailPage } from "./detail/TOfficeBuildingDetailPage";
import { T_RentingDetailPage } from "./detail/T_RentingDetailPage";
import { TShopsDetailPage } from "./detail/TShopsDetailPage";
import { TWorkShopsDetailPage } from "./detail/TWorkShopsDetailPage";

// Pages that the home, the lists and the search open but that belong to other parts of the app,
// in one place. A kind without a detail page here would make its rows' taps open nothing.

export type TenantPages = {
  /** The tenant detail page of each kind, built with the listing id. */
  detail: Partial<Record<ListingKindWord, (id: unknown) => ReactElement>>;
  /** The city and district choice. */
  cityChoice?: () => ReactElement;
};

/** A listing id as the detail pages take it: the text of a row or the number of a record. */
const detailId = (id: unknown): string | number | undefined =>
  typeof id === "string" || typeof id === "number" ? id : undefined;

export const tenantPages: TenantPages = {
  detail: {
    house: (id) => <T_RentingDetailPage id={detailId(id)} />,
    store: (id) => <TShopsDetailPage id={detailId(id)} />,
    office: (id) => <TOfficeBuildingDetailPage id={detailId(id)} />,
    plant: (id) => <TWorkShopsDetailPage id={detailId(id)} />,
  },
  cityChoice: () => <LbsPositioningPage />,
};

/** The sign-in guard of a listing tap, then the tenant detail page of the listing's kind. */
export function goToDetail(kind: ListingKindWord, id: unknown): void {
  if (LocalStorage.get("LOGINSTATUS") !== true) {
    void CommonUtil.openNamed(null, LoginPage.LOGIN_PAGE);
    return;
  }
  const build = tenantPages.detail[kind];
  if (build) void CommonUtil.openPage(null, build(id));
}
