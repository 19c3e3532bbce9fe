import { Preferences } from '@capacitor/preferences';

/** The device's small key-value store for texts; it outlives sign-outs and restarts. */
export interface PreferencesAdapter {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/**
 * Capacitor's store serves both platforms: the app's shared preferences on Android, the
 * page's localStorage on the web.
 */
export class CapacitorPreferencesAdapter implements PreferencesAdapter {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
