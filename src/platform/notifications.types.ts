/** Push and local notifications. Data records are plain JSON-like objects. */
export type NotificationData = Record<string, unknown>;

export type ForegroundPush = { title?: string | null; body?: string | null; data: NotificationData };

export type LocalNotification = { title?: string | null; body?: string | null; data: NotificationData };

export type Unsubscribe = () => void;

export const DEFAULT_CHANNEL = {
  id: 'fcm_default_channel',
  name: 'Default Channel',
  description: 'My apps test channel',
} as const;

export type NotificationsPlatform = {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where there is none. */
  getDeviceToken(): Promise<string | null>;
  /** Creates the channel local notifications are shown in (Android only). */
  createDefaultChannel(): Promise<void>;
  /** Shows one local notification at once; every one replaces the previous. */
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** A push that arrives while the app is in the foreground; it is not shown by itself. */
  onForegroundPush(handler: (push: ForegroundPush) => void): Unsubscribe;
  /** A tap on a notification, with that notification's data; a tap already handed out is not. */
  onNotificationTapped(handler: (data: NotificationData) => void): Unsubscribe;
  /** The data of the notification whose tap launched the app, if any; each tap is handed out once. */
  getLaunchNotificationData(): Promise<NotificationData | null>;
  /** Removes the app's notifications from the tray. */
  clearDelivered(): Promise<void>;
};
