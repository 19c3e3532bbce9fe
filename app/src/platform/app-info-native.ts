import type { AppPlugin, StateChangeListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppInfoAdapter } from './app-info';

/** The parts of the app plugin this adapter calls. */
export type AppInfoPlugin = Pick<AppPlugin, 'getInfo'> & {
  addListener(
    eventName: 'appStateChange',
    listener: StateChangeListener,
  ): Promise<PluginListenerHandle>;
};

/** The version name of the installed package, which is what the store and the system show. */
export class NativeAppInfoAdapter implements AppInfoAdapter {
  constructor(private readonly plugin: AppInfoPlugin) {}

  async versionName(): Promise<string> {
    return (await this.plugin.getInfo()).version;
  }

  // The activity's resume and stop, as the app plugin reports them.
  onForegroundChange(listener: (inForeground: boolean) => void): () => void {
    const handle = this.plugin.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((added) => added.remove());
  }
}
