// Flake hunt: runs a suite (or some of its files) n times, k at a time, and names every case that failed in
// any run with how often. Usage: npm run test:repeat -- <unit|e2e|pattern> <n> [--parallel=5] [runner args]
// A pattern with "e2e" in it picks browser test files, any other pattern unit test files.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, projectRoot } from './ensure_deps.mjs';
import { findChrome, installHint } from './find_chrome.mjs';
import { freePort } from './free_port.mjs';
import { browserResults, readJson, unitResults } from './test_reports.mjs';

const args = process.argv.slice(2);
/**
 * The option is taken out before the rest is read by position, so it may stand anywhere: "unit
 * --parallel=3 20 --bail=1" gives the target unit, 20 runs, 3 at a time, and passes --bail=1 on to
 * the runner.
 */
const parallelArg = args.find((arg) => arg.startsWith('--parallel='));
const [target, countText, ...runnerArgs] = args.filter((arg) => arg !== parallelArg);
const runs = Number(countText);
const parallel = parallelArg ? Number(parallelArg.slice('--parallel='.length)) : 5;
// A missing count becomes NaN and fails the integer test, as do 2.5 and 0. Exit status 2 tells
// wrong usage from failed runs, which end with 1.
if (!target || !Number.isInteger(runs) || runs < 1 || !Number.isInteger(parallel) || parallel < 1) {
  console.error('Usage: npm run test:repeat -- <unit|e2e|pattern> <n> [--parallel=5] [runner args]');
  process.exit(2);
}

ensureDependencies();
const chrome = findChrome();
if (!chrome) {
  console.error(installHint);
  process.exit(1);
}

const browser = target.includes('e2e');
/**
 * The two suite names give no pattern, so the runner takes all the files it is set up for.
 */
const patterns = target === 'unit' || target === 'e2e' ? [] : [target];
const outDir = join(projectRoot, 'test-results', 'repeat');
// Reports of an earlier hunt must go: a run that writes none would otherwise be judged by the old
// file of the same index.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const bin = (name) => join(projectRoot, 'node_modules', '.bin', name);

if (browser) {
  // One build before the runs, so that parallel runs never build into the same folder at once.
  const setup = spawnSync(
    bin('tsx'),
    ['--eval', "import('./e2e/global_setup.ts').then((setup) => setup.default())"],
    { cwd: projectRoot, stdio: 'inherit' },
  );
  // The status is null when a signal ended the set-up, which counts as a failure too.
  if (setup.status !== 0) process.exit(setup.status ?? 1);
}

async function runOnce(index) {
  const report = join(outDir, `${browser ? 'browser' : 'unit'}-${index}.json`);
  const log = createWriteStream(join(outDir, `${browser ? 'browser' : 'unit'}-${index}.log`));
  // Parallel browser runs each ask for a port of their own, so that their servers do not meet on
  // one.
  const [command, commandArgs, env] = browser
    ? [
        bin('playwright'),
        ['test', ...patterns, ...runnerArgs],
        { E2E_PORT: String(await freePort()), PLAYWRIGHT_JSON_OUTPUT_NAME: report },
      ]
    : [
        bin('vitest'),
        [
          'run',
          '--reporter=default',
          '--reporter=json',
          `--outputFile.json=${report}`,
          ...patterns,
          ...runnerArgs,
        ],
        {},
      ];
  const started = Date.now();
  const status = await new Promise((resolveStatus) => {
    const child = spawn(command, commandArgs, {
      cwd: projectRoot,
      env: { ...process.env, CHROME_PATH: chrome, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    // Waits for close, not exit, because output can still arrive after the process has ended. A
    // run killed by a signal has no code and counts as 1.
    child.on('close', (code) => resolveStatus(code ?? 1));
  });
  const json = readJson(report);
  const results = json ? (browser ? browserResults : unitResults)(json) : undefined;
  const failures = results?.failures ?? [];
  // The caller judges a run by this list alone, so a bad exit status without a named case must
  // still put a line in it.
  if (status !== 0 && failures.length === 0) {
    failures.push(
      results
        ? `(an error outside the cases, exit status ${status}: see the run's log)`
        : `(no report, exit status ${status}: see the run's log)`,
    );
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`run ${index}: ${results?.passed ?? 0} passed, ${failures.length} failed (${seconds} s)`);
  return failures;
}

const failedRuns = [];
let next = 1;
await Promise.all(
  Array.from({ length: Math.min(parallel, runs) }, async () => {
    // The workers share the counter. Nothing is awaited between the test and the increment, so no
    // two take the same index: with 7 runs and 3 workers, runs 1 to 3 start together and the first
    // worker to finish takes run 4.
    while (next <= runs) {
      const index = next++;
      const failures = await runOnce(index);
      if (failures.length > 0) failedRuns.push({ index, failures });
    }
  }),
);

const timesFailed = new Map();
// Counts by the exact line: a case listed once each in runs 2 and 5 of 10 is shown as "2 of 10
// runs", and the most frequent come first.
for (const { failures } of failedRuns) {
  for (const name of failures) timesFailed.set(name, (timesFailed.get(name) ?? 0) + 1);
}
console.log(
  `\n${browser ? 'browser' : 'unit'} suite${patterns.length ? ` (${patterns.join(' ')})` : ''}: ` +
    `${runs} runs, ${parallel} at a time, ${runs - failedRuns.length} passed, ${failedRuns.length} failed`,
);
for (const [name, times] of [...timesFailed].sort((a, b) => b[1] - a[1])) {
  console.log(`  ✘ ${name} (${times} of ${runs} runs)`);
}
if (failedRuns.length > 0) console.log(`Logs and reports: ${outDir}`);
process.exit(failedRuns.length > 0 ? 1 : 0);
