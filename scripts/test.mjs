// npm test: installs what is missing, then type check, lint, the unit suite and the browser suite.
// Ends with one line "tests: N passed, N failed" counting both suites.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { ensureDependencies, projectRoot, run } from './ensure_deps.mjs';
import { findChrome, installHint } from './find_chrome.mjs';

ensureDependencies();

const chrome = findChrome();
if (!chrome) {
  console.error(installHint);
  console.log('tests: 0 passed, 1 failed');
  process.exit(1);
}

const resultsDir = join(projectRoot, 'test-results');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const failedSteps = [];
const step = (name, command, args, env) => {
  console.log(`\n== ${name}`);
  if (run(command, args, { env }) !== 0) failedSteps.push(name);
};

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

step('type check', 'tsc', ['--noEmit', '-p', 'tsconfig.json']);
step('lint', 'eslint', ['.', '--max-warnings=0']);
step('format check', 'prettier', ['--check', '.', '--log-level', 'warn']);

const vitestJson = join(resultsDir, 'vitest.json');
step(
  'unit tests',
  'vitest',
  ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
  {
    CHROME_PATH: chrome,
  },
);

// NOTE: tests never leave the machine: the map reads the demo site's generated tiles. The browser suite's
// own set-up finds this build fresh and uses it.
step('build', 'vite', ['build', '--logLevel', 'warn'], {
  VITE_TEST_HARNESS: '1',
  VITE_TILE_URL_TEMPLATE: '/tiles/{z}/{x}/{y}.png',
});
const playwrightJson = join(resultsDir, 'playwright.json');
step('browser tests', 'playwright', ['test'], {
  CHROME_PATH: chrome,
  E2E_PORT: String(await freePort()),
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
});

let passed = 0;
let failed = 0;
const unit = readJson(vitestJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
} else if (!failedSteps.includes('unit tests')) {
  failedSteps.push('unit tests (no report)');
}
const browser = readJson(playwrightJson);
if (browser?.stats) {
  passed += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0);
  failed += browser.stats.unexpected ?? 0;
} else if (!failedSteps.includes('browser tests')) {
  failedSteps.push('browser tests (no report)');
}

if (failedSteps.length > 0) console.error(`\nFailed: ${failedSteps.join(', ')}`);
if (failed === 0 && failedSteps.length > 0) failed = failedSteps.length;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
