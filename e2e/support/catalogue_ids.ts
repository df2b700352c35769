// Narrows the sculpture id query of a browser test to one sculpture of the demo catalogue, so that the pager
// shows exactly that one, whatever its archive flag.
import type { Page, Route } from '@playwright/test';

async function answerWithOne(page: Page, route: Route, id: string): Promise<void> {
  const response = await route.fetch();
  const [first] = (await response.json()) as { document: { name: string }; readTime: string }[];
  const name = first!.document.name.replace(/\/[^/]+$/, `/${id}`);
  const document = await (await page.request.get(`/v1/${name}`)).json();
  await route.fulfill({ response, json: [{ document, readTime: first!.readTime }] });
}

export async function onlySculpture(page: Page, id: string): Promise<void> {
  await page.route(/documents:runQuery/, async (route) => {
    // NOTE: the automation now and then drops a fetched answer's body before it is read ("Response has been
    // disposed"); the query is then simply asked again.
    for (let attempt = 1; ; attempt++) {
      try {
        return await answerWithOne(page, route, id);
      } catch (error) {
        // A query still under way when the test ends (the whole id list is asked for after the first
        // screen) has no one left to answer.
        if (/Test ended|has been closed/.test(String(error))) return;
        if (attempt === 3 || !String(error).includes('Response has been disposed')) throw error;
      }
    }
  });
}
