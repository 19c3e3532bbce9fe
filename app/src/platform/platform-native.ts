import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { CapacitorHttp } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Share } from '@capacitor/share';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Badge } from '@capawesome/capacitor-badge';
import { NativeSettings } from 'capacitor-native-settings';
import { NativeAppBadgeAdapter } from './app-badge-native';
import { NativeAppInfoAdapter } from './app-info-native';
import { NativeAppSettingsAdapter } from './app-settings-native';
import { nativeHttpTransport } from './http-transport-native';
import { NativeIdentityAdapter } from './identity-native';
import { NativeImagePickerAdapter } from './image-picker-native';
import { NativeLocalNotificationsAdapter } from './local-notifications-native';
import { NativeNotificationPermissionAdapter } from './notification-permission-native';
import { WebPictureStorageAdapter } from './picture-storage-web';
import type { PlatformAdapters } from './platform-adapters';
import { CapacitorPreferencesAdapter } from './preferences';
import { NativePushMessagingAdapter } from './push-messaging-native';
import { NativeShareAdapter } from './share-native';
import { NativeUrlLauncherAdapter } from './url-launcher-native';
import { NativeWebViewAdapter } from './web-view-native';

/** The Android forms, each over its Capacitor plugin. */
export function nativeAdapters(): PlatformAdapters {
  return {
    identity: new NativeIdentityAdapter(FirebaseAuthentication),
    // The Storage SDK speaks HTTP from the web view on Android as well.
    pictureStorage: new WebPictureStorageAdapter(),
    pushMessaging: new NativePushMessagingAdapter(FirebaseMessaging, App),
    localNotifications: new NativeLocalNotificationsAdapter(LocalNotifications),
    appBadge: new NativeAppBadgeAdapter(Badge),
    appInfo: new NativeAppInfoAdapter(App),
    urlLauncher: new NativeUrlLauncherAdapter(AppLauncher),
    webView: new NativeWebViewAdapter(InAppBrowser),
    imagePicker: new NativeImagePickerAdapter(Camera),
    share: new NativeShareAdapter(Share, Filesystem),
    preferences: new CapacitorPreferencesAdapter(),
    notificationPermission: new NativeNotificationPermissionAdapter(FirebaseMessaging),
    appSettings: new NativeAppSettingsAdapter(NativeSettings),
    placesHttp: nativeHttpTransport(CapacitorHttp),
    exitApp: () => void App.exitApp(),
  };
}
