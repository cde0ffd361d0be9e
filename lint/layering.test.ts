/*
 * Runs the four layout rules over one-line sources held in memory. Each case pairs a source with a
 * file name built by `src`, and the rules work out layer, page area and folder distance from that
 * name and the specifier by path arithmetic alone, so the named modules need not exist. A valid
 * case must give no report; an invalid one must give exactly the listed message ids and, for the
 * alias rule, the listed `output`. Longer tables hold tuples that `map` turns into cases sharing
 * one message id, so a tuple belongs in the table of the message it should raise.
 */
import * as typescriptParser from "@typescript-eslint/parser";
import { type Rule, RuleTester } from "eslint";

import layering from "./layering";

// The plugin is plain JavaScript, so its rule objects are typed here.
const rules = layering.rules as unknown as Record<
  "page-loaders" | "layers-point-down" | "roles-apart" | "far-imports-by-alias",
  Rule.RuleModule
>;

// The layout rules over small sources, named as files of the app would be.
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: "module",
    parser: typescriptParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Gives an absolute name under the working directory. The rules cut a path at its last "src"
 * segment, so a folder called src higher up does no harm: `src("page/tenant/HouseRow.tsx")` is
 * read as page, tenant, HouseRow.tsx. The segment is essential, because for a file without one the
 * rules register no listeners, and every invalid case would fail for want of a report. A `path`
 * that itself contained a folder named src would move the cut and change the layer the rule sees.
 */
const src = (path: string) => `${process.cwd()}/src/${path}`;

// A target counts as a page when it lies under page and its last segment ends in "Page" once the
// file and platform endings are stripped, so "../realName/RNSuccessPage.web" is refused and
// "./listingRow" passes. Loaders pass because the rule listens to static imports and re-exports
// only. SearchPage.test.tsx may import "./SearchPage" since dropping ".test.tsx" gives the same
// path, while HomeMainPage.test.tsx may not, its own page being another one. The start page is
// excused for main.tsx alone: routes.tsx gets no such exception. The alias case shows that
// "@/page/payment/PayingPage" is resolved before it is judged.
tester.run("page-loaders", rules["page-loaders"], {
  valid: [
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'const open = () => import("./SearchPage");' },
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'import type { SearchPageProps } from "./SearchPage";' },
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'import { type SearchPageProps } from "./SearchPage";' },
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'import { listingRows } from "./listingRow";' },
    { filename: src("page/tenant/home/SearchPage.test.tsx"), code: 'import { SearchPage } from "./SearchPage";' },
    { filename: src("main.tsx"), code: 'import { StartPage } from "./page/signin/StartPage";' },
  ],
  invalid: [
    {
      filename: src("page/tenant/home/HomeMainPage.tsx"),
      code: 'import { SearchPage } from "./SearchPage";',
      errors: [{ messageId: "loadPage" }],
    },
    { filename: src("routes.tsx"), code: 'import { LoginPage } from "./page/LoginPage";', errors: [{ messageId: "loadPage" }] },
    {
      filename: src("page/tenant/tLeadPage.tsx"),
      code: 'export { HomeMainPage } from "./home/HomeMainPage";',
      errors: [{ messageId: "loadPage" }],
    },
    {
      filename: src("page/tenant/home/HomeMainPage.test.tsx"),
      code: 'import { SearchPage } from "./SearchPage";',
      errors: [{ messageId: "loadPage" }],
    },
    {
      filename: src("page/landlord/lLeadPage.tsx"),
      code: 'import { X } from "../realName/RNSuccessPage.web";',
      errors: [{ messageId: "loadPage" }],
    },
    {
      filename: src("page/landlord/house/setTop/SetTopPage.tsx"),
      code: 'import { PayingPage } from "@/page/payment/PayingPage";',
      errors: [{ messageId: "loadPage" }],
    },
  ],
});

