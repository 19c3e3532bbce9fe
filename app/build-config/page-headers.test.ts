// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { headersFile, headersFor, pageHeaders, parseHeadersFile } from './page-headers';

/**
 * The trailing slash on the site address and the `/v2` path on the backend one test that addresses
 * are cut down to their origins. The places host takes no payments, so it must not show up in the
 * `payment` list.
 */
const env = {
  VITE_SITE_BASE_URL: 'https://www.tarvik.example/',
  VITE_BACKEND_BASE_URL: 'https://api.tarvik.example/v2',
  VITE_PLACES_BASE_URL: 'https://places.tarvik.example',
};

describe('the app host headers', () => {
  it('add frame-ancestors to the page policy, and allow payments only to the framed hosts', () => {
    const headers = pageHeaders(env, "default-src 'self'");
    expect(headers['Content-Security-Policy']).toBe("default-src 'self'; frame-ancestors 'none'");
    const features = new Map(
      headers['Permissions-Policy']?.split(', ').map((entry) => {
        // Splitting at `=` turns `camera=()` into `camera` and `()`. The origins in the payment
        // entry contain no `=`, so that list stays whole.
        const [name = '', allow = ''] = entry.split('=');
        return [name, allow];
      }),
    );
    expect(features.get('payment')).toBe(
      '("https://www.tarvik.example" "https://api.tarvik.example")',
    );
    // An empty list `()` turns the feature off for the page itself and for its frames.
    for (const feature of ['camera', 'microphone', 'geolocation', 'usb']) {
      expect(features.get(feature), feature).toBe('()');
    }
  });
});

describe('the headers file', () => {
  it('gives every path the headers written for all of them', () => {
    // The value `c: d` has a colon of its own, so the round trip shows that a line is split at its
    // first colon.
    const rules = parseHeadersFile(
      headersFile({ 'X-Content-Type-Options': 'nosniff', 'A-B': 'c: d' }),
    );
    for (const path of ['/', '/assets/index-1.js', '/groomers/7']) {
      expect(headersFor(rules, path)).toEqual([
        ['X-Content-Type-Options', 'nosniff'],
        ['A-B', 'c: d'],
      ]);
    }
  });

  it('matches a path without a star exactly, and refuses a header outside any path', () => {
    const rules = parseHeadersFile(
      '# comment\n/sw.js\n  Cache-Control: no-cache\n\n/assets/*\n  X-A: 1\n',
    );
    expect(headersFor(rules, '/sw.js')).toEqual([['Cache-Control', 'no-cache']]);
    // This path starts with `/sw.js`, but a rule without a star needs the whole path to be equal.
    expect(headersFor(rules, '/sw.js.map')).toEqual([]);
    expect(headersFor(rules, '/assets/x.js')).toEqual([['X-A', '1']]);
    // The line is indented like a header, but no path came before it to own it.
    expect(() => parseHeadersFile('  X-A: 1\n')).toThrow(/line 1/);
    expect(() => parseHeadersFile('/*\n  not a header\n')).toThrow(/line 2/);
  });
});
