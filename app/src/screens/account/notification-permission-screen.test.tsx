/*
 * Exercises the notification permission page with fake device adapters and a real
 * CustomerProvider, then the settings entry that leads to it. Each page test describes a device by
 * its first reading, its answer to a request and whether it has a settings page, and the helper
 * builds the fakes from that. The assertions follow the ON or OFF status, the buttons that go with
 * it, and which adapter or API was called. The device preferences are mocked for the whole file so
 * that the last test can prove they are left alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonApp } from '../../ionic/ion-app';
import { Customer } from '../../models/customer';
import type { AppSettingsAdapter } from '../../platform/app-settings';
import type { NotificationPermissionAdapter } from '../../platform/notification-permission';
import { CustomerProvider } from '../../state/customer-provider';
import { pageHarnessEachTest, pushed, renderPage } from '../../test/page-harness';
import { SettingsScreen } from '../shell/settings-screen';
import {
  kNoAppSettingsPage,
  kNotificationReasons,
  NotificationPermissionScreen,
} from './notification-permission-screen';

// The stored prompt date must stay untouched.
const devicePreferences = vi.hoisted(() => ({
  getString: vi.fn(async (): Promise<string | null> => '2024-03-05'),
  setString: vi.fn(async (): Promise<void> => undefined),
}));
// Vitest lifts this call above the imports, which is why devicePreferences has to come from
// vi.hoisted. Only preferences are supplied, as the page tests pass the other adapters as props.
vi.mock('../../platform/platform', () => ({
  platform: () => ({ preferences: devicePreferences }),
}));

const { nav, snackBars } = pageHarnessEachTest();

interface Device {
  /** What the first reading of the status says. */
  granted: boolean | Promise<boolean>;
  /** What a request answers. */
  grants?: boolean;
  /** Whether the device has a settings page for the app. */
  hasSettingsPage?: boolean;
}

/**
 * Renders the page with a signed-in customer and hands back the fakes for assertions. Unless told
 * otherwise, the device refuses the request and has no settings page.
 */
async function showPage({ granted, grants = false, hasSettingsPage = false }: Device) {
  const permission: NotificationPermissionAdapter = {
    isGranted: vi.fn(async () => granted),
    request: vi.fn(async () => grants),
  };
  const appSettings: AppSettingsAdapter = { open: vi.fn(async () => hasSettingsPage) };
  const firebaseApi = { getDeviceToken: vi.fn(async () => 'device-token') };
  const customerApi = { updateFCMToken: vi.fn(async () => 'FCM token updated successfully') };
  // The fetch answers with customer 7 for whatever id is asked, which is where the 7 in the token
  // test comes from.
  const provider = new CustomerProvider({
    fetchCustomer: async () => new Customer({ id: 7, firstName: 'Ann' }),
    updateCustomer: async () => null,
  });
  // Awaited before rendering, so the page has a customer from the start and a granted request has
  // an id to register the token for.
  await provider.setCustomer('uid-1');
  renderPage(
    <IonApp>
      <NotificationPermissionScreen permission={permission} appSettings={appSettings} />
    </IonApp>,
    { provider, api: { firebaseApi, customerApi } },
  );
  await screen.findByRole('heading', { name: 'Notification' });
  return { permission, appSettings, customerApi };
}

/**
 * getByText matches an element by its own text nodes, so the pattern finds the outer line;
 * textContent then adds the nested span, giving "Your notification is ON".
 */
const status = () => screen.getByText(/^Your notification is/).textContent;
const button = (name: string) => screen.queryByRole('button', { name });

/**
 * Only the status needs waiting for: the buttons depend on the same state and change in the same
 * render.
 */
async function expectOn() {
  await waitFor(() => expect(status()).toBe('Your notification is ON'));
  expect(button('Open settings')).toBeTruthy();
  expect(button('Get notified')).toBeNull();
  expect(button('Later')).toBeNull();
}

