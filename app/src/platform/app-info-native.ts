import type { AppPlugin } from '@capacitor/app';
import type { AppInfoAdapter } from './app-info';

export type AppInfoPlugin = Pick<AppPlugin, 'getInfo'>;

/** The version name of the installed package, which is what the store and the system show. */
export class NativeAppInfoAdapter implements AppInfoAdapter {
  constructor(private readonly plugin: AppInfoPlugin) {}

  async versionName(): Promise<string> {
    return (await this.plugin.getInfo()).version;
  }
}
