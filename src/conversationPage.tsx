import { CommonUtil } from "./common/util/CommonUtil";
import { conversationPage } from "./common/util/conversationOpener";

/** Every way into a chat opens the one conversation page, fetched when first opened. */
export function installConversationPage(): void {
  conversationPage.open = (c, from) =>
    void CommonUtil.openPage(from, () => import("./page/tenant/my/chat/DialogT").then((m) => <m.DialogT {...c} />));
}
