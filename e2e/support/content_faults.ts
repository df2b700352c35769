// Turns faults of the demo content site on from a browser test. The rules carry a scope that only this test's
// browser context sends (as a cookie), so tests running in parallel against the same site do not see them.
import { randomUUID } from 'node:crypto';
import { test, type Page } from '@playwright/test';
import { faultControlPath, faultScopeCookie, type FaultRule } from '../../content-site/fault_injection.ts';

async function scopeOf(page: Page): Promise<string> {
  const context = page.context();
  const existing = (await context.cookies()).find((cookie) => cookie.name === faultScopeCookie);
  if (existing) return existing.value;
  const scope = randomUUID();
  const url = String(test.info().project.use.baseURL);
  await context.addCookies([{ name: faultScopeCookie, value: scope, url }]);
  return scope;
}

/** Spoils matching requests of this page's context, for example `{ path: '/wp-json/wp/v2/project', status: 500 }`. */
export async function injectFault(page: Page, rule: Omit<FaultRule, 'scope'>): Promise<void> {
  const scope = await scopeOf(page);
  const response = await page.request.post(faultControlPath, { data: { ...rule, scope } });
  if (response.status() !== 201) throw new Error(`fault rule refused: ${await response.text()}`);
}

/** Removes the rules of this page's context. */
export async function clearFaults(page: Page): Promise<void> {
  await page.request.delete(`${faultControlPath}?scope=${encodeURIComponent(await scopeOf(page))}`);
}
