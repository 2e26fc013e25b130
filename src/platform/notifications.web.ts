// The browser has no push service here; local notifications use the Notification API
// when the creator allows it.
import type { NotificationData, NotificationsPlatform } from './notifications.types';

/**
 * Shared by the notifications shown below: a click reaches the handlers registered at that moment,
 * not those present when it was shown.
 */
const tapHandlers = new Set<(data: NotificationData) => void>();
const supported = () => typeof window !== 'undefined' && 'Notification' in window;

export const notifications = {
  async hasPermission() {
    return supported() && Notification.permission === 'granted';
  },
  async requestPermission() {
    if (!supported()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async getDeviceToken() {
    return null;
  },
  async createDefaultChannel() {},
  // Without support or permission it resolves quietly and shows nothing, so callers can't tell
  // from the result. The constant tag makes the browser replace the earlier notification instead
  // of stacking them.
  async showLocalNotification({ title, body, data }) {
    if (!supported() || Notification.permission !== 'granted') return;
    const shown = new Notification(title ?? '', { body: body ?? undefined, data, tag: 'notificationId' });
    // Brings the page forward and closes the notification before the handlers run.
    shown.onclick = () => {
      window.focus();
      shown.close();
      tapHandlers.forEach((h) => h(data));
    };
  },
  onForegroundPush() {
    return () => {};
  },
  onNotificationTapped(handler) {
    tapHandlers.add(handler);
    return () => tapHandlers.delete(handler);
  },
  async getLaunchNotificationData() {
    return null;
  },
  async clearDelivered() {},
} satisfies NotificationsPlatform;
