// A sculpture card of the radar and the result lists: the picture under a dark gradient with an optional
// line above the title, the title and artist, the bookmark button and the button to the detail screen.
import type { ReactNode } from 'react';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useBookmarkButton } from '../bloc/bookmark_hooks';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { ThemeCubit, textShadowCss } from '../accessibility/theme_cubit';
import { AppColors, cssColor } from '../accessibility/app_colors';
import { routes } from '../routes';
import { NavigationKeyService } from '../services/navigation_key_service';
import { EntityHelper } from '../utils/entity_helper';
import { CachedImage } from './cached_image';
import { TtsElement } from './tts_element';

const navy = cssColor(AppColors.navy);
const white = cssColor(AppColors.white);
/** The card's height for a picture block of the given height: the block, the divider and the space after. */
export const sculptureCardHeight = (blockHeight: number) => blockHeight + 55 + 33;

export interface SculptureCardItem {
  readonly sculptureId: string;
  readonly title: string;
  readonly artistId: string;
  readonly artistName: string;
  readonly pictureUrl: string;
}

const oneLine = { m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const buttonShadow = textShadowCss([{ color: navy, offsetX: 0, offsetY: 0, blurRadius: 3 }]);

export function SculptureCard({
  item,
  blockHeight,
  overline,
  greyArtist = false,
}: {
  item: SculptureCardItem;
  blockHeight: number;
  /** A line above the title, such as the distance. */
  overline?: ReactNode;
  /** The result lists write the artist grey (white in the contrast theme). */
  greyArtist?: boolean;
}) {
  const bookmark = useBookmarkButton(item.sculptureId, () => ({
    sculptureId: item.sculptureId,
    headline: item.title,
    artistId: item.artistId,
    artistName: item.artistName,
    heroUrl: item.pictureUrl,
  }));
  const bookmarked = bookmark.saved;
  const contrast = ThemeCubit.isContrastMode;
  // NOTE: upper-cased before decoding; only references that survive upper-casing are decoded.
  const title = EntityHelper.entityFactory(item.title.toUpperCase());
  const artist = EntityHelper.entityFactory(item.artistName.toUpperCase());
  const detailId = /^\d+$/.test(item.sculptureId) ? String(Number.parseInt(item.sculptureId, 10)) : undefined;

  return (
    <Box component="article" aria-label={title} data-sculpture-id={item.sculptureId}>
      <Box sx={{ position: 'relative', height: blockHeight, bgcolor: navy }}>
        <Box sx={{ position: 'absolute', inset: 0, borderRadius: '11px', overflow: 'hidden' }}>
          <CachedImage
            url={item.pictureUrl}
            fit="cover"
            alt={L18NCubit.get(L18N.btn_enlarge).replace('%s', title)}
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            pointerEvents: 'none',
            borderRadius: '11px 11px 0 0',
            background: `linear-gradient(to bottom, ${navy} 0%, ${navy} 55%, rgba(15, 30, 45, 0) 100%)`,
          }}
        >
          <Box sx={{ m: '25px', pointerEvents: 'auto' }}>
            <TtsElement>
              {overline !== undefined && (
                <Typography variant="bodyMedium" component="p" sx={{ ...oneLine, color: white }}>
                  {overline}
                </Typography>
              )}
              <Typography variant="headlineLarge" component="h2" sx={oneLine}>
                {title}
              </Typography>
              <Typography
                variant={greyArtist ? 'headlineLarge' : 'headlineMedium'}
                component="p"
                sx={
                  greyArtist
                    ? { ...oneLine, color: cssColor(contrast ? AppColors.white : AppColors.grey) }
                    : { ...oneLine, fontSize: (theme) => theme.typography.headlineLarge.fontSize }
                }
              >
                {artist}
              </Typography>
            </TtsElement>
          </Box>
        </Box>
        <Stack direction="row" spacing={1} sx={{ position: 'absolute', right: 0, bottom: 0, m: '13px' }}>
          <Button
            variant="text"
            onClick={bookmark.busy || bookmarked ? undefined : bookmark.press}
            aria-busy={bookmark.busy}
            sx={{ ...ThemeCubit.textButtonStyleTransparent, minHeight: 44 }}
          >
            <Typography
              variant="displaySmall"
              component="span"
              sx={{ color: white, textShadow: buttonShadow }}
            >
              {L18NCubit.get(bookmarked ? L18N.btn_bookmarked : L18N.btn_bookmark, { uppercase: true })}
            </Typography>
          </Button>
          {detailId !== undefined && (
            <Button
              variant="contained"
              onClick={() =>
                NavigationKeyService.navigatorKey.currentState?.push(routes.sculptureDetail.to(detailId))
              }
              sx={{ ...ThemeCubit.raisedButtonStyle(AppColors.accent), minHeight: 44 }}
            >
              {/* NOTE: white on the accent colour is unreadable (1.9:1), so the label is navy there. */}
              <Typography
                variant="displaySmall"
                component="span"
                sx={{ color: cssColor(contrast ? AppColors.white : AppColors.navy) }}
              >
                {L18NCubit.get(L18N.btn_more, { uppercase: true })}
              </Typography>
            </Button>
          )}
        </Stack>
      </Box>
      <Box sx={{ height: 55, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: '1px', width: '100%', bgcolor: cssColor(AppColors.grey) }} />
      </Box>
      <Box sx={{ height: 33 }} />
    </Box>
  );
}
