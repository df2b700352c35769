// Installs the project's packages when node_modules is missing or does not match the lock file.
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

const lockFile = join(projectRoot, 'package-lock.json');
const installedLock = join(projectRoot, 'node_modules', '.package-lock.json');
// Records which lock file the installed packages came from.
const installStamp = join(projectRoot, 'node_modules', '.install-stamp');

const lockHash = () => createHash('sha256').update(readFileSync(lockFile)).digest('hex');

function installedPackagesMatch() {
  if (!existsSync(installedLock)) return false;
  if (existsSync(installStamp)) return readFileSync(installStamp, 'utf8').trim() === lockHash();
  // Installed by hand (npm install): trust it when it is not older than the lock file.
  return statSync(installedLock).mtimeMs + 5000 >= statSync(lockFile).mtimeMs;
}

// NOTE: a node_modules that links to another checkout's install is shared; reinstalling through the link
// would empty it under every checkout that uses it, so it is left to its owner.
function sharedInstall() {
  const folder = join(projectRoot, 'node_modules');
  return existsSync(folder) && lstatSync(folder).isSymbolicLink();
}

export function ensureDependencies() {
  if (installedPackagesMatch()) return;
  if (sharedInstall()) {
    console.warn(
      'node_modules is a link to a shared install that does not match package-lock.json; not reinstalling.',
    );
    return;
  }
  console.log('Installing packages …');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: projectRoot, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('Installing packages failed.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(installStamp, `${lockHash()}\n`);
}

/** Runs a command from node_modules/.bin (or PATH) and returns its exit status. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    stdio: 'inherit',
    ...options,
    env: {
      ...process.env,
      PATH: `${join(projectRoot, 'node_modules', '.bin')}:${process.env.PATH}`,
      ...options.env,
    },
  });
  if (result.error) console.error(result.error.message);
  return result.status ?? 1;
}
