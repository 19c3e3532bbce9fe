import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { config } from '../config';
import { isLaunchableUrl, type UrlPolicy } from './url-allow-list';
import type { UrlLauncherAdapter } from './url-launcher';

// Android answers for installed handlers only when the manifest's <queries> lists the intents
// (mailto, tel, sms, https VIEW); without them canOpenUrl says no on Android 11 and later.
export class NativeUrlLauncherAdapter implements UrlLauncherAdapter {
  constructor(
    private readonly launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>,
    private readonly policy: UrlPolicy = { allowLocalHttp: config.isDevelopment },
  ) {}

  async canOpen(url: string): Promise<boolean> {
    // The plugin also launches apps by package name; the allow-list keeps that door shut.
    if (!isLaunchableUrl(url, this.policy)) return false;
    try {
      const { value } = await this.launcher.canOpenUrl({ url });
      return value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    if (!isLaunchableUrl(url, this.policy)) return;
    try {
      await this.launcher.openUrl({ url });
    } catch {
      // Launchers report no failure: the tap simply does nothing.
    }
  }
}
