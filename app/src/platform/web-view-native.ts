import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  type InAppBrowserPlugin,
} from '@capacitor/inappbrowser';
import type { WebViewAdapter } from './web-view';

export type BrowserPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'close'> & {
  addListener(eventName: 'browserClosed', listener: () => void): Promise<PluginListenerHandle>;
};

/**
 * Payment and policy pages in the plugin's web view over the app: card checks run their scripts
 * and pop-ups there, outside the app's own page. Its close button and the back button at its
 * first page close it.
 */
export class NativeWebViewAdapter implements WebViewAdapter {
  constructor(private readonly plugin: BrowserPlugin) {}

  embedsInPage(): boolean {
    return false;
  }

  async cover(url: string, onClosed: () => void): Promise<() => void> {
    let open = true;
    const listener = await this.plugin.addListener('browserClosed', () => {
      if (!open) return;
      open = false;
      void listener.remove();
      onClosed();
    });
    try {
      await this.plugin.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
        },
      });
    } catch (error) {
      open = false;
      await listener.remove();
      throw error;
    }
    return () => {
      if (!open) return;
      open = false;
      void listener.remove();
      void this.plugin.close().catch(() => undefined);
    };
  }
}
