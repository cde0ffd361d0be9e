import { Log } from "../../base/Log";
import { Settings } from "../../base/settings";
import { qq } from "../../platform/qq";
import type { QQApi } from "../../platform/qq/types";

/** QQ for the pages: registration, sign-in and sharing to a QQ friend. */
export class QQManagerUtil {
  /** The one QQ client of the run, made at its first use. */
  static _tencent: QQApi | undefined;

  private static client(): QQApi {
    QQManagerUtil._tencent ??= qq;
    return QQManagerUtil._tencent;
  }

  static async initDate(): Promise<void> {
    await QQManagerUtil.client().register(Settings.qqAppId);
  }

  /** The answer (open id and access token) arrives on the QQ client's sign-in stream. */
  static auth(): void {
    void QQManagerUtil.client().login(["get_simple_userinfo"]);
  }

  /** Shares a web page to a QQ friend; returns at once. */
  static shareWebPageToFriend(imagePath: string, summary: string, title: string, link: string): void {
    Log.d("qqqqqqqqxxxxxxxxxx");
    // The address catalogue comes with the share: start-up registers QQ before any page needs it.
    void import("../../base/Address").then(({ Address }) =>
      QQManagerUtil.client().shareToFriend({
        scene: 0,
        title,
        summary,
        imageUri: `${Address.attachment}${imagePath ?? ""}`,
        extraFlags: 2,
        appName: "QuillBay",
        targetUrl: link,
      }),
    );
    Log.d("qqqqqqqqxxxxxxxxxx");
  }
}
