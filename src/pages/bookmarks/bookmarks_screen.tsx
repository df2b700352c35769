// The bookmarks tab: the bookmarked sculptures in the order they were added, removed by a swipe to either
// side or by their button; an explanatory page when there are none.
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, Card, Snackbar, Stack, Typography } from '@mui/material';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import { AppSettings } from '../../database/app_settings';
import { DatabaseHelper } from '../../database/database';
import { FirebaseRepository } from '../../database/firebase_repository';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { Bookmark } from '../../models/bookmark';
import type { UsArtist } from '../../models_us/us_artist';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { Dev } from '../../utils/dev';
import { EntityHelper } from '../../utils/entity_helper';
import { CachedImage } from '../../widgets/cached_image';
import { TtsElement } from '../../widgets/tts_element';
import { SwipeToDismiss } from './swipe_to_dismiss';

const navy = '#0F1E2D';
const accent = '#22CBF2';
const grey = '#8E9095';
const messageMs = 750;

type Message = { readonly id: number; readonly text: string; readonly look: 'swipe' | 'button' };

function openDetail(bookmark: Bookmark): void {
  const id = Number.parseInt(bookmark.sculptureId, 10);
  if (Number.isNaN(id)) return;
  NavigationKeyService.navigatorKey.currentState?.push(routes.sculptureDetail.to(String(id)));
}

function ArtistLine({ artistId }: { artistId: string }) {
  const [artist, setArtist] = useState<UsArtist | null>(null);
  useEffect(() => {
    // Bookmarks added without an artist keep an empty or "-1" id: nothing to look up.
    if (!/^\d+$/.test(artistId)) return;
    let current = true;
    FirebaseRepository.instance.getArtistById(Number(artistId)).then(
      (found) => current && setArtist(found),
      (error: unknown) => Dev.log(error, `artist ${artistId} could not be read`, 'BookmarkPage'),
    );
    return () => {
      current = false;
    };
  }, [artistId]);

  const name = artist === null ? '...' : EntityHelper.entityFactory(artist.nameFull);
  const line = (
    <Typography
      sx={{
        color: grey,
        fontFamily: 'Rehn',
        fontSize: 25,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 3,
        overflow: 'hidden',
      }}
    >
      {name}
    </Typography>
  );
  return artist === null ? line : <TtsElement>{line}</TtsElement>;
}

