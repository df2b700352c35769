// A new build published beside the running one: the running app keeps going until the visitor chooses to
// update, the update dialog shows once, and the update button brings the new build. The new build is a
// production build, so it also shows that the test hooks in an address do nothing there.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { currentTitle, untilWorkerControls } from './support/offline';

test.use({ serviceWorkers: 'allow', locale: 'de-DE' });
// Both tests use the one production build made before them, in one worker.
test.describe.configure({ mode: 'default' });

const newVersion = '99.0.0';
let deployed: string;
let nextBuild: string;
let site: ContentSite;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  const work = mkdtempSync(join(tmpdir(), 'velkor-update-'));
  deployed = join(work, 'deployed');
  nextBuild = join(work, 'next');
  cpSync(process.env.E2E_APP_ROOT ?? 'dist', deployed, { recursive: true });
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', nextBuild, '--emptyOutDir'], {
    env: { ...process.env, APP_VERSION: newVersion, VITE_TEST_HARNESS: '' },
    stdio: 'pipe',
  });
  site = await startContentSite({ port: 0, appRoot: deployed });
});

test.afterAll(async () => {
  await site?.close();
  if (deployed) rmSync(join(deployed, '..'), { recursive: true, force: true });
});

/** Collects the update check's log lines of this page. */
function checkLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[VersionCheckCubit LOG]')) lines.push(text);
  });
  return lines;
}

/** Opens (or reloads) the app and waits until this start's update check has run. */
async function startApp(page: Page, log: string[], open: () => Promise<unknown>): Promise<void> {
  const before = log.length;
  await open();
  await expect(currentTitle(page)).toBeVisible();
  await expect.poll(() => log.slice(before).some((line) => line.endsWith(' de'))).toBe(true);
}

test('a new build waits for the update button, the dialog shows once, and the update brings the new build', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const log = checkLog(page);
  const dialog = page.getByRole('dialog', { name: 'Update Verfügbar.' });

  await startApp(page, log, () => page.goto(`${site.url}/`));
  await untilWorkerControls(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const runningScript = await page.locator('script[type="module"]').getAttribute('src');

  cpSync(nextBuild, deployed, { recursive: true });
  await startApp(page, log, () => page.reload());
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(log.filter((line) => line.endsWith('Should Show.'))).toHaveLength(1);
  // The visitor has not chosen yet: the running build stays, the new one waits.
  expect(await page.locator('script[type="module"]').getAttribute('src')).toBe(runningScript);
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
    )
    .toBe(true);

  const reloaded = page.waitForEvent('load');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await reloaded;
  await startApp(page, log, async () => {});
  expect(await page.locator('script[type="module"]').getAttribute('src')).not.toBe(runningScript);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(log.filter((line) => line.endsWith('Should Show.'))).toHaveLength(1);
  await page.getByRole('button', { name: 'Barrierefreiheit' }).click();
  await expect(page.getByText(`Version ${newVersion}`)).toBeVisible();
});

test('a production build ignores the test hooks in its address', async ({ page }) => {
  const production = await startContentSite({ port: 0, appRoot: nextBuild });
  try {
    // The id query answers late; a build that honoured the hook would give up on it after 300 ms.
    production.faults.add({ path: '/v1/*', method: 'POST', delayMs: 4000 });
    await page.addInitScript(() => {
      const note = () => {
        const alert = document.querySelector('[role="alert"]');
        if (alert?.textContent?.includes('konnte nicht geladen'))
          document.documentElement.dataset.gaveUp = '1';
      };
      new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(`${production.url}/?wait-limit-ms=300&sql-limit-ms=1`);
    await expect(currentTitle(page)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dataset.gaveUp)).toBeUndefined();
  } finally {
    await production.close();
  }
});
