// The set-up the browser benchmarks share: a production build of the app and headless Chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChrome, installHint } from '../scripts/find_chrome.mjs';

/** Builds the app into a temporary folder; BENCH_APP_ROOT=<folder> reuses a build instead. */
export function buildApp(prefix: string): { root: string; cleanup: () => void } {
  const given = process.env.BENCH_APP_ROOT;
  if (given) return { root: given, cleanup: () => {} };
  const root = mkdtempSync(join(tmpdir(), `bench-${prefix}-`));
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', root, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_TEST_HARNESS: '' },
    },
  );
  if (built.status !== 0) throw new Error('the app could not be built');
  return { root, cleanup: () => rmSync(root, { recursive: true, force: true }) };
}

/** Debian's Chromium (or CHROME_PATH); without one the bench ends with the install hint. */
export function chromePath(): string {
  const executablePath = process.env.CHROME_PATH ?? findChrome();
  if (executablePath === undefined) {
    console.error(installHint);
    process.exit(1);
  }
  return executablePath;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: ['--disable-quic'] });
}
