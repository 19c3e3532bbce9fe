// Each Android adapter against a fake of its plugin. The fakes are typed as the plugins' own
// interfaces (a listener-taking plugin as the one event the adapter listens to, which the real
// plugin is checked against where the adapters are built), so a call the plugin does not have, or
// with options it does not take, fails the typecheck as well as the test.
import type { AppPlugin, StateChangeListener } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { CameraPlugin } from '@capacitor/camera';
import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type { SharePlugin } from '@capacitor/share';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { AndroidSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { describe, expect, it, vi } from 'vitest';
import { appState, handle, messaging } from '../test/native-plugins';
import { NativeAppBadgeAdapter } from './app-badge-native';
import { NativeAppInfoAdapter } from './app-info-native';
import { NativeAppSettingsAdapter } from './app-settings-native';
import type { IdentityUser } from './identity';
import { NativeIdentityAdapter } from './identity-native';
import { NativeImagePickerAdapter } from './image-picker-native';
import { NativeNotificationPermissionAdapter } from './notification-permission-native';
import { NativePushMessagingAdapter } from './push-messaging-native';
import { NativeShareAdapter } from './share-native';
import { NativeUrlLauncherAdapter } from './url-launcher-native';
import { type BrowserPlugin, NativeWebViewAdapter } from './web-view-native';

describe('NativeIdentityAdapter', () => {
  /** Records the tokens the web SDK would be signed in with. */
  class Probe extends NativeIdentityAdapter {
    readonly tokens: Array<[string | null, string | null]> = [];
    protected override async signInWithGoogleTokens(
      idToken: string | null,
      accessToken: string | null,
    ): Promise<IdentityUser> {
      this.tokens.push([idToken, accessToken]);
      return { uid: 'google-1', email: 'ann@example.com', displayName: 'Ann', isNewUser: true };
    }
  }

  const signInWithGoogle = vi.fn<FirebaseAuthenticationPlugin['signInWithGoogle']>();
  const plugin: Pick<FirebaseAuthenticationPlugin, 'signInWithGoogle' | 'signOut'> = {
    signInWithGoogle,
    signOut: vi.fn(async () => undefined),
  };

  it('only picks the account natively, and signs the web SDK in with its tokens', async () => {
    signInWithGoogle.mockResolvedValueOnce({
      user: null,
      credential: { providerId: 'google.com', idToken: 'id-token', accessToken: 'access-token' },
      additionalUserInfo: null,
    });
    const identity = new Probe(plugin, { emulatorUrl: null });
    expect(await identity.signInWithGoogle()).toMatchObject({ uid: 'google-1' });
    expect(signInWithGoogle).toHaveBeenLastCalledWith({ skipNativeAuth: true });
    expect(identity.tokens).toEqual([['id-token', 'access-token']]);
  });

  it.each([
    ['the chooser is closed', new Error('activity is cancelled by the user.')],
    ['the older client reports a cancel', new Error('12501: ')],
  ])('gives no user and signs nothing in when %s', async (_, error) => {
    signInWithGoogle.mockRejectedValueOnce(error);
    const identity = new Probe(plugin, { emulatorUrl: null });
    expect(await identity.signInWithGoogle()).toBeNull();
    expect(identity.tokens).toEqual([]);
  });

  it('passes on any other failure of the chooser', async () => {
    const failure = new Error('Developer console is not set up correctly.');
    signInWithGoogle.mockRejectedValueOnce(failure);
    const identity = new Probe(plugin, { emulatorUrl: null });
    await expect(identity.signInWithGoogle()).rejects.toBe(failure);
    expect(identity.tokens).toEqual([]);
  });
});

describe('NativePushMessagingAdapter', () => {
  it.each([
    ['a token', async () => ({ token: 'fcm-1' }), 'fcm-1'],
    ['an empty token', async () => ({ token: '' }), null],
    [
      'a failure (no Play services)',
      () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
      null,
    ],
  ])('answers %s from the plugin as the token', async (_, answer, expected) => {
    const { plugin } = messaging(answer);
    expect(await new NativePushMessagingAdapter(plugin, appState(false)).getToken()).toBe(expected);
  });

  it('hands a message that comes behind the app to the handler, and none on screen', async () => {
    const { plugin, deliver } = messaging(async () => ({ token: 't' }));
    const handled: unknown[] = [];
    for (const isActive of [false, true]) {
      const adapter = new NativePushMessagingAdapter(plugin, appState(isActive));
      await adapter.setBackgroundMessageHandler(async (message) => {
        handled.push({ isActive, message });
      });
    }
    expect(plugin.addListener).toHaveBeenCalledWith('notificationReceived', expect.any(Function));
    deliver({ id: 'm1', title: 'Confirmed', body: 'See you at 10', data: { kind: 'x', n: 3 } });
    deliver({ id: 'm2', data: { kind: 'silent' } });
    await vi.waitFor(() => expect(handled).toHaveLength(2));
    expect(handled).toEqual([
      {
        isActive: false,
        message: {
          messageId: 'm1',
          notification: { title: 'Confirmed', body: 'See you at 10' },
          data: { kind: 'x' },
        },
      },
      {
        isActive: false,
        message: { messageId: 'm2', notification: null, data: { kind: 'silent' } },
      },
    ]);
  });
});

describe('NativeNotificationPermissionAdapter', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ] as const)('counts "%s" as granted: %s', async (receive, granted) => {
    const fake: Pick<FirebaseMessagingPlugin, 'checkPermissions' | 'requestPermissions'> = {
      checkPermissions: async () => ({ receive }),
      requestPermissions: async () => ({ receive }),
    };
    const permission = new NativeNotificationPermissionAdapter(fake);
    expect(await permission.isGranted()).toBe(granted);
    expect(await permission.request()).toBe(granted);
  });

  it('counts a failing plugin as not granted', async () => {
    const fake: Pick<FirebaseMessagingPlugin, 'checkPermissions' | 'requestPermissions'> = {
      checkPermissions: () => Promise.reject(new Error('no activity')),
      requestPermissions: () => Promise.reject(new Error('no activity')),
    };
    const permission = new NativeNotificationPermissionAdapter(fake);
    expect([await permission.isGranted(), await permission.request()]).toEqual([false, false]);
  });
});

