// Narrows the sculpture id query of a browser test to one sculpture of the demo catalogue, so that the pager
// shows exactly that one, whatever its archive flag.
import type { Page } from '@playwright/test';

export async function onlySculpture(page: Page, id: string): Promise<void> {
  await page.route(/documents:runQuery/, async (route) => {
    const response = await route.fetch();
    const [first] = (await response.json()) as { document: { name: string }; readTime: string }[];
    const name = first!.document.name.replace(/\/[^/]+$/, `/${id}`);
    const document = await (await page.request.get(`/v1/${name}`)).json();
    await route.fulfill({ response, json: [{ document, readTime: first!.readTime }] });
  });
}
