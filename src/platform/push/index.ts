// Loaded on phones: the local push client, shown through expo-notifications. A vendor adapter
// replaces this file and keeps the `PushClient` contract.
import * as Notifications from "expo-notifications";

import { createLocalPush } from "./localPush";

export const push = createLocalPush({
  async askAuthority({ sound, alert, badge }) {
    await Notifications.requestPermissionsAsync({
      ios: { allowSound: sound, allowAlert: alert, allowBadge: badge },
    });
  },
  async showBadge(badge) {
    await Notifications.setBadgeCountAsync(badge);
  },
  async show(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.content, subtitle: n.subtitle, badge: n.badge, data: { ...n.extra } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.fireTime },
    });
  },
});