// The rule tests for page and routes before it lets tests off, which two cases pin down:
// common/page.test.tsx is refused a page, yet CommonUtil.ui.test.tsx may import the widget layer.
// Importers in page or main.tsx get no listeners, so their imports pass whatever they name.
// "../../routes" from platform/chat resolves to the single segment "routes" and is treated like a
// page. A type-only import and a loader are refused as a plain import is. The branches exclude one
// another, so a single import raises one message at most, and each invalid case lists just one.
tester.run("layers-point-down", rules["layers-point-down"], {
  valid: [
    { filename: src("common/util/CommonUtil.ts"), code: 'import { overlayStore } from "../overlay/overlayStore";' },
    { filename: src("widget/overlay/OverlayHost.tsx"), code: 'import { overlayStore } from "../../common/overlay/overlayStore";' },
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'import { tenantPages } from "./tenantPages";' },
    { filename: src("main.tsx"), code: 'import { routes } from "./routes";' },
    { filename: src("platform/map/MapView.tsx"), code: 'import { Text } from "../../base/Text";' },
    { filename: src("common/manager/HttpManager.ts"), code: 'import { chatClient } from "../../platform/chat";' },
    { filename: src("base/Address.ts"), code: 'import { APIAddress } from "./APIAddress";' },
    { filename: src("model/TenantListingDetail.ts"), code: 'import { distanceBetween } from "../common/util/distance";' },
    { filename: src("model/LeaseListing.ts"), code: 'import { intText } from "../common/util/numberText";' },
    { filename: src("common/util/CommonUtil.ui.test.tsx"), code: 'import { OverlayHost } from "../../widget/overlay/OverlayHost";' },
  ],
  invalid: [
    {
      filename: src("platform/map/MapView.tsx"),
      code: 'import { Text } from "../../common/view/Text";',
      errors: [{ messageId: "platformCommon" }],
    },
    {
      filename: src("platform/chat/polling.ts"),
      code: 'const net = () => import("@/common/manager/connectivity");',
      errors: [{ messageId: "platformCommon" }],
    },
    { filename: src("base/Log.ts"), code: 'import { Clock } from "../common/clock";', errors: [{ messageId: "baseBelowAll" }] },
    { filename: src("base/settings.ts"), code: 'import { chatClient } from "@/platform/chat";', errors: [{ messageId: "baseBelowAll" }] },
    {
      filename: src("common/manager/expiry.ts"),
      code: 'import { LoginPage } from "../../page/LoginPage";',
      errors: [{ messageId: "upward" }],
    },
    {
      filename: src("widget/Row.tsx"),
      code: 'import type { Row } from "../page/tenant/home/listingRow";',
      errors: [{ messageId: "upward" }],
    },
    { filename: src("platform/chat/index.ts"), code: 'import { routes } from "../../routes";', errors: [{ messageId: "upward" }] },
    { filename: src("model/Listing.ts"), code: 'const later = () => import("../page/LoginPage");', errors: [{ messageId: "upward" }] },
    { filename: src("common/page.test.tsx"), code: 'import { LoginPage } from "../page/LoginPage";', errors: [{ messageId: "upward" }] },
    {
      filename: src("common/util/sub/expiry.ts"),
      code: 'import { LoginPage } from "@/page/LoginPage";',
      errors: [{ messageId: "upward" }],
    },
  ],
});

// Below the pages: common, model and platform never reach up into the shared views, and the
// models never into the screen side of common.
tester.run("layers-point-down below the pages", rules["layers-point-down"], {
  valid: [],
  invalid: [
    ...[
      ["common/util/CommonUtil.ts", 'import { netImage } from "../../widget/NetImage";'],
      ["common/style/MyAppBar.tsx", 'import type { TextProps } from "../../widget/Text";'],
      ["common/navigation.tsx", 'export { overlayStore } from "../widget/overlay/overlayStore";'],
      ["platform/map/MapView.tsx", 'import { Text } from "../../widget/Text";'],
      ["model/Listing.ts", 'const later = () => import("../widget/palette");'],
    ].map(([file, code]) => ({ filename: src(file), code, errors: [{ messageId: "belowWidgets" }] })),
    ...[
      'import { CommonUtil } from "../common/util/CommonUtil";',
      'import type { PageParams } from "../common/navigation";',
      'import { overlayStore } from "../common/overlay/overlayStore";',
      'import { Text } from "../common/view/Text.web";',
      'import { Colors } from "../common/style/colors";',
    ].map((code) => ({ filename: src("model/TenantListingDetail.ts"), code, errors: [{ messageId: "modelScreen" }] })),
  ],
});

