// The web content API where the editorial site honours what a plain reader might ignore: the order of a post's
// term ids, the list filters, the answers to requests it refuses, and its discovery routes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Lang } from '../catalogue/catalogue.ts';
import { startContentSite, type ContentSite } from '../server.ts';

type Json = Record<string, unknown>;

let site: ContentSite;
beforeAll(async () => {
  site = await startContentSite({ sculptures: 250 });
});
afterAll(() => site.close());

async function getJson(path: string, init?: RequestInit) {
  const response = await fetch(`${site.url}${path}`, init);
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as Json & Json[],
  };
}

const root = (lang: Lang) => (lang === 'de' ? '/wp-json/wp/v2' : '/en/wp-json/wp/v2');

describe('term ids of a post', () => {
  const artistName = (id: number) => site.catalogue.artists.find((artist) => artist.id === id)!.name;
  const byName = (ids: readonly number[]) =>
    [...ids].sort((a, b) => artistName(a).localeCompare(artistName(b), 'de'));

  it('lists the artists by name, not as stored, in the post, its embedded terms and the geo list', async () => {
    const reordered = site.catalogue.sculptures.filter(
      (s) => byName(s.artistIds).join() !== s.artistIds.join(),
    );
    expect(reordered.length).toBeGreaterThan(0);
    const geo = (await getJson(`${root('de')}/sculpture_geo`)).body;
    for (const s of reordered) {
      const { body } = await getJson(`${root('de')}/sculpture/${s.id}?_embed`);
      expect(body.sculpture_artist).toEqual(byName(s.artistIds));
      const embedded = (body._embedded as Json)['wp:term'] as Json[][];
      expect(embedded[0]!.map((term) => term.id)).toEqual(byName(s.artistIds));
      const entry = geo.find((record) => record.id === s.id);
      if (entry !== undefined) expect(entry.sculpture_artist).toEqual(byName(s.artistIds));
    }
  });

  // Route 20005 offers bicycle (15078) and car (15080): "Auto" before "Fahrrad", but "Bike" before "Car".
  it.each([
    ['de', [15080, 15078]],
    ['en', [15078, 15080]],
  ] as const)('lists the tempos of a route by their %s names', async (lang, ids) => {
    const { body } = await getJson(`${root(lang)}/sculpture_maps/20005?_embed`);
    expect(body.sculpture_maps_tempo).toEqual(ids);
  });
});
