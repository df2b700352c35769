// The first screen is drawn without the toolkit: while the first sculpture is on its way the page asks for
// none of the toolkit's code (nor its styling engine's), which follows once the first sculpture shows.
import { expect, test, type Page } from '@playwright/test';
import { currentTitle } from './support/offline';

test.use({ locale: 'de-DE' });

// The styling engine's own attribute: every chunk that holds the engine's code names it.
const toolkitMarker = 'data-emotion';

/** The scripts among `asked` (a list that may still grow) that hold the styling engine's code. */
async function holdingToolkit(page: Page, asked: readonly string[]): Promise<string[]> {
  const urls = [...asked];
  const bodies = await Promise.all(urls.map(async (url) => (await page.request.get(url)).text()));
  return urls.filter((_, index) => bodies[index]!.includes(toolkitMarker));
}

test("while the first sculpture is on its way the page loads none of the toolkit's code", async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) scripts.push(request.url());
  });
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/documents\/de_sculptures\/[^/?]+/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A request the page sends after its first render: what that render asked for has been seen before it.
  await page.evaluate(() => fetch('/version.json').then(() => undefined));
  const beforeTitle = [...scripts];
  expect(beforeTitle.length).toBeGreaterThan(0);
  expect(await holdingToolkit(page, beforeTitle)).toEqual([]);

  release();
  await expect(currentTitle(page)).toBeVisible();
  // The toolkit's code follows the first sculpture, for the screens and dialogs opened from it.
  await expect.poll(async () => (await holdingToolkit(page, scripts)).length).toBeGreaterThan(0);
});
