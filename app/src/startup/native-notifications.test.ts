// The start-up's channel and background handler on the Android adapters, against fakes of
// their plugins.
import type { Channel, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import {
  NativeLocalNotificationsAdapter,
  type NotificationsPlugin,
} from '../platform/local-notifications-native';
import { NativePushMessagingAdapter } from '../platform/push-messaging-native';
import { appState, messaging } from '../test/native-plugins';
import { kHighImportanceChannel } from './notification-channel';
import { firebaseMessagingBackgroundHandler } from './push-background-handler';

// Both messages go through one adapter and one list of channels, so what the first message leaves
// behind decides what the second one finds.
describe('background messages on the native adapters', () => {
  it('leaves one notification on the app channel after two background messages', async () => {
    const { plugin, deliver } = messaging(async () => ({ token: 't' }));
    const schedule = vi.fn<LocalNotificationsPlugin['schedule']>(async () => ({
      notifications: [],
    }));
    const channels: Channel[] = [];
    // `createChannel` adds to the same array that `listChannels` returns, so the adapter finds on
    // the second message the channel it made on the first. With a list that stayed empty, the
    // closing check for a single channel would fail.
    const notifications = new NativeLocalNotificationsAdapter({
      createChannel: async (channel) => {
        channels.push(channel);
      },
      listChannels: async () => ({ channels }),
      schedule,
      cancel: async () => undefined,
      getPending: async () => ({ notifications: [] }),
    });
    // The icon goes in with a leading at sign, and the scheduled notification below is expected to
    // carry `mipmap/ic_launcher` without it.
    await notifications.initialize('@mipmap/ic_launcher');
    await new NativePushMessagingAdapter(plugin, appState(false)).setBackgroundMessageHandler(
      (message) => firebaseMessagingBackgroundHandler(message, notifications),
    );
    deliver({ id: 'a', title: 'First', body: 'one' });
    // `deliver` is not awaited, so the test polls until `schedule` has run. This ends the first
    // message's channel lookup before the second message starts its own.
    await vi.waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
    deliver({ id: 'b', title: 'Second', body: 'two' });
    await vi.waitFor(() => expect(schedule).toHaveBeenCalledTimes(2));
    // One entry per `schedule` call, each holding the notifications of that call. Two inner lists
    // of length one therefore show that a message schedules exactly one notification.
    const shown = schedule.mock.calls.map(([options]) => options.notifications);
    // Both carry id 0, the fixed `kPushNotificationId`. Android keeps one notification per id, so
    // the second takes the place of the first.
    expect(shown.map((list) => list.map(({ id, title }) => ({ id, title })))).toEqual([
      [{ id: 0, title: 'First' }],
      [{ id: 0, title: 'Second' }],
    ]);
    expect(shown[1]?.[0]).toMatchObject({
      channelId: 'high_importance_channel',
      smallIcon: 'mipmap/ic_launcher',
    });
    // The channel was made once, by the first message.
    expect(channels.map((channel) => channel.id)).toEqual(['high_importance_channel']);
  });
});

describe('NativeLocalNotificationsAdapter', () => {
  // `existing` is what the device reports as its channels. `satisfies` checks the fake against the
  // plugin's shape while keeping the mock types, which the call assertions need.
  function plugin(existing: Channel[]) {
    return {
      createChannel: vi.fn<LocalNotificationsPlugin['createChannel']>(async () => undefined),
      listChannels: vi.fn<LocalNotificationsPlugin['listChannels']>(async () => ({
        channels: existing,
      })),
      schedule: vi.fn<LocalNotificationsPlugin['schedule']>(async () => ({ notifications: [] })),
      cancel: vi.fn<LocalNotificationsPlugin['cancel']>(async () => undefined),
      getPending: vi.fn<LocalNotificationsPlugin['getPending']>(async () => ({
        notifications: [],
      })),
    } satisfies NotificationsPlugin;
  }

  it('makes the start-up channel with its settings: importance max, sound, vibration, no lights', async () => {
    const fake = plugin([]);
    await new NativeLocalNotificationsAdapter(fake).createChannel(kHighImportanceChannel);
    // The adapter translates the app's settings: importance `max` becomes 5, `enableVibration`
    // becomes `vibration`, and `visibility` 1 is added though the constant has no such field. The
    // comparison covers the whole argument, so an extra key with a value would fail it.
    expect(fake.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications for customers.',
      importance: 5,
      vibration: true,
      lights: false,
      visibility: 1,
    });
  });

  it('leaves a channel the device has already, so its texts stay the first ones', async () => {
    // The device's entry has the same id but no description, so the skip cannot depend on the two
    // channels being equal in full.
    const fake = plugin([{ id: 'high_importance_channel', name: 'High Importance Notifications' }]);
    await new NativeLocalNotificationsAdapter(fake).createChannel(kHighImportanceChannel);
    expect(fake.createChannel).not.toHaveBeenCalled();
  });
});
