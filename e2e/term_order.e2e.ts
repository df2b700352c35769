// The cards must not hang on the order in which the web site lists a post's term ids (it sorts them by the
// terms' names): result and radar cards name the artists as the sculpture's document orders them.
import { expect, test, type Page } from '@playwright/test';
import { injectFault } from './support/content_faults';

test.use({ locale: 'de-DE' });

// Sculpture 1045 has two artists whose names sort the other way round than its document lists them.
const sculptureId = 1045;

async function artistLines(page: Page): Promise<{ web: string; document: string }> {
  const json = async (path: string) =>
    (await (await page.request.get(path)).json()) as Record<string, unknown>;
  const nameOf = async (id: number) => String((await json(`/wp-json/wp/v2/sculpture_artist/${id}`)).name);
  const post = await json(`/wp-json/wp/v2/sculpture/${sculptureId}`);
  const document = await json(
    `/v1/projects/demo-test/databases/(default)/documents/de_sculptures/${sculptureId}`,
  );
  const values = (document.fields as { idArtist: { arrayValue: { values: { integerValue: string }[] } } })
    .idArtist.arrayValue.values;
  const line = async (ids: number[]) => (await Promise.all(ids.map(nameOf))).join(', ').toUpperCase();
  return {
    web: await line(post.sculpture_artist as number[]),
    document: await line(values.map((value) => Number(value.integerValue))),
  };
}

async function openResults(page: Page) {
  const post = (await (await page.request.get(`/wp-json/wp/v2/sculpture/${sculptureId}`)).json()) as {
    title: { rendered: string };
  };
  const url = `/wp-json/wp/v2/sculpture?_embed&search=${encodeURIComponent(post.title.rendered)}`;
  await page.goto(`/results?${new URLSearchParams({ url, title: post.title.rendered })}`);
  return page.locator(`article[data-sculpture-id="${sculptureId}"]`);
}

test('result and radar cards name the artists in the order of the sculpture document', async ({
  page,
  context,
}) => {
  const lines = await artistLines(page);
  // The fixture shows the fault only while the two orders differ.
  expect(lines.web).not.toBe(lines.document);

  const post = (await (await page.request.get(`/wp-json/wp/v2/sculpture/${sculptureId}`)).json()) as {
    acf: { position: { lat: number; lng: number } };
  };
  await expect(await openResults(page)).toContainText(lines.document);

  const { lat, lng } = post.acf.position;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: lat, longitude: lng });
  await page.goto('/');
  await page.getByRole('button', { name: 'Radar', exact: true }).click();
  const nearest = page.getByRole('article').first();
  await expect(nearest).toHaveAttribute('data-sculpture-id', String(sculptureId));
  await expect(nearest).toContainText(lines.document);
});

test('a card whose document cannot be read names the artists as the web site lists them', async ({
  page,
}) => {
  const lines = await artistLines(page);
  await injectFault(page, { path: '/v1/*', status: 500 });
  await expect(await openResults(page)).toContainText(lines.web);
});
