/*
 * Reuses the base settings against a preview server on port 5198, which the Vite config in /tmp
 * has to choose.
 */
import base from './playwright.config';
import { defineConfig } from '@playwright/test';
export default defineConfig({
  ...base,
  outputDir: '/tmp/pw-profile-out',
  use: { ...base.use, baseURL: 'http://127.0.0.1:5198/' },
  webServer: {
    command: 'node_modules/.bin/vite preview --config /tmp/app.config.mjs',
    url: 'http://127.0.0.1:5198/',
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
