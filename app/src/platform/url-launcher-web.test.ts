/*
 * Checks which addresses the browser launcher accepts under a release and a development policy,
 * and how it opens the ones it accepts. The `canOpen` table runs each address through both
 * launchers, while the `open` tests replace `window.open` and link clicks to see which of the two
 * routes was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncherAdapter } from './url-launcher-web';

/**
 * Passing the policy explicitly keeps the results independent of the build configuration the
 * constructor would otherwise read.
 */
const release = new WebUrlLauncherAdapter({ allowLocalHttp: false });
const development = new WebUrlLauncherAdapter({ allowLocalHttp: true });

describe('WebUrlLauncherAdapter.canOpen', () => {
  it.each([
    ['mailto:support@tarvik.test?subject=&body=', true, true],
    ['tel:+1 (512) 555-0142', true, true],
    ['sms:+15125550142', true, true],
    ['https://www.google.com/maps/search/?api=1&query=Austin', true, true],
    ['HTTPS://EXAMPLE.COM/', true, true],
    ['http://127.0.0.1:8081/membership', false, true],
    ['http://localhost:8081/policy', false, true],
    ['http://example.com/', false, false],
    ['http://127.0.0.1.example.com/', false, false],
    ['http://localhost.example.com/', false, false],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['data:text/html,<p>hi</p>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['ftp://127.0.0.1/file', false, false],
    ['/policy', false, false],
    ['com.android.chrome', false, false],
    ['https://', false, false],
    ['', false, false],
    ['not a url at all', false, false],
  ])('%s: %s in a release build, %s in development', async (url, inRelease, inDevelopment) => {
    expect(await release.canOpen(url)).toBe(inRelease);
    expect(await development.canOpen(url)).toBe(inDevelopment);
  });
});

describe('WebUrlLauncherAdapter.open', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function recordLinkClicks() {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The attribute gives the address exactly as it was assigned, where the `href` property
      // would give the parsed form.
      clicked.push(this.getAttribute('href') ?? '');
    });
    return clicked;
  }

  it('opens web pages in a new browsing context without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked = recordLinkClicks();
    await release.open('https://example.com/pay?id=1');
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://example.com/pay?id=1',
      '_blank',
      'noopener',
    );
    expect(clicked).toEqual([]);
  });

  it('follows a link for mail, phone and text addresses and leaves nothing behind', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked = recordLinkClicks();
    await release.open('mailto:a@b.test?subject=&body=');
    await release.open('tel:+1 (512) 555-0142');
    await release.open('sms:+15125550142');
    expect(clicked).toEqual([
      'mailto:a@b.test?subject=&body=',
      'tel:+1 (512) 555-0142',
      'sms:+15125550142',
    ]);
    expect(open).not.toHaveBeenCalled();
    // The temporary link must be gone even though the click was mocked, as the adapter removes it
    // in a `finally`.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('ignores an address it would refuse', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked = recordLinkClicks();
    await release.open('javascript:alert(1)');
    // The development policy would let this address through; the release launcher drops it without
    // an error.
    await release.open('http://127.0.0.1:8081/policy');
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });
});
