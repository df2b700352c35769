// The bookmarks tab: the bookmarked sculptures in the order they were added, removed by a swipe to either
// side or by their button; an explanatory page when there are none. The list comes from the bookmark holder,
// so coming back to the tab shows it at once, as it was.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Card, CircularProgress, Snackbar, Stack, Typography, type Theme } from '@mui/material';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import { useBookmarks } from '../../bloc/bookmark_hooks';
import { useBookmarkArtist } from '../../bloc/bookmark_artist';
import type { Bookmark } from '../../bloc/bookmark_cubit';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { EntityHelper } from '../../utils/entity_helper';
import { CachedImage, placeholderPath } from '../../widgets/cached_image';
import { assetUrl } from '../../platform/asset_store';
import { TtsElement } from '../../widgets/tts_element';
import { useStoredScrollOffset } from '../../widgets/page_storage';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { SwipeToDismiss } from './swipe_to_dismiss';
import { announce } from '../../accessibility/announcer';
import { focusHeading, focusWasLost } from '../../accessibility/screen_title';

const navy = cssColor(AppColors.navy);
const accent = cssColor(AppColors.accent);
const grey = cssColor(AppColors.grey);
const white = cssColor(AppColors.white);
const messageMs = 750;
const target = { minHeight: 44, minWidth: 44 } as const;

/** A size that grows with the text-size setting like the theme's own styles (body text is 20 at size 0). */
const textSize = (base: number) => (theme: Theme) =>
  `${base - 20 + Number(theme.typography.bodyLarge.fontSize)}px`;

const hasPicture = (bookmark: Bookmark) => bookmark.heroUrl !== 'null' && bookmark.heroUrl.trim() !== '';

type Message = { readonly id: number; readonly text: string; readonly look: 'swipe' | 'button' };

function openDetail(bookmark: Bookmark): void {
  const id = Number.parseInt(bookmark.sculptureId, 10);
  if (Number.isNaN(id)) return;
  NavigationKeyService.navigatorKey.currentState?.push(routes.sculptureDetail.to(String(id)));
}

const clamped = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

