// The local push client shared by both twins: no push service is involved. It keeps what it was
// asked (alias, badge, local notifications) in the steering object, and lets tests deliver
// notifications to the registered handlers. Each twin adds how the device shows them.
import { installControl, onSteeringReset, record, steering } from "../steering";
import type { LocalNotification, PushClient, PushHandlers, PushNotificationMap, PushSetup } from "./types";

/** How a twin shows the badge and notifications on its platform. */
export type PushPresenter = {
  askAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  showBadge(badge: number): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
};

export type LocalPushClient = PushClient & {
  readonly setupOptions: PushSetup | undefined;
};

export function createLocalPush(presenter: PushPresenter): LocalPushClient {
  let handlers: PushHandlers[] = [];
  let options: PushSetup | undefined;

  const deliver = (pick: (h: PushHandlers) => (n: PushNotificationMap) => void, n: PushNotificationMap) => {
    for (const h of [...handlers]) pick(h)(n);
  };
  installControl("receivePush", (n) => deliver((h) => h.onReceiveNotification, n));
  installControl("openPush", (n) => deliver((h) => h.onOpenNotification, n));
  onSteeringReset(() => {
    handlers = [];
    options = undefined;
  });

  // Presenting is best effort: the record above is what the app and its tests rely on.
  const quietly = async (step: () => Promise<void>): Promise<void> => {
    try {
      await step();
    } catch {
      // the device refused to show it
    }
  };

  return {
    get setupOptions() {
      return options;
    },
    addEventHandler(next) {
      handlers.push(next);
    },
    setup(next) {
      options = { ...next };
    },
    async applyPushAuthority(authority) {
      await quietly(() => presenter.askAuthority(authority));
    },
    async getRegistrationID() {
      return "local-registration-id";
    },
    async setAlias(alias) {
      steering().alias = alias;
      return { alias, code: 0 };
    },
    async deleteAlias() {
      steering().alias = null;
      return { code: 0 };
    },
    async setBadge(badge) {
      steering().badge = badge;
      await quietly(() => presenter.showBadge(badge));
    },
    async sendLocalNotification(notification) {
      record("notifications", { ...notification, extra: { ...notification.extra } });
      await quietly(() => presenter.show(notification));
    },
  };
}
