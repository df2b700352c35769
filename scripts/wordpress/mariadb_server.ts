// A MariaDB server of the run's own: its data and socket in the run's folder, no network port.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { runToEnd, startProcess, stopProcess } from './child_processes.ts';

export interface Database {
  readonly socket: string;
  readonly user: string;
  readonly password: string;
  /** Creates an empty database with utf8mb4 and grants the user all of it. */
  create(name: string): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The order is fixed: system tables, daemon, wait for an answer, then the user the sites log in
 * as. A failure while waiting or creating the user stops the daemon before the error is passed on,
 * so the caller gets either a server that answers or a rejection.
 */
export async function startMariaDb(folder: string): Promise<Database> {
  const dataDir = join(folder, 'data');
  const socket = join(folder, 'mysqld.sock');
  const log = join(folder, 'mariadb.log');
  mkdirSync(dataDir, { recursive: true });
  // NOTE: the daemon refuses to run as root unless told so; the files are the run's own either way.
  const asUser = process.getuid?.() === 0 ? ['--user=root'] : [];
  // The daemon needs the system tables this writes, so it must end first. Normal authentication
  // lets the root client below log in without a password.
  await runToEnd('mariadb-install-db', [
    '--no-defaults',
    `--datadir=${dataDir}`,
    ...asUser,
    '--auth-root-authentication-method=normal',
    '--skip-test-db',
  ]);
  const logFile = await open(log, 'a');
  const daemon = startProcess(
    'mariadbd',
    [
      '--no-defaults',
      `--datadir=${dataDir}`,
      `--socket=${socket}`,
      `--pid-file=${join(folder, 'mysqld.pid')}`,
      `--tmpdir=${folder}`,
      '--skip-networking',
      '--skip-name-resolve',
      '--character-set-server=utf8mb4',
      '--collation-server=utf8mb4_unicode_ci',
      '--innodb-buffer-pool-size=64M',
      '--innodb-flush-log-at-trx-commit=0',
      `--log-error=${log}`,
      ...asUser,
    ],
    { stdio: ['ignore', logFile.fd, logFile.fd] },
  );
  await logFile.close();
  const sql = (statements: string) =>
    runToEnd('mariadb', ['--no-defaults', `--socket=${socket}`, '-uroot', '-e', statements]);
  const stop = () => stopProcess(daemon, 30_000);
  try {
    const deadline = Date.now() + 60_000;
    // Tries again 200 ms after a failed query. The deadline is looked at only after a failure,
    // while a daemon that has exited with a code ends the wait early.
    for (;;) {
      if (daemon.exitCode !== null) throw new Error(`MariaDB ended (${daemon.exitCode}) on start`);
      try {
        await sql('SELECT 1');
        break;
      } catch (error) {
        if (Date.now() > deadline) throw error;
        await sleep(200);
      }
    }
    const user = 'guide';
    // 18 random bytes become 24 characters of letters, digits, "-" and "_", so the password fits
    // between SQL quotes unescaped.
    const password = randomBytes(18).toString('base64url');
    await sql(`CREATE USER '${user}'@'localhost' IDENTIFIED BY '${password}'`);
    return {
      socket,
      user,
      password,
      create: async (name) => {
        // The name goes into the SQL unquoted, so only letters, digits and underscores pass:
        // "wp_de" does, "wp-de" throws before a statement is sent.
        if (!/^\w+$/.test(name)) throw new RangeError(`"${name}" is no database name`);
        await sql(
          `CREATE DATABASE ${name} CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci; ` +
            `GRANT ALL ON ${name}.* TO '${user}'@'localhost'`,
        );
      },
      stop,
    };
  } catch (error) {
    await stop();
    let tail = '';
    try {
      // An unreadable log leaves the tail empty, so the start error itself is still reported.
      tail = readFileSync(log, 'utf8').split('\n').slice(-20).join('\n');
    } catch {
      // No log was written.
    }
    throw new Error(`MariaDB did not start: ${String(error)}\n${tail}`);
  }
}
