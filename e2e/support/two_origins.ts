// The app and its content on two loopback origins, set up as a deployment does it: the app is built with the
// document database's emulator origin, its string tables name the content site's addresses, and a plain
// static host serves it. The content site runs on a port of its own.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { precompressFolder } from '../../scripts/precompress_plugin.ts';
import { startContentSite, type ContentSite } from '../../content-site/server.ts';

export interface TwoOrigins {
  /** Serves the built app only. */
  readonly app: ContentSite;
  /** Serves the web content, the documents, the pictures and the tiles. */
  readonly content: ContentSite;
  /** The folder of the build, and the settings it was built with, for a further host of the same app. */
  readonly appRoot: string;
  readonly settings: Readonly<Record<string, string>>;
  close(): Promise<void>;
}

const isEndpointKey = (key: string) => key.endsWith('_url') || key === 'regions_data';

/** Points every same-origin endpoint value of the built string tables at `origin`. */
async function pointStringTablesAt(appRoot: string, origin: string): Promise<void> {
  const folder = join(appRoot, 'assets', 'lang');
  for (const file of (await readdir(folder)).filter((name) => name.endsWith('.json'))) {
    const path = join(folder, file);
    const table = JSON.parse(await readFile(path, 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(table)) {
      if (isEndpointKey(key) && typeof value === 'string' && value.startsWith('/'))
        table[key] = origin + value;
    }
    await writeFile(path, JSON.stringify(table, null, 2));
  }
  // The compressed copies written at build must say the same.
  await precompressFolder(folder);
}

function build(outDir: string, settings: Record<string, string>): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  // The real database is not configured, so the build reads documents through the emulator protocol.
  delete env.VITE_FIREBASE_PROJECT_ID;
  delete env.VITE_TEST_HARNESS;
  return new Promise((resolveBuild, reject) => {
    // NOTE: --bypass-lock, because other browser tests may build the same project at the same moment.
    const args = [
      'vite',
      'build',
      '--logLevel',
      'warn',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
    ];
    const child = spawn('npx', args, {
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolveBuild() : reject(new Error(`app build failed (${code})`)),
    );
  });
}

export async function startTwoOrigins(): Promise<TwoOrigins> {
  const content = await startContentSite();
  const folder = await mkdtemp(join(tmpdir(), 'two-origins-'));
  try {
    const settings = {
      VITE_FIRESTORE_EMULATOR_ORIGIN: content.url,
      VITE_TILE_URL_TEMPLATE: `${content.url}/tiles/{z}/{x}/{y}.png`,
    };
    await build(folder, settings);
    await pointStringTablesAt(folder, content.url);
    const app = await startContentSite({ appRoot: folder, content: false, buildSettings: settings });
    return {
      app,
      content,
      appRoot: folder,
      settings,
      close: async () => {
        await Promise.all([app.close(), content.close()]);
        await rm(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await content.close();
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}

/** Violations of the page's security policy, as the page saw them. */
export async function watchPolicyViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void })
        .reportPolicyViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}
