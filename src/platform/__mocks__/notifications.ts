/*
 * Fakes pushes and notification taps in memory. Handlers registered through the mock sit in two
 * sets, which the emit functions call synchronously, and each registration returns the function
 * that removes its handler. The sets, the launch data and shownNotifications are module state, so
 * they carry over from one test to the next until they are emptied or the module is reloaded.
 */
import type { ForegroundPush, LocalNotification, NotificationData } from '../notifications.types';

const foreground = new Set<(push: ForegroundPush) => void>();
const taps = new Set<(data: NotificationData) => void>();
let launchData: NotificationData | null = null;

/** What the app showed, in order. */
export const shownNotifications: LocalNotification[] = [];

export const notifications = {
  hasPermission: jest.fn(async () => true),
  requestPermission: jest.fn(async () => true),
  getDeviceToken: jest.fn(async (): Promise<string | null> => 'test-device-token'),
  createDefaultChannel: jest.fn(async () => {}),
  showLocalNotification: jest.fn(async (n: LocalNotification) => {
    shownNotifications.push(n);
  }),
  onForegroundPush: jest.fn((handler: (push: ForegroundPush) => void) => {
    foreground.add(handler);
    return () => void foreground.delete(handler);
  }),
  onNotificationTapped: jest.fn((handler: (data: NotificationData) => void) => {
    taps.add(handler);
    return () => void taps.delete(handler);
  }),
  // Handed out once per tap, as the device module does.
  getLaunchNotificationData: jest.fn(async () => {
    // Clearing before returning makes a second call resolve to null until setLaunchNotification
    // stores new data.
    const data = launchData;
    launchData = null;
    return data;
  }),
  clearDelivered: jest.fn(async () => {}),
};

export function emitForegroundPush(push: ForegroundPush): void {
  foreground.forEach((h) => h(push));
}

export function emitNotificationTap(data: NotificationData): void {
  taps.forEach((h) => h(data));
}

export function setLaunchNotification(data: NotificationData | null): void {
  launchData = data;
}
