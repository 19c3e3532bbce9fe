import { navigation } from '../state/navigation';

export const WebViewHelper = {
  /** Shows the page in the app's own web view over the caller; its back arrow returns. */
  async openWebView(url: string, title: string): Promise<void> {
    // The page is fetched on first use: most sessions never open one.
    const { WebViewScreen } = await import('../screens/web-view-screen');
    await navigation.push(WebViewScreen, { url, title });
  },
};
