import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultAllowedOrigins } from '../settings';
import { buildTestHosts, type TestHosts } from '../testing/test-hosts';
import { createHost } from './create-host';

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== undefined && words[0] !== '')
      .map(([name = '', ...values]) => [name, values]),
  );
}

function inlineHashes(html: string, tag: 'style' | 'script'): string[] {
  return [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    ([, text = '']) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}

const inlineStyleHashes = (html: string) => inlineHashes(html, 'style');

describe('security headers of the HTML pages', () => {
  let hosts: TestHosts;
  beforeAll(async () => {
    hosts = await buildTestHosts();
  });
  afterAll(async () => {
    await hosts.close();
  });

  it.each(['/policy', '/terms', '/membership', '/sandbox/console'])(
    '%s runs only its own scripts, keeps its own styles and may be framed by the app only',
    async (url) => {
      const reply = await hosts.site.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');

      const policy = directives(String(reply.headers['content-security-policy']));
      expect(policy.get('default-src')).toEqual(["'none'"]);
      // Scripts only by hash, and each one the page really carries is allowed.
      const scripts = policy.get('script-src') ?? [];
      expect(scripts.every((source) => source.startsWith("'sha256-"))).toBe(true);
      for (const hash of inlineHashes(reply.body, 'script')) expect(scripts).toContain(hash);
      expect(policy.get('frame-ancestors')).toEqual([...defaultAllowedOrigins]);
      const styles = policy.get('style-src') ?? [];
      expect(styles).not.toContain("'unsafe-inline'");
      // Each inline sheet the page really carries is allowed by its hash.
      const used = inlineStyleHashes(reply.body);
      expect(used.length).toBeGreaterThan(0);
      for (const hash of used) expect(styles).toContain(hash);
    },
  );

  it('leaves JSON and pictures as they were, not to be sniffed', async () => {
    const json = await hosts.site.inject({ method: 'GET', url: '/api/reviewCount/1' });
    expect(json.statusCode).toBe(200);
    expect(json.headers['content-type']).toMatch(/^application\/json/);
    expect(json.json()).toHaveProperty('totalCount');
    expect(json.headers['x-content-type-options']).toBe('nosniff');
    expect(json.headers['content-security-policy']).toBeUndefined();

    const missing = await hosts.backend.inject({ method: 'GET', url: '/no/such/route' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toHaveProperty('error');
    expect(missing.headers['content-security-policy']).toBeUndefined();

    const picture = await hosts.site.inject({
      method: 'GET',
      url: '/sandbox/pictures/avatar-AB-1.png',
    });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
  });

  it('covers HTML from any route of any host, with the origins the host was given', async () => {
    const app = await createHost({
      allowedOrigins: ['https://app.example'],
      allowedHeaders: [],
      errorShape: 'plain',
    });
    app.get('/page', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send('<p><style>p{color:red}</style></p>'),
    );
    const reply = await app.inject({ method: 'GET', url: '/page' });
    await app.close();
    const policy = directives(String(reply.headers['content-security-policy']));
    expect(policy.get('frame-ancestors')).toEqual(['https://app.example']);
    // A sheet that is not one of the pages' own is not allowed.
    const [injected] = inlineStyleHashes(reply.body);
    expect(policy.get('style-src')).not.toContain(injected);
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
  });
});
