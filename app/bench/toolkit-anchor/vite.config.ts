// The bench's toolkit anchor: its own small build, never part of the app's bundle. The bench
// builds it with `build({ configFile: <this file>, build: { outDir } })` and serves it itself.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { reactOnPreact } from '../../build-config/preact-renderer.ts';

export default defineConfig({
  root: path.dirname(fileURLToPath(import.meta.url)),
  base: './',
  logLevel: 'warn',
  // The same JSX and renderer as the app, so the toolkit runs as it does there.
  plugins: [
    preact({ jsxImportSource: 'react', reactAliasesEnabled: false, devToolsEnabled: false }),
  ],
  resolve: { conditions: ['browser', 'module', 'import', 'default'], alias: reactOnPreact },
  build: { target: 'es2022', emptyOutDir: true },
});
