// A language added to the list, with a table of its own, reaches every part that names languages: nothing
// but the list entry and the table is needed.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Alert, ThemeProvider } from '@mui/material';
import { L18NCubit } from './bloc/l18n_cubit';
import { AppSettings } from './database/app_settings';
import { ContentConfig } from './database/content_config';
import { Repository } from './database/repository';
import { L18N } from './enum/l18n';
import { pageLanguage } from './accessibility/page_language';
import { localizedTheme } from './accessibility/localized_theme';
import { toolkitTheme } from './accessibility/theme_toolkit';
import { ThemeCubit } from './accessibility/theme_cubit';
import { LanguageTile } from './accessibility/language_tile';
import { StartupFailure } from './startup_failure';
import { languageChoices, type LanguageCode } from './languages';
import type * as LanguageList from './language_list';
import { linkLanguageOf, sharedLinkOf } from './utils/link_language';
import { speedBySpeedId } from './utils/speed_by_speed_id';
import { createTestHolders, renderWithProviders } from './test/render_with_providers';
import { startAppOrigin, type AppOrigin } from './test/app_origin';
import { Dev } from './utils/dev';
import en from '../public/assets/lang/en.json';

// Vitest hoists this call above the imports, so the modules under test already read the extended
// list when they load. For the same reason the factory imports the toolkit's French locale itself:
// a top-level import would not be ready yet.
vi.mock('./language_list', async (importOriginal) => {
  const list = await importOriginal<typeof LanguageList>();
  const { frFR } = await import('@mui/material/locale');
  const french = {
    code: 'fr',
    name: 'Français',
    toolkitLocale: frFR,
    table: 'assets/lang/fr.json',
    collectionPrefix: 'fra',
    contentRoot: '/fr/wp-json',
  };
  // Spreading the actual module keeps its other exports, and the new entry goes after the existing
  // languages.
  return { ...list, languages: [...list.languages, french] };
});

// Typed as listed: the mocked list holds it.
const fr = 'fr' as LanguageCode;

// The test's own table: the English one with marked texts and the endpoints under the new content root.
const french: Record<string, string> = Object.fromEntries(
  Object.entries(en).map(([key, text]) => [
    key,
    text.startsWith('/en/wp-json/') ? text.replace('/en/wp-json/', '/fr/wp-json/') : `fr:${text}`,
  ]),
);

/**
 * Shared by the whole file: the tests build on the one language load done here, and afterAll needs
 * both values to clean up.
 */
let appRoot: string;
let origin: AppOrigin;
beforeAll(async () => {
  appRoot = mkdtempSync(join(tmpdir(), 'app-root-'));
  cpSync('public/assets/lang', join(appRoot, 'assets/lang'), { recursive: true });
  writeFileSync(join(appRoot, 'assets/lang/fr.json'), JSON.stringify(french));
  origin = await startAppOrigin({ appRoot });
  // The device language has to be in place, and any stored settings gone, before the settings and
  // the table load. With nothing saved, "fr-FR" is what leads to the "fr" entry.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR']);
  localStorage.clear();
  await AppSettings.instance.initSP();
  // setSink hands back a function that restores the former sink, so the log is muted for this load
  // alone.
  const restore = Dev.setSink(() => {});
  await new L18NCubit().load();
  restore();
});
afterAll(async () => {
  // The origin serves out of appRoot, so it stops before the folder is deleted.
  await origin.stop();
  rmSync(appRoot, { recursive: true, force: true });
});

describe('a language added to the list', () => {
  it('is read from its table on a device in that language, for the page, speech and speeds', () => {
    expect(L18NCubit.tableLanguageCode).toBe('fr');
    // The "fr:" mark tells a text of the new table from an English one, which a fallback would
    // show unmarked.
    expect(L18NCubit.get(L18N.bn_sculptures)).toBe(`fr:${en.bn_sculptures}`);
    expect(pageLanguage()).toBe('fr');
    expect(speedBySpeedId(15079, (key) => L18NCubit.get(key))).toBe(`fr:${en.tx_speed_walk}`);
  });

  it('reads its own collections and endpoints, which the demo site answers', async () => {
    expect(ContentConfig.collection('sculptures')).toBe('fra_sculptures');
    const requested: string[] = [];
    // Taken before the spy is set, so that the mock can record an address and still send the
    // request. Calling globalThis.fetch inside the mock would call the mock again without end.
    const send = globalThis.fetch;
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    fetchSpy.mockImplementation((input, init) => {
      requested.push(String(input));
      return send(input, init);
    });
    const page = await Repository.instance.getSingleSculpturePage(1);
    // Ends the recording before the queries below, which use fetch as well; the addresses gathered
    // so far stay in the array.
    fetchSpy.mockRestore();
    // Comparing the whole array also proves that the page took a single request, with the language
    // in its query.
    expect(requested).toEqual([`${french.sculpture_url}?_embed&per_page=12&page=1&lang=fr`]);
    expect(page.length).toBeGreaterThan(0);

    const query = (collectionId: string) =>
      fetch(`${origin.site.url}/v1/projects/demo-test/databases/(default)/documents:runQuery`, {
        method: 'POST',
        body: JSON.stringify({ structuredQuery: { from: [{ collectionId }] } }),
      }).then((response) => response.json() as Promise<Array<{ document?: { fields: object } }>>);
    const [own, english] = await Promise.all([query('fra_sculptures'), query('en_sculptures')]);
    // Without this check, two empty answers would pass the comparison below.
    expect(own.length).toBeGreaterThan(0);
    // The demo catalogue has no French texts: it serves the language in English.
    expect(own.map((row) => row.document?.fields)).toEqual(english.map((row) => row.document?.fields));
  });

  it('can be chosen, is kept in the settings and carried by shared links', async () => {
    expect(languageChoices).toContain('fr');
    await AppSettings.instance.setLanguage(fr);
    // Reads the settings again after the change, so that the next line tests what was kept and not
    // just what was set.
    await AppSettings.instance.initSP();
    expect(AppSettings.instance.language).toBe('fr');
    expect(linkLanguageOf('?lang=fr')).toBe('fr');
    expect(new URL(sharedLinkOf('/sculpture/7', 'fr', 'http://127.0.0.1')).searchParams.get('lang')).toBe(
      'fr',
    );

    renderWithProviders(<LanguageTile />, await createTestHolders());
    const choice = screen.getByRole('radio', { name: 'Français' });
    // The name carries its own lang attribute, which lets a screen reader pronounce it in French
    // whatever the page's language is.
    expect(choice.closest('label')?.querySelector('[lang="fr"]')).not.toBeNull();
  });

  it("gives the toolkit's controls their texts in the language", () => {
    const theme = localizedTheme(toolkitTheme(new ThemeCubit(AppSettings.instance).state), fr);
    render(
      <ThemeProvider theme={theme}>
        <Alert onClose={() => {}}>x</Alert>
      </ThemeProvider>,
    );
    // An Alert with onClose draws a close button whose accessible name comes from the theme's
    // locale: "Close" by default, "Fermer" with frFR.
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  });

  it('shows the start-up failure in English while its table is not among the built-in ones', () => {
    render(<StartupFailure cause="slow" onRetry={() => {}} />);
    // The lang attribute must match the language of the text actually shown, here English,
    // although the app's language is French by now.
    expect(screen.getByRole('alert').getAttribute('lang')).toBe('en');
    expect(screen.getByText(en.tx_startup_slow)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.btn_retry })).toBeTruthy();
  });
});
