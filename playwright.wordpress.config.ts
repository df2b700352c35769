// The screens that read WordPress, in the machine's Chromium, against a real WordPress. Started by
// `npm run test:wordpress` (scripts/wordpress/run.ts), which sets up the sites and names them here.
import { defineConfig } from '@playwright/test';
import { findChrome } from './scripts/find_chrome.mjs';

const appUrl = process.env.WORDPRESS_APP_URL;
if (appUrl === undefined)
  throw new Error('the WordPress browser run needs its sites: start it with npm run test:wordpress');

export default defineConfig({
  testDir: 'e2e-wordpress',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/wordpress/e2e',
  fullyParallel: true,
  // NOTE: PHP's built-in server answers with a few workers; more browsers at once only queue up there.
  workers: 2,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/wordpress/playwright.json' }]],
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    launchOptions: { executablePath: process.env.CHROME_PATH ?? findChrome(), args: ['--disable-quic'] },
    trace: 'off',
    serviceWorkers: 'block',
  },
});
