// The pager as a finger moves it: a swipe up over the middle of the screen shows the next sculpture.
import type { Page } from '@playwright/test';

export async function swipeUp(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height * 0.75);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(width / 2, height * (0.75 - step * 0.05));
  await page.mouse.up();
}
