// One page of the sculpture list: the first picture under a dark gradient with title, artists, places, year
// and the archived label, and at the bottom the bookmark button and the button to the detail screen.
import { useEffect } from 'react';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { FirebaseRepository } from '../../database/firebase_repository';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { EntityHelper } from '../../utils/entity_helper';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { CachedImage } from '../../widgets/cached_image';
import { TtsElement } from '../../widgets/tts_element';
import { ArtistNameView } from './artist_name_view';
import { SculptureInfoView } from './sculpture_info_view';
import { SculptureSetBookmarkButton } from './sculpture_set_bookmark_button';
import { useRead } from './use_read';

const navy = '#0F1E2D';
const readSculpture = (id: string) => FirebaseRepository.instance.getSculptureById(id);

function ArchivedLabel() {
  return (
    <Box
      sx={{
        alignSelf: 'flex-start',
        mt: 1,
        p: '8px',
        bgcolor: 'rgba(255, 255, 255, 0.7)',
        border: '1px solid rgba(0, 0, 0, 0.54)',
        borderRadius: '4px',
      }}
    >
      <Typography variant="headlineMedium" sx={{ color: '#F44336', fontWeight: 700 }}>
        Archiv.
      </Typography>
    </Box>
  );
}

export function SculptureListItem({ id, onShown }: { id: string; onShown?: () => void }) {
  const sculpture = useRead(id, readSculpture);
  const loaded = sculpture !== undefined;
  useEffect(() => {
    if (loaded) onShown?.();
  }, [loaded, onShown]);
  if (sculpture === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }

  // NOTE: the list upper-cases before decoding; only references that survive upper-casing are decoded.
  const title = EntityHelper.entityFactory(sculpture.title.toUpperCase());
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
        <CachedImage url={sculpture.images[0] ?? ''} fit="cover" />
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
          background: `linear-gradient(to bottom, ${navy} 0%, ${navy} 55%, rgba(15, 30, 45, 0) 100%)`,
        }}
      >
        <Box sx={{ m: '25px', pb: '25px', pointerEvents: 'auto' }}>
          <TtsElement>
            <Stack sx={{ minWidth: 0 }}>
              <Typography variant="headlineLarge" component="h2" sx={{ overflowWrap: 'anywhere' }}>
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
        spacing={1}
        sx={{ position: 'absolute', right: 0, bottom: 0, m: '13px', alignItems: 'center' }}
      >
        <SculptureSetBookmarkButton sculpture={sculpture} />
        <Button variant="contained" onClick={openDetail} sx={{ ...ThemeCubit.raisedButtonStyle('#22CBF2') }}>
          <Typography variant="headlineSmall">{L18NCubit.get(L18N.btn_more, { uppercase: true })}</Typography>
        </Button>
      </Stack>
    </Box>
  );
}
