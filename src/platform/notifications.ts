/*
 * Shows local notifications and passes pushes and taps to the app through expo-notifications.
 * Importing the module installs the foreground display handler, which silences remote pushes;
 * `onForegroundPush` delivers those to a listener instead. Taps arrive either through the live
 * listener or through the launch query, and both consult one in-memory set so that the same tap is
 * not delivered twice.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { DEFAULT_CHANNEL, type NotificationData, type NotificationsPlatform } from './notifications.types';

/**
 * Reusing one identifier makes a new local notification replace the one before it.
 */
const LOCAL_ID = 'notificationId';

/**
 * A local notification shown at once can have a null trigger, which counts as not remote.
 */
const isRemote = (n: Notifications.Notification) => (n.request.trigger as { type?: string } | null)?.type === 'push';

/**
 * Prefers the content's own data; an empty object there does not count, and the remote message's
 * data is tried next. With neither, callers get an empty record, never null.
 */
function dataOf(n: Notifications.Notification): NotificationData {
  const content = n.request.content.data;
  if (content && typeof content === 'object' && Object.keys(content).length > 0) return content as NotificationData;
  const remote = (n.request.trigger as { remoteMessage?: { data?: NotificationData } } | null)?.remoteMessage?.data;
  return remote ?? {};
}

// The system keeps the last tapped notification for the whole run; each tap is handed on once,
// so a home screen shown again after a new sign-in does not replay it.
const handledTaps = new Set<string>();
/**
 * Checks and marks in one step, so call it only when the data will be delivered. The date belongs
 * in the key because local notifications share an identifier, and without it the second one's tap
 * would be dropped.
 */
function firstTimeOf(r: Notifications.NotificationResponse): boolean {
  const key = `${r.notification.request.identifier}@${r.notification.date}@${r.actionIdentifier}`;
  if (handledTaps.has(key)) return false;
  handledTaps.add(key);
  return true;
}

// Pushes arriving in the foreground are handed to the app, which decides what to show;
// the local notifications it shows are displayed.
Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const show = !isRemote(n);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

export const notifications = {
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  // A token whose data is not a string is reported as null; a failed request still rejects.
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  async createDefaultChannel() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL.id, {
      name: DEFAULT_CHANNEL.name,
      description: DEFAULT_CHANNEL.description,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async showLocalNotification({ title, body, data }) {
    await Notifications.scheduleNotificationAsync({
      identifier: LOCAL_ID,
      content: {
        title: title ?? null,
        body: body ?? null,
        data,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: DEFAULT_CHANNEL.id } : null,
    });
  },
  onForegroundPush(handler) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isRemote(n)) handler({ title: n.request.content.title, body: n.request.content.body, data: dataOf(n) });
    });
    return () => sub.remove();
  },
  onNotificationTapped(handler) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (firstTimeOf(r)) handler(dataOf(r.notification));
    });
    return () => sub.remove();
  },
  // Marks the launch tap as handled, so a second call gives null, as does a tap the listener
  // already took.
  async getLaunchNotificationData() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && firstTimeOf(response) ? dataOf(response.notification) : null;
  },
  async clearDelivered() {
    await Notifications.dismissAllNotificationsAsync();
  },
} satisfies NotificationsPlatform;
