// Preferences over localStorage: typed values, and a browser that refuses storage costs the session nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openLocalStoragePreferences } from './preferences_local_storage';
import { Dev, type LogRecord } from '../utils/dev';

const records: LogRecord[] = [];
let restoreSink: () => void;
beforeEach(() => {
  // Values left by an earlier test would otherwise show up in keys() and in the typed reads.
  localStorage.clear();
  records.length = 0;
  restoreSink = Dev.setSink((record) => records.push(record));
});
afterEach(() => restoreSink());

describe('LocalStoragePreferences', () => {
  it('reads back each type, and a value of another type as missing (logged)', async () => {
    const prefs = openLocalStoragePreferences();
    await prefs.setBool('flag', true);
    await prefs.setInt('size', 6);
    await prefs.setString('text', '{"a":"b"}');
    // A second instance starts with no unsaved values in memory, so what it returns must have come
    // from localStorage.
    const again = openLocalStoragePreferences();
    expect([again.getBool('flag'), again.getInt('size'), again.getString('text')]).toEqual([
      true,
      6,
      '{"a":"b"}',
    ]);
    // Each stored value parses but fails the type check: true is no integer, 6 is no text, and the
    // text stays a string although its content looks like an object.
    expect([again.getInt('flag'), again.getString('size'), again.getBool('text')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // One record per mismatched read; the writes and the matching reads add none.
    expect(records).toHaveLength(3);
    localStorage.setItem('not-ours', '1');
    expect(again.keys().sort()).toEqual(['flag', 'size', 'text']);
    await again.remove('flag');
    expect(openLocalStoragePreferences().getBool('flag')).toBeUndefined();
    expect(openLocalStoragePreferences().keys().sort()).toEqual(['size', 'text']);
  });

  it('reads a value someone damaged in storage as missing', () => {
    // Written straight to storage under the prefix, since the class itself would encode the text
    // as valid JSON.
    localStorage.setItem('prefs.size', '{broken');
    expect(openLocalStoragePreferences().getInt('size')).toBeUndefined();
  });

  // Reading works, so the opening probe accepts this storage and only the writes fail. It has no
  // length, so keys() finds nothing there and lists just the values kept in memory.
  const quotaExceeded = () => {
    const storage = window.localStorage;
    return {
      getItem: (key: string) => storage.getItem(key),
      removeItem: (key: string) => storage.removeItem(key),
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    } as unknown as Storage;
  };

  it.each([
    ['there is no localStorage', () => undefined],
    [
      'reading localStorage throws',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    ['every write is refused', quotaExceeded],
  ])('when %s, keeps values in memory for the session and logs why', async (_case, source) => {
    const prefs = openLocalStoragePreferences(source);
    await expect(prefs.setBool('TTS_ENABLED', true)).resolves.toBeUndefined();
    await prefs.setString('CUSTOM_ROUTES', '{}');
    // With no storage the removal is kept as an undefined entry that hides the key; with the full
    // one removeItem succeeds and the refused value is dropped from memory.
    await prefs.remove('CUSTOM_ROUTES');
    expect(prefs.getBool('TTS_ENABLED')).toBe(true);
    expect(prefs.getString('CUSTOM_ROUTES')).toBeUndefined();
    expect(prefs.keys()).toEqual(['TTS_ENABLED']);
    expect(records.length).toBeGreaterThan(0);
  });
});
