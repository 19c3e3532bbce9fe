import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { compileHintsPlugin } from './build-config/compile-hints.ts';
import { contentSecurityPolicyPlugin } from './build-config/content-security-policy.ts';
import { ioniconModulesPlugin } from './build-config/ionicon-modules.ts';
import { releaseSettingsPlugin } from './build-config/release-settings.ts';

// @ionic/core declares no sideEffects, so without this every Ionic component lands in the bundle.
const ionicComponents = /@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig({
  plugins: [
    ioniconModulesPlugin(),
    react(),
    releaseSettingsPlugin(),
    contentSecurityPolicyPlugin(),
    // The groomer list's chunk comes while the pets page is shown, so a tap on a pet finds it compiled.
    compileHintsPlugin(['groomers-screen']),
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
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'build-config/**/*.test.ts'],
    server: {
      deps: { inline: [/@lit\/react/, /@stencil\/react-output-target/, /@ionic\/react/] },
    },
  },
});
