/*
 * Shows whether notifications are on and lets the customer grant them or go to the device's
 * settings for the app. One reading at mount sets the status, and after that only the answer to a
 * request made here changes it. A granted request registers the device token for the signed-in
 * customer; a refused one leads to the settings page, or to a hint where there is none. The same
 * status decides which buttons the footer offers.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActionButton } from '../../components/action-button';
import { registerDeviceToken } from '../../components/notification-set-up';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { kPageBackground, kPrimaryColor } from '../../constants/color-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import type { AppSettingsAdapter } from '../../platform/app-settings';
import type { NotificationPermissionAdapter } from '../../platform/notification-permission';
import { platform } from '../../platform/platform';
import { useApi } from '../../state/api-provider';
import { useCustomer } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import './notification-permission-screen.css';

/**
 * The position gives the number on the page, and the text itself is the React key, so the entries
 * must stay distinct.
 */
export const kNotificationReasons: ReadonlyArray<string> = [
  "Stay updated on your pet's appointment status instantly.",
  'Receive reminders for upcoming grooming sessions.',
  'Get notified about last-minute changes or cancellations.',
  'Be the first to know about special promotions and offers.',
  'Track your pet’s grooming journey in real-time.',
  'Enjoy peace of mind with timely updates on your pet’s care.',
];

/** Where the device has no settings page for the app (a browser), the customer is told where to look. */
export const kNoAppSettingsPage =
  "Change notifications for this site in your browser's site settings.";

/**
 * Both are optional: an adapter left out is taken from the platform.
 */
export interface NotificationPermissionScreenProps {
  permission?: NotificationPermissionAdapter;
  appSettings?: AppSettingsAdapter;
}

/** Explains what notifications bring and asks for the permission; opened by home and settings. */
export function NotificationPermissionScreen({
  permission,
  appSettings,
}: NotificationPermissionScreenProps) {
  const { firebaseApi, customerApi } = useApi();
  // Memoized because the reading effect depends on this object; a new one at each render would
  // read the permission again every time. The token registration receives the same object.
  const deps = useMemo(
    () => ({
      permission: permission ?? platform().notificationPermission,
      appSettings: appSettings ?? platform().appSettings,
      firebaseApi,
      customerApi,
    }),
    [permission, appSettings, firebaseApi, customerApi],
  );
  const screen = useScreen();
  const customer = useCustomer();
  // OFF is also what shows while the first reading is pending, and what remains if it fails.
  const [granted, setGranted] = useState(false);
  // A second tap while the system is still asking would ask twice.
  const requesting = useRef(false);

  // Read once, when the page is created; coming back from the settings does not read again.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has gone, or after deps
    // have changed, is dropped.
    let live = true;
    deps.permission.isGranted().then(
      (answer) => {
        if (live) setGranted(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [deps]);

  const _openAppSettings = async () => {
    // A false result means that no settings page could be opened, and only then is the hint shown.
    if (!(await deps.appSettings.open())) {
      screen.showSnackBar(buildOutlinedSnackBar(false, kNoAppSettingsPage));
    }
  };

  // Asks the system, then either registers the token or opens the settings, and finally shows the
  // answer. The id is a parameter, with null standing for no signed-in customer.
  const _requestNotificationPermission = async (customerId: number | null) => {
    if (requesting.current) return;
    requesting.current = true;
    try {
      const answer = await deps.permission.request();
      if (answer) {
        // Not awaited, so the status turns ON without waiting for the token to be sent. Without a
        // customer nothing is registered, yet the status still follows the answer.
        if (customerId !== null) void registerDeviceToken(customerId, deps);
      } else {
        // Reached on a refusal; it is awaited, so further taps stay blocked until the settings
        // call has answered.
        await _openAppSettings();
      }
      if (screen.isShown()) setGranted(answer);
    } finally {
      // In finally, so that a request that throws does not leave the button dead for the rest of
      // the visit.
      requesting.current = false;
    }
  };

  // Shared by the back arrow and "Later", so both leave without asking for anything.
  const close = () => void navigation.pop();

  return (
    <PageFrame
      testId="notification-permission-screen"
      background={kPageBackground}
      header={<TopNavigationBar title="Notification" onBack={close} />}
      footer={
        <div className="notification-permission-foot">
          <div className="notification-permission-status">
            Your notification is{' '}
            <span
              className={
                granted
                  ? 'notification-permission-state notification-permission-state--on'
                  : 'notification-permission-state'
              }
            >
              {granted ? 'ON' : 'OFF'}
            </span>
          </div>
          {granted ? (
            <ActionButton
              label="Open settings"
              color={kPrimaryColor}
              height={52}
              onPress={() => void _openAppSettings()}
            />
          ) : (
            <div className="notification-permission-buttons">
              <ActionButton
                label="Later"
                color={kPrimaryColor}
                height={52}
                outlined
                onPress={close}
              />
              <ActionButton
                label="Get notified"
                color={kPrimaryColor}
                height={52}
                onPress={() => void _requestNotificationPermission(customer?.id ?? null)}
              />
            </div>
          )}
        </div>
      }
    >
      <h1 className="notification-permission-heading">Get notified about important things</h1>
      <div className="notification-permission-subheading">We'll notify you when</div>
      <ol className="notification-permission-reasons">
        {kNotificationReasons.map((reason, index) => (
          <li key={reason} className="notification-permission-reason">
            <span className="notification-permission-badge">{index + 1}</span>
            <span className="notification-permission-reason-text">{reason}</span>
          </li>
        ))}
      </ol>
    </PageFrame>
  );
}
