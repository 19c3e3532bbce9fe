import { AndroidSettings, IOSSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import type { AppSettingsAdapter } from './app-settings';

export type SettingsPlugin = Pick<NativeSettingsPlugin, 'open'>;

/** The system settings' page of this app, where its notification permission is changed. */
export class NativeAppSettingsAdapter implements AppSettingsAdapter {
  constructor(private readonly plugin: SettingsPlugin) {}

  async open(): Promise<boolean> {
    try {
      const { status } = await this.plugin.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }
}
