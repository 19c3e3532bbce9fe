/** How the in-app web page is shown. */
export interface WebViewAdapter {
  /**
   * True when `WebViewScreen` shows the page in a frame of its own; a native web view that
   * covers the screen answers false.
   */
  embedsInPage(): boolean;
  /**
   * Where the page is not embedded: shows it over the app and calls `onClosed` once the person
   * closes it. Resolves with what closes it from the app's side.
   */
  cover(url: string, onClosed: () => void): Promise<() => void>;
}

/** The page in an iframe: the browser build. */
export class FrameWebViewAdapter implements WebViewAdapter {
  embedsInPage(): boolean {
    return true;
  }

  /** The frame is the page's own; there is nothing to put over it. */
  async cover(_url: string, _onClosed: () => void): Promise<() => void> {
    return () => undefined;
  }
}
