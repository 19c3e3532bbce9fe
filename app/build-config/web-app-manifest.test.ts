// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { kPrimaryColor } from '../src/constants/color-constants';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(appRoot, 'public');

const manifestSchema = z.object({
  name: z.string(),
  short_name: z.string(),
  start_url: z.string(),
  scope: z.string(),
  display: z.string(),
  theme_color: z.string(),
  background_color: z.string(),
  icons: z.array(
    z.object({ src: z.string(), sizes: z.string(), type: z.string(), purpose: z.string() }),
  ),
});

const manifest = manifestSchema.parse(
  JSON.parse(readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')),
);
const indexHtml = readFileSync(path.join(appRoot, 'index.html'), 'utf8');

/** Width and height from a PNG's header chunk, or null when the bytes are not a PNG. */
function pngSize(file: string): string | null {
  const bytes = readFileSync(file);
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') return null;
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  it('installs as the standalone Tarvik app in the primary colour, over the whole site', () => {
    expect(manifest).toMatchObject({
      name: 'Tarvik',
      short_name: 'Tarvik',
      display: 'standalone',
      theme_color: kPrimaryColor,
      start_url: '/',
      scope: '/',
    });
  });

  it.each([
    ['any', '192x192'],
    ['any', '512x512'],
    ['maskable', '512x512'],
  ])('has a %s PNG icon of %s, a real file of that size', (purpose, sizes) => {
    const icon = manifest.icons.find(
      (entry) => entry.purpose === purpose && entry.sizes === sizes && entry.type === 'image/png',
    );
    expect(icon, `${purpose} ${sizes}`).toBeDefined();
    const file = path.join(publicDir, icon?.src ?? '');
    expect(existsSync(file), file).toBe(true);
    expect(pngSize(file)).toBe(sizes);
  });

  it('is linked from index.html, which sets the same theme colour', () => {
    expect(indexHtml).toMatch(/<link rel="manifest" href="\/manifest\.webmanifest"\s*\/?>/);
    const themeColor = /<meta name="theme-color" content="([^"]*)"/.exec(indexHtml)?.[1];
    expect(themeColor).toBe(kPrimaryColor);
  });
});
