import { describe, expect, it } from 'vitest';
import type { LocalNotification, NotificationChannel } from '../platform/local-notifications';
import { WebLocalNotificationsAdapter } from '../platform/local-notifications-web';
import {
  firebaseMessagingBackgroundHandler,
  type NotificationTray,
} from './push-background-handler';

/** Shows notifications the way a device does: one per id, the newest wins. */
class DeviceTray implements NotificationTray {
  readonly shown = new Map<number, LocalNotification>();
  readonly channels: NotificationChannel[] = [];
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
  }
}

describe('background push handler', () => {
  it('leaves one notification, the later one, after two messages', async () => {
    const tray = new DeviceTray();
    await firebaseMessagingBackgroundHandler({ notification: { title: 'First', body: 'a' } }, tray);
    await firebaseMessagingBackgroundHandler(
      { notification: { title: 'Second', body: 'b' } },
      tray,
    );
    expect([...tray.shown.values()].map((n) => n.title)).toEqual(['Second']);
    const shown = tray.shown.get(0);
    expect(shown).toMatchObject({ body: 'b', priority: 'high', ticker: 'ticker' });
    expect(shown?.channel).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'max',
    });
  });

  it('shows nothing for a message without a notification part', async () => {
    const tray = new DeviceTray();
    await firebaseMessagingBackgroundHandler({ data: { kind: 'silent' } }, tray);
    await firebaseMessagingBackgroundHandler({ notification: null }, tray);
    expect(tray.shown.size).toBe(0);
  });

  it('gives web notifications one tag so a new one replaces the old', async () => {
    const calls: Array<{ title: string; options: NotificationOptions }> = [];
    const registration = {
      showNotification: async (title: string, options: NotificationOptions) => {
        calls.push({ title, options });
      },
    };
    const original = globalThis.Notification;
    globalThis.Notification = { permission: 'granted' } as unknown as typeof Notification;
    try {
      const web = new WebLocalNotificationsAdapter(async () => registration);
      await firebaseMessagingBackgroundHandler({ notification: { title: 'One', body: 'x' } }, web);
      await firebaseMessagingBackgroundHandler({ notification: { title: 'Two', body: 'y' } }, web);
    } finally {
      globalThis.Notification = original;
    }
    expect(calls.map((c) => [c.title, c.options.tag, c.options.body])).toEqual([
      ['One', '0', 'x'],
      ['Two', '0', 'y'],
    ]);
  });
});
