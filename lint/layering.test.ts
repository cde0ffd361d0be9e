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
    { filename: src("common/util/CommonUtil.ts"), code: 'import { overlayStore } from "../../widget/overlay/overlayStore";' },
    { filename: src("page/tenant/home/HomeMainPage.tsx"), code: 'import { tenantPages } from "./tenantPages";' },
    { filename: src("main.tsx"), code: 'import { routes } from "./routes";' },
  ],
  invalid: [
    { filename: src("common/manager/expiry.ts"), code: 'import { LoginPage } from "../../page/LoginPage";', errors: [{ messageId: "upward" }] },
    { filename: src("widget/Row.tsx"), code: 'import type { Row } from "../page/tenant/home/listingRow";', errors: [{ messageId: "upward" }] },
    { filename: src("platform/chat/index.ts"), code: 'import { routes } from "../../routes";', errors: [{ messageId: "upward" }] },
    { filename: src("model/Listing.ts"), code: 'const later = () => import("../page/LoginPage");', errors: [{ messageId: "upward" }] },
  ],
});
