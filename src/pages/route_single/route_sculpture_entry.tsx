// One numbered stop of the route: its pictures, its name with the description folded under it, and the
// buttons that show it on a map; its sculpture post is read as it comes into view.
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CircularProgress,
  Typography,
  useTheme,
} from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import { L18NCubit } from '../../bloc/l18n_cubit';
import type { RouteStopPosts } from '../../bloc/route_stop_posts';
import { L18N } from '../../enum/l18n';
import { SelectedThemeMode } from '../../enum/selected_theme_mode';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { LauncherService } from '../../services/launcher_service';
import { coordinateOf, isUsablePoint } from '../../utils/coordinates';
import { Dev } from '../../utils/dev';
import { EntityHelper } from '../../utils/entity_helper';
import { GallerySlide } from '../../widgets/gallery_slide';
import { HtmlView } from '../../widgets/html_view';
import { OtherMapsAppButton } from '../../widgets/other_maps_app_button';
import { TtsElement } from '../../widgets/tts_element';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { Gap } from './route_gap';
import { useHighlight } from './use_highlight';
import { useWebObject } from './use_web_object';
import { fieldOf, listOf } from '../../web/fields';

/**
 * Renders one stop from two sources: the title and description come with the route's own list,
 * while pictures and position come from the stop's post, read through useWebObject out of the
 * shared posts store. Until the post is there WaitOrRetry shows a spinner, and a failed read can
 * be repeated by raising the attempt counter. The position then decides whether the map button is
 * enabled. Since the surrounding list removes entries that scroll away, an entry's own state is
 * lost each time and only the store outlasts it.
 */
const navy = cssColor(AppColors.navy);
const white = cssColor(AppColors.white);

// NOTE: kept when the list moves: the list builds again on every scroll step, an entry only for its own data.
export const RouteSculptureEntry = memo(function RouteSculptureEntry({
  number,
  id,
  title,
  description,
  posts,
}: {
  /**
   * Counts from 1: the list passes row.index + 1, so index 0 is shown as #1. It also builds the id
   * that ties the accordion's summary to its details, so it must be unique on the page.
   */
  number: number;
  id: string;
  title: string;
  description: string;
  /**
   * Must be the same store object from render to render: memo compares props by identity, and a
   * new store would also give a new read function and with it a new request.
   */
  posts: RouteStopPosts;
}) {
  const highlight = useHighlight();
  // Raised by onRetry. The number has no meaning beyond being different: it is a dependency of the
  // effect in useWebObject, so changing it starts another read.
  const [attempt, setAttempt] = useState(0);
  // Memoised because useWebObject lists read among its effect's dependencies. A function created
  // on every render would abort the running request and start another each time the entry renders.
  const read = useMemo(
    () => (stopId: string, signal: AbortSignal) => posts.get(stopId, { signal, urgent: true }),
    [posts],
  );
  // A post already in the store is returned at once and no request is made. This is what lets an
  // entry that scrolled away and was mounted again show its content without the spinner.
  const { value: sculpture, error } = useWebObject(id, read, attempt, 'sculpture', posts.cached(id));
  // These lookups run while the post is still undefined, and so does the image mapping further
  // down, because JSX children are evaluated before WaitOrRetry decides what to show. They must
  // keep tolerating a missing sculpture.
  const acf = fieldOf(sculpture, 'acf');
  const position = fieldOf(acf, 'position');
  const lat = fieldOf(position, 'lat');
  const lng = fieldOf(position, 'lng');
  // Checked on the converted coordinates, not on the raw fields. It is the switch for both the map
  // button and the log message below.
  const placed = isUsablePoint(coordinateOf(lat), coordinateOf(lng));
  // Taken from the route's list and not from the post, so the spinner already has a label while
  // the post is being read.
  const name = EntityHelper.entityFactory(title);
  const mode = useTheme().velkor.mode;
  // The sculpture check comes first because a post not yet read has no position either and would
  // be logged wrongly. Being an effect with these dependencies, it doesn't log again on each
  // render; the raw values are printed to show what was actually delivered.
  useEffect(() => {
    if (sculpture !== undefined && !placed)
      Dev.log(`sculpture ${id} has no position on the globe (${String(lat)}, ${String(lng)})`, 'RouteSingle');
  }, [sculpture, placed, id, lat, lng]);

  return (
    <>
      <WaitOrRetry
        waiting={sculpture === undefined}
        error={error}
        subject="sculpture"
        compact
        waitingView={
          <Box sx={{ display: 'flex', justifyContent: 'center', m: '13px' }}>
            <CircularProgress thickness={2} aria-label={name} />
          </Box>
        }
        onRetry={() => setAttempt((n) => n + 1)}
      >
        <Typography variant="headlineLarge" component="h3" sx={{ color: highlight, m: '13px' }}>
          {`#${number}`}
        </Typography>
        <Box
          component="ul"
          aria-label={name}
          sx={{ height: 400, display: 'flex', overflowX: 'auto', listStyle: 'none', m: 0, p: 0 }}
        >
          {listOf(fieldOf(acf, 'images')).map((image, i) => {
            // The index in the key keeps entries apart when a picture occurs twice: a.jpg at
            // places 0 and 1 gives 0-a.jpg and 1-a.jpg.
            const url = String(fieldOf(image, 'url') ?? '');
            return (
              <GallerySlide
                key={`${i}-${url}`}
                url={url}
                alt={`${name} ${i + 1}`}
                index={i}
                width="85%"
                padding="0 13px"
              />
            );
          })}
        </Box>
        <Accordion
          disableGutters
          elevation={0}
          slotProps={{ transition: { unmountOnExit: true } }}
          sx={{ bgcolor: 'transparent', color: white, mx: '13px', '&::before': { display: 'none' } }}
        >
          <AccordionSummary
            expandIcon={<InfoOutlined sx={{ color: highlight }} />}
            aria-controls={`route-sculpture-${number}`}
            sx={{ px: 0, '& .MuiAccordionSummary-expandIconWrapper.Mui-expanded': { transform: 'none' } }}
          >
            <TtsElement>
              <Typography variant="headlineMedium" component="span" sx={{ color: white, fontWeight: 700 }}>
                {name}
              </Typography>
            </TtsElement>
          </AccordionSummary>
          <AccordionDetails id={`route-sculpture-${number}`} sx={{ px: 0 }}>
            <HtmlView html={description} bodySize="larger" />
          </AccordionDetails>
        </Accordion>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'flex-end', m: '13px' }}>
          <OtherMapsAppButton
            lat={coordinateOf(lat)}
            lng={coordinateOf(lng)}
            label={name}
            sx={{ color: white }}
          />
          <Button
            variant="contained"
            startIcon={<LocationOn />}
            onClick={() => void LauncherService.instance.launchMapURL(String(lat), String(lng))}
            disabled={!placed}
            sx={{
              ...ThemeCubit.raisedButtonStyle(AppColors.accent, mode),
              minHeight: 44,
              maxWidth: '100%',
              whiteSpace: 'normal',
              color: mode === SelectedThemeMode.contrast ? white : navy,
            }}
          >
            <Typography
              variant="headlineSmall"
              component="span"
              sx={{ color: 'inherit', minWidth: 0, overflowWrap: 'break-word' }}
            >
              {L18NCubit.get(L18N.btn_visit_map, { uppercase: true })}
            </Typography>
          </Button>
        </Box>
        <Gap />
        <Box sx={{ height: 100 }} />
      </WaitOrRetry>
    </>
  );
});
