// The accessibility check of every screen: axe-core with the WCAG 2.2 A and AA rules, failing on any violation.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Lets running transitions end first (a fading message is half transparent, and axe blends its colours with the
 * opacity of the moment); endless ones such as spinners are left running.
 */
async function settleTransitions(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined));
    await Promise.race([Promise.all(ending), new Promise((done) => setTimeout(done, 2000))]);
  });
}

/** Runs axe-core on the page (or the part matched by `include`) and fails listing each violation. */
export async function expectNoAxeViolations(page: Page, what: string, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  if (include !== undefined) {
    // Parts such as dialogs load their code when first shown: the check waits until the part is there.
    await page.locator(include).first().waitFor();
    builder = builder.include(include);
  }
  await settleTransitions(page);
  const { violations } = await builder.analyze();
  const found = violations.map(
    (v) => `${v.id} (${v.impact ?? '?'}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
  expect(found, `axe-core violations on ${what}`).toEqual([]);
}
