import { conversationPage } from "./common/util/conversationOpener";

/**
 * Every way into a chat opens the one conversation page, fetched when first opened. The page
 * opener comes with it: start-up installs this before any page has brought it.
 */
export function installConversationPage(): void {
  conversationPage.open = (c, from) =>
    void import("./common/util/CommonUtil").then(({ CommonUtil }) =>
      CommonUtil.openPage(from, () => import("./page/chat/DialogT").then((m) => <m.DialogT {...c} />)),
    );
}
