import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { NotificationPermissionAdapter } from './notification-permission';

export type PermissionPlugin = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions'
>;

/** Android's notification permission (asked for at run time from Android 13). */
export class NativeNotificationPermissionAdapter implements NotificationPermissionAdapter {
  constructor(private readonly plugin: PermissionPlugin) {}

  async isGranted(): Promise<boolean> {
    try {
      return (await this.plugin.checkPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  async request(): Promise<boolean> {
    try {
      return (await this.plugin.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }
}
