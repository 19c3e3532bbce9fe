import { Capacitor } from '@capacitor/core';
import type { AppBadgeAdapter } from './app-badge';
import { WebAppBadgeAdapter } from './app-badge';
import type { AppInfoAdapter } from './app-info';
import { WebAppInfoAdapter } from './app-info';
import { type AppSettingsAdapter, WebAppSettingsAdapter } from './app-settings';
import { fetchTransport, type HttpTransport } from './http-transport';
import type { IdentityAdapter } from './identity';
import { WebIdentityAdapter } from './identity-web';
import type { ImagePickerAdapter } from './image-picker';
import { WebImagePickerAdapter } from './image-picker-web';
import type { LocalNotificationsAdapter } from './local-notifications';
import { WebLocalNotificationsAdapter } from './local-notifications-web';
import type { NotificationPermissionAdapter } from './notification-permission';
import { WebNotificationPermissionAdapter } from './notification-permission-web';
import type { PictureStorageAdapter } from './picture-storage';
import { WebPictureStorageAdapter } from './picture-storage-web';
import { CapacitorPreferencesAdapter, type PreferencesAdapter } from './preferences';
import type { PushMessagingAdapter } from './push-messaging';
import { WebPushMessagingAdapter } from './push-messaging';
import type { ShareAdapter } from './share';
import { WebShareAdapter } from './share-web';
import type { UrlLauncherAdapter } from './url-launcher';
import { WebUrlLauncherAdapter } from './url-launcher-web';
import { FrameWebViewAdapter, type WebViewAdapter } from './web-view';

export interface PlatformAdapters {
  readonly identity: IdentityAdapter;
  readonly pictureStorage: PictureStorageAdapter;
  readonly pushMessaging: PushMessagingAdapter;
  readonly localNotifications: LocalNotificationsAdapter;
  readonly appBadge: AppBadgeAdapter;
  readonly appInfo: AppInfoAdapter;
  readonly urlLauncher: UrlLauncherAdapter;
  readonly webView: WebViewAdapter;
  readonly imagePicker: ImagePickerAdapter;
  readonly share: ShareAdapter;
  readonly preferences: PreferencesAdapter;
  readonly notificationPermission: NotificationPermissionAdapter;
  readonly appSettings: AppSettingsAdapter;
  /** How place lookup reaches its service. */
  readonly placesHttp: HttpTransport;
  /** Leaves the app (back on the bottom page); none in a browser tab, which has nothing to leave. */
  readonly exitApp: (() => void) | null;
}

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