describe('the app settings page, version name and badge', () => {
  it.each([
    ['opened', async () => ({ status: true }), true],
    ['not opened', async () => ({ status: false }), false],
    ['failed', () => Promise.reject(new Error('no settings')), false],
  ])('answers whether the app settings page %s', async (_, answer, expected) => {
    const open = vi.fn<NativeSettingsPlugin['open']>(answer);
    expect(await new NativeAppSettingsAdapter({ open }).open()).toBe(expected);
    expect(open.mock.calls[0]?.[0].optionAndroid).toBe(AndroidSettings.ApplicationDetails);
  });

  it("reads the installed package's version name", async () => {
    const getInfo = vi.fn<AppPlugin['getInfo']>(async () => ({
      name: 'Tarvik',
      id: 'com.tarvik.customer',
      build: '12',
      version: '1.4.0',
    }));
    const addListener = vi.fn(async () => handle());
    expect(await new NativeAppInfoAdapter({ getInfo, addListener }).versionName()).toBe('1.4.0');
  });

  it("passes on the app's state changes until stopped", async () => {
    const listeners: StateChangeListener[] = [];
    const added = handle();
    const addListener = vi.fn(async (_event: 'appStateChange', listener: StateChangeListener) => {
      listeners.push(listener);
      return added;
    });
    const getInfo = vi.fn<AppPlugin['getInfo']>();
    const seen: boolean[] = [];
    const stop = new NativeAppInfoAdapter({ getInfo, addListener }).onForegroundChange((active) =>
      seen.push(active),
    );
    expect(addListener.mock.calls[0]?.[0]).toBe('appStateChange');
    for (const listener of listeners) {
      listener({ isActive: false });
      listener({ isActive: true });
    }
    expect(seen).toEqual([false, true]);
    stop();
    await vi.waitFor(() => expect(added.remove).toHaveBeenCalledTimes(1));
  });

  it('clears the badge, and a launcher without one is no failure', async () => {
    const clear = vi.fn<BadgePlugin['clear']>(async () => undefined);
    await new NativeAppBadgeAdapter({ clear }).clear();
    expect(clear).toHaveBeenCalledTimes(1);
    clear.mockRejectedValueOnce(new Error('not supported'));
    await expect(new NativeAppBadgeAdapter({ clear }).clear()).resolves.toBeUndefined();
  });
});

describe('NativeUrlLauncherAdapter', () => {
  it.each([
    ['mailto:support@tarvik.test', true],
    ['tel:+15125550100', true],
    ['sms:+15125550100', true],
    ['https://www.google.com/maps/search/Austin', true],
    ['com.android.chrome', false],
    ['javascript:alert(1)', false],
    ['http://example.com/', false],
  ])('asks the device about %s only when it may leave the app (%s)', async (url, asked) => {
    const launcher = {
      canOpenUrl: vi.fn<AppLauncherPlugin['canOpenUrl']>(async () => ({ value: true })),
      openUrl: vi.fn<AppLauncherPlugin['openUrl']>(async () => ({ completed: true })),
    } satisfies Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
    const adapter = new NativeUrlLauncherAdapter(launcher, { allowLocalHttp: false });
    expect(await adapter.canOpen(url)).toBe(asked);
    await adapter.open(url);
    expect(launcher.canOpenUrl.mock.calls).toEqual(asked ? [[{ url }]] : []);
    expect(launcher.openUrl.mock.calls).toEqual(asked ? [[{ url }]] : []);
  });

  it('says no when the device has no handler or the plugin fails', async () => {
    const launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> = {
      canOpenUrl: vi
        .fn<AppLauncherPlugin['canOpenUrl']>()
        .mockResolvedValueOnce({ value: false })
        .mockRejectedValueOnce(new Error('no activity')),
      openUrl: async () => ({ completed: false }),
    };
    const adapter = new NativeUrlLauncherAdapter(launcher, { allowLocalHttp: false });
    expect(await adapter.canOpen('tel:+15125550100')).toBe(false);
    expect(await adapter.canOpen('tel:+15125550100')).toBe(false);
  });
});