describe('NotificationPermissionScreen', () => {
  it('explains the notifications with the six reasons, numbered in order', async () => {
    await showPage({ granted: false });
    expect(screen.getByText('Get notified about important things')).toBeTruthy();
    expect(screen.getByText("We'll notify you when")).toBeTruthy();
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    // The badge and the reason are adjacent spans with no blank between them, so index 0 gives
    // "1Stay updated…".
    expect(rows).toEqual(kNotificationReasons.map((reason, index) => `${index + 1}${reason}`));
    expect(rows[0]).toBe("1Stay updated on your pet's appointment status instantly.");
    expect(rows[5]).toBe('6Enjoy peace of mind with timely updates on your pet’s care.');
  });

  it('shows OFF until the first reading, then what it read', async () => {
    // Replaced as soon as the promise is constructed, because its executor runs synchronously; the
    // placeholder merely satisfies the type.
    let answer: (granted: boolean) => void = () => {};
    await showPage({ granted: new Promise<boolean>((resolve) => (answer = resolve)) });
    // Holds because the reading is still pending: the page starts from false and does not show a
    // waiting state.
    expect(status()).toBe('Your notification is OFF');
    expect(button('Later')).toBeTruthy();
    expect(button('Get notified')).toBeTruthy();
    await act(async () => answer(true));
    await expectOn();
  });

  it('"Get notified" refused: opens the settings page, stays OFF and sends no token', async () => {
    const page = await showPage({ granted: false, grants: false, hasSettingsPage: true });
    fireEvent.click(screen.getByRole('button', { name: 'Get notified' }));
    // The settings page is the last step of a refusal, so once it has been opened the checks below
    // can be made directly.
    await waitFor(() => expect(page.appSettings.open).toHaveBeenCalledTimes(1));
    expect(status()).toBe('Your notification is OFF');
    expect(button('Get notified')).toBeTruthy();
    expect(page.customerApi.updateFCMToken).not.toHaveBeenCalled();
    // No hint appears, because open() resolved to true.
    expect(snackBars.bars).toEqual([]);
  });

  it('"Get notified" refused where there is no settings page: says where to change it', async () => {
    await showPage({ granted: false, grants: false, hasSettingsPage: false });
    fireEvent.click(screen.getByRole('button', { name: 'Get notified' }));
    await waitFor(() =>
      expect(snackBars.bars).toEqual([{ success: false, message: kNoAppSettingsPage }]),
    );
    expect(status()).toBe('Your notification is OFF');
  });

  it('"Get notified" granted: sends the token for the signed-in customer and turns ON', async () => {
    const page = await showPage({ granted: false, grants: true });
    fireEvent.click(screen.getByRole('button', { name: 'Get notified' }));
    await expectOn();
    // The page does not wait for the token to be sent before turning ON, so the call may still be
    // on its way here.
    await waitFor(() =>
      expect(page.customerApi.updateFCMToken).toHaveBeenCalledExactlyOnceWith(7, 'device-token'),
    );
    expect(page.appSettings.open).not.toHaveBeenCalled();
    // Granting does not close the page, and coming back reads nothing again.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.permission.isGranted).toHaveBeenCalledTimes(1);
  });

  it('"Open settings" opens the settings page', async () => {
    const page = await showPage({ granted: true, hasSettingsPage: true });
    await expectOn();
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(page.appSettings.open).toHaveBeenCalledTimes(1));
    // With the permission already granted, the button goes straight to the settings and does not
    // ask the system.
    expect(page.permission.request).not.toHaveBeenCalled();
  });

  // Both buttons share one close handler, so a single body covers them.
  it.each(['Later', 'Back'])('"%s" closes the page without asking', async (name) => {
    const page = await showPage({ granted: false });
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(page.permission.request).not.toHaveBeenCalled();
  });
});

describe('the "Notifications" settings entry', () => {
  it('opens the permission page every time, leaving the stored prompt date alone', async () => {
    renderPage(
      <IonApp>
        <SettingsScreen />
      </IonApp>,
      { api: { firebaseApi: { signOut: vi.fn() } } },
    );
    // Two rounds show that the entry is not limited to its first use. Calls are counted from 1 but
    // indexed from 0, so round 2 inspects push 1.
    for (const time of [1, 2]) {
      fireEvent.click(await screen.findByText('Notifications'));
      await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(time));
      expect(pushed(nav, time - 1)).toEqual({ page: NotificationPermissionScreen, props: {} });
    }
    // Not even a read is allowed: opening from the settings must not depend on when the customer
    // was last prompted.
    expect(devicePreferences.getString).not.toHaveBeenCalled();
    expect(devicePreferences.setString).not.toHaveBeenCalled();
  });
});
