// Reads the unit suite's (Vitest) and the browser suite's (Playwright) JSON reports: the counts, and each
// failed case by file and name, so that the last lines of a run say what failed.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { projectRoot } from './ensure_deps.mjs';

export function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const fromRoot = (file) => relative(projectRoot, file ?? '') || String(file);

/** `{ passed, failed, failures: ["<file> › <name>", …] }` of a Vitest JSON report. */
export function unitResults(report) {
  const failures = [];
  for (const file of report.testResults ?? []) {
    const failedCases = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failedCases) {
      failures.push([fromRoot(file.name), ...(test.ancestorTitles ?? []), test.title].join(' › '));
    }
    // A file that fails before its cases run (an import, a hook) has no failed case of its own.
    if (file.status === 'failed' && failedCases.length === 0) {
      failures.push(`${fromRoot(file.name)} › (the file failed outside its cases)`);
    }
  }
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0, failures };
}

/** `{ passed, failed, failures: ["<file>:<line> › <name>", …] }` of a Playwright JSON report. */
export function browserResults(report) {
  const failures = [];
  const testDir = report.config?.rootDir ?? projectRoot;
  // Files are the outer suites; the suites inside them are describe blocks, whose titles name the case.
  const visit = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((test) => test.status === 'unexpected')) {
        const place = `${fromRoot(join(testDir, spec.file))}:${spec.line}`;
        failures.push([place, ...titles, spec.title].join(' › '));
      }
    }
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  for (const error of report.errors ?? []) {
    failures.push(`(outside the tests) ${String(error.message ?? '').split('\n')[0]}`);
  }
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    failures,
  };
}

/** The lines that list failed cases: at most `limit`, then "and K more". */
export function failureLines(failures, limit = 20) {
  if (failures.length === 0) return [];
  const shown = failures.slice(0, limit).map((name) => `  ✘ ${name}`);
  if (failures.length > limit) shown.push(`  and ${failures.length - limit} more`);
  return [`Failed tests (${failures.length}):`, ...shown];
}
