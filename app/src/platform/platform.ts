import { Capacitor } from '@capacitor/core';
import { WebAppBadgeAdapter } from './app-badge';
import { WebAppInfoAdapter } from './app-info';
import { WebAppSettingsAdapter } from './app-settings';
import { fetchTransport, type HttpTransport } from './http-transport';
import { WebIdentityAdapter } from './identity-web';
import { WebImagePickerAdapter } from './image-picker-web';
import { WebLocalNotificationsAdapter } from './local-notifications-web';
import { WebNotificationPermissionAdapter } from './notification-permission-web';
import { WebPictureStorageAdapter } from './picture-storage-web';
import type { PlatformAdapters } from './platform-adapters';
import { CapacitorPreferencesAdapter } from './preferences';
import { WebPushMessagingAdapter } from './push-messaging';
import { WebShareAdapter } from './share-web';
import { WebUrlLauncherAdapter } from './url-launcher-web';
import { FrameWebViewAdapter } from './web-view';

function webAdapters(): PlatformAdapters {
  return {
    identity: new WebIdentityAdapter(),
    pictureStorage: new WebPictureStorageAdapter(),
    pushMessaging: new WebPushMessagingAdapter(),
    localNotifications: new WebLocalNotificationsAdapter(),
    appBadge: new WebAppBadgeAdapter(),
    appInfo: new WebAppInfoAdapter(),
    urlLauncher: new WebUrlLauncherAdapter(),
    webView: new FrameWebViewAdapter(),
    imagePicker: new WebImagePickerAdapter(),
    share: new WebShareAdapter(),
    preferences: new CapacitorPreferencesAdapter(),
    notificationPermission: new WebNotificationPermissionAdapter(),
    appSettings: new WebAppSettingsAdapter(),
    placesHttp: fetchTransport,
    exitApp: null,
  };
}

let adapters: PlatformAdapters | null = null;
let pending: Promise<PlatformAdapters> | null = null;

/**
 * Picks the implementations once, at start-up, before anything uses them. The Android ones and
 * their plugins come in a chunk of their own, so the browser build never loads them.
 */
export function initializePlatform(): Promise<PlatformAdapters> {
  if (adapters !== null) return Promise.resolve(adapters);
  pending ??= (async () => {
    const chosen = Capacitor.isNativePlatform()
      ? (await import('./platform-native')).nativeAdapters()
      : webAdapters();
    adapters ??= chosen;
    return adapters;
  })().finally(() => {
    pending = null;
  });
  return pending;
}

export function platform(): PlatformAdapters {
  if (adapters === null) throw new Error('The platform is used before start-up prepared it.');
  return adapters;
}

/** Place lookup's transport: the page's fetch until the platform is chosen (tests, tools). */
export function placesTransport(): HttpTransport {
  return adapters?.placesHttp ?? fetchTransport;
}

/** Tests put their own adapters in place. */
export function setPlatformForTests(next: PlatformAdapters | null): void {
  adapters = next;
}
