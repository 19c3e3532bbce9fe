/** How the in-app web page is shown. */
export interface WebViewAdapter {
  /**
   * True when `WebViewScreen` shows the page in a frame of its own; a native web view that
   * covers the screen answers false.
   */
  embedsInPage(): boolean;
}

/** The page in an iframe: the browser build, and Android until its native web view joins. */
export class FrameWebViewAdapter implements WebViewAdapter {
  embedsInPage(): boolean {
    return true;
  }
}
