// The app can be installed: Chromium's own installability check finds nothing missing in the manifest; and it
// is served safely: its security policy is sent and no screen runs into it, with the service worker in control.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { findChrome } from '../scripts/find_chrome.mjs';

test('the manifest passes the installability check, with PNG and maskable icons and both colours', async () => {
  // NOTE: an ordinary test context counts as incognito, where nothing can be installed; a profile of its own can.
  const profile = mkdtempSync(join(tmpdir(), 'velkor-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH ?? findChrome(),
    baseURL: String(test.info().project.use.baseURL),
    args: ['--disable-quic'],
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);

    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: expect.any(String),
      short_name: expect.any(String),
      start_url: '/',
      display: 'standalone',
      theme_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
    // Each icon is a real picture of the size it claims.
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    const pngs = icons.filter((icon) => icon.type === 'image/png');
    expect(pngs.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of pngs) {
      const size = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** Collects what the page reports about its security policy: violation events and console errors. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) fromConsole.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return async () => [
    ...fromConsole,
    ...(await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations)),
  ];
}

test.describe('served safely', () => {
  test.use({ serviceWorkers: 'allow', locale: 'de-DE' });

  test('the security policy is sent and no screen reports a violation', async ({ page }) => {
    const violations = await watchPolicy(page);
    const response = await page.goto('/');
    const policy = response!.headers()['content-security-policy'] ?? '';
    for (const directive of [
      "script-src 'self' 'wasm-unsafe-eval'",
      "object-src 'none'",
      "frame-ancestors 'none'",
    ])
      expect(policy).toContain(directive);
    expect(response!.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
    await expect(page.locator('[data-pager-page]:not([aria-hidden]) article h2')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Once more under the worker, which answers from its caches.
    await page.reload();
    await expect(page.locator('[data-pager-page]:not([aria-hidden]) article h2')).toBeVisible();

    for (const tab of ['KARTE', 'REGIONEN', 'ROUTEN', 'PROJEKTE', 'MERKLISTE', 'SKULPTUREN']) {
      await page.getByRole('button', { name: tab, exact: true }).click();
      await expect(page.getByRole('button', { name: tab, exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
    }
    await page.locator('[data-pager-page]:not([aria-hidden])').getByRole('button', { name: 'MEHR' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.locator('[data-image-state="loaded"]').filter({ visible: true }).first()).toBeVisible();
    expect(await violations()).toEqual([]);
  });
});