describe('NativeShareAdapter', () => {
  const file = { fileName: 'appointment.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR' };

  function fakes(share: SharePlugin['share'], writeFile: FilesystemPlugin['writeFile']) {
    const sheet = { share: vi.fn(share) } satisfies Pick<SharePlugin, 'share'>;
    const files = { writeFile: vi.fn(writeFile) } satisfies Pick<FilesystemPlugin, 'writeFile'>;
    return { sheet, files, adapter: new NativeShareAdapter(sheet, files) };
  }

  it('shares text, and a file written to the cache through its URI', async () => {
    const { sheet, files, adapter } = fakes(
      async () => ({}),
      async () => ({ uri: 'file:///cache/appointment.ics' }),
    );
    expect(await adapter.shareText('Meet Ann')).toBe('shared');
    expect(await adapter.shareFile(file)).toBe('shared');
    expect(files.writeFile).toHaveBeenCalledWith({
      path: 'appointment.ics',
      data: 'BEGIN:VCALENDAR',
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    expect(sheet.share.mock.calls).toEqual([
      [{ text: 'Meet Ann' }],
      [{ files: ['file:///cache/appointment.ics'], dialogTitle: 'appointment.ics' }],
    ]);
  });

  it.each([
    ['the chooser is closed', () => Promise.reject(new Error('Share canceled')), 'dismissed'],
    ['the chooser fails', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('reports %s', async (_, share, outcome) => {
    const { adapter } = fakes(share, async () => ({ uri: 'file:///cache/a.ics' }));
    expect(await adapter.shareText('x')).toBe(outcome);
  });

  it('fails a file that cannot be written, without opening the chooser', async () => {
    const { sheet, adapter } = fakes(
      async () => ({}),
      () => Promise.reject(new Error('disk full')),
    );
    expect(await adapter.shareFile(file)).toBe('failed');
    expect(sheet.share).not.toHaveBeenCalled();
  });
});

describe('NativeImagePickerAdapter', () => {
  it('asks the gallery for one photo at the given quality; no choice is no picture', async () => {
    const chooseFromGallery = vi.fn<CameraPlugin['chooseFromGallery']>(async () => ({
      results: [],
    }));
    expect(
      await new NativeImagePickerAdapter({ chooseFromGallery }).pickFromGallery(85),
    ).toBeNull();
    // The plugin scales the photo to fit 2048 × 2048 before the app reads it.
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 85,
        allowMultipleSelection: false,
        targetWidth: 2048,
        targetHeight: 2048,
      }),
    );
    chooseFromGallery.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(
      await new NativeImagePickerAdapter({ chooseFromGallery }).pickFromGallery(85),
    ).toBeNull();
  });
});

describe('NativeWebViewAdapter', () => {
  function browser() {
    let closed: (() => void) | null = null;
    const listener = handle();
    const plugin = {
      openInWebView: vi.fn<InAppBrowserPlugin['openInWebView']>(async () => undefined),
      close: vi.fn<InAppBrowserPlugin['close']>(async () => undefined),
      addListener: vi.fn(async (_event: 'browserClosed', callback: () => void) => {
        closed = callback;
        return listener;
      }),
    } satisfies BrowserPlugin;
    return { plugin, listener, closeByPerson: () => closed?.() };
  }

  it('covers the app with the page and reports the close once', async () => {
    const { plugin, listener, closeByPerson } = browser();
    const onClosed = vi.fn();
    const close = await new NativeWebViewAdapter(plugin).cover('https://pay.test/1', onClosed);
    expect(plugin.openInWebView.mock.calls[0]?.[0].url).toBe('https://pay.test/1');
    closeByPerson();
    closeByPerson();
    close();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(listener.remove).toHaveBeenCalledTimes(1);
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('closes the page when the app leaves it first', async () => {
    const { plugin, listener } = browser();
    const onClosed = vi.fn();
    const close = await new NativeWebViewAdapter(plugin).cover(
      'https://site.test/policy',
      onClosed,
    );
    close();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(listener.remove).toHaveBeenCalledTimes(1);
    expect(onClosed).not.toHaveBeenCalled();
  });
});
