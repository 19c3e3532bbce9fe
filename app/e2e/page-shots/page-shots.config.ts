import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// Pictures of every page for a before/after comparison of a change that must not show: not a
// journey, so it has a config of its own and `npm test` never runs it.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /page-shots\.ts$/,
  globalSetup: '../global-setup.ts',
  timeout: 120_000,
  outputDir: '../../test-results/page-shots',
  use: { ...base.use, trace: 'off', screenshot: 'off' },
});