function ArtistLine({ artistId }: { artistId: string }) {
  const artist = useBookmarkArtist(artistId);
  const name = artist === null ? '...' : EntityHelper.entityFactory(artist.nameFull);
  const line = <Typography sx={{ ...clamped, color: grey, fontSize: textSize(25) }}>{name}</Typography>;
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
      sx={{ bgcolor: navy, border: `1px solid ${accent}`, borderRadius: '15px', p: '13px', color: white }}
    >
      <Stack direction="row" spacing={2} sx={{ alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TtsElement>
            <Typography
              variant="headlineLarge"
              component="button"
              onClick={() => openDetail(bookmark)}
              sx={{
                ...clamped,
                ...target,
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
          {/* A bookmark of a sculpture without pictures stores "null": the placeholder, with nothing to load. */}
          {hasPicture(bookmark) ? (
            <CachedImage url={bookmark.heroUrl} fit="cover" alt={title} />
          ) : (
            <Box
              component="img"
              src={assetUrl(placeholderPath)}
              alt=""
              sx={{ width: 1, height: 1, objectFit: 'cover' }}
            />
          )}
        </Box>
      </Stack>
      <ArtistLine artistId={bookmark.artistId} />
      {/* NOTE: the buttons wrap onto two rows at large text sizes rather than touch. */}
      <Stack
        direction="row"
        useFlexGap
        sx={{ mt: 1, gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        <Button variant="text" onClick={onRemove} sx={target}>
          <Typography variant="headlineMedium" sx={{ color: white }}>
            {L18NCubit.getUppercase('btn_remove')}
          </Typography>
        </Button>
        <Button
          variant="contained"
          onClick={() => openDetail(bookmark)}
          sx={{ ...ThemeCubit.raisedButtonStyle(accent), ...target }}
        >
          {/* Text on the accent is navy: white on it cannot be read. */}
          <Typography variant="headlineMedium" sx={{ color: ThemeCubit.isContrastMode ? white : navy }}>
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
      <BookmarkIcon aria-hidden sx={{ fontSize: 77, color: accent }} />
      <Typography component="h2" data-bookmarks-empty sx={{ color: white, fontSize: textSize(33) }}>
        {L18NCubit.get(L18N.sp_bookmark_empty_head)}
      </Typography>
      <Typography sx={{ color: ThemeCubit.isContrastMode ? white : grey, fontSize: textSize(20) }}>
        {L18NCubit.get(L18N.sp_bookmark_empty_sub)}
      </Typography>
    </Stack>
  );
}

function BookmarksUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <Stack
      role="alert"
      sx={{ flex: 1, justifyContent: 'center', alignItems: 'center', textAlign: 'center', p: 3, gap: 2 }}
    >
      <Typography variant="bodyLarge" component="p" sx={{ m: 0, color: white }}>
        {L18NCubit.get(L18N.tx_bookmarks_unavailable)}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={target}>
        {L18NCubit.get(L18N.btn_retry, { uppercase: true })}
      </Button>
    </Stack>
  );
}

function BookmarkList({
  bookmarks,
  onRemove,
  removedAt,
}: {
  bookmarks: readonly Bookmark[];
  onRemove: RemoveFn;
  /** The place of the bookmark removed last, until the focus has moved on from it. */
  removedAt: { current: number | null };
}) {
  const scrollRef = useStoredScrollOffset('bookmarks');
  // The focus goes from a removed bookmark to the one that took its place, the one before, or the empty page.
  useEffect(() => {
    const at = removedAt.current;
    if (at === null || !focusWasLost()) return;
    removedAt.current = null;
    const screen = document.querySelector('[data-screen="bookmarks"]');
    const cards = screen?.querySelectorAll<HTMLElement>('article[data-sculpture-id]') ?? [];
    const card = cards[Math.min(at, cards.length - 1)];
    const title = card?.querySelector<HTMLElement>('button');
    const empty = screen?.querySelector<HTMLElement>('[data-bookmarks-empty]');
    if (title) title.focus();
    else if (empty) focusHeading(empty);
  }, [bookmarks, removedAt]);
  if (bookmarks.length === 0) return <NoBookmarks />;
  return (
    <Box
      component="ul"
      ref={scrollRef}
      aria-label={L18NCubit.getUppercase('bn_bookmarks')}
      sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, p: '8px', pb: '200px' }}
    >
      {bookmarks.map((bookmark, i) => (
        <Box component="li" key={bookmark.id === undefined ? `row-${i}` : String(bookmark.id)} sx={{ mb: 1 }}>
          <SwipeToDismiss onDismissed={() => onRemove(bookmark, 'swipe')}>
            <BookmarkTile bookmark={bookmark} onRemove={() => onRemove(bookmark, 'button')} />
          </SwipeToDismiss>
        </Box>
      ))}
    </Box>
  );
}

type RemoveFn = (bookmark: Bookmark, look: Message['look']) => void;

export default function BookmarksScreen() {
  const { status, bookmarks, cubit } = useBookmarks();
  const [message, setMessage] = useState<Message | null>(null);
  const removedAt = useRef<number | null>(null);

  // The database opens with the screen if it has not yet (it waits for the first screen otherwise); once it
  // is open, another tab may have changed the rows since they were last read: what is shown stays until
  // they differ.
  useEffect(() => void (cubit.state.status === 'ready' ? cubit.refresh() : cubit.retry()), [cubit]);

  const remove: RemoveFn = (bookmark, look) => {
    removedAt.current = bookmarks.indexOf(bookmark);
    void cubit.remove(bookmark);
    const text = L18NCubit.getUppercase('btn_removed');
    announce(L18NCubit.get('btn_removed' as L18N));
    setMessage((last) => ({ id: (last?.id ?? 0) + 1, text, look }));
  };

  return (
    <Box
      data-screen="bookmarks"
      sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: navy }}
    >
      <WaitOrRetry
        waiting={status === 'opening'}
        waitingView={
          <Stack sx={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
            <CircularProgress aria-label={L18NCubit.getUppercase('bn_bookmarks')} />
          </Stack>
        }
        onRetry={() => void cubit.retry()}
      >
        {status === 'unavailable' ? (
          <BookmarksUnavailable onRetry={() => void cubit.retry()} />
        ) : (
          <BookmarkList bookmarks={bookmarks} onRemove={remove} removedAt={removedAt} />
        )}
      </WaitOrRetry>
      <Snackbar
        key={message?.id}
        open={message !== null}
        autoHideDuration={messageMs}
        onClose={() => setMessage(null)}
        // Above the tab bar, which would hide it.
        sx={{ bottom: 'calc(72px + env(safe-area-inset-bottom)) !important' }}
        // NOTE: said through the app's live region (in the table's case), not by a region of its own.
        slotProps={{ content: { role: 'presentation', sx: { bgcolor: '#323232' } } }}
        message={
          <Typography
            variant={message?.look === 'swipe' ? undefined : 'headlineMedium'}
            sx={message?.look === 'swipe' ? { color: accent, fontSize: textSize(25) } : { color: white }}
          >
            {message?.text}
          </Typography>
        }
      />
    </Box>
  );
}
