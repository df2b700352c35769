// npm test: installs what is missing, then type check, lint, the unit suite and the browser suite.
// Ends with one line "tests: N passed, N failed" counting both suites.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, projectRoot, run } from './ensure_deps.mjs';
import { findChrome, installHint } from './find_chrome.mjs';
import { freePort } from './free_port.mjs';
import { browserResults, failureLines, readJson, unitResults } from './test_reports.mjs';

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

// One program per runtime (app, service worker, Node, tests): see tsconfig.json.
step('type check', 'tsc', ['-b']);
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

const failures = [];
let passed = 0;
let failed = 0;
const suites = [
  { step: 'unit tests', report: readJson(vitestJson), results: unitResults },
  { step: 'browser tests', report: readJson(playwrightJson), results: browserResults },
];
for (const suite of suites) {
  if (suite.report) {
    const results = suite.results(suite.report);
    passed += results.passed;
    failed += results.failed;
    failures.push(...results.failures);
    // An unhandled error fails the run with every case passed; the report has no case to name.
    if (failedSteps.includes(suite.step) && results.failures.length === 0) {
      failures.push(`(${suite.step}: an error outside the cases, printed above)`);
    }
  } else if (!failedSteps.includes(suite.step)) {
    failedSteps.push(`${suite.step} (no report)`);
  }
}

// NOTE: CI shows only the end of the output, so what failed is named in the last lines.
if (failedSteps.length > 0) console.error(`\nFailed: ${failedSteps.join(', ')}`);
for (const line of failureLines(failures)) console.error(line);
if (failed === 0 && failedSteps.length > 0) failed = failedSteps.length;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
