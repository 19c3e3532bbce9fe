import type { PlatformAdapters } from '../platform/platform-adapters';
import { debugLog } from '../services/debug-log';
import { setIdTokenSource } from '../services/id-token-source';
import {
  firebaseMessagingBackgroundHandler,
  initializeNotificationPlugin,
} from './push-background-handler';

export interface StartUpAdapters {
  readonly localNotifications: PlatformAdapters['localNotifications'];
  readonly pushMessaging: PlatformAdapters['pushMessaging'];
  readonly identity: Pick<PlatformAdapters['identity'], 'ready' | 'getIdToken'>;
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
