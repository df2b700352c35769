import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SculptureSetBookmarkButton } from './sculpture_set_bookmark_button';
import { bookmarkOf } from './bookmark_of';
import { AppSettings } from '../../database/app_settings';
import { DatabaseHelper } from '../../database/database';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { SculptureUs } from '../../models_us/sculpture_us';
import { Dev } from '../../utils/dev';

const lists = { idCity: [], idEpoch: [], idObjectType: [], idRegion: [], year: '1990' };

async function rows() {
  // Writes are started without waiting; the database runs them in order, so a read after them sees them.
  return DatabaseHelper.instance.getAllBookmarks();
}

beforeAll(async () => {
  Dev.setSink(() => {});
  L18NCubit.setTableForTesting(
    new Map([
      ['btn_bookmark', 'Merken'],
      ['btn_bookmarked', 'Gemerkt'],
    ]),
    'de',
  );
  await DatabaseHelper.instance.initDb();
});

beforeEach(async () => {
  localStorage.clear();
  await AppSettings.instance.initSP();
  for (const row of await rows()) await DatabaseHelper.instance.deleteBookmark(row.id as number);
});

describe('SculptureSetBookmarkButton', () => {
  it('stores "-1" and "null" for a sculpture without artists and pictures, once, and reads bookmarked at once', async () => {
    const sculpture = SculptureUs.from({
      id: 77,
      title: 'Gro&szlig;e Figur',
      idArtist: [],
      images: [],
      ...lists,
    });
    render(<SculptureSetBookmarkButton sculpture={sculpture} />);
    const button = screen.getByRole('button', { name: 'MERKEN' });
    await userEvent.click(button);
    expect(button).toHaveAccessibleName('GEMERKT');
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
    render(<SculptureSetBookmarkButton sculpture={sculpture} />);
    await userEvent.click(screen.getByRole('button', { name: 'MERKEN' }));
    expect(await rows()).toMatchObject([
      { sculptureId: '5', headline: '', artistId: '12', heroUrl: 'https://e.org/a.jpg' },
    ]);
  });

  it('starts as bookmarked for a sculpture bookmarked before', () => {
    const sculpture = SculptureUs.from({ id: 9, idArtist: [], images: [], ...lists });
    AppSettings.instance.setSculptureBookmark(bookmarkOf(sculpture));
    render(<SculptureSetBookmarkButton sculpture={sculpture} />);
    expect(screen.getByRole('button')).toHaveAccessibleName('GEMERKT');
  });
});
