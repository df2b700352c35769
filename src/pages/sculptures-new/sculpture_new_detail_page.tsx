// The full page of one sculpture: pictures, title, archived notice, description, facts, the artists'
// biographies, the back button and the button that shows the sculpture in the external map app.
import { startTransition, useEffect, useState } from 'react';
import { Box, Button, Fab, Typography, useTheme } from '@mui/material';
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
import { EntityHelper } from '../../utils/entity_helper';
import { displayText } from '../../utils/display_text';
import { LoadingData } from '../../widgets/plain/loading_data';
import { closeScreen } from '../../widgets/screen_app_bar';
import { TtsElement } from '../../widgets/tts_element';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { ArchivedSculptureNotification } from './archived_sculpture_notification';
import { ArtistBioView } from './artist_bio_view';
import { SculptureDescriptionView } from './sculpture_description_view';
import { SculptureDetailView } from './sculpture_detail_view';
import { SculptureGalleryView } from './sculpture_gallery_view';
import { DetailAppBar } from './detail/detail_app_bar';
import { detailClasses } from './detail/detail_classes';

const accent = cssColor(AppColors.accent);
const navy = cssColor(AppColors.navy);
/** The map button floats up to this size of its label (the normal size and three steps up). */
const floatingUpTo = 24;

function Gap() {
  return <hr className={detailClasses(useTheme()).gap} />;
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

/**
 * The sculpture's page. The first frame holds what the first screenful shows (pictures, title, facts) in plain
 * elements; the description, the biographies and the buttons follow right after it.
 */
function DetailBody({ sculpture }: { sculpture: SculptureUs }) {
  const classes = detailClasses(useTheme());
  const rest = useAfterFirstFrame();
  const position = sculpture.position;
  const lat = position.lat;
  const lng = position.lng;
  return (
    <article className={classes.article}>
      <SculptureGalleryView sculpture={sculpture} />
      <div className={classes.heading}>
        <TtsElement>
          <h1 className={classes.title}>{displayText(sculpture.title, { uppercase: true })}</h1>
        </TtsElement>
      </div>
      {sculpture.isArchived && <ArchivedSculptureNotification />}
      {/* NOTE: after the first frame: sanitising and styling it took longer than the rest of that frame. */}
      {rest && <SculptureDescriptionView description={sculpture.description} />}
      <Gap />
      <SculptureDetailView sculpture={sculpture} />
      <Gap />
      {rest && (
        <>
          {sculpture.artistIds.map((id, i) => (
            <ArtistBioView key={`${i}-${id}`} id={id} />
          ))}
          <Gap />
          {lat !== null && lng !== null && (
            <OtherMapsAppButton
              lat={lat}
              lng={lng}
              label={displayText(sculpture.title)}
              sx={{ mx: '13px' }}
            />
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
        </>
      )}
    </article>
  );
}

export default function SculptureNewDetailPage() {
  const { id } = useParams();
  // Only an integer id addresses a sculpture; no other is in the catalogue.
  const sculptureId = id !== undefined && /^\d+$/.test(id) ? String(Number.parseInt(id, 10)) : undefined;
  const { value: sculpture, failure, retry } = useDocument('sculpture', sculptureId);

  const classes = detailClasses(useTheme());

  return (
    <div className={classes.screen}>
      <DetailAppBar
        share={
          sculptureId === undefined
            ? undefined
            : {
                path: routes.sculptureDetail.to(sculptureId),
                title: sculpture === undefined ? '' : EntityHelper.entityFactory(sculpture.title),
              }
        }
      />
      <main className={classes.main}>
        <WaitOrRetry
          waiting={sculpture === undefined}
          waitingView={
            <div className={classes.waiting}>
              <LoadingData text="" />
            </div>
          }
          onRetry={retry}
          failure={sculptureId === undefined ? notFound : failure}
          subject="sculpture"
        >
          {sculpture !== undefined && <DetailBody sculpture={sculpture} />}
        </WaitOrRetry>
      </main>
    </div>
  );
}
