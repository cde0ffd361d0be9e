/*
 * Ties the push client to the unread badge and the event bus. Set-up registers the handlers, then
 * starts the client, then asks for notification authority. From then on a received notification
 * clears the badge, writes Constant.badge and fires UpdateUnReadMessage, while opened
 * notifications and custom messages are just logged.
 */
import { maskedJson, Log } from "../../base/Log";
import { Settings } from "../../base/settings";
import { push } from "../../platform/push";
import { PushPlatformError, type PushClient, type PushNotificationMap } from "../../platform/push/types";
import { Constant } from "../common";
import { eventBus } from "../event/bus";
import { UpdateUnReadMessage } from "../event/event_bus";

/** The push client for the whole run: set-up, and every received push becomes a badge update. */
export class JPushUtil {
  static get jpush(): PushClient {
    return push;
  }

  static async initPlatformState(): Promise<void> {
    try {
      JPushUtil.jpush.addEventHandler({
        onReceiveNotification: (n) => void JPushUtil.onReceiveNotification(n),
        onOpenNotification: (n) => {
          Log.d("++++++++++++++++++++++++++++++++");
          Log.d(`打开通知: ${maskedJson(n)}`);
        },
        onReceiveMessage: (m) => Log.d(`自定义消息: ${maskedJson(m)}`),
      });
    } catch (error) {
      // A platform error leaves the app without handlers but still set up; any other error ends
      // here silently, before setup runs.
      if (!(error instanceof PushPlatformError)) return;
    }
    JPushUtil.jpush.setup({ appKey: Settings.jpushAppKey, channel: "developer-default", production: true, debug: false });
    await JPushUtil.jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
    // Not awaited, so a slow id cannot delay set-up; the empty second handler keeps a failure from
    // becoming an unhandled rejection.
    void JPushUtil.jpush.getRegistrationID().then(
      (id) => Log.d(`推送注册id: ${id}`),
      () => undefined,
    );
  }

  static async onReceiveNotification(notification: PushNotificationMap): Promise<void> {
    Log.d(`收到通知: ${maskedJson(notification)}`);
    await JPushUtil.jpush.setBadge(0);
    // Must come before Constant.badge is read: a count of -4 becomes 0.
    if (Constant.MESSAGE_UNREAD <= 0) Constant.MESSAGE_UNREAD = 0;
    await JPushUtil.jpush.setBadge(Constant.badge);
    eventBus.fire(new UpdateUnReadMessage());
  }
}
