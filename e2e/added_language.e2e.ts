// A copy of the app with one more entry in its language list and a table for it builds, and the built app,
// served by the copy's own demo site, starts in that language on a device set to it; no other file changes.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

const en = JSON.parse(readFileSync('public/assets/lang/en.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'fr-FR' });

const entry = `  {
    code: 'fr',
    name: 'Français',
    toolkitLocale: frFR,
    table: 'assets/lang/fr.json',
    collectionPrefix: 'fra',
    contentRoot: '/fr/wp-json',
  },
`;

// The copy's own table: the English one with marked texts and the endpoints under the new content root.
const table = Object.fromEntries(
  Object.entries(en).map(([key, text]) => [
    key,
    text.startsWith('/en/wp-json/') ? text.replace('/en/wp-json/', '/fr/wp-json/') : `fr:${text}`,
  ]),
);

let work: string;
let site: ChildProcess | undefined;
let origin: string;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  work = mkdtempSync(join(tmpdir(), 'velkor-language-'));
  const copy = join(work, 'app');
  const parts = ['src', 'public', 'content-site', 'scripts', 'index.html', 'vite.config.ts', 'package.json'];
  for (const part of [...parts, ...readdirSync('.').filter((name) => /^tsconfig.*\.json$/.test(name))])
    cpSync(part, join(copy, part), { recursive: true });
  symlinkSync(resolve('node_modules'), join(copy, 'node_modules'));

  const listFile = join(copy, 'src/language_list.ts');
  const list = readFileSync(listFile, 'utf8');
  const end = '] as const satisfies readonly Language[];';
  expect(list).toContain(end);
  writeFileSync(
    listFile,
    list
      .replace(
        "import { deDE, enUS } from '@mui/material/locale';",
        "import { deDE, enUS, frFR } from '@mui/material/locale';",
      )
      .replace(end, entry + end),
  );
  writeFileSync(join(copy, 'public/assets/lang/fr.json'), JSON.stringify(table));

  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: copy,
    env: { ...process.env, VITE_TEST_HARNESS: '' },
    stdio: 'pipe',
  });
  // One process (no wrapper), so that ending it ends the site.
  const started = spawn(
    process.execPath,
    ['--import', 'tsx', 'content-site/main.ts', '--port', '0', '--app-root', 'dist'],
    { cwd: copy, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  site = started;
  origin = await new Promise<string>((found, failed) => {
    let said = '';
    started.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const port = /served on http:\/\/localhost:(\d+)/.exec(said)?.[1];
      if (port !== undefined) found(`http://127.0.0.1:${port}`);
    });
    started.on('exit', (code) => failed(new Error(`the copy's demo site ended (${code})`)));
  });
});

test.afterAll(() => {
  site?.kill();
  if (work) rmSync(work, { recursive: true, force: true });
});

test('the added language is read from its table, with its content from the demo site', async ({ page }) => {
  const content = page.waitForResponse(
    (response) => response.url().includes('/fr/wp-json/wp/v2/sculpture') && response.status() === 200,
  );
  await page.goto(`${origin}/`);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByText(`fr:${en.bn_sculptures}`.toUpperCase(), { exact: true }).first()).toBeVisible();
  await content;

  await page.getByRole('button', { name: `fr:${en.btn_accessibility}` }).click();
  await expect(page.getByRole('radio', { name: 'Français' })).toBeVisible();
});
