// Property-based: the demo site answers reads by id with mutated documents (keys missing, wrong types, nulls,
// huge strings, long lists), and each landed screen still shows its content or its message: no uncaught error,
// no blank screen, no wait without end, no script from the content run. FUZZ_SEED picks another run, and
// FUZZ_RUNS_FACTOR runs that many times the cases.
import fc from 'fast-check';
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, injectFault } from './support/content_faults';
import { faultControlPath, faultScopeCookie } from '../content-site/fault_injection.ts';
import {
  describeDocument,
  documentAnswers,
  fuzzSeed,
  mutate,
  mutations,
  type RestDocument,
} from './support/fuzz_documents';

test.use({ locale: 'de-DE' });

const project = 'projects/demo-velkor/databases/(default)/documents';
// The waits end in their message after this long, so a screen that would wait for ever shows within a case.
const waitLimitMs = 1500;
const runsFactor = Math.max(1, Number(process.env.FUZZ_RUNS_FACTOR ?? 1) || 1);
const screenFailed = 'Diese Ansicht konnte nicht geöffnet werden.';

type Outcome = 'content' | 'message' | 'waiting' | 'blank' | 'crashed' | 'script ran';

/** What the visitor sees now: a message, the screen's content, or something that must not be. */
function outcome(page: Page, content: string): Promise<Outcome> {
  return page.evaluate(
    ({ content, screenFailed }) => {
      const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;
      if ((window as unknown as { __fuzzScriptRan?: boolean }).__fuzzScriptRan) return 'script ran';
      if (document.body.innerText.includes(screenFailed)) return 'crashed';
      // A picture still loading inside the content is no wait of the screen's.
      if ([...document.querySelectorAll(content)].some(visible)) return 'content';
      if ([...document.querySelectorAll('[role="alert"]')].some(visible)) return 'message';
      if ([...document.querySelectorAll('[role="progressbar"]')].some(visible)) return 'waiting';
      return document.body.innerText.trim() === '' ? 'blank' : 'waiting';
    },
    { content, screenFailed },
  );
}

/** Rules of this test not used up yet: a case whose document was never asked for proves nothing. */
async function unusedRules(page: Page): Promise<number> {
  const scope = (await page.context().cookies()).find((cookie) => cookie.name === faultScopeCookie)?.value;
  const rules = (await (await page.request.get(faultControlPath)).json()) as { rule: { scope?: string } }[];
  return rules.filter((entry) => entry.rule.scope === scope).length;
}

async function documentsOf(page: Page, collection: string, ids: readonly string[]): Promise<RestDocument[]> {
  return Promise.all(
    ids.map(
      async (id) =>
        (await (await page.request.get(`/v1/${project}/${collection}/${id}`)).json()) as RestDocument,
    ),
  );
}

interface Screen {
  readonly name: string;
  /** Cases per shard; each shard runs in a browser of its own, beside the others. */
  readonly runs: number;
  readonly shards: number;
  /** The demo documents whose mutations this screen reads, one per case. */
  readonly collection: string;
  readonly ids: readonly string[];
  /** Brings up the screen, once `spoil()` has made the next read of the document answer the mutated one. */
  show(page: Page, document: RestDocument, spoil: () => Promise<void>): Promise<void>;
  /** What shows when the screen has its content. */
  readonly content: string;
}

const sculptureIds = Array.from({ length: 150 }, (_, i) => String(1001 + i)).filter((id) => id !== '1018');

const pagerIds = new WeakMap<Page, string>();

/** Shows the pager exactly this sculpture, as the first thing it reads. */
async function pagerOf(page: Page, id: string): Promise<void> {
  const routed = pagerIds.has(page);
  pagerIds.set(page, id);
  if (routed) return;
  await page.route(/documents:runQuery/, async (route) => {
    try {
      const response = await route.fetch();
      const [first] = (await response.json()) as { document: { name: string }; readTime: string }[];
      const name = first!.document.name.replace(/\/[^/]+$/, `/${pagerIds.get(page)}`);
      await route.fulfill({
        response,
        json: [{ document: { ...first!.document, name }, readTime: first!.readTime }],
      });
    } catch {
      // The page went on to the next case while this query was under way.
    }
  });
}

