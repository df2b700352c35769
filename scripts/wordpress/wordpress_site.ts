// One WordPress site of the run: Debian's WordPress files under a folder of the run's own (its own
// wp-config.php and content folder with the must-use plugin), installed into its own database, served by
// PHP's built-in server on a loopback port.
import { randomBytes } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { freePort } from '../free_port.mjs';
import { runToEnd, startProcess, stopProcess } from './child_processes.ts';
import { wordpressRoot } from './debian_packages.ts';
import type { Database } from './mariadb_server.ts';

const here = dirname(fileURLToPath(import.meta.url));

export interface WordPressSite {
  readonly url: string;
  stop(): Promise<void>;
}

const phpString = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function writeConfig(root: string, database: Database, name: string, url: string): void {
  const constants: Record<string, string> = {
    DB_NAME: name,
    DB_USER: database.user,
    DB_PASSWORD: database.password,
    DB_HOST: `localhost:${database.socket}`,
    DB_CHARSET: 'utf8mb4',
    DB_COLLATE: '',
    WP_HOME: url,
    WP_SITEURL: url,
    WP_CONTENT_DIR: join(root, 'wp-content'),
    WP_CONTENT_URL: `${url}/wp-content`,
    AUTOMATIC_UPDATER_DISABLED: 'true',
    DISABLE_WP_CRON: 'true',
    WP_DEBUG: 'false',
    WP_HTTP_BLOCK_EXTERNAL: 'true',
  };
  for (const key of ['AUTH', 'SECURE_AUTH', 'LOGGED_IN', 'NONCE']) {
    constants[`${key}_KEY`] = randomBytes(32).toString('base64url');
    constants[`${key}_SALT`] = randomBytes(32).toString('base64url');
  }
  const lines = Object.entries(constants).map(([key, value]) =>
    value === 'true' || value === 'false'
      ? `define('${key}', ${value});`
      : `define('${key}', ${phpString(value)});`,
  );
  writeFileSync(
    join(root, 'wp-config.php'),
    [
      '<?php',
      ...lines,
      "$table_prefix = 'wp_';",
      "if (!defined('ABSPATH')) define('ABSPATH', __DIR__ . '/');",
      "require_once ABSPATH . 'wp-settings.php';",
      '',
    ].join('\n'),
  );
}

/** The site folder: WordPress's entry scripts copied (they find the config beside them), the rest linked. */
function makeSiteFolder(root: string): void {
  mkdirSync(join(root, 'wp-content', 'mu-plugins'), { recursive: true });
  mkdirSync(join(root, 'wp-content', 'uploads'));
  for (const entry of readdirSync(wordpressRoot, { withFileTypes: true })) {
    if (entry.name === 'wp-config.php' || entry.name === 'wp-content') continue;
    const source = join(wordpressRoot, entry.name);
    if (entry.isDirectory()) symlinkSync(source, join(root, entry.name));
    else copyFileSync(source, join(root, entry.name));
  }
  copyFileSync(join(here, 'content_types.php'), join(root, 'wp-content', 'mu-plugins', 'content_types.php'));
  copyFileSync(join(here, 'router.php'), join(root, 'router.php'));
}

const php = (root: string, script: string, ...args: string[]) =>
  runToEnd('php', ['-d', 'memory_limit=1G', join(here, script), root, ...args], { cwd: root });

async function serve(root: string, port: number, log: string) {
  const logFile = await open(log, 'a');
  const server = startProcess(
    'php',
    // NOTE: a notice printed into an answer would spoil its JSON; notices go to the server's log instead.
    [
      '-d',
      'display_errors=0',
      '-d',
      'log_errors=1',
      '-S',
      `127.0.0.1:${port}`,
      '-t',
      root,
      join(root, 'router.php'),
    ],
    {
      cwd: root,
      stdio: ['ignore', logFile.fd, logFile.fd],
      // NOTE: the browser asks for several things at once; one worker would answer them one by one.
      env: { ...process.env, PHP_CLI_SERVER_WORKERS: '4' },
    },
  );
  await logFile.close();
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) return null;
    try {
      const response = await fetch(`${url}/wp-json/`);
      if (response.status === 200) return server;
      throw new Error(`status ${response.status}: ${(await response.text()).slice(0, 500)}`);
    } catch (error) {
      if (Date.now() > deadline) {
        await stopProcess(server);
        throw new Error(`WordPress on ${url} did not answer: ${String(error)}`);
      }
      await sleep(200);
    }
  }
}

/**
 * Installs a site from `exportFile` (see catalogue_export.ts) into database `name` and serves it. A port
 * taken by someone else between choosing and binding is given up for another.
 */
export async function startWordPressSite(
  folder: string,
  database: Database,
  name: string,
  title: string,
  exportFile: string,
): Promise<WordPressSite> {
  const root = join(folder, name);
  makeSiteFolder(root);
  await database.create(name);
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    writeConfig(root, database, name, url);
    if (attempt === 1) {
      await php(root, 'install_site.php', title);
      console.log(`${name}: ${(await php(root, 'import_catalogue.php', exportFile)).trim()}`);
    }
    const server = await serve(root, port, join(folder, `${name}-php.log`));
    if (server !== null) return { url, stop: () => stopProcess(server) };
    if (attempt === 3) throw new Error(`PHP's server for ${name} could not bind a port`);
  }
}
