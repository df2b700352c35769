// The Debian packages the WordPress run needs, installed when one is missing. No service of theirs is started:
// the run starts its own database and web server.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';

export const wordpressRoot = '/usr/share/wordpress';
const packages = ['wordpress', 'mariadb-server', 'php-cli', 'php-mysql'];
const servicePolicy = '/usr/sbin/policy-rc.d';

const succeeds = (command: string, args: readonly string[]) =>
  spawnSync(command, args, { stdio: 'ignore' }).status === 0;

/** What is missing, by package name; empty when the run can start. */
export function missingPackages(): string[] {
  const missing: string[] = [];
  if (!existsSync(`${wordpressRoot}/wp-settings.php`)) missing.push('wordpress');
  if (!succeeds('mariadbd', ['--version']) || !succeeds('sh', ['-c', 'command -v mariadb-install-db']))
    missing.push('mariadb-server');
  if (!succeeds('php', ['--version'])) missing.push('php-cli');
  else if (!succeeds('php', ['-r', 'exit(extension_loaded("mysqli") ? 0 : 1);'])) missing.push('php-mysql');
  return missing;
}

function apt(args: readonly string[]): void {
  const result = spawnSync('apt-get', ['-o', 'DPkg::Lock::Timeout=600', ...args], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (${result.status})`);
}

/** Installs the missing packages (as root, from the Debian archive); throws when that is not possible. */
export function ensurePackages(): void {
  const missing = missingPackages();
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0)
    throw new Error(`missing Debian packages ${missing.join(', ')}: run as root, or apt-get install them`);
  console.log(`Installing ${packages.join(', ')} from Debian (missing: ${missing.join(', ')}).`);
  // NOTE: installing the database and web server packages would start their system services (the web
  // server on every interface); a service policy that refuses, kept only for the install, prevents that.
  const ownPolicy = !existsSync(servicePolicy);
  if (ownPolicy) writeFileSync(servicePolicy, '#!/bin/sh\nexit 101\n', { mode: 0o755 });
  try {
    apt(['update']);
    apt(['install', '-y', '--no-install-recommends', ...packages]);
  } finally {
    if (ownPolicy) rmSync(servicePolicy, { force: true });
  }
  const still = missingPackages();
  if (still.length > 0) throw new Error(`still missing after the install: ${still.join(', ')}`);
}
