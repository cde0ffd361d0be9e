// The push client as our managers and frames use it: set-up, the three handlers, the
// registration id, the alias, the application badge and local notifications.

/** A push notification or custom message as the client hands it over. */
export type PushNotificationMap = Record<string, unknown>;

export type PushHandlers = {
  onReceiveNotification(notification: PushNotificationMap): void;
  onOpenNotification(notification: PushNotificationMap): void;
  onReceiveMessage(message: PushNotificationMap): void;
};

export type PushSetup = { appKey: string; channel: string; production: boolean; debug: boolean };

export type LocalNotification = {
  /** Notifications with the same id replace one another. */
  id: number;
  title: string;
  content: string;
  /** Milliseconds since the epoch. */
  fireTime: number;
  buildId: number;
  extra: Record<string, string>;
  badge: number;
  subtitle: string;
};

/** What the client answers to an alias change. */
export type AliasResult = { alias?: string; code: number };

/** Raised by the platform side of the client (a missing native part, for example). */
export class PushPlatformError extends Error {}

export type PushClient = {
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<AliasResult>;
  deleteAlias(): Promise<AliasResult>;
  setBadge(badge: number): Promise<void>;
  sendLocalNotification(notification: LocalNotification): Promise<void>;
};
