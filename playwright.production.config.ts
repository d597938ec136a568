import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The shipped bundle (dist-prod/, built without the test handle) started in Chromium.
const port = Number(process.env.PROD_E2E_PORT ?? 4174);

export default defineConfig({
  ...base,
  testDir: 'e2e/production',
  testMatch: '**/*.prod.ts',
  retries: 0,
  workers: 1,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}/` },
  webServer: {
    command: `node_modules/.bin/vite preview --outDir dist-prod --host 127.0.0.1 --strictPort --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
