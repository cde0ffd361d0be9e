import * as typescriptParser from "@typescript-eslint/parser";
import { type Rule, RuleTester } from "eslint";

import layering from "./layering";

// The plugin is plain JavaScript, so its rule objects are typed here.
const rules = layering.rules as unknown as Record<"page-loaders" | "layers-point-down", Rule.RuleModule>;

// The two layout rules over small sources, named as files of the app would be.
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: "module",
    parser: typescriptParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const src = (path: string) => `${process.cwd()}/src/${path}`;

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
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'import { SearchPage } from "./SearchPage";', errors: [{ messageId: "loadPage" }] },
    { filename: src("routes.tsx"), code: 'import { LoginPage } from "./page/LoginPage";', errors: [{ messageId: "loadPage" }] },
    { filename: src("page/tenant/tLeadPage.tsx"), code: 'export { HomeMainPage } from "./home/HomeMainPage";', errors: [{ messageId: "loadPage" }] },
    { filename: src("page/tenant/home/HomeMainPage.test.tsx"), code: 'import { SearchPage } from "./SearchPage";', errors: [{ messageId: "loadPage" }] },
    { filename: src("page/landlord/lLeadPage.tsx"), code: 'import { X } from "../tenant/my/RNSuccessPage.web";', errors: [{ messageId: "loadPage" }] },
  ],
});

tester.run("layers-point-down", rules["layers-point-down"], {
  valid: [
    { filename: src("common/util/CommonUtil.ts"), code: 'import { overlayStore } from "../overlay/overlayStore";' },
    { filename: src("widget/overlay/OverlayHost.tsx"), code: 'import { overlayStore } from "../../common/overlay/overlayStore";' },
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'import { tenantPages } from "./tenantPages";' },
    { filename: src("main.tsx"), code: 'import { routes } from "./routes";' },
    { filename: src("platform/map/MapView.tsx"), code: 'import { Text } from "../../common/view/Text";' },
    { filename: src("model/TenantListingDetail.ts"), code: 'import { distanceBetween } from "../common/util/distance";' },
    { filename: src("model/LeaseListing.ts"), code: 'import { intText } from "../common/util/numberText";' },
    { filename: src("common/util/CommonUtil.ui.test.tsx"), code: 'import { OverlayHost } from "../../widget/overlay/OverlayHost";' },
  ],
  invalid: [
    { filename: src("common/manager/expiry.ts"), code: 'import { LoginPage } from "../../page/LoginPage";', errors: [{ messageId: "upward" }] },
    { filename: src("widget/Row.tsx"), code: 'import type { Row } from "../page/tenant/home/listingRow";', errors: [{ messageId: "upward" }] },
    { filename: src("platform/chat/index.ts"), code: 'import { routes } from "../../routes";', errors: [{ messageId: "upward" }] },
    { filename: src("model/Listing.ts"), code: 'const later = () => import("../page/LoginPage");', errors: [{ messageId: "upward" }] },
    { filename: src("common/page.test.tsx"), code: 'import { LoginPage } from "../page/LoginPage";', errors: [{ messageId: "upward" }] },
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
