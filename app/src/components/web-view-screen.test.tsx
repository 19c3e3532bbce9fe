/*
 * Exercises the web page screen along its two ways of showing a page: an iframe inside it, or a
 * covering view that the adapter opens over it. The adapter passed as webView decides which path
 * runs, and a refused address stops both. Tests that expect the screen to go back attach a fake
 * navigation first and watch its pop; the shared navigation is detached after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebViewAdapter, type WebViewAdapter } from '../platform/web-view';
import { attachNavigation } from '../state/navigation';
import { attachFakeNav } from '../test/page-harness';
import { WebViewScreen } from './web-view-screen';

const frameView = new FrameWebViewAdapter();

function frame(container: HTMLElement) {
  return container.querySelector('iframe');
}

afterEach(() => {
  attachNavigation(null);
});

describe('WebViewScreen', () => {
  it('shows the title and the loading dots until the page has loaded', () => {
    const { container } = render(
      <WebViewScreen url="https://127.0.0.1/policy" title="Privacy Policy" webView={frameView} />,
    );
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
    const iframe = frame(container);
    expect(iframe?.getAttribute('src')).toBe('https://127.0.0.1/policy');
    expect(iframe?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms allow-popups',
    );
    expect(iframe?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    if (iframe === null) throw new Error('no frame');
    // The load event is fired by hand, which runs the screen's onLoad and ends the loading state
    // without waiting for a real page.
    fireEvent.load(iframe);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Must be the very same element: a frame mounted anew when the dots go would load the page a
    // second time.
    expect(frame(container)).toBe(iframe);
  });

  // Refused addresses still get the title row, so the user can go back. The plain http case
  // depends on config.isDevelopment, which the screen passes on as allowLocalHttp.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>hi</p>',
    'file:///etc/passwd',
    'mailto:a@b.test',
    'http://127.0.0.1:8081/policy',
    '/policy',
    '',
  ])('loads nothing for %j', (url) => {
    const { container } = render(
      <WebViewScreen url={url} title="Payment Link" webView={frameView} />,
    );
    expect(screen.getByRole('heading', { name: 'Payment Link' })).toBeTruthy();
    expect(frame(container)).toBeNull();
    // The loading state starts out true, so the dots stay away here because they also require a
    // frame to be shown.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('puts a covering web view over the page, goes back when it closes, and closes it when left', async () => {
    const nav = attachFakeNav();
    const closedBy: { current: (() => void) | null } = { current: null };
    const close = vi.fn();
    const covering: WebViewAdapter = {
      embedsInPage: () => false,
      cover: vi.fn(async (_url: string, closed: () => void) => {
        // Keeps the callback the screen hands over, so the test can later act as the covering view
        // being closed.
        closedBy.current = closed;
        return close;
      }),
    };
    const { container, unmount } = render(
      <WebViewScreen url="https://127.0.0.1/pay/7" title="Payment Link" webView={covering} />,
    );
    expect(frame(container)).toBeNull();
    expect(covering.cover).toHaveBeenCalledWith('https://127.0.0.1/pay/7', expect.any(Function));
    await vi.waitFor(() => expect(closedBy.current).not.toBeNull());
    closedBy.current?.();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // The fake pop does not take the page away, so leaving is done by unmounting. The effect's
    // cleanup then calls the close function that cover resolved with.
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('covers nothing with an address the web view may not show', () => {
    const covering: WebViewAdapter = { embedsInPage: () => false, cover: vi.fn() };
    render(<WebViewScreen url="javascript:alert(1)" title="Payment Link" webView={covering} />);
    expect(covering.cover).not.toHaveBeenCalled();
  });

  it('closes the page from the back arrow', () => {
    const nav = attachFakeNav();
    render(<WebViewScreen url="https://127.0.0.1/terms" title="Terms" webView={frameView} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The promise is returned so that the runner waits for the assertion to pass or time out.
    return vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });

  it('tells its opener once it has left the stack, and only then', () => {
    const onClosed = vi.fn();
    const page = (
      <WebViewScreen
        url="https://127.0.0.1/pay"
        title="Payment Link"
        webView={frameView}
        onClosed={onClosed}
      />
    );
    const view = render(page);
    // The callback runs from the cleanup of an effect with no dependencies, so rendering again
    // must not trigger it; unmounting does.
    view.rerender(page);
    expect(onClosed).not.toHaveBeenCalled();
    view.unmount();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
