import { Capacitor } from '@capacitor/core';
import { getApps } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAppBadgeAdapter } from './app-badge';
import { NativeAppBadgeAdapter } from './app-badge-native';
import { WebAppInfoAdapter } from './app-info';
import { NativeAppInfoAdapter } from './app-info-native';
import { WebAppSettingsAdapter } from './app-settings';
import { NativeAppSettingsAdapter } from './app-settings-native';
import { fetchTransport } from './http-transport';
import { NativeIdentityAdapter } from './identity-native';
import { WebIdentityAdapter } from './identity-web';
import { NativeImagePickerAdapter } from './image-picker-native';
import { WebImagePickerAdapter } from './image-picker-web';
import { NativeLocalNotificationsAdapter } from './local-notifications-native';
import { WebLocalNotificationsAdapter } from './local-notifications-web';
import { NativeNotificationPermissionAdapter } from './notification-permission-native';
import { WebNotificationPermissionAdapter } from './notification-permission-web';
import { WebPictureStorageAdapter } from './picture-storage-web';
import { initializePlatform, placesTransport, setPlatformForTests } from './platform';
import type { PlatformAdapters } from './platform-adapters';
import { CapacitorPreferencesAdapter } from './preferences';
import { WebPushMessagingAdapter } from './push-messaging';
import { NativePushMessagingAdapter } from './push-messaging-native';
import { NativeShareAdapter } from './share-native';
import { WebShareAdapter } from './share-web';
import { NativeUrlLauncherAdapter } from './url-launcher-native';
import { WebUrlLauncherAdapter } from './url-launcher-web';
import { FrameWebViewAdapter } from './web-view';
import { NativeWebViewAdapter } from './web-view-native';

type AdapterName = Exclude<keyof PlatformAdapters, 'placesHttp' | 'exitApp'>;

// biome-ignore lint/suspicious/noExplicitAny: a table of constructors of unrelated classes
type AnyClass = abstract new (...args: any[]) => unknown;

/** Per adapter: the class in a browser, then on Android. */
const kForms: Record<AdapterName, readonly [AnyClass, AnyClass]> = {
  identity: [WebIdentityAdapter, NativeIdentityAdapter],
  pictureStorage: [WebPictureStorageAdapter, WebPictureStorageAdapter],
  pushMessaging: [WebPushMessagingAdapter, NativePushMessagingAdapter],
  localNotifications: [WebLocalNotificationsAdapter, NativeLocalNotificationsAdapter],
  appBadge: [WebAppBadgeAdapter, NativeAppBadgeAdapter],
  appInfo: [WebAppInfoAdapter, NativeAppInfoAdapter],
  urlLauncher: [WebUrlLauncherAdapter, NativeUrlLauncherAdapter],
  webView: [FrameWebViewAdapter, NativeWebViewAdapter],
  imagePicker: [WebImagePickerAdapter, NativeImagePickerAdapter],
  share: [WebShareAdapter, NativeShareAdapter],
  preferences: [CapacitorPreferencesAdapter, CapacitorPreferencesAdapter],
  notificationPermission: [WebNotificationPermissionAdapter, NativeNotificationPermissionAdapter],
  appSettings: [WebAppSettingsAdapter, NativeAppSettingsAdapter],
};

afterEach(() => {
  setPlatformForTests(null);
  vi.restoreAllMocks();
});

describe('initializePlatform', () => {
  it.each([
    ['a browser', false, 0],
    ['Android', true, 1],
  ] as const)('picks the forms for %s', async (_, native, form) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const adapters = await initializePlatform();
    const chosen = Object.fromEntries(
      Object.keys(kForms).map((name) => [
        name,
        (adapters[name as AdapterName] as object).constructor,
      ]),
    );
    expect(chosen).toEqual(
      Object.fromEntries(Object.entries(kForms).map(([name, forms]) => [name, forms[form]])),
    );
    expect(adapters.placesHttp === fetchTransport).toBe(!native);
    expect(placesTransport()).toBe(adapters.placesHttp);
    expect(typeof adapters.exitApp).toBe(native ? 'function' : 'object');
    // Choosing starts no hosted service: notifications come first at start-up.
    expect(getApps()).toEqual([]);
  });

  it('picks once: later calls, also concurrent ones, get the same adapters', async () => {
    const isNative = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const [first, second] = await Promise.all([initializePlatform(), initializePlatform()]);
    isNative.mockReturnValue(false);
    expect(second).toBe(first);
    expect(await initializePlatform()).toBe(first);
  });
});
