/*
 * Checks how the app's texts are chosen, loaded and looked up, from the device's languages or the
 * page address to the table and the content requests that follow from it. The loading tests fake
 * the language, run `load` and then read the static lookups. The table in use is shared by all
 * holders, so each test loads or sets the one it needs before reading it. The bundled tables are
 * also compared with each other and with the asset folder.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { L18NCubit } from './l18n_cubit';
import { AppLocalizations } from '../utils/app_localizations';
import { L18N } from '../enum/l18n';
import { Dev, type LogRecord } from '../utils/dev';
import { bundledTableLanguages, parseStringTable } from '../utils/string_table';
import { startAppOrigin, type AppOrigin } from '../test/app_origin';
import { FirebaseRepository } from '../database/firebase_repository';
import { Repository } from '../database/repository';
import de from '../../public/assets/lang/de.json';
import en from '../../public/assets/lang/en.json';

let origin: AppOrigin;
beforeAll(async () => {
  origin = await startAppOrigin();
});
afterAll(() => origin.stop());

function withDeviceLanguages(languages: string[]) {
  // Replaces the getter, so it has to be called before `load`, which picks the language.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

describe('string tables', () => {
  it('have the same 117 keys in both languages and every enumeration member', () => {
    expect(Object.keys(de)).toHaveLength(117);
    expect(Object.keys(en).sort()).toEqual(Object.keys(de).sort());
    expect(Object.values(L18N)).toHaveLength(107);
    // The check runs one way only: each enumeration member needs a key, while the table may hold
    // keys that no member names.
    for (const key of Object.values(L18N)) expect(de).toHaveProperty(key);
  });

  it('turns numbers, truth values and null into text', () => {
    const table = parseStringTable('{"a":3,"b":true,"c":null,"d":"x"}');
    expect([...table]).toEqual([
      ['a', '3'],
      ['b', 'true'],
      ['c', 'null'],
      ['d', 'x'],
    ]);
  });

  it('refuses a table that is not a JSON object', () => {
    // An array is valid JSON, so it takes a check of its own to refuse it; the lone brace already
    // fails as JSON, hence the different error types.
    expect(() => parseStringTable('[1,2]')).toThrow(TypeError);
    expect(() => parseStringTable('{')).toThrow(SyntaxError);
  });
});

describe('L18NCubit.load', () => {
  it.each([
    ['de-DE', 'de', 'assets/lang/de.json', de.bn_sculptures],
    ['en-US', 'en', 'assets/lang/en.json', en.bn_sculptures],
    ['fr-FR', 'fr', 'assets/lang/fr.json', de.bn_sculptures],
    ['iw-IL', 'he', 'assets/lang/he.json', de.bn_sculptures],
  ])('device %s: code %s, path %s', async (tag, code, path, sculptures) => {
    // The language code and the logged path follow the device even where no such table exists:
    // fr-FR logs fr.json but ends with the German text. The old code iw counts as he.
    withDeviceLanguages([tag]);
    const records: LogRecord[] = [];
    const restore = Dev.setSink((record) => records.push(record));
    const cubit = new L18NCubit();
    await cubit.load();
    restore();
    expect(L18NCubit.activeLanguageCode).toBe(code);
    expect(L18NCubit.get(L18N.bn_sculptures)).toBe(sculptures);
    expect(cubit.state.get('bn_sculptures')).toBe(sculptures);
    expect(records).toContainEqual({ message: `loading locale from ${path}`, name: 'L18NCubit LOG' });
    expect(records).toContainEqual({ message: '117', name: 'L18NCubit Number of language entries' });
  });

  it('a second holder of the table in use starts with it and does not read or rebuild it again', async () => {
    withDeviceLanguages(['en-US']);
    await new L18NCubit().load();
    const second = new L18NCubit();
    expect(second.state.get('bn_sculptures')).toBe(en.bn_sculptures);
    // The listener is added after construction, so the list shows only what the second `load`
    // emits, and that must be nothing.
    const emitted: unknown[] = [];
    second.listen((state) => emitted.push(state));
    const fetches = vi.spyOn(globalThis, 'fetch');
    await second.load();
    expect(emitted).toEqual([]);
    // Only requests for language files count here; any other fetch made meanwhile does not matter.
    expect(fetches.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('lang/'))).toEqual([]);
    fetches.mockRestore();
  });

  // A device language without a table of its own reads the German table and the German content.
  it.each([
    ['de-DE', 'de'],
    ['de-AT', 'de'],
    ['de-CH', 'de'],
    ['de', 'de'],
    ['fr-FR', 'de'],
    ['it', 'de'],
    ['en-GB', 'en'],
    ['en-US', 'en'],
  ])('device %s reads the %s collections and endpoints', async (tag, content) => {
    withDeviceLanguages([tag]);
    const restore = Dev.setSink(() => {});
    await new L18NCubit().load();
    restore();
    const table = content === 'de' ? de : en;
    expect(L18NCubit.tableLanguageCode).toBe(content);
    expect(L18NCubit.get(L18N.sculpture_url)).toBe(table.sculpture_url);
    expect(new FirebaseRepository().kColSculptures).toBe(`${content}_sculptures`);

    const requested: string[] = [];
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The fake goes in after `load`, so it records only the content request. An empty list is
    // enough, since just the address is checked.
    fetchSpy.mockImplementation(async (input) => {
      requested.push(String(input));
      return new Response('[]', { status: 200 });
    });
    await Repository.instance.getSingleSculpturePage(1);
    fetchSpy.mockRestore();
    // The `lang` parameter follows the table, not the device: on fr-FR the request says `lang=de`.
    expect(requested).toEqual([`${table.sculpture_url}?_embed&per_page=12&page=1&lang=${content}`]);
  });

  // A shared link names the sender's language, which wins over the device's.
  it.each([
    ['de-DE', '?lang=en', 'en'],
    ['en-US', '?count=3&lang=de', 'de'],
    ['fr-FR', '?lang=en', 'en'],
    ['en-US', '?lang=fr', 'en'],
  ])('device %s opened with %s reads the %s table', async (tag, search, content) => {
    withDeviceLanguages([tag]);
    // Changes the address without loading a page, so `load` finds the query string as if the link
    // had been opened.
    window.history.replaceState(null, '', `/sculpture/1${search}`);
    const restore = Dev.setSink(() => {});
    try {
      await new L18NCubit().load();
    } finally {
      // Runs even when `load` fails: a `lang` left in the address would override the device
      // language in later tests.
      restore();
      window.history.replaceState(null, '', '/');
    }
    // Here both codes agree, unlike on a French device without a link. A link with `lang=fr` has
    // no table and changes nothing, so en-US stays with en.
    expect([L18NCubit.activeLanguageCode, L18NCubit.tableLanguageCode]).toEqual([content, content]);
    expect(L18NCubit.get(L18N.bn_sculptures)).toBe((content === 'de' ? de : en).bn_sculptures);
  });

  it('does not take the index page of an unknown path for an asset', async () => {
    // A server may answer an unknown path with its index page and a success status, so the status
    // alone does not prove that the asset exists.
    expect(await new L18NCubit().isLocalAsset('assets/lang/xx.json')).toBe(false);
    expect(await new L18NCubit().isLocalAsset('assets/lang/de.json')).toBe(true);
  });
});

describe('lookups', () => {
  it.each([
    ['get, present', () => L18NCubit.get(L18N.btn_ok), 'Okay'],
    ['get, present, upper-cased', () => L18NCubit.get(L18N.btn_back, { uppercase: true }), 'ZURÜCK'],
    ['get, absent', () => L18NCubit.get(L18N.btn_more), 'FEHLER: UNBEKANNT'],
    [
      'get, absent, upper-cased',
      () => L18NCubit.get(L18N.btn_more, { uppercase: true }),
      'FEHLER: UNBEKANNT',
    ],
    ['getUppercase, present', () => L18NCubit.getUppercase('bn_map'), 'KARTE'],
    ['getUppercase, ß', () => L18NCubit.getUppercase('btn_close'), 'SCHLIESSEN'],
    ['getUppercase, absent', () => L18NCubit.getUppercase('nope'), 'FEHLER: UNBEKANNT'],
    ['a number as text', () => L18NCubit.getUppercase('count'), '3'],
  ])('%s', (_case, lookup, expected) => {
    // The table is set before the row's lookup runs; the rows hold functions because a value taken
    // while they were listed would come from another table. btn_more and nope are left out on
    // purpose, to reach the error text.
    L18NCubit.setTableForTesting(
      new Map([
        ['btn_ok', 'Okay'],
        ['btn_back', 'Zurück'],
        ['bn_map', 'Karte'],
        ['btn_close', 'Schließen'],
        ['count', '3'],
      ]),
      'de',
    );
    // Upper-casing can lengthen a text: ß becomes SS, so Schließen gives SCHLIESSEN.
    expect(lookup()).toBe(expected);
  });

  it('AppLocalizations.translate gives the bare key when absent', async () => {
    const localizations = await AppLocalizations.delegate.load({ languageCode: 'en', countryCode: 'US' });
    expect(localizations.translate('tx_search')).toBe('Search');
    expect(localizations.translate('no_such_key')).toBe('no_such_key');
    expect(AppLocalizations.delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    // Support depends on the language alone, so a country without a table of its own, such as AT,
    // is accepted.
    expect(AppLocalizations.delegate.isSupported({ languageCode: 'de', countryCode: 'AT' })).toBe(true);
  });
});

describe('the bundled tables', () => {
  it('are the tables in public/assets/lang', () => {
    // The path starts at the working directory, so the tests have to run from the project root.
    const files = readdirSync(join(process.cwd(), 'public/assets/lang'));
    expect(
      files
        .filter((file) => file.endsWith('.json'))
        .map((file) => file.replace(/\.json$/, ''))
        .sort(),
    ).toEqual([...bundledTableLanguages].sort());
  });
});
