// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, describe, expect, it } from 'vitest';
import { Dev, type LogRecord } from '../utils/dev';
import { DocumentCache } from './document_cache';

const logged: LogRecord[] = [];
/**
 * Collects log records for the cases that count them. Those cases empty the list first, as it is
 * shared by the whole file.
 */
const restore = Dev.setSink((record) => logged.push(record));
afterAll(restore);

describe('DocumentCache', () => {
  it('keeps documents and query results across instances on the same database', async () => {
    // The factory holds the stored databases, so two caches given the same one behave like two
    // runs on one device.
    const factory = new IDBFactory();
    const first = new DocumentCache(factory);
    first.putDocument('de_sculptures', '12', { title: 'A', position: { lat: '51.2' }, idArtist: [1, 2] });
    first.putQuery('de_routes', [{ id: '1', data: { id: 1, sculptures: [] } }]);
    // putDocument and putQuery return before anything is stored; without this wait the second
    // cache could read too early.
    await first.whenIdle();

    const second = new DocumentCache(factory);
    expect(await second.getDocument('de_sculptures', '12')).toEqual({
      title: 'A',
      position: { lat: '51.2' },
      idArtist: [1, 2],
    });
    expect(await second.getDocument('en_sculptures', '12')).toBeUndefined();
    expect(await second.getQuery('de_routes')).toEqual([{ id: '1', data: { id: 1, sculptures: [] } }]);
    expect(await second.getQuery('en_routes')).toBeUndefined();
  });

  it('forgets a deleted document and lets the last write win', async () => {
    const cache = new DocumentCache(new IDBFactory());
    cache.putDocument('de_artists', '7', { nameLast: 'Alt' });
    // Both writes wait for the same open and then start their transactions in call order, which
    // IndexedDB keeps for writes to one store.
    cache.putDocument('de_artists', '7', { nameLast: 'Neu' });
    await cache.whenIdle();
    expect(await cache.getDocument('de_artists', '7')).toEqual({ nameLast: 'Neu' });
    cache.deleteDocument('de_artists', '7');
    await cache.whenIdle();
    expect(await cache.getDocument('de_artists', '7')).toBeUndefined();
  });

  it('logs a value it cannot store and keeps working', async () => {
    logged.length = 0;
    const cache = new DocumentCache(new IDBFactory());
    // A function cannot be cloned into IndexedDB, so put throws. Each write has its own
    // transaction and catch, so the next one is unaffected.
    cache.putDocument('de_sculptures', '1', { broken: () => 1 });
    cache.putDocument('de_sculptures', '2', { title: 'B' });
    await cache.whenIdle();
    expect(logged.map((record) => record.name)).toEqual(['DocumentCache writing de_sculptures/1 failed']);
    expect(await cache.getDocument('de_sculptures', '2')).toEqual({ title: 'B' });
  });

  it('caches nothing without IndexedDB, and says so once', async () => {
    logged.length = 0;
    // An explicit undefined still triggers the parameter's default, globalThis.indexedDB, which is
    // undefined too in the node environment.
    const cache = new DocumentCache(undefined);
    cache.putDocument('de_sculptures', '1', { title: 'A' });
    await cache.whenIdle();
    expect(await cache.getDocument('de_sculptures', '1')).toBeUndefined();
    // The outcome of connect is remembered, so the write and the read share one message.
    expect(logged).toHaveLength(1);
  });
});
