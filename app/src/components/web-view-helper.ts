import { navigation } from '../state/navigation';

export const WebViewHelper = {
  /**
   * Shows the page in the app's own web view over the caller; its back arrow returns, and then
   * `onClosed` runs.
   */
  async openWebView(url: string, title: string, onClosed?: () => void): Promise<void> {
    // The page is fetched on first use: most sessions never open one.
    const { WebViewScreen } = await import('./web-view-screen');
    await navigation.push(WebViewScreen, { url, title, onClosed });
  },
};
