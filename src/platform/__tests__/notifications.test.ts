import { Platform } from 'react-native';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notificationId'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));
const Expo = jest.requireMock('expo-notifications');

const { notifications } = require('../notifications') as typeof import('../notifications');

const remote = (data: object) => ({
  request: { content: { title: 'Jane', body: 'hi', data }, trigger: { type: 'push' } },
});
const local = { request: { content: { title: 'Jane', body: 'hi', data: {} }, trigger: null } };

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
  listener(remote({ meta_data: '{"room_id":7}' }));
  expect(handler).toHaveBeenCalledTimes(1);
  expect(handler).toHaveBeenCalledWith({ title: 'Jane', body: 'hi', data: { meta_data: '{"room_id":7}' } });
});

it('shows every local notification under one identifier in the default channel', async () => {
  await notifications.showLocalNotification({ title: 'Jane', body: 'hi', data: { room_id: 7 } });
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
