// npm run test:wordpress: the app against a real WordPress. Installs Debian's WordPress, MariaDB and PHP when
// missing, starts MariaDB on a socket and a German and an English WordPress site under PHP's built-in server on
// loopback, imports the demo catalogue into both with its ids, then runs the screens that read WordPress in
// Chromium against them and asks the demo site and WordPress every request the app made, comparing what the
// app reads. Everything started is stopped and the run's folder removed, however the run ends.
import { once } from 'node:events';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { basename, join } from 'node:path';
import { languages, type Lang } from '../../content-site/catalogue/catalogue.ts';
import { generateCatalogue } from '../../content-site/catalogue/generate_catalogue.ts';
import { startContentSite, type ContentSite } from '../../content-site/server.ts';
import { findChrome, installHint } from '../find_chrome.mjs';
import { precompressFolder } from '../precompress_plugin.ts';
import { exportCatalogue } from './catalogue_export.ts';
import { runToEnd, startProcess, stopAll } from './child_processes.ts';
import { compareSites, reportLines } from './compare_sites.ts';
import { ensurePackages } from './debian_packages.ts';
import { startMariaDb } from './mariadb_server.ts';
import { startWordPressSite, type WordPressSite } from './wordpress_site.ts';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const resultsDir = join(projectRoot, 'test-results', 'wordpress');
const started = Date.now();
const log = (text: string) => console.log(`[${((Date.now() - started) / 1000).toFixed(1)} s] ${text}`);

const bin = (name: string) => join(projectRoot, 'node_modules', '.bin', name);
const isEndpointKey = (key: string) => key.endsWith('_url') || key === 'regions_data';

/** Points the built string tables' endpoints at the language's WordPress site; the demo's "/en" goes. */
async function pointStringTables(appRoot: string, sites: Readonly<Record<Lang, WordPressSite>>) {
  const folder = join(appRoot, 'assets', 'lang');
  for (const lang of languages) {
    const path = join(folder, `${lang}.json`);
    const table = JSON.parse(await readFile(path, 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(table)) {
      if (!isEndpointKey(key) || typeof value !== 'string' || !value.startsWith('/')) continue;
      const path = lang === 'de' ? value : value.replace(/^\/en(?=\/)/, '');
      table[key] = `${sites[lang].url}${path}`;
    }
    await writeFile(path, JSON.stringify(table, null, 2));
  }
  await precompressFolder(folder);
}

/** The browser run; resolves to its exit code. */
async function runScreens(env: Record<string, string>): Promise<number> {
  const child = startProcess(bin('playwright'), ['test', '-c', 'playwright.wordpress.config.ts'], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const [code] = (await once(child, 'close')) as [number | null];
  return code ?? 1;
}

function recordedRequests(folder: string): string[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')) as string[]);
}

const servers: ContentSite[] = [];
let folder: string | undefined;
let stopping = false;

/** Stops the servers and processes of the run and removes its folder, keeping its logs; safe to call twice. */
async function cleanUp(): Promise<void> {
  await Promise.all(servers.splice(0).map((server) => server.close()));
  await stopAll();
  if (folder === undefined) return;
  for (const log of ['wp_de-php.log', 'wp_en-php.log', 'db/mariadb.log']) {
    if (existsSync(join(folder, log))) copyFileSync(join(folder, log), join(resultsDir, basename(log)));
  }
  rmSync(folder, { recursive: true, force: true });
}

async function main(): Promise<boolean> {
  ensurePackages();
  const chrome = process.env.CHROME_PATH ?? findChrome();
  if (chrome === undefined) throw new Error(installHint);
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'guide-wordpress-'));
  folder = work;
  const catalogue = generateCatalogue();
  // The demo site to compare with (it also serves the documents and the tiles), and the picture host the
  // WordPress sites address their pictures on, as a CDN would serve them.
  const demo = await startContentSite({ catalogue });
  servers.push(demo);
  const pictures = await startContentSite({ catalogue });
  servers.push(pictures);
  const database = await startMariaDb(join(work, 'db'));
  log('MariaDB started');
  const titles: Record<Lang, string> = { de: 'Skulpturen', en: 'Sculptures' };
  const entries = await Promise.all(
    languages.map(async (lang) => {
      const file = join(work, `catalogue-${lang}.json`);
      writeFileSync(file, JSON.stringify(exportCatalogue(catalogue, lang, pictures.url)));
      return [lang, await startWordPressSite(work, database, `wp_${lang}`, titles[lang], file)] as const;
    }),
  );
  const sites = Object.fromEntries(entries) as Record<Lang, WordPressSite>;
  log(`WordPress sites on ${sites.de.url} (German) and ${sites.en.url} (English)`);

  const appRoot = join(work, 'app');
  const settings = {
    VITE_FIRESTORE_EMULATOR_ORIGIN: demo.url,
    VITE_TILE_URL_TEMPLATE: `${demo.url}/tiles/{z}/{x}/{y}.png`,
    VITE_CONTENT_ORIGINS: pictures.url,
  };
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, ...settings };
  delete buildEnv.VITE_FIREBASE_PROJECT_ID;
  delete buildEnv.VITE_TEST_HARNESS;
  // NOTE: --bypass-lock, because the browser suite may build the same project at the same moment.
  await runToEnd(
    bin('vite'),
    ['build', '--logLevel', 'warn', '--outDir', appRoot, '--emptyOutDir', '--bypass-lock'],
    { cwd: projectRoot, env: buildEnv },
  );
  await pointStringTables(appRoot, sites);
  const app = await startContentSite({ appRoot, content: false, buildSettings: settings });
  servers.push(app);
  log(`app built and served on ${app.url}`);

  const requestsDir = join(work, 'requests');
  mkdirSync(requestsDir);
  const screensCode = await runScreens({
    CHROME_PATH: chrome,
    WORDPRESS_APP_URL: app.url,
    WORDPRESS_DE_URL: sites.de.url,
    WORDPRESS_EN_URL: sites.en.url,
    WORDPRESS_PICTURES_URL: pictures.url,
    WORDPRESS_REQUESTS_DIR: requestsDir,
  });
  // An interrupted run stops here: its servers are going.
  if (stopping) return false;
  log(`screens ${screensCode === 0 ? 'passed' : 'FAILED'}`);

  const requests = recordedRequests(requestsDir);
  const reports = await compareSites(requests, [
    { realOrigin: sites.de.url, demoBase: demo.url },
    { realOrigin: sites.en.url, demoBase: `${demo.url}/en` },
  ]);
  const lines = reportLines(reports);
  writeFileSync(join(resultsDir, 'comparison.txt'), `${lines.join('\n')}\n`);
  writeFileSync(join(resultsDir, 'comparison.json'), JSON.stringify(reports, null, 2));
  console.log(`\n== demo site against WordPress\n${lines.join('\n')}`);
  const requestsDiffer = reports.some((report) => report.differences.length > 0);
  const askedNothing = reports.length === 0;
  if (askedNothing) console.error('The browser run recorded no request to WordPress.');
  return screensCode === 0 && !requestsDiffer && !askedNothing;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.error(`\n${signal}: stopping what the run started`);
    void cleanUp().finally(() => process.exit(130));
  });
}

let passed = false;
try {
  passed = await main();
} catch (error) {
  console.error(error);
} finally {
  await cleanUp();
}
log(`test:wordpress ${passed ? 'passed' : 'failed'}`);
process.exit(passed ? 0 : 1);
