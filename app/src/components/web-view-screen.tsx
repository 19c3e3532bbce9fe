import { useEffect, useRef, useState } from 'react';
import { config } from '../config';
import { kBlack } from '../constants/color-constants';
import { platform } from '../platform/platform';
import { isWebPageUrl } from '../platform/url-allow-list';
import type { WebViewAdapter } from '../platform/web-view';
import { navigation } from '../state/navigation';
import { LoadingAnimation } from './loading-animation';
import { TopNavigationBar } from './top-navigation-bar';
import './web-view-screen.css';

interface WebViewScreenProps {
  url: string;
  title: string;
  /** How the page is shown; the platform's choice unless a test gives its own. */
  webView?: WebViewAdapter;
  /** Runs once the page has left the stack (its back arrow, the system back). */
  onClosed?: () => void;
}

/** A web page inside the app (policy pages, payment links) under a title row with a back arrow. */
export function WebViewScreen({ url, title, webView, onClosed }: WebViewScreenProps) {
  const [loading, setLoading] = useState(true);
  const closed = useRef(onClosed);
  useEffect(() => () => closed.current?.(), []);
  const view = webView ?? platform().webView;
  const embeds = view.embedsInPage();
  const allowed = isWebPageUrl(url, { allowLocalHttp: config.isDevelopment });
  const showsFrame = embeds && allowed;
  const covers = !embeds && allowed;

  // A native web view covers this page while it is on top; closing it goes back.
  useEffect(() => {
    if (!covers) return;
    let closeView: (() => void) | null = null;
    let left = false;
    view
      .cover(url, () => {
        if (!left) void navigation.pop();
      })
      .then(
        (close) => {
          if (left) close();
          else closeView = close;
        },
        () => {
          if (!left) void navigation.pop();
        },
      );
    return () => {
      left = true;
      closeView?.();
    };
  }, [covers, view, url]);

  return (
    <div className="ion-page web-view-screen" data-testid="web-view-screen">
      <div className="page-frame-header web-view-screen__header">
        <TopNavigationBar title={title} onBack={() => void navigation.pop()} />
      </div>
      <div className="web-view-screen__body">
        {showsFrame && (
          <iframe
            src={url}
            title={title}
            // Payment pages need scripts, their own cookies, forms and pop-ups (card checks);
            // the frame may not steer the app's page.
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
            allow="payment"
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
            className="web-view-screen__frame"
          />
        )}
      </div>
      {showsFrame && loading && (
        <div className="web-view-screen__loading">
          <LoadingAnimation color={kBlack} centered />
        </div>
      )}
    </div>
  );
}
