// The app page's Content-Security-Policy, built from the same settings app/src/config.ts reads,
// so it allows exactly the hosts this build talks to.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import {
  headersFile,
  headersFor,
  kHeadersFileName,
  pageHeaders,
  parseHeadersFile,
} from './page-headers.ts';
import { type BuildEnv, originOf, pictureSettings, settingOf } from './release-settings.ts';

/** The hosted identity service's REST hosts, as the Firebase Auth SDK calls them. */
const kIdentityHosts = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];
/** The Storage SDK's default host, for uploads and download addresses. */
const kStorageHost = 'https://firebasestorage.googleapis.com';
/** Where the Auth SDK loads Google's gapi script for its popup and helper frame. */
const kGapiHost = 'https://apis.google.com';

export interface DevServer {
  port: number;
}

export interface PolicyInput {
  env: BuildEnv;
  /** Set while Vite serves the app: its hot-reload socket is allowed. */
  devServer?: DevServer;
  /** Inline scripts the page carries (Vite's React refresh preamble in dev), allowed by hash. */
  inlineScripts?: readonly string[];
}

function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function sources(...values: ReadonlyArray<string | null | readonly string[]>): string {
  const flat = values.flatMap((value) => (value === null ? [] : value));
  return flat.length === 0 ? "'none'" : [...new Set(flat)].join(' ');
}

export function contentSecurityPolicy({ env, devServer, inlineScripts = [] }: PolicyInput): string {
  const site = originOf(settingOf(env, 'VITE_SITE_BASE_URL'));
  const backend = originOf(settingOf(env, 'VITE_BACKEND_BASE_URL'));
  const places = originOf(settingOf(env, 'VITE_PLACES_BASE_URL'));
  const authEmulator = originOf(settingOf(env, 'VITE_AUTH_EMULATOR_URL'));
  const storageEmulator = settingOf(env, 'VITE_STORAGE_EMULATOR_HOST');
  const authDomain = settingOf(env, 'VITE_FIREBASE_AUTH_DOMAIN');
  // The service pictures may live on a host of their own.
  const pictureHosts = pictureSettings.flatMap((name) => originOf(settingOf(env, name)) ?? []);

  const storage = storageEmulator === null ? kStorageHost : `http://${storageEmulator}`;
  // With the emulator every identity call and the SDK's helper frame go to it instead.
  const identity = authEmulator === null ? kIdentityHosts : [authEmulator];
  const identityFrame =
    authEmulator === null ? (authDomain === null ? null : `https://${authDomain}`) : authEmulator;
  const hotReload =
    devServer === undefined
      ? null
      : [`ws://127.0.0.1:${devServer.port}`, `ws://localhost:${devServer.port}`];

  return [
    "default-src 'self'",
    `script-src ${sources("'self'", kGapiHost, inlineScripts.map(sha256Source))}`,
    // Ionic's components set styles inline and in their shadow roots.
    "style-src 'self' 'unsafe-inline'",
    // data: for the icons drawn as CSS masks, blob: for a picture just picked.
    `img-src ${sources("'self'", 'data:', 'blob:', site, storage, pictureHosts)}`,
    // The fonts are bundled files.
    "font-src 'self'",
    `connect-src ${sources("'self'", site, backend, places, identity, storage, hotReload)}`,
    // The web view's pages: policy and terms from the site host, payment and tip links from the
    // host that answered the request for them (the backend for payments, the site for tips).
    `frame-src ${sources(site, backend, identityFrame)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The bodies of the page's inline `<script>` elements (those without a src). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map(([, body = '']) => body)
    .filter((body) => body.trim() !== '');
}

function escapeAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}

/**
 * The page with the charset first and the policy's `<meta>` right after it, ahead of every style
 * and script (other plugins prepend theirs to the head too), and the charset still in the
 * first bytes where it must be.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charsetPattern = /[ \t]*<meta\s+charset=[^>]*>[ \t]*\r?\n?/i;
  const charset = charsetPattern.exec(html)?.[0].trim() ?? '<meta charset="UTF-8" />';
  return html
    .replace(charsetPattern, '')
    .replace(/<head[^>]*>/i, (head) => `${head}\n    ${charset}\n    ${meta}`);
}

/**
 * Puts the policy in index.html after every other plugin has changed the page, so the dev
 * server's inline preamble is known and allowed by its hash. A build also writes the same policy,
 * with the other headers, to its headers file, which `vite preview` then sends.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: BuildEnv = {};
  let devServer: DevServer | undefined;
  let builtPolicy: string | null = null;
  return {
    name: 'tarvik:content-security-policy',
    configResolved(config) {
      env = config.env;
      devServer = config.command === 'serve' ? { port: config.server.port } : undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy({
          env,
          ...(devServer === undefined ? {} : { devServer }),
          inlineScripts: inlineScriptsOf(html),
        });
        builtPolicy = policy;
        return withPolicy(html, policy);
      },
    },
    generateBundle: {
      // After the page's own transforms, which run as Vite writes index.html.
      order: 'post',
      handler() {
        if (builtPolicy === null) this.error('index.html was written without its policy');
        this.emitFile({
          type: 'asset',
          fileName: kHeadersFileName,
          source: headersFile(pageHeaders(env, builtPolicy)),
        });
      },
    },
    configurePreviewServer(server) {
      const file = path.resolve(server.config.root, server.config.build.outDir, kHeadersFileName);
      if (!existsSync(file))
        throw new Error(`${file} is missing: build the app before previewing it`);
      const rules = parseHeadersFile(readFileSync(file, 'utf8'));
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://preview').pathname;
        for (const [name, value] of headersFor(rules, pathname)) response.setHeader(name, value);
        next();
      });
    },
  };
}