const screens: readonly Screen[] = [
  {
    // The detail screen opened by its address; the pager below it shows the same sculpture.
    name: 'detail',
    runs: 30,
    shards: 4,
    collection: 'de_sculptures',
    ids: sculptureIds,
    content: 'h1',
    async show(page, document, spoil) {
      const id = document.name.split('/').pop()!;
      await pagerOf(page, id);
      await spoil();
      await page.goto(`/sculpture/${id}?wait-limit-ms=${waitLimitMs}`);
    },
  },
  {
    // The first page of the pager, on a fresh start.
    name: 'pager',
    runs: 12,
    shards: 2,
    collection: 'de_sculptures',
    ids: sculptureIds,
    content: '[data-pager-page]:not([aria-hidden]) article',
    async show(page, document, spoil) {
      await pagerOf(page, document.name.split('/').pop()!);
      await spoil();
      await page.goto(`/?wait-limit-ms=${waitLimitMs}`);
    },
  },
  {
    // A bookmark card, whose artist line reads the artist document.
    name: 'bookmarks',
    runs: 6,
    shards: 1,
    collection: 'de_artists',
    ids: Array.from({ length: 40 }, (_, i) => String(101 + i)),
    content: '[data-screen="bookmarks"] article',
    async show(page, document, spoil) {
      const artistId = document.name.split('/').pop()!;
      // Sculpture 1008 has no artist: the card's artist is read by the bookmarks tab alone. Narrowed before
      // the harness too, whose start reads a first sculpture (and with it, now and then, this artist).
      await pagerOf(page, '1008');
      await page.goto('/e2e/harness/bookmarks.html');
      await page.evaluate(async (artist) => {
        const harness = window.bookmarkHarness!;
        await harness.ready;
        await harness.clear();
        await harness.add({
          sculptureId: '1005',
          headline: 'Skulptur',
          artistId: artist,
          artistName: '',
          heroUrl: 'null',
        });
      }, artistId);
      await page.goto(`/?wait-limit-ms=${waitLimitMs}`);
      // The first screen's own reads are done before the rule waits for the artist's.
      await page.waitForLoadState('networkidle');
      await spoil();
      await page.getByRole('button', { name: 'MERKLISTE' }).click();
    },
  },
];

for (const screen of screens) {
  for (let shard = 0; shard < screen.shards; shard++) {
    const seed = fuzzSeed + shard;
    test(`${screen.name} ${shard + 1}/${screen.shards}: every mutated document ends in content or a message`, async ({
      page,
    }) => {
      const runs = Math.round(screen.runs * runsFactor);
      test.setTimeout(runs * 6_000 + 30_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      // Each shard takes its own share of the documents, so none is read twice in one run.
      const share = screen.ids.filter((_, i) => i % screen.shards === shard);
      const documents = await documentsOf(page, screen.collection, share);
      let run = 0;
      let failure: Error | undefined;
      const details = await fc.check(
        fc.asyncProperty(mutations, async (changes) => {
          const original = documents[run++ % documents.length]!;
          const mutated = mutate(original, changes);
          errors.length = 0;
          try {
            const { single, batch } = documentAnswers(mutated);
            // The client reads a document by its address or in a batch: whichever it sends next is answered.
            await screen.show(page, mutated, async () => {
              await injectFault(page, {
                path: `/v1/${mutated.name}`,
                method: 'GET',
                status: 200,
                body: single,
                times: 1,
              });
              await injectFault(page, {
                path: `/v1/${project}:batchGet`,
                method: 'POST',
                status: 200,
                body: batch,
                times: 1,
              });
            });
            await expect
              .poll(() => unusedRules(page), { message: 'the mutated document was asked for' })
              .toBeLessThan(2);
            // Within the wait limit, and some room for a slow machine, the screen has settled.
            await expect
              .poll(() => outcome(page, screen.content), { timeout: waitLimitMs + 10_000 })
              .toMatch(/^(content|message)$/);
            expect(errors).toEqual([]);
          } catch (error) {
            failure = new Error(
              `${screen.name}, FUZZ_SEED=${fuzzSeed} (shard ${shard + 1}, seed ${seed}), case ${run}: ` +
                `${String(error)}\nmutated document: ${describeDocument(mutated)}`,
            );
            throw failure;
          } finally {
            await clearFaults(page);
          }
        }),
        // NOTE: no shrinking: a case's documents are read once and then kept by the app.
        { seed, numRuns: runs, endOnFailure: true },
      );
      // The counterexample itself can be megabytes of text; the failure names it in short.
      if (details.failed)
        throw failure ?? new Error(`FUZZ_SEED=${fuzzSeed}: ${String(details.errorInstance)}`);
    });
  }
}
