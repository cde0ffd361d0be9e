import type { ComponentType } from "react";

import { LLeadPage, lLeadPage } from "./page/landlord/lLeadPage";
import { LoginPage } from "./page/LoginPage";
import { HomeMainPage } from "./page/tenant/home/HomeMainPage";
import {
  OfficeBuildingListPage,
  RentingHouseListPage,
  ShopsListPage,
  WorkShopsListPage,
} from "./page/tenant/home/ListingListPage";
import { NewsDetailPage } from "./page/tenant/home/news/NewsDetailPage";
import { NewsListPage } from "./page/tenant/home/news/NewsListPage";
import { T_RentingDetailPage } from "./page/tenant/home/detail/T_RentingDetailPage";
import { RNCertificationPage } from "./page/tenant/my/RNCertificationPage";
import { SearchPage } from "./page/tenant/home/SearchPage";
import { RNSuccessPage } from "./page/tenant/my/RNSuccessPage";
import { TLeadPage, tLeadPage } from "./page/tenant/tLeadPage";

export type RouteProps = { params: Record<string, unknown> };

/**
 * The named routes: route name to page builder. A builder receives the route's arguments; pages
 * that are opened by name without arguments build with their defaults.
 */
export const routes: readonly (readonly [string, ComponentType<RouteProps>])[] = [
  [LoginPage.LOGIN_PAGE, () => <LoginPage />],
  [tLeadPage.TLEAD_PAGE, ({ params }) => <TLeadPage index={typeof params.index === "number" ? params.index : 0} />],
  [lLeadPage.LLEAD_PAGE, () => <LLeadPage />],
  [RNCertificationPage.RNCERTIFICATION_PAGE, () => <RNCertificationPage role="tenant" isResubmit={false} />],
  [RNSuccessPage.RNSUCCESS_PAGE, () => <RNSuccessPage />],
  [NewsListPage.NEWSLIST_PAGE, () => <NewsListPage />],
  [NewsDetailPage.NEWSDETAIL_PAGE, () => <NewsDetailPage />],
  // Phones open it without an id; the browser build's address may carry one ("?id=1001").
  [
    T_RentingDetailPage.T_RENTINGDETAIL_PAGE,
    ({ params }) => (
      <T_RentingDetailPage id={typeof params.id === "string" || typeof params.id === "number" ? params.id : undefined} />
    ),
  ],
  [HomeMainPage.HOMEMAIN_PAGE, () => <HomeMainPage />],
  [RentingHouseListPage.RENTINGHOUSELIST_PAGE, () => <RentingHouseListPage />],
  [ShopsListPage.SHOPSLIST_PAGE, () => <ShopsListPage />],
  [OfficeBuildingListPage.OFFICEBUILDINGLIST_PAGE, () => <OfficeBuildingListPage />],
  [WorkShopsListPage.WORKSHOPSLIST_PAGE, () => <WorkShopsListPage />],
  [SearchPage.SEARCH_PAGE, () => <SearchPage />],
];
