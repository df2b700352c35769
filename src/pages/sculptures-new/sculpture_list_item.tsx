// One page of the sculpture list: the first picture under a dark gradient with title, artists, places, year
// and the archived label, and at the bottom the bookmark button and the button to the detail screen.
import { useEffect } from 'react';
import { Box, Button, CircularProgress, Stack, Typography, useTheme } from '@mui/material';
import { useDocument } from '../../bloc/use_document';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { EntityHelper } from '../../utils/entity_helper';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { CachedImage } from '../../widgets/cached_image';
import { TtsElement } from '../../widgets/tts_element';
import { WaitOrRetry } from '../../widgets/wait_or_retry';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { ArtistNameView } from './artist_name_view';
import { SculptureInfoView } from './sculpture_info_view';
import { SculptureSetBookmarkButton } from './sculpture_set_bookmark_button';

const navy = cssColor(AppColors.navy);
const transparentNavy = cssColor(AppColors.navy & 0x00ffffff);

function ArchivedLabel() {
  return (
    <Box
      sx={{
        alignSelf: 'flex-start',
        mt: 1,
        p: '8px',
        // NOTE: opaque, and a darker red: red on white at 70% over the navy gradient reads at 2.3:1 only.
        bgcolor: cssColor(AppColors.white),
        border: `1px solid ${cssColor(0x8a000000)}`,
        borderRadius: '4px',
      }}
    >
      <Typography variant="headlineMedium" sx={{ color: cssColor(AppColors.redOnWhite), fontWeight: 700 }}>
        Archiv.
      </Typography>
    </Box>
  );
}

export function SculptureListItem({
  id,
  onShown,
  priority = false,
}: {
  id: string;
  onShown?: () => void;
  /** The first card on screen: its picture is fetched first. */
  priority?: boolean;
}) {
  const { value: sculpture, retry } = useDocument('sculpture', id);
  const loaded = sculpture !== undefined;
  useEffect(() => {
    if (loaded) onShown?.();
  }, [loaded, onShown]);
  return (
    <WaitOrRetry
      waiting={sculpture === undefined}
      waitingView={
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-hidden />
        </Box>
      }
      onRetry={retry}
    >
      {sculpture !== undefined && <SculptureCard sculpture={sculpture} priority={priority} />}
    </WaitOrRetry>
  );
}

function SculptureCard({ sculpture, priority }: { sculpture: SculptureUs; priority: boolean }) {
  const theme = useTheme();
  // Decoded first, then upper-cased, as on the detail screen: "&uuml;" must not become a raw "&UUML;".
  const title = EntityHelper.entityFactory(sculpture.title).toUpperCase();
  const openDetail = () =>
    NavigationKeyService.navigatorKey.currentState?.push(routes.sculptureDetail.to(String(sculpture.id)));

  return (
    <Box
      component="article"
      aria-label={title}
      data-sculpture-id={sculpture.id}
      sx={{ position: 'relative', height: '100%', bgcolor: navy }}
    >
      <Box sx={{ position: 'absolute', inset: 0, borderRadius: '11px', overflow: 'hidden' }}>
        {/* A sculpture without pictures shows the image placeholder. */}
        <CachedImage url={sculpture.images[0] ?? ''} fit="cover" alt={title} priority={priority} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          maxHeight: '70%',
          overflow: 'hidden',
          pointerEvents: 'none',
          borderRadius: '11px 11px 0 0',
          background: `linear-gradient(to bottom, ${navy} 0%, ${navy} 55%, ${transparentNavy} 100%)`,
        }}
      >
        <Box sx={{ m: '25px', pb: '25px', pointerEvents: 'auto' }}>
          <TtsElement>
            <Stack sx={{ minWidth: 0 }}>
              <Typography
                variant="headlineLarge"
                component="h2"
                tabIndex={-1}
                data-pager-focus
                sx={{ overflowWrap: 'anywhere', outline: 'none' }}
              >
                {title}
              </Typography>
              {sculpture.artistIds.map((artistId, i) => (
                <ArtistNameView key={`${i}-${artistId}`} id={artistId} />
              ))}
              <SculptureInfoView
                regionIds={sculpture.regionIds}
                cityIds={sculpture.cityIds}
                year={sculpture.year}
              />
              {sculpture.isArchived && <ArchivedLabel />}
            </Stack>
          </TtsElement>
        </Box>
      </Box>
      <Stack
        direction="row"
        useFlexGap
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          m: '13px',
          alignItems: 'center',
          justifyContent: 'flex-end',
          flexWrap: 'wrap',
          gap: 1,
        }}
      >
        <SculptureSetBookmarkButton sculpture={sculpture} />
        <Button
          variant="contained"
          onClick={openDetail}
          sx={{
            ...ThemeCubit.raisedButtonStyle(AppColors.accent, theme.velkor.mode),
            minHeight: 48,
            minWidth: 64,
          }}
        >
          <Typography variant="headlineSmall" component="span" sx={{ color: 'inherit' }}>
            {L18NCubit.get(L18N.btn_more, { uppercase: true })}
          </Typography>
        </Button>
      </Stack>
    </Box>
  );
}
