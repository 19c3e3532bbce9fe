import type { AppBadgeAdapter } from './app-badge';
import type { AppInfoAdapter } from './app-info';
import type { AppSettingsAdapter } from './app-settings';
import type { HttpTransport } from './http-transport';
import type { IdentityAdapter } from './identity';
import type { ImagePickerAdapter } from './image-picker';
import type { LocalNotificationsAdapter } from './local-notifications';
import type { NotificationPermissionAdapter } from './notification-permission';
import type { PictureStorageAdapter } from './picture-storage';
import type { PreferencesAdapter } from './preferences';
import type { PushMessagingAdapter } from './push-messaging';
import type { ShareAdapter } from './share';
import type { UrlLauncherAdapter } from './url-launcher';
import type { WebViewAdapter } from './web-view';

/** Every device and hosted-service adapter, as start-up picked them for this platform. */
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
