import { Capacitor } from '@capacitor/core';
import type { AppBadgeAdapter } from './app-badge';
import { WebAppBadgeAdapter } from './app-badge';
import type { AppInfoAdapter } from './app-info';
import { WebAppInfoAdapter } from './app-info';
import { type AppSettingsAdapter, WebAppSettingsAdapter } from './app-settings';
import type { IdentityAdapter } from './identity';
import { WebIdentityAdapter } from './identity-web';
import type { ImagePickerAdapter } from './image-picker';
import { NativeImagePickerAdapter } from './image-picker-native';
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
import { NativeShareAdapter } from './share-native';
import { WebShareAdapter } from './share-web';
import type { UrlLauncherAdapter } from './url-launcher';
import { NativeUrlLauncherAdapter } from './url-launcher-native';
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
}

let adapters: PlatformAdapters | null = null;

/** Picks the implementations once, at start-up. The Android ones join when the native shell does. */
export function initializePlatform(): PlatformAdapters {
  adapters ??= {
    identity: new WebIdentityAdapter(),
    pictureStorage: new WebPictureStorageAdapter(),
    pushMessaging: new WebPushMessagingAdapter(),
    localNotifications: new WebLocalNotificationsAdapter(),
    appBadge: new WebAppBadgeAdapter(),
    appInfo: new WebAppInfoAdapter(),
    urlLauncher: Capacitor.isNativePlatform()
      ? new NativeUrlLauncherAdapter()
      : new WebUrlLauncherAdapter(),
    webView: new FrameWebViewAdapter(),
    imagePicker: Capacitor.isNativePlatform()
      ? new NativeImagePickerAdapter()
      : new WebImagePickerAdapter(),
    share: Capacitor.isNativePlatform() ? new NativeShareAdapter() : new WebShareAdapter(),
    preferences: new CapacitorPreferencesAdapter(),
    notificationPermission: new WebNotificationPermissionAdapter(),
    appSettings: new WebAppSettingsAdapter(),
  };
  return adapters;
}

export function platform(): PlatformAdapters {
  if (adapters === null) throw new Error('The platform is used before start-up prepared it.');
  return adapters;
}

/** Tests put their own adapters in place. */
export function setPlatformForTests(next: PlatformAdapters | null): void {
  adapters = next;
}
