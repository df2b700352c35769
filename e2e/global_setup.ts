// Before the browser tests: builds the app with its test pages and the demo site's map tiles when the build
// folder is missing, older than the sources, or was built without them, so that `npm run test:e2e` works
// on its own. A fresh build (as `npm test` makes just before) is used as it is.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const sources = [
  'src',
  'public',
  'e2e/harness',
  'index.html',
  'vite.config.ts',
  'package-lock.json',
  'scripts',
];
const testTiles = '/tiles/{z}/{x}/{y}.png';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

/** Why the build in `appRoot` cannot serve the browser tests, or null when it can. */
export function staleBecause(appRoot: string): string | null {
  const index = join(appRoot, 'index.html');
  if (!existsSync(index)) return 'there is no build';
  if (!existsSync(join(appRoot, 'e2e', 'harness', 'shell.html'))) return 'the build has no test pages';
  const assets = join(appRoot, 'assets');
  const scripts = existsSync(assets) ? readdirSync(assets).filter((name) => name.endsWith('.js')) : [];
  // NOTE: tests never leave the machine; a build that reads the public tile server is not one for tests.
  if (scripts.some((name) => readFileSync(join(assets, name), 'utf8').includes('tile.openstreetmap.org')))
    return 'the build reads the public tile server';
  const built = statSync(index).mtimeMs;
  if (sources.some((source) => newestChange(source) > built)) return 'the sources changed since the build';
  return null;
}

export default function globalSetup(): void {
  const appRoot = process.env.E2E_APP_ROOT ?? 'dist';
  const reason = staleBecause(appRoot);
  if (reason === null) return;
  console.log(`Building the app for the browser tests: ${reason}.`);
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appRoot], {
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HARNESS: '1', VITE_TILE_URL_TEMPLATE: testTiles },
  });
  if (result.status !== 0) throw new Error(`the build for the browser tests failed (${result.status})`);
}
