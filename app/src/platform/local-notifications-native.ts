import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationsAdapter,
  NotificationChannel,
  PendingNotification,
  TimedNotification,
} from './local-notifications';

export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'createChannel' | 'listChannels' | 'schedule' | 'cancel' | 'getPending'
>;

// Android's NotificationManager importance levels.
const kImportance = { max: 5 } as const;

/** "@mipmap/ic_launcher" → "mipmap/ic_launcher": the plugin looks the name up as a resource. */
function resourceName(icon: string): string {
  return icon.replace(/^@/, '');
}

/** Android notifications: a channel per kind, and a shown notification replaced by its id. */
export class NativeLocalNotificationsAdapter implements LocalNotificationsAdapter {
  private smallIcon: string | undefined;
  readonly canSchedule = true;

  constructor(private readonly plugin: NotificationsPlugin) {}

  async initialize(smallIcon: string): Promise<void> {
    this.smallIcon = resourceName(smallIcon);
  }

  /** Makes the channel when the device has none of its id; one that exists keeps its texts. */
  async createChannel(channel: NotificationChannel): Promise<void> {
    // Android would give an existing channel the new name and description. The plugin's channels
    // play the default sound and show the badge, as every channel of this app does.
    const { channels } = await this.plugin.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: kImportance[channel.importance],
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      visibility: 1,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
        },
      ],
    });
  }

  async schedule(notifications: ReadonlyArray<TimedNotification>): Promise<void> {
    if (notifications.length === 0) return;
    await this.plugin.schedule({
      notifications: notifications.map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        channelId: notification.channel.id,
        extra: { ...notification.extra },
        // Inexact, and allowed to fire in Doze: the app holds no exact-alarm permission, and an
        // exact notification would send the person to the "Alarms & reminders" settings first.
        schedule: { at: notification.at, allowWhileIdle: true },
        isExactNotification: false,
        ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
      })),
    });
  }

  async cancel(ids: ReadonlyArray<number>): Promise<void> {
    if (ids.length === 0) return;
    await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.map(({ id, body, extra }): PendingNotification => ({ id, body, extra }));
  }
}
