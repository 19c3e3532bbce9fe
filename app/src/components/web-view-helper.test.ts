/*
 * Checks that openWebView pushes a WebViewScreen element with the given address and title, using a
 * fake navigation that records what it is handed.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachNavigation } from '../state/navigation';
import { WebViewHelper } from './web-view-helper';
import { WebViewScreen } from './web-view-screen';

afterEach(() => {
  attachNavigation(null);
});

describe('WebViewHelper.openWebView', () => {
  it('pushes the web page with the URL and the title over the caller', async () => {
    const pushed: ReactElement[] = [];
    attachNavigation({
      push: vi.fn(async (factory: () => ReactElement) => {
        // Push receives a factory, not an element, so the fake has to call it to get something to
        // inspect.
        pushed.push(factory());
        return true;
      }),
      pop: vi.fn(async () => true),
      popToRoot: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
      canGoBack: vi.fn(async () => true),
      getLength: vi.fn(async () => 1),
    });
    await WebViewHelper.openWebView('https://127.0.0.1/pay/1', 'Payment Link');
    expect(pushed).toHaveLength(1);
    const page = pushed[0];
    expect(isValidElement(page) && page.type).toBe(WebViewScreen);
    // The helper also passes onClosed, undefined here; toEqual ignores undefined properties, while
    // toStrictEqual would not.
    expect(page?.props).toEqual({ url: 'https://127.0.0.1/pay/1', title: 'Payment Link' });
  });
});
