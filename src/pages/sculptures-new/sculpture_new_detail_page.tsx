// The full page of one sculpture: pictures, title, archived notice, description, facts, the artists'
// biographies, the back button and the button that shows the sculpture in the external map app.
import { startTransition, useEffect, useState } from 'react';
import { Box, Button, Divider, Fab, IconButton, Toolbar, AppBar, Typography, useTheme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import LocationOn from '@mui/icons-material/LocationOn';
import { useParams } from '../../navigation/screen_router';
import { notFound } from '../../bloc/load_state';
import { useDocument } from '../../bloc/use_document';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { LauncherService } from '../../services/launcher_service';
import { OtherMapsAppButton } from '../../widgets/other_maps_app_button';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { EntityHelper } from '../../utils/entity_helper';
import { displayText } from '../../utils/display_text';
import { LoadingData } from '../../widgets/plain/loading_data';
import { OfflineIndicator } from '../../widgets/offline_indicator';
import { ShareButton } from '../../widgets/share_button';
import { touchTargetSx } from '../../accessibility/touch_target';
import { TtsElement } from '../../widgets/tts_element';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { ArchivedSculptureNotification } from './archived_sculpture_notification';
import { ArtistBioView } from './artist_bio_view';
import { SculptureDescriptionView } from './sculpture_description_view';
import { SculptureDetailView } from './sculpture_detail_view';
import { SculptureGalleryView } from './sculpture_gallery_view';

const accent = cssColor(AppColors.accent);
const navy = cssColor(AppColors.navy);
/** The map button floats up to this size of its label (the normal size and three steps up). */
const floatingUpTo = 24;

// A screen opened directly by its address goes back to the home screen (the navigator sees to that).
function closeScreen(): void {
  NavigationKeyService.navigatorKey.currentState?.pop();
}

function Gap() {
  return <Divider sx={{ my: '27px', borderColor: cssColor(AppColors.grey) }} />;
}

/**
 * The map button: it floats over the bottom of the screen while the screen scrolls and takes its own place at
 * the end, so that it never covers the last content; at a large text size it stays in that place.
 */
function MapButton({ lat, lng }: { lat: number; lng: number }) {
  const theme = useTheme();
  const floats = Number(theme.typography.headlineMedium.fontSize) <= floatingUpTo;
  return (
    <Box
      sx={{
        position: floats ? 'sticky' : 'static',
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        justifyContent: 'center',
        px: '16px',
        pb: '16px',
        pointerEvents: 'none',
      }}
    >
      <Fab
        variant="extended"
        onClick={() => void LauncherService.instance.launchMapURL(lat, lng)}
        sx={{
          pointerEvents: 'auto',
          height: 'auto',
          minHeight: 48,
          maxWidth: '100%',
          bgcolor: accent,
          color: navy,
          '&:hover': { bgcolor: accent },
        }}
      >
        <LocationOn sx={{ mr: 1 }} />
        <Typography
          variant="headlineMedium"
          component="span"
          sx={{ color: navy, overflowWrap: 'break-word' }}
        >
          {L18NCubit.get(L18N.btn_visit_map, { uppercase: true })}
        </Typography>
      </Fab>
    </Box>
  );
}

/**
 * False in the screen's first frame, true right after it: what is below the first screenful is built once
 * the title, the first picture and the facts are painted.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      // NOTE: a task after the frame's callbacks, so that the frame is painted before the rest is built.
      timer = window.setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, []);
  return after;
}

function DetailBody({ sculpture }: { sculpture: SculptureUs }) {
  const rest = useAfterFirstFrame();
  const position = sculpture.position;
  const lat = position.lat;
  const lng = position.lng;
  return (
    <>
      <Box component="article" sx={{ bgcolor: navy, minHeight: '100%' }}>
        <SculptureGalleryView sculpture={sculpture} />
        <Box sx={{ m: '13px' }}>
          <TtsElement>
            <Typography variant="headlineLarge" component="h1" sx={{ overflowWrap: 'anywhere' }}>
              {displayText(sculpture.title, { uppercase: true })}
            </Typography>
          </TtsElement>
        </Box>
        {sculpture.isArchived && <ArchivedSculptureNotification />}
        <SculptureDescriptionView description={sculpture.description} />
        <Gap />
        <SculptureDetailView sculpture={sculpture} />
        <Gap />
        {rest && sculpture.artistIds.map((id, i) => <ArtistBioView key={`${i}-${id}`} id={id} />)}
        <Gap />
        {lat !== null && lng !== null && (
          <OtherMapsAppButton lat={lat} lng={lng} label={displayText(sculpture.title)} sx={{ mx: '13px' }} />
        )}
        <Box sx={{ m: '33px' }}>
          <Button
            variant="text"
            onClick={closeScreen}
            sx={{ ...ThemeCubit.textButtonStyleTransparent, minHeight: 48, color: accent }}
          >
            <Typography variant="headlineMedium" component="span" sx={{ color: accent }}>
              {L18NCubit.get(L18N.btn_back, { uppercase: true })}
            </Typography>
          </Button>
        </Box>
        {/* A position without usable numbers cannot be shown on a map, so the button is not offered. */}
        {lat !== null && lng !== null && <MapButton lat={lat} lng={lng} />}
      </Box>
    </>
  );
}

export default function SculptureNewDetailPage() {
  const { id } = useParams();
  // Only an integer id addresses a sculpture; no other is in the catalogue.
  const sculptureId = id !== undefined && /^\d+$/.test(id) ? String(Number.parseInt(id, 10)) : undefined;
  const { value: sculpture, failure, retry } = useDocument('sculpture', sculptureId);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: navy }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={L18NCubit.get(L18N.btn_back)}
            onClick={closeScreen}
            sx={touchTargetSx}
          >
            <ArrowBack />
          </IconButton>
          <Typography
            variant="bodyLarge"
            component="p"
            sx={{ color: 'inherit', minWidth: 0, overflowWrap: 'anywhere' }}
          >
            #velkorrizurovu
          </Typography>
          {sculptureId !== undefined && (
            <Box sx={{ ml: 'auto' }}>
              <ShareButton
                path={routes.sculptureDetail.to(sculptureId)}
                title={sculpture === undefined ? '' : EntityHelper.entityFactory(sculpture.title)}
              />
            </Box>
          )}
        </Toolbar>
        <OfflineIndicator />
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WaitOrRetry
          waiting={sculpture === undefined}
          waitingView={
            <Box sx={{ flex: 1, position: 'relative', minHeight: 'calc(100dvh - 64px)' }}>
              <LoadingData text="" />
            </Box>
          }
          onRetry={retry}
          failure={sculptureId === undefined ? notFound : failure}
          subject="sculpture"
        >
          {sculpture !== undefined && <DetailBody sculpture={sculpture} />}
        </WaitOrRetry>
      </Box>
    </Box>
  );
}
