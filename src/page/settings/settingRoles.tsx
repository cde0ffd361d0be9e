import type { ReactElement } from "react";

import type { PageLoader } from "../../common/navigation";
import { CommonUtil } from "../../common/util/CommonUtil";
import { RouteNames } from "../../routes";
import type * as DocumentPages from "../documents/DocumentPage";

// What the tenant's settings page and the landlord's personal centre do differently; the
// rest of the two pages is one view.

export type SettingRole = "tenant" | "landlord";

/** A row that opens a page. */
export type SettingLink = { title: string; page: PageLoader };

export type SettingKind = {
  /** The rows of the second group, under "切换账户". */
  links: readonly SettingLink[];
  aboutUs: PageLoader;
  isScrolling: boolean;
  hasVersionArrow: boolean;
  /** "bar": a full-width white bar; "button": the centred picture button after a wider gap. */
  exit: "bar" | "button";
  /** Writes the chat sign-out's success to the debug log. */
  logsChatSignOut: boolean;
  /** Where the sign-in page goes after a sign-out. */
  openLogin: () => Promise<unknown>;
};

const documentPage =
  (build: (m: typeof DocumentPages) => ReactElement): PageLoader =>
  () =>
    import("../documents/DocumentPage").then(build);

export const updateAccountPage: PageLoader = () => import("./UpdateAccountPage").then((m) => <m.UpdateAccountPage />);

export const SETTING_KINDS: Record<SettingRole, SettingKind> = {
  tenant: {
    links: [
      { title: "用户协议", page: documentPage((m) => <m.UserPactPage />) },
      { title: "隐私政策", page: documentPage((m) => <m.PrivacyPollicyPage />) },
      { title: "意见反馈", page: () => import("../documents/FeedbackPage").then((m) => <m.FeedbackPage />) },
      { title: "加入我们", page: documentPage((m) => <m.JoinUsPage />) },
    ],
    aboutUs: documentPage((m) => <m.AboutUsPage />),
    isScrolling: false,
    hasVersionArrow: false,
    exit: "bar",
    logsChatSignOut: true,
    // Signed out, nothing beneath the sign-in page is left to go back to.
    openLogin: () => CommonUtil.resetToNamed(null, RouteNames.LOGIN_PAGE),
  },
  landlord: {
    links: [
      { title: "用户协议", page: documentPage((m) => <m.lUserPactPage />) },
      { title: "隐私政策", page: documentPage((m) => <m.lPrivacyPollicyPage />) },
      {
        title: "个人资料",
        page: () => import("../profile/LPersonalInfoPage").then((m) => <m.LPersonalInfoPage />),
      },
      { title: "意见反馈", page: () => import("../documents/FeedbackPage").then((m) => <m.LFeedbackPage />) },
      { title: "加入我们", page: documentPage((m) => <m.lJoinUsPage />) },
    ],
    aboutUs: documentPage((m) => <m.LAboutUsPage />),
    isScrolling: true,
    hasVersionArrow: true,
    exit: "button",
    logsChatSignOut: false,
    // As for the tenant: a signed-in page left beneath would come back with the browser's back,
    // showing the landlord's name and failing its first request.
    openLogin: () => CommonUtil.resetToNamed(null, RouteNames.LOGIN_PAGE),
  },
};