// The two role frames keep apart, and the areas both roles share never reach into either, not
// through a loader either; only what stands outside the page areas loads any page.
tester.run("roles-apart", rules["roles-apart"], {
  valid: [
    ...[
      ["page/landlord/my/lMyMainPage.tsx", 'const open = () => import("../../profile/LPersonalInfoPage");'],
      ["page/tenant/my/MyMainPage.tsx", 'const open = () => import("./MyBills/MyBillsPage");'],
      ["page/tenant/my/MyMainPage.tsx", 'import { openRealNameFromBadge } from "../../realName/realNamePages";'],
      ["page/landlord/my/billManage/MyBillDetailPage.tsx", 'import { BillDetailView } from "../../../bills/BillDetailView";'],
      ["page/landlord/manage/Signed/NewBillPage.tsx", 'import { pickPicture } from "../../../../widget/pickPicture";'],
      ["page/tenant/home/HomeMainPage.tsx", 'import { tenantPages } from "./tenantPages";'],
      ["page/landlord/house/overview/ListingPreviewView.tsx", 'import type { DetailKind } from "../../../listingDetail/detailKinds";'],
      ["page/wallet/walletRoles.tsx", 'const cards = () => import("./LMyBankCardPage");'],
      ["page/contracts/contractPages.tsx", 'const open = () => import("./ContractPage");'],
      ["page/wallet/walletRoles.tsx", "const load = (name: string) => import(name);"],
      ["page/settings/settingRoles.tsx", 'import type { DocumentKind } from "../documents/DocumentPage";'],
      ["page/signin/StartPage.tsx", 'import { frameRoute } from "../frames/frameRoutes";'],
      ["routes.tsx", 'const profile = () => import("./page/tenant/my/personal/PersonalInfoPage");'],
      ["goodsOrderPages.tsx", 'const orders = () => import("./page/tenant/my/MyOrder/OrderPage");'],
      ["common/Address.ts", 'import { hashName } from "./util/hashName";'],
    ].map(([file, code]) => ({ filename: src(file), code })),
  ],
  invalid: [
    ...[
      ["page/tenant/my/MyMainPage.tsx", 'import { pictruePage } from "../../landlord/my/pictruePages";'],
      ["page/tenant/my/myPages.tsx", 'import type { PictrueKind } from "../../landlord/my/Pictrue";'],
      ["page/tenant/my/myPages.tsx", 'import { type PictrueKind } from "../../landlord/my/Pictrue";'],
      ["page/landlord/lLeadPage.tsx", 'import { toRealName } from "../tenant/my/realNamePages";'],
      ["page/landlord/my/billManage/BillManagePage.tsx", 'export { billAmount } from "../../../tenant/my/MyBills/billRules";'],
      ["page/landlord/manage/contractBars.test.tsx", 'export * from "../../tenant/my/MyContract/contractPages";'],
      ["page/landlord/house/overview/ListingPreviewView.tsx", 'type Kinds = typeof import("../../../tenant/home/detail/detailKinds");'],
      ["page/landlord/house/overview/ListingPreviewView.tsx", 'import { ListingRowView } from "@/page/tenant/home/listingViews";'],
      ["page/landlord/my/lMyMainPage.tsx", 'const open = () => import("../../tenant/my/personal/PersonalInfoPage");'],
      ["page/tenant/my/MyMainPage.tsx", 'const open = () => import("@/page/landlord/my/lMyMainPage");'],
    ].map(([file, code]) => ({ filename: src(file), code, errors: [{ messageId: "otherRole" }] })),
    ...[
      ["page/wallet/walletRoles.tsx", 'import { LMyBankCardPage } from "../landlord/my/wallet/LMyBankCardPage";'],
      ["page/wallet/WalletView.tsx", 'import type { MyWalletPageProps } from "../tenant/my/MyWallet/MyWalletPage";'],
      ["page/settings/settingRoles.tsx", 'import { PROFILE_ROLES } from "../tenant/my/personal/profileRoles";'],
      ["page/documents/DocumentLinks.tsx", 'import { Colors } from "../landlord/house/houseColors";'],
      ["page/repair/useRepairReport.ts", 'import type { RepairRow } from "../tenant/my/repair/repairRows";'],
      ["page/frames/frameTabs.tsx", 'import { tenantPages } from "../tenant/home/tenantPages";'],
      ["page/signin/StartPage.test.tsx", 'import { signInAs } from "../tenant/my/MyMainPage.test";'],
      ["page/listingDetail/useListingDetailState.tsx", 'import { similarRows } from "../tenant/home/detail/similarListings";'],
      ["page/wallet/walletRoles.tsx", 'const cards = () => import("../landlord/my/wallet/LMyBankCardPage");'],
      ["page/payment/PayingPage.tsx", 'const frame = () => import("../tenant/tLeadPage");'],
      ["page/profile/profileRoles.test.tsx", "const info = () => import(`../tenant/my/personal/PersonalInfoPage`);"],
      ["page/listingDetail/detailKinds.ts", 'const report = () => import("@/page/tenant/home/report/ReportPage");'],
    ].map(([file, code]) => ({ filename: src(file), code, errors: [{ messageId: "sharedToRole" }] })),
  ],
});

