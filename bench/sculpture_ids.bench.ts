// The shuffled id list of the whole catalogue, as the sculpture tab asks for it first, on a 10,000-sculpture
// demo catalogue over loopback.
import { runnerImport } from 'vite';
import { startContentSite } from '../content-site/server.ts';
import { format, medianTime, printTable, record } from './harness.ts';
import type * as SculptureIdsApp from './sculpture_ids_app.ts';

const catalogueSize = 10_000;
const budgetMs = 1000;

// The app's modules read their build settings from Vite, so they are loaded through it.
const { module: app } = await runnerImport<typeof SculptureIdsApp>('./bench/sculpture_ids_app.ts');

const site = await startContentSite({ sculptures: catalogueSize });
try {
  const repository = await app.connectedRepository(site.port);
  let count = 0;
  const time = await medianTime(async () => {
    count = (await repository.getAllSculptureIds()).length;
  }, 7);
  record({
    name: `getAllSculptureIds, ${catalogueSize} sculptures (${count} ids)`,
    median: format.ms(time),
    budget: `< ${budgetMs} ms`,
    ok: time < budgetMs,
  });
} finally {
  await site.close();
}
printTable('Sculpture ids');
