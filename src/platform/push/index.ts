// Loaded on phones: the local push client, shown through expo-notifications. A vendor adapter
// replaces this file and keeps the `PushClient` contract.
import { isRunningInExpoGo } from "expo";

import { createLocalPush } from "./localPush";

// expo-notifications 56 refuses to load inside Expo Go on Android (it throws at import), and
// warns there on iOS; inside Expo Go (and under jest-expo, which reports itself as Expo Go)
// notifications are only kept in memory. Elsewhere the module is loaded on first use.
const notifications = async () => (isRunningInExpoGo() ? undefined : import("expo-notifications"));

export const push = createLocalPush({
  async askAuthority({ sound, alert, badge }) {
    const N = await notifications();
    await N?.requestPermissionsAsync({ ios: { allowSound: sound, allowAlert: alert, allowBadge: badge } });
  },
  async showBadge(badge) {
    const N = await notifications();
    await N?.setBadgeCountAsync(badge);
  },
  async show(n) {
    const N = await notifications();
    await N?.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.content, subtitle: n.subtitle, badge: n.badge, data: { ...n.extra } },
      trigger: { type: N.SchedulableTriggerInputTypes.DATE, date: n.fireTime },
    });
  },
});
