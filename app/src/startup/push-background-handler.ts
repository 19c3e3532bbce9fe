import type { LocalNotificationsAdapter } from '../platform/local-notifications';
import type { PushMessage } from '../platform/push-messaging';
import { debugLog } from '../services/debug-log';
import {
  kBackgroundChannel,
  kHighImportanceChannel,
  kNotificationSmallIcon,
} from './notification-channel';

/** Every push shown locally has this id, so a new one replaces the previous one. */
export const kPushNotificationId = 0;

/** What showing a push message needs of local notifications. */
export type NotificationTray = Pick<LocalNotificationsAdapter, 'createChannel' | 'show'>;

export async function showLocalNotification(
  notifications: NotificationTray,
  notification: { readonly title?: string; readonly body?: string },
): Promise<void> {
  await notifications.createChannel(kBackgroundChannel);
  await notifications.show({
    id: kPushNotificationId,
    title: notification.title ?? '',
    body: notification.body ?? '',
    channel: kBackgroundChannel,
    priority: 'high',
    ticker: 'ticker',
  });
}

/** Runs for a message that arrives while the app is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  notifications: NotificationTray,
): Promise<void> {
  const notification = message.notification ?? null;
  debugLog(
    `push message ${message.messageId ?? '(no id)'}: ${notification === null ? 'no notification' : 'with notification'}`,
  );
  if (notification === null) return;
  await showLocalNotification(notifications, notification);
}

/** Sets up local notifications with the app's channel before anything else is shown. */
export async function initializeNotificationPlugin(
  notifications: LocalNotificationsAdapter,
  isAndroid: boolean,
): Promise<void> {
  await notifications.initialize(kNotificationSmallIcon);
  if (isAndroid) await notifications.createChannel(kHighImportanceChannel);
}
