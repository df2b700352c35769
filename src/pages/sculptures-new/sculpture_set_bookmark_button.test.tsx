/*
 * Presses the bookmark button over the app's shared settings, cubit and database, and checks what
 * that leaves in each: the button's name, the stored row and the settings flag. Storing is
 * asynchronous, so the tests wait for the button to change before they read the rows. Where a save
 * has to fail, saveBookmark is replaced, so that the test itself decides when and how storing
 * ends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppThemeProvider } from '../../accessibility/theme_context';
import { SculptureSetBookmarkButton } from './sculpture_set_bookmark_button';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { AppSettings } from '../../database/app_settings';
import { DatabaseHelper } from '../../database/database';
import { SqlError } from '../../platform/sql';
import { BookmarkCubit } from '../../bloc/bookmark_cubit';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { SculptureUs } from '../../models_us/sculpture_us';
import { mainScaffoldKey } from '../../services/navigation_key_service';
import { Dev } from '../../utils/dev';

const lists = { idCity: [], idEpoch: [], idObjectType: [], idRegion: [], year: '1990' };
/**
 * Collects the snack bar messages; an empty list shows that a failure was reported beside the
 * button and not there.
 */
const told: string[] = [];
const patience = { timeout: 10_000 };

// The button takes its look from the app's theme.
function renderButton(sculpture: SculptureUs) {
  const theme = new ThemeCubit(AppSettings.instance).state;
  render(
    <AppThemeProvider theme={theme}>
      <SculptureSetBookmarkButton sculpture={sculpture} />
    </AppThemeProvider>,
  );
}

async function rows() {
  return DatabaseHelper.instance.getAllBookmarks();
}

beforeAll(async () => {
  Dev.setSink(() => {});
  // The button asks for its label in upper case, so 'Merken' in this table is found as 'MERKEN' in
  // the tests.
  L18NCubit.setTableForTesting(
    new Map([
      ['btn_bookmark', 'Merken'],
      ['btn_bookmarked', 'Gemerkt'],
      ['tx_bookmark_not_saved_full', 'Nicht gespeichert: Der Speicher des Geräts ist voll.'],
    ]),
    'de',
  );
  mainScaffoldKey.attach({ showSnackBar: ({ message }) => void told.push(message) });
  await DatabaseHelper.instance.initDb();
});

// The order matters: the settings are initialised after the storage is cleared and the cubit
// starts after the rows are gone, so neither begins with a bookmark of the test before. The list
// of messages is emptied in place because the attached snack bar keeps pushing to that same array.
beforeEach(async () => {
  localStorage.clear();
  told.length = 0;
  await AppSettings.instance.initSP();
  for (const row of await rows()) await DatabaseHelper.instance.deleteBookmark(row.id as number);
  await BookmarkCubit.instance.start();
});

// The spy sits on the shared database instance; left in place, it would hold back the saves of
// later tests.
afterEach(() => vi.restoreAllMocks());

// NOTE: real SQLite answers each press; a busy machine needs more than the default time for it.
describe('SculptureSetBookmarkButton', { timeout: 30_000 }, () => {
  it('stores "-1" and "null" for a sculpture without artists and pictures, once, and then reads bookmarked', async () => {
    const sculpture = SculptureUs.from({
      id: 77,
      title: 'Gro&szlig;e Figur',
      idArtist: [],
      images: [],
      ...lists,
    });
    renderButton(sculpture);
    const button = screen.getByRole('button', { name: 'MERKEN' });
    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAccessibleName('GEMERKT'), patience);
    // The button reads as saved by now and has no click handler, so this press must not add a
    // second row; the one-element list below would not match two.
    await userEvent.click(button);

    expect(await rows()).toEqual([
      {
        id: expect.any(Number),
        sculptureId: '77',
        headline: 'Gro&szlig;e Figur',
        heroUrl: 'null',
        artistId: '-1',
        artistName: '',
      },
    ]);
    expect(AppSettings.instance.getBookmark('77')).toBe(true);
  });

  it('stores the first artist and the first picture', async () => {
    const sculpture = SculptureUs.from({
      id: 5,
      idArtist: [12, 13],
      images: ['https://e.org/a.jpg', 'https://e.org/b.jpg'],
      ...lists,
    });
    renderButton(sculpture);
    await userEvent.click(screen.getByRole('button', { name: 'MERKEN' }));
    await screen.findByRole('button', { name: 'GEMERKT' }, patience);
    // Artist 12 of [12, 13] and the first picture are taken, and a missing title becomes an empty
    // headline. Fields not listed are ignored, but the number of rows still has to match.
    expect(await rows()).toMatchObject([
      { sculptureId: '5', headline: '', artistId: '12', heroUrl: 'https://e.org/a.jpg' },
    ]);
  });

  it('turns only once the row is stored, and says why beside it when storing fails', async () => {
    const sculpture = SculptureUs.from({ id: 9, idArtist: [], images: [], ...lists });
    // Does nothing until the mocked save is called; each call then puts in a function that settles
    // that call's own promise.
    let commit: (stored: boolean) => void = () => {};
    // Taken before the spy is set: read afterwards, this would be the mock itself and no row would
    // be written.
    const save = DatabaseHelper.instance.saveBookmark.bind(DatabaseHelper.instance);
    vi.spyOn(DatabaseHelper.instance, 'saveBookmark').mockImplementation(
      (bookmark) =>
        new Promise((resolve, reject) => {
          commit = (stored) =>
            stored ? resolve(save(bookmark)) : reject(new SqlError('SQLITE_FULL', 'storage-full'));
        }),
    );
    renderButton(sculpture);
    const button = screen.getByRole('button', { name: 'MERKEN' });

    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'), patience);
    expect(button).toHaveAccessibleName('MERKEN');
    commit(false);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'), patience);
    expect(button).toHaveAccessibleName('MERKEN');
    expect(AppSettings.instance.getBookmark(9)).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Nicht gespeichert: Der Speicher des Geräts ist voll.',
    );
    expect(told).toEqual([]);

    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'), patience);
    expect(screen.queryByRole('alert')).toBeNull();
    commit(true);
    await waitFor(() => expect(button).toHaveAccessibleName('GEMERKT'), patience);
    expect(screen.queryByRole('alert')).toBeNull();
    // Two presses but one row: the rejected attempt never reached the real save.
    expect((await rows()).map((row) => row.sculptureId)).toEqual(['9']);
  });

  it('starts as bookmarked for a sculpture whose flag is set, before the database has answered', () => {
    const sculpture = SculptureUs.from({ id: 9, idArtist: [], images: [], ...lists });
    // Not awaited, and the test itself is synchronous, so the name has to come from the flag: the
    // table holds no row for 9.
    void AppSettings.instance.flagBookmark('9');
    renderButton(sculpture);
    expect(screen.getByRole('button')).toHaveAccessibleName('GEMERKT');
  });
});
