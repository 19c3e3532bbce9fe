// Builds the toolkit anchor (app/bench/toolkit-anchor: the app's ion-nav wrapper and nothing of its
// pages) into a temporary folder, apart from the app's bundle, and serves it from the plain server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { root } from '../services.mjs';

/** Resolves to { url, remove }: the page's address on `plain`, and the cleanup of its build. */
export async function buildToolkitAnchor(plain) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'tarvik-toolkit-anchor-'));
  try {
    await build({
      configFile: path.join(root, 'app', 'bench', 'toolkit-anchor', 'vite.config.ts'),
      build: { outDir },
    });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  plain.serve('/toolkit', outDir);
  return {
    url: plain.url('/toolkit/'),
    remove: () => rmSync(outDir, { recursive: true, force: true }),
  };
}
