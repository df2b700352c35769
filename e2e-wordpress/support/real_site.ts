// What the WordPress browser tests share: the sites of the run, the real site's answers to check the screens
// against, and two checks on every test: each request to WordPress is recorded (the run asks the demo site the
// same), and the page's security policy blocks nothing.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import { watchPolicyViolations } from '../../e2e/support/two_origins';

const setting = (name: string) => {
  const value = process.env[name];
  if (value === undefined) throw new Error(`${name} is not set: start the run with npm run test:wordpress`);
  return value;
};

export const sites = {
  de: setting('WORDPRESS_DE_URL'),
  en: setting('WORDPRESS_EN_URL'),
  pictures: setting('WORDPRESS_PICTURES_URL'),
};
const requestsDir = setting('WORDPRESS_REQUESTS_DIR');

export const test = base.extend<{ wordpressChecks: void }>({
  wordpressChecks: [
    async ({ page }, use, testInfo) => {
      const requests: string[] = [];
      page.on('request', (request) => {
        const url = request.url();
        if (url.startsWith(`${sites.de}/`) || url.startsWith(`${sites.en}/`)) requests.push(url);
      });
      const violations = await watchPolicyViolations(page);
      await use();
      writeFileSync(join(requestsDir, `${testInfo.testId}.json`), JSON.stringify(requests));
      expect(violations, 'blocked by the security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A JSON answer of the real WordPress site of `lang`. */
export async function fromWordPress<T>(page: Page, lang: 'de' | 'en', path: string): Promise<T> {
  const response = await page.request.get(`${sites[lang]}${path}`);
  expect(response.status(), path).toBe(200);
  return (await response.json()) as T;
}

/** The text of an HTML fragment, as the screens show it. */
export function textOf(page: Page, html: string): Promise<string> {
  return page.evaluate(
    (fragment) => new DOMParser().parseFromString(fragment, 'text/html').body.textContent ?? '',
    html,
  );
}

/** A picture of the page comes from the picture host, and is drawn. */
export async function expectPicturesFromPictureHost(page: Page): Promise<void> {
  const pictures = page.locator(`img[src^="${sites.pictures}/"]`);
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}
