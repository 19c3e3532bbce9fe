import type { CustomerApi } from '../api/customer-api';
import type { FirebaseApi } from '../api/firebase-api';
import type { NotificationPermissionAdapter } from '../platform/notification-permission';
import { platform } from '../platform/platform';
import type { PreferencesAdapter } from '../platform/preferences';
import { debugLog } from '../services/debug-log';

/** The local day on which the home page last offered the permission page, as "2024-03-05". */
export const kLastNotificationScreenDateKey = 'lastNotificationScreenDate';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The date part of the moment's local ISO 8601 text: the device's calendar day, not UTC's. */
export function localDateText(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

export interface TokenRegistrationDeps {
  firebaseApi: Pick<FirebaseApi, 'getDeviceToken'>;
  customerApi: Pick<CustomerApi, 'updateFCMToken'>;
}

/** Tells the hosts where to push; without a push service that is a null token. Failures are silent. */
export async function registerDeviceToken(
  customerId: number,
  { firebaseApi, customerApi }: TokenRegistrationDeps,
): Promise<void> {
  const token = await firebaseApi.getDeviceToken();
  await customerApi.updateFCMToken(customerId, token);
}

export interface NotificationSetUpDeps extends TokenRegistrationDeps {
  permission: Pick<NotificationPermissionAdapter, 'isGranted'>;
  preferences: PreferencesAdapter;
  /** Pushes the permission page over the home page. */
  openPermissionPage: () => Promise<void>;
}

/** What the home page does about push messages at each first display. */
export class NotificationSetUp {
  constructor(private readonly deps: NotificationSetUpDeps) {}

  /** Registers the token while notifications are allowed; otherwise offers the page once a day. */
  async _getDeviceToken(customerId: number): Promise<void> {
    if (await this.deps.permission.isGranted()) {
      await registerDeviceToken(customerId, this.deps);
      return;
    }
    if (!(await this._shouldGoToNotificationScreen())) return;
    await this._goToNotificationScreen();
    // Counted as offered once pushed, whether or not the customer acts on it.
    await this._updateLastNotificationScreenDate();
  }

  /** True unless today's local date is the one stored; a clock set back counts as another day. */
  async _shouldGoToNotificationScreen(): Promise<boolean> {
    const stored = await this.deps.preferences.getString(kLastNotificationScreenDateKey);
    return stored === null || stored !== localDateText(new Date());
  }

  async _goToNotificationScreen(): Promise<void> {
    await this.deps.openPermissionPage();
  }

  async _updateLastNotificationScreenDate(): Promise<void> {
    await this.deps.preferences.setString(
      kLastNotificationScreenDateKey,
      localDateText(new Date()),
    );
  }
}

/** What the set-up reads and calls besides the way to the permission page. */
export type NotificationServices = Omit<NotificationSetUpDeps, 'openPermissionPage'>;

function withDefaults(
  services: TokenRegistrationDeps & Partial<NotificationServices>,
): NotificationServices {
  return {
    ...services,
    permission: services.permission ?? platform().notificationPermission,
    preferences: services.preferences ?? platform().preferences,
  };
}

/**
 * Started by the home page at each first display without waiting for it, with the page's
 * clients. Nothing here may break that page: a failure (no permission service, no storage) only
 * skips the set-up this time. The caller opens the permission page (it may import pages); the
 * page itself neither reads nor writes the stored date.
 */
export async function setUpNotifications(
  customerId: number,
  openPermissionPage: () => Promise<void>,
  services: TokenRegistrationDeps & Partial<NotificationServices>,
): Promise<void> {
  try {
    const deps = { ...withDefaults(services), openPermissionPage };
    await new NotificationSetUp(deps)._getDeviceToken(customerId);
  } catch (failure) {
    debugLog(`Notification set-up failed: ${String(failure)}`);
  }
}