// A module of src more than two folders up goes by "@/…", a nearer one by its relative path;
// the fix writes the other spelling in place, keeping the quotes.
tester.run("far-imports-by-alias", rules["far-imports-by-alias"], {
  valid: [
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'import { Address } from "@/common/Address";' },
    { filename: src("page/tenant/HouseRow.tsx"), code: 'import { Address } from "../../common/Address";' },
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'import { listingRows } from "./listingRow";' },
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'import { useState } from "react";' },
    // The alias is for src only: the test kit, the stand-in and the pictures stay relative.
    { filename: src("page/tenant/home/HomeMainPage.test.tsx"), code: 'import { signIn } from "../../../../jest/signIn";' },
    { filename: src("page/tenant/home/HomeMainPage.test.tsx"), code: 'import { standin } from "../../../../standin/inprocess";' },
    { filename: src("page/signin/LoginPage.tsx"), code: 'const LOGO = require("../../../asset/images/quill_logo.webp");' },
  ],
  invalid: [
    ...[
      ['import { Address } from "../../../common/Address";', 'import { Address } from "@/common/Address";'],
      ["import { Address } from '../../../common/Address';", "import { Address } from '@/common/Address';"],
      ['export { Colors } from "../../../common/style/colors";', 'export { Colors } from "@/common/style/colors";'],
      ['export * from "../../../model/narrow";', 'export * from "@/model/narrow";'],
      ['const open = () => import("../../../widget/PhotoCropNoUpload");', 'const open = () => import("@/widget/PhotoCropNoUpload");'],
      ['jest.mock("../../../platform/map");', 'jest.mock("@/platform/map");'],
      ['const real = jest.requireActual("../../../common/navigation");', 'const real = jest.requireActual("@/common/navigation");'],
      ['const log = require("../../../common/util/Log");', 'const log = require("@/common/util/Log");'],
      ['type Log = typeof import("../../../common/util/Log");', 'type Log = typeof import("@/common/util/Log");'],
    ].map(([code, output]) => ({ filename: src("page/tenant/home/HomeMainPage.tsx"), code, output, errors: [{ messageId: "far" }] })),
    {
      filename: src("page/landlord/house/setTop/SetTopPage.tsx"),
      code: 'const pay = () => import("../../../payment/PayingPage");',
      output: 'const pay = () => import("@/page/payment/PayingPage");',
      errors: [{ messageId: "far" }],
    },
    ...[
      ["page/tenant/home/HomeMainPage.tsx", 'import { x } from "@/page/tenant/home/listingRow";', 'import { x } from "./listingRow";'],
      ["page/tenant/home/HomeMainPage.tsx", 'import { x } from "@/page/landlord/x";', 'import { x } from "../../landlord/x";'],
      ["common/util/CommonUtil.ts", 'import { Address } from "@/common/Address";', 'import { Address } from "../Address";'],
      ["main.tsx", 'const start = () => import("@/page/signin/StartPage");', 'const start = () => import("./page/signin/StartPage");'],
    ].map(([file, code, output]) => ({ filename: src(file), code, output, errors: [{ messageId: "near" }] })),
  ],
});
