// npm run bench [filter]: runs every bench/*.bench.ts (or those whose name contains the filter) in its own
// Node process with tsx, one after another, and fails when any of them missed a budget.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { projectRoot } from './ensure_deps.mjs';

const benchDir = join(projectRoot, 'bench');
const filter = process.argv[2] ?? '';
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts') && name.includes(filter))
  .sort();

if (files.length === 0) {
  console.error(`no benchmark in bench/ matches "${filter}"`);
  process.exit(1);
}

const failed = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(benchDir, file)], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) failed.push(file);
}

if (failed.length > 0) {
  console.log(`\nbudgets missed or benchmark failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`\nall ${files.length} benchmarks within budget`);
