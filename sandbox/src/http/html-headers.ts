import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

export interface HtmlHeaderOptions {
  /** Origins that may show the pages in a frame: the app's own. */
  frameAncestors: readonly string[];
  /** The exact text of every inline `<style>` the pages use. */
  inlineStyles: readonly string[];
  /** The exact text of every inline `<script>` the pages use; none by default. */
  inlineScripts?: readonly string[];
}

function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The pages load nothing but their own inline styles and scripts (by hash) and the empty favicon;
 * their scripts talk only to this host, forms post only back here, and only the app may frame them.
 */
export function htmlContentSecurityPolicy(options: HtmlHeaderOptions): string {
  const styles = [...new Set(options.inlineStyles)].map(sha256Source);
  const scripts = [...new Set(options.inlineScripts ?? [])].map(sha256Source);
  const ancestors = options.frameAncestors.length === 0 ? ["'none'"] : options.frameAncestors;
  return [
    "default-src 'none'",
    `style-src ${styles.length === 0 ? "'none'" : styles.join(' ')}`,
    ...(scripts.length === 0 ? [] : [`script-src ${scripts.join(' ')}`, "connect-src 'self'"]),
    "img-src 'self' data:",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${ancestors.join(' ')}`,
  ].join('; ');
}

function isHtml(contentType: unknown): boolean {
  return typeof contentType === 'string' && /^text\/html\b/i.test(contentType);
}

/**
 * Every answer is sent as its declared type (no sniffing); HTML answers also get the policy and
 * leave no referrer behind, whichever route made them.
 */
export function installHtmlHeaders(app: FastifyInstance, options: HtmlHeaderOptions): void {
  const policy = htmlContentSecurityPolicy(options);
  app.addHook('onSend', async (_request, reply, payload) => {
    void reply.header('x-content-type-options', 'nosniff');
    if (isHtml(reply.getHeader('content-type'))) {
      void reply.header('content-security-policy', policy).header('referrer-policy', 'no-referrer');
    }
    return payload;
  });
}
