import type { PlatformAdapters } from '../platform/platform-adapters';
import { debugLog } from '../services/debug-log';
import { setIdTokenSource } from '../services/id-token-source';
import { installVisitReminders, VisitReminders } from '../services/visit-reminders';
import { kHighImportanceChannel } from './notification-channel';
import {
  firebaseMessagingBackgroundHandler,
  initializeNotificationPlugin,
} from './push-background-handler';

export interface StartUpAdapters {
  readonly localNotifications: PlatformAdapters['localNotifications'];
  readonly pushMessaging: PlatformAdapters['pushMessaging'];
  readonly identity: Pick<PlatformAdapters['identity'], 'ready' | 'getIdToken'>;
  readonly preferences: PlatformAdapters['preferences'];
  readonly notificationPermission: PlatformAdapters['notificationPermission'];
}

/**
 * Start-up before the root view: local notifications with the app's channel and the push
 * background handler first, then the hosted services, with a sign-in kept from an earlier run
 * restored. Notifications that cannot be prepared do not keep the app from starting.
 */
export async function prepareServices(
  adapters: StartUpAdapters,
  isAndroid: boolean,
): Promise<void> {
  const { localNotifications, pushMessaging, identity } = adapters;
  // Only a device that can show a notification later gets visit reminders; the web has the
  // calendar file's alarms instead.
  installVisitReminders(
    localNotifications.canSchedule
      ? new VisitReminders({
          notifications: localNotifications,
          preferences: adapters.preferences,
          permission: adapters.notificationPermission,
          channel: kHighImportanceChannel,
        })
      : null,
  );
  try {
    await initializeNotificationPlugin(localNotifications, isAndroid);
    await pushMessaging.setBackgroundMessageHandler((message) =>
      firebaseMessagingBackgroundHandler(message, localNotifications),
    );
  } catch {
    debugLog('local notifications could not be prepared');
  }

  setIdTokenSource(() => identity.getIdToken());
  await identity.ready();
}
