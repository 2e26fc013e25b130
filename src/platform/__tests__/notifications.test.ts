/*
 * Tests the notifications module against a mocked expo-notifications. The module hands its
 * callbacks to the mock, and the tests take them from the recorded calls and invoke them as the
 * system would. Recorded calls are not cleared between tests, so calls[0] means the first
 * registration in the whole file, and a test that registers earlier would shift what later ones
 * pick up.
 */
import { Platform } from 'react-native';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notificationId'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));
const Expo = jest.requireMock('expo-notifications');

const { notifications } = require('../notifications') as typeof import('../notifications');

/**
 * The trigger is what separates the two samples: type 'push' marks a remote message, while a null
 * trigger marks one the app made itself.
 */
const remote = (data: object) => ({
  request: { content: { title: 'Jane', body: 'hi', data }, trigger: { type: 'push' } },
});
const local = { request: { content: { title: 'Jane', body: 'hi', data: {} }, trigger: null } };

// Platform.OS is set before the tests run, so the calls below take the Android path, where
// notification channels exist.
beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));

it('creates the default channel with its name, importance and description', async () => {
  await notifications.createDefaultChannel();
  expect(Expo.setNotificationChannelAsync).toHaveBeenCalledWith('fcm_default_channel', {
    name: 'Default Channel',
    description: 'My apps test channel',
    importance: 4,
  });
});

it('shows the local notifications the app makes but leaves foreground pushes to the app', async () => {
  const { handleNotification } = Expo.setNotificationHandler.mock.calls[0][0];
  expect((await handleNotification(remote({}))).shouldShowBanner).toBe(false);
  expect((await handleNotification(local)).shouldShowBanner).toBe(true);

  const handler = jest.fn();
  notifications.onForegroundPush(handler);
  const listener = Expo.addNotificationReceivedListener.mock.calls[0][0];
  listener(local);
  // meta_data stays a JSON string: the handler is expected to get it unparsed.
  listener(remote({ meta_data: '{"room_id":7}' }));
  // Two deliveries but one call, because the local one must be ignored. Otherwise a notification
  // the app shows for a push would come back to it as another push.
  expect(handler).toHaveBeenCalledTimes(1);
  expect(handler).toHaveBeenCalledWith({ title: 'Jane', body: 'hi', data: { meta_data: '{"room_id":7}' } });
});

it('shows every local notification under one identifier in the default channel', async () => {
  await notifications.showLocalNotification({ title: 'Jane', body: 'hi', data: { room_id: 7 } });
  // The identifier and trigger must match exactly, while objectContaining lets the content carry
  // further fields.
  expect(Expo.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'notificationId',
    content: expect.objectContaining({
      title: 'Jane',
      body: 'hi',
      data: { room_id: 7 },
      sound: 'default',
      autoDismiss: true,
    }),
    trigger: { channelId: 'fcm_default_channel' },
  });
});

it('hands each tap out once, whether it launched the app or came while it ran', async () => {
  const tap = (id: string, date: number) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier: id, content: { data: { room_id: id } }, trigger: null } },
  });
  // Unlike a once-only answer, this keeps reporting tap 'a', so the null on the second read proves
  // that the module remembers what it handed out.
  Expo.getLastNotificationResponseAsync.mockResolvedValue(tap('a', 1));
  await expect(notifications.getLaunchNotificationData()).resolves.toEqual({ room_id: 'a' });
  await expect(notifications.getLaunchNotificationData()).resolves.toBeNull();

  const handler = jest.fn();
  notifications.onNotificationTapped(handler);
  const listener = Expo.addNotificationResponseReceivedListener.mock.calls[0][0];
  listener(tap('b', 2));
  expect(handler).toHaveBeenCalledWith({ room_id: 'b' });
  // The system now reports that tap as the last one: a new home screen must not replay it.
  Expo.getLastNotificationResponseAsync.mockResolvedValue(tap('b', 2));
  await expect(notifications.getLaunchNotificationData()).resolves.toBeNull();
  // The same local notification identifier tapped again later is a new tap.
  listener(tap('b', 3));
  // Both taps carry the identifier 'b' and differ in date, 2 and then 3. Identifier alone
  // therefore cannot decide what is a repeat, since local notifications share one.
  expect(handler).toHaveBeenCalledTimes(2);
});
