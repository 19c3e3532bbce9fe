import { readFileSync } from 'node:fs';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { compileHintsPlugin } from './build-config/compile-hints.ts';
import { contentSecurityPolicyPlugin } from './build-config/content-security-policy.ts';
import { devServiceWorkerPlugin } from './build-config/dev-service-worker.ts';
import { ioniconModulesPlugin } from './build-config/ionicon-modules.ts';
import { reactOnPreact } from './build-config/preact-renderer.ts';
import { releaseSettingsPlugin } from './build-config/release-settings.ts';

// The version the app shows comes from this package's own version, as Android's versionName does
// (android/app/build.gradle reads the same file): one place to change it.
process.env.VITE_APP_VERSION = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

// @ionic/core declares no sideEffects, so without this every Ionic component lands in the bundle.
const ionicComponents = /@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig({
  plugins: [
    ioniconModulesPlugin(),
    // JSX, and Fast Refresh in the dev server (prefresh). JSX imports React's runtime by name, so
    // it goes through the aliases below like every other React import; Preact's own dev checks
    // stay off, so the dev server runs the code the build does. Prefresh takes any capitalised
    // class for a component: a .ts module (a service, a store, a record) would take its own update
    // while the app kept its old instances, so only .tsx modules refresh in place, and an edit
    // elsewhere goes to the pages that import it or reloads.
    preact({
      jsxImportSource: 'react',
      reactAliasesEnabled: false,
      devToolsEnabled: false,
      include: [/\.tsx$/],
    }),
    releaseSettingsPlugin(),
    contentSecurityPolicyPlugin(),
    // The groomer list's chunk comes while the pets page is shown, so a tap on a pet finds it compiled.
    compileHintsPlugin(['groomers-screen']),
    // One worker for the kept app shell and the notifications: src/sw.ts, built to sw.js with the
    // build's file list. The manifest is our own file in public/, and the app registers the
    // worker itself, off the first render's path.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // Only the app's own files; woff2 is the one font format the browsers we serve use.
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
      },
    }),
    devServiceWorkerPlugin(),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponents.test(id) || /\.css$/.test(id),
      },
    },
  },
  resolve: {
    conditions: ['browser', 'module', 'import', 'default'],
    alias: reactOnPreact,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'build-config/**/*.test.ts'],
    // The testing library's CommonJS build would require react-dom itself; its ES build goes
    // through the aliases like the app does.
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
    server: {
      deps: {
        // Every library that renders with React: left to Node, it would load react-dom itself.
        inline: [
          /@testing-library\/react/,
          /@lit\/react/,
          /@stencil\/react-output-target/,
          /@ionic\/react/,
          /react-virtuoso/,
          /yet-another-react-lightbox/,
        ],
      },
    },
  },
});
