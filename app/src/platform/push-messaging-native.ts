import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification,
  NotificationReceivedListener,
} from '@capacitor-firebase/messaging';
import type { BackgroundMessageHandler, PushMessage, PushMessagingAdapter } from './push-messaging';

/** The parts of the messaging plugin this adapter calls. */
export type MessagingPlugin = Pick<FirebaseMessagingPlugin, 'getToken'> & {
  addListener(
    eventName: 'notificationReceived',
    listener: NotificationReceivedListener,
  ): Promise<PluginListenerHandle>;
};

/** Tells a message that comes while the app is on screen from one that comes behind it. */
export type AppStatePlugin = Pick<AppPlugin, 'getState'>;

/** The plugin's notification as the handler reads it: title and body only when it had a notification part. */
export function toPushMessage(notification: Notification): PushMessage {
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  const data: Record<string, string> = {};
  if (typeof notification.data === 'object' && notification.data !== null) {
    for (const [key, value] of Object.entries(notification.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  return {
    ...(notification.id === undefined ? {} : { messageId: notification.id }),
    notification: hasNotification ? { title: notification.title, body: notification.body } : null,
    data,
  };
}

/**
 * Firebase Cloud Messaging through the native SDK. The plugin hands over what the SDK passes to
 * the app: data messages, and any message while the process runs. A notification message that
 * comes while the app is in the background is put in the tray by the SDK itself and never reaches
 * the handler, so no message is shown twice.
 */
export class NativePushMessagingAdapter implements PushMessagingAdapter {
  constructor(
    private readonly messaging: MessagingPlugin,
    private readonly app: AppStatePlugin,
  ) {}

  async getToken(): Promise<string | null> {
    try {
      const { token } = await this.messaging.getToken();
      return token === '' ? null : token;
    } catch {
      // No Play services, no google-services.json, or no network at the first registration.
      return null;
    }
  }

  async setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void> {
    await this.messaging.addListener('notificationReceived', ({ notification }) => {
      void this.handleIfInBackground(handler, notification);
    });
  }

  private async handleIfInBackground(
    handler: BackgroundMessageHandler,
    notification: Notification,
  ): Promise<void> {
    try {
      const { isActive } = await this.app.getState();
      if (isActive) return;
      await handler(toPushMessage(notification));
    } catch {
      // A message that cannot be shown is dropped, as a browser drops one.
    }
  }
}
