import type { PageLoader } from "@/common/navigation";
import type { ListingKindWord } from "@/model/ListingKind";
import { type RouteName, RouteNames } from "@/routes";

import type { PartB } from "./rentContract/leaseRules";

/** A tenant's rent application that a lease answers: its id and the tenant's name, ID-card number and phone. */
export type LeaseApplication = { requestId: unknown; partBUser: PartB };

// Pages that the landlord's listing lists open but that belong to other parts of the app, in
// one place. A control whose page is not here yet runs its checks and then opens nothing.

export type LandlordPages = {
  /** The edit page of each kind, built with the listing id; closing it reloads the list. */
  edit: Partial<Record<ListingKindWord, (id: unknown) => PageLoader>>;
  /**
   * The lease form of each kind, built with the listing id as a new lease, or also with the rent
   * application it answers; the form's opener learns nothing from it but that it has gone.
   */
  lease: Partial<Record<ListingKindWord, (id: unknown, application?: LeaseApplication) => PageLoader>>;
  /** The tenant's view of a listing, by the record's model word; closing it reloads nothing. */
  preview: Partial<Record<ListingKindWord, (id: unknown) => PageLoader>>;
  /** The set-top promotion of one listing, by model word and id; closing it reloads the list. */
  setTop?: (model: ListingKindWord, objectId: unknown) => PageLoader;
  /** The named route of the messages page. */
  messages?: RouteName;
};

export const landlordPages: LandlordPages = {
  edit: {
    house: (id) => () => import("./RentingDetailPage").then((m) => <m.RentingDetailPage id={id} />),
    store: (id) => () => import("./ShopsDetailPage").then((m) => <m.ShopsDetailPage id={id} />),
    office: (id) => () => import("./OfficeBuildingDetailPage").then((m) => <m.OfficeBuildingDetailPage id={id} />),
    plant: (id) => () => import("./WorkShopsPage").then((m) => <m.WorkShopsPage id={id} />),
  },
  lease: {
    house: (id, application) => () =>
      import("./rentContract/LeaseContractPage").then((m) => <m.RentHousePage id={id} isEdit={false} {...application} />),
    store: (id, application) => () =>
      import("./rentContract/LeaseContractPage").then((m) => <m.LeaseShopsPage id={id} isEdit={false} {...application} />),
    office: (id, application) => () =>
      import("./rentContract/LeaseContractPage").then((m) => <m.LeaseOfficePage id={id} isEdit={false} {...application} />),
    plant: (id, application) => () =>
      import("./rentContract/LeaseContractPage").then((m) => <m.LeaseWorkShopsPage id={id} isEdit={false} {...application} />),
  },
  preview: {
    house: (id) => () => import("./overview/RentingOverviewPage").then((m) => <m.RentingOverviewPage id={id} />),
    store: (id) => () => import("./overview/ShopOverviewPage").then((m) => <m.ShopOverviewPage id={id} />),
    office: (id) => () => import("./overview/OfficeBuildingOverviewPage").then((m) => <m.OfficeBuildingOverviewPage id={id} />),
    plant: (id) => () => import("./overview/WorkShopOverviewPage").then((m) => <m.WorkShopOverviewPage id={id} />),
  },
  setTop: (model, objectId) => () => import("./setTop/SetTopPage").then((m) => <m.SetTopPage model={model} objectId={objectId} />),
  messages: RouteNames.MESSAGE_PAGE,
};