function BookmarkTile({ bookmark, onRemove }: { bookmark: Bookmark; onRemove: () => void }) {
  const title = EntityHelper.entityFactory(bookmark.headline);
  return (
    <Card
      elevation={0}
      component="article"
      data-sculpture-id={bookmark.sculptureId}
      aria-label={title}
      sx={{ bgcolor: navy, border: `1px solid ${accent}`, borderRadius: '15px', p: '13px', color: '#FFFFFF' }}
    >
      <Stack direction="row" spacing={2} sx={{ alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TtsElement>
            <Typography
              variant="headlineLarge"
              component="button"
              onClick={() => openDetail(bookmark)}
              sx={{
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 3,
                overflow: 'hidden',
                overflowWrap: 'anywhere',
                textAlign: 'left',
                background: 'none',
                border: 0,
                p: 0,
                cursor: 'pointer',
              }}
            >
              {title}
            </Typography>
          </TtsElement>
        </Box>
        <Box sx={{ width: 90, height: 90, flex: '0 0 90px', borderRadius: '7px', overflow: 'hidden' }}>
          <CachedImage url={bookmark.heroUrl === 'null' ? '' : bookmark.heroUrl} fit="cover" />
        </Box>
      </Stack>
      <ArtistLine artistId={bookmark.artistId} />
      <Stack direction="row" spacing={1} sx={{ mt: 1, justifyContent: 'flex-end', alignItems: 'center' }}>
        <Button variant="text" onClick={onRemove}>
          <Typography variant="headlineMedium" sx={{ color: '#FFFFFF' }}>
            {L18NCubit.getUppercase('btn_remove')}
          </Typography>
        </Button>
        <Button
          variant="contained"
          onClick={() => openDetail(bookmark)}
          sx={{ ...ThemeCubit.raisedButtonStyle(accent) }}
        >
          <Typography variant="headlineMedium" sx={{ color: '#FFFFFF' }}>
            {L18NCubit.getUppercase('btn_more')}
          </Typography>
        </Button>
      </Stack>
    </Card>
  );
}

function NoBookmarks() {
  return (
    <Stack
      sx={{ flex: 1, justifyContent: 'center', alignItems: 'center', textAlign: 'center', p: 3, gap: 2 }}
    >
      <BookmarkIcon sx={{ fontSize: 77, color: accent }} />
      <Typography component="h2" sx={{ color: '#FFFFFF', fontFamily: 'Rehn', fontSize: 33 }}>
        {L18NCubit.get(L18N.sp_bookmark_empty_head)}
      </Typography>
      <Typography
        sx={{ color: ThemeCubit.isContrastMode ? '#FFFFFF' : grey, fontFamily: 'Rehn', fontSize: 20 }}
      >
        {L18NCubit.get(L18N.sp_bookmark_empty_sub)}
      </Typography>
    </Stack>
  );
}

export default function BookmarksScreen() {
  const [bookmarks, setBookmarks] = useState<readonly Bookmark[]>([]);
  const [message, setMessage] = useState<Message | null>(null);

  const _loadBookmarks = useCallback(async () => {
    try {
      const rows = await DatabaseHelper.instance.getAllBookmarks();
      const read: Bookmark[] = [];
      for (const row of rows) {
        // One unreadable row must not hide all the others.
        try {
          read.push(Bookmark.fromMap(row));
        } catch (error) {
          Dev.log(error, 'bookmark row skipped', 'BookmarkPage');
        }
      }
      setBookmarks(read);
    } catch (error) {
      Dev.log(error, 'bookmarks could not be read', 'BookmarkPage');
    }
  }, []);

  useEffect(() => {
    void _loadBookmarks();
  }, [_loadBookmarks]);

  const remove = (bookmark: Bookmark, rowId: number) => {
    AppSettings.instance.deleteBookmark(bookmark.sculptureId);
    DatabaseHelper.instance
      .deleteBookmark(rowId)
      .catch((error: unknown) => Dev.log(error, `bookmark ${rowId} could not be deleted`, 'BookmarkPage'));
    // The card goes at once; the reload that follows the delete shows what the database holds.
    setBookmarks((shown) => shown.filter((b) => b !== bookmark));
    void _loadBookmarks();
  };

  const showRemoved = (look: Message['look']) =>
    setMessage((last) => ({ id: (last?.id ?? 0) + 1, text: L18NCubit.getUppercase('btn_removed'), look }));

  const _removeBookmark = (bookmark: Bookmark) => {
    if (bookmark.id !== undefined) remove(bookmark, bookmark.id);
    showRemoved('swipe');
  };

  const _deleteBookmarkButtonPressed = (bookmark: Bookmark) => {
    remove(bookmark, bookmark.id ?? -1);
    showRemoved('button');
  };

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: navy }}
    >
      {bookmarks.length === 0 ? (
        <NoBookmarks />
      ) : (
        <Box
          component="ul"
          aria-label={L18NCubit.getUppercase('bn_bookmarks')}
          sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, p: '8px', pb: '200px' }}
        >
          {bookmarks.map((bookmark, i) => (
            <Box
              component="li"
              key={bookmark.id === undefined ? `row-${i}` : String(bookmark.id)}
              sx={{ mb: 1 }}
            >
              <SwipeToDismiss onDismissed={() => _removeBookmark(bookmark)}>
                <BookmarkTile bookmark={bookmark} onRemove={() => _deleteBookmarkButtonPressed(bookmark)} />
              </SwipeToDismiss>
            </Box>
          ))}
        </Box>
      )}
      <Snackbar
        key={message?.id}
        open={message !== null}
        autoHideDuration={messageMs}
        onClose={() => setMessage(null)}
        // Above the tab bar, which would hide it.
        sx={{ bottom: 'calc(72px + env(safe-area-inset-bottom)) !important' }}
        slotProps={{ content: { sx: { bgcolor: '#323232' } } }}
        message={
          <Typography
            variant={message?.look === 'swipe' ? undefined : 'headlineMedium'}
            sx={
              message?.look === 'swipe'
                ? { color: accent, fontFamily: 'Rehn', fontSize: 25 }
                : { color: '#FFFFFF' }
            }
          >
            {message?.text}
          </Typography>
        }
      />
    </Box>
  );
}
