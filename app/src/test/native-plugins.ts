// Fakes of the Capacitor plugins that more than one adapter test drives.
import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification,
  NotificationReceivedListener,
} from '@capacitor-firebase/messaging';
import { vi } from 'vitest';
import type { MessagingPlugin } from '../platform/push-messaging-native';

export const handle = (): PluginListenerHandle => ({ remove: vi.fn(async () => undefined) });

/** The messaging plugin with the token it answers; `deliver` sends a message to its listeners. */
export function messaging(token: () => Promise<{ token: string }>) {
  const listeners: NotificationReceivedListener[] = [];
  const plugin = {
    getToken: vi.fn<FirebaseMessagingPlugin['getToken']>(token),
    addListener: vi.fn(
      async (_event: 'notificationReceived', listener: NotificationReceivedListener) => {
        listeners.push(listener);
        return handle();
      },
    ),
  } satisfies MessagingPlugin;
  const deliver = (notification: Notification) => {
    for (const listener of listeners) listener({ notification });
  };
  return { plugin, deliver, listeners };
}

export function appState(isActive: boolean): Pick<AppPlugin, 'getState'> {
  return { getState: async () => ({ isActive }) };
}
