// Browser tests: the built app and the demo content site on one loopback origin, in the machine's Chromium.
import { defineConfig } from '@playwright/test';
import { findChrome } from './scripts/find_chrome.mjs';

const port = Number(process.env.E2E_PORT ?? 8790);
// Parallel local runs can build into folders of their own.
const appRoot = process.env.E2E_APP_ROOT ?? 'dist';
const executablePath = process.env.CHROME_PATH ?? findChrome();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Builds the app with its test pages first when the build is missing or stale.
  globalSetup: './e2e/global_setup.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/playwright.json' }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    launchOptions: { executablePath, args: ['--disable-quic'] },
    trace: 'off',
    // Requests must reach page.route and the fault rules; the offline test turns the worker back on.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `tsx content-site/main.ts --port ${port} --app-root ${appRoot} --enable-fault-injection`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
