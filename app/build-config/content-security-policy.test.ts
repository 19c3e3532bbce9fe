// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptsOf, withPolicy } from './content-security-policy';

function directives(policy: string): Record<string, string[]> {
  // "object-src 'none'; img-src 'self' data:" becomes an object-src list with one value and an
  // img-src list with two.
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name = '', ...values] = part.split(' ');
      return [name, values];
    }),
  );
}

/**
 * The trailing slash and the /v2 path are there to be cut: the policy lists origins, not full
 * addresses.
 */
const release = {
  VITE_SITE_BASE_URL: 'https://www.tarvik.example/',
  VITE_BACKEND_BASE_URL: 'https://api.tarvik.example/v2',
  VITE_PLACES_BASE_URL: 'https://places.tarvik.example',
  VITE_FIREBASE_AUTH_DOMAIN: 'tarvik.firebaseapp.com',
};

const sandbox = {
  VITE_SITE_BASE_URL: 'http://127.0.0.1:8081',
  VITE_BACKEND_BASE_URL: 'http://127.0.0.1:8082',
  VITE_PLACES_BASE_URL: 'http://127.0.0.1:8083',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo-tarvik.firebaseapp.com',
  VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
  VITE_STORAGE_EMULATOR_HOST: '127.0.0.1:9199',
};

describe('the app page policy', () => {
  it('allows a release exactly its hosts and the hosted identity and storage services', () => {
    const policy = directives(contentSecurityPolicy({ env: release }));
    // toEqual compares order too, so these lists follow the order in which the policy code passes
    // its sources.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://www.tarvik.example',
      'https://api.tarvik.example',
      'https://places.tarvik.example',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebasestorage.googleapis.com',
    ]);
    expect(policy['frame-src']).toEqual([
      'https://www.tarvik.example',
      'https://api.tarvik.example',
      'https://tarvik.firebaseapp.com',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://www.tarvik.example',
      'https://firebasestorage.googleapis.com',
    ]);
    expect(policy['script-src']).toEqual(["'self'", 'https://apis.google.com']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('lets the service pictures come from their own hosts', () => {
    // Three settings add one source: the first two share an origin and are merged, and the third
    // is on the site's host, already listed.
    const env = {
      ...release,
      VITE_SERVICE_TYPE_PICTURE_MOBILE: 'https://cdn.pictures.example/types/mobile.png',
      VITE_SERVICE_PICTURE_BATH_ONLY: 'https://cdn.pictures.example/services/bath.png',
      VITE_SERVICE_PICTURE_NAIL_POLISH: 'https://www.tarvik.example/nail-polish.png',
    };
    expect(directives(contentSecurityPolicy({ env }))['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://www.tarvik.example',
      'https://firebasestorage.googleapis.com',
      'https://cdn.pictures.example',
    ]);
  });

  it('sends identity and storage to the emulators, and lets the dev server reload', () => {
    const preamble = 'window.$RefreshReg$ = () => {};';
    const policy = directives(
      contentSecurityPolicy({
        env: sandbox,
        devServer: { port: 5173 },
        inlineScripts: [preamble],
      }),
    );
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8081',
      'http://127.0.0.1:8082',
      'http://127.0.0.1:8083',
      'http://127.0.0.1:9099',
      'http://127.0.0.1:9199',
      'ws://127.0.0.1:5173',
      'ws://localhost:5173',
    ]);
    // The sandbox sets an auth domain as well, but the emulator takes its place here.
    expect(policy['frame-src']).toEqual([
      'http://127.0.0.1:8081',
      'http://127.0.0.1:8082',
      'http://127.0.0.1:9099',
    ]);
    // The browser hashes the exact text between the tags, so the preamble must go in unchanged,
    // whitespace included.
    const hash = createHash('sha256').update(preamble).digest('base64');
    expect(policy['script-src']).toEqual(["'self'", 'https://apis.google.com', `'sha256-${hash}'`]);
  });

  it('never allows eval or inline scripts wholesale', () => {
    for (const env of [release, sandbox]) {
      const policy = contentSecurityPolicy({ env, devServer: { port: 5173 } });
      // Checked in script-src alone, because style-src does carry 'unsafe-inline'; 'unsafe-eval'
      // may not appear anywhere in the policy.
      expect(directives(policy)['script-src']).not.toContain("'unsafe-inline'");
      expect(policy).not.toContain("'unsafe-eval'");
    }
  });
});

describe('the policy in the page', () => {
  // A script stands before the charset, as when a plugin prepends one, so the charset has to be
  // moved and not merely followed by the policy.
  const page = `<!doctype html>
<html>
  <head>
    <script type="module">import "/@react-refresh";</script>
    <meta charset="UTF-8" />
    <style>body { margin: 0 }</style>
  </head>
  <body><script type="module" src="/src/main.tsx"></script></body>
</html>`;

  it('comes right after the charset, ahead of every script and style', () => {
    const html = withPolicy(page, "default-src 'self'");
    // Cut to start right after the head tag, so the pattern's ^ means first in the head.
    const head = html.slice(html.indexOf('<head>') + '<head>'.length).trimStart();
    expect(head).toMatch(
      /^<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>\s*<script type="module">/,
    );
    // Guards against the charset being copied to the top while the old one stays behind.
    expect(html.match(/<meta charset/g)).toHaveLength(1);
  });

  it('finds the inline scripts, not the loaded ones', () => {
    expect(inlineScriptsOf(page)).toEqual(['import "/@react-refresh";']);
  });
});
