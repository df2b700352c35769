// One editorial route in full: title, description, and every sculpture of the route in order, numbered,
// each with its pictures, its description and the button that shows it on an external map. A route may
// have thousands of stops: only the entries on screen are built, and each reads its sculpture as it comes
// into view.
import { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CircularProgress,
  Divider,
  Typography,
  useTheme,
} from '@mui/material';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import { useParams, useSearchParams } from './navigation/screen_router';
import { L18NCubit } from './bloc/l18n_cubit';
import { readSingleRoute } from './bloc/single_route_request';
import { RouteStopPosts } from './bloc/route_stop_posts';
import type { WebObject } from './bloc/regions_detail_cubit';
import { L18N } from './enum/l18n';
import { SelectedThemeMode } from './enum/selected_theme_mode';
import { AppColors, cssColor } from './accessibility/app_colors';
import { ThemeCubit } from './accessibility/theme_cubit';
import { LauncherService } from './services/launcher_service';
import { routes } from './routes';
import { coordinateOf, isUsablePoint } from './utils/coordinates';
import { Dev } from './utils/dev';
import { EntityHelper } from './utils/entity_helper';
import type { GpxStop } from './utils/gpx';
import { CachedImage } from './widgets/cached_image';
import { GpxButton } from './widgets/gpx_button';
import { OtherMapsAppButton } from './widgets/other_maps_app_button';
import { RouteLengthLine } from './widgets/route_length_line';
import { useRouteStopPoints } from './widgets/route_stop_points';
import { HtmlView } from './widgets/html_view';
import { LoadingData } from './widgets/plain/loading_data';
import { closeScreen, ScreenAppBar } from './widgets/screen_app_bar';
import { ShareButton } from './widgets/share_button';
import { TtsElement } from './widgets/tts_element';
import { WaitOrRetry } from './widgets/plain/wait_or_retry';

const navy = cssColor(AppColors.navy);
const white = cssColor(AppColors.white);

function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Orange texts and icons of this screen; white in the contrast theme. */
function useHighlight(): string {
  return useTheme().velkor.mode === SelectedThemeMode.contrast ? white : cssColor(AppColors.orange);
}

/**
 * One JSON object for the given id, read again on each retry, and the error of its read when that failed (for
 * the wait view to tell why); an answer for an earlier id or attempt is dropped. One already at hand (`known`)
 * is used without a request.
 */
function useWebObject(
  id: string | undefined,
  read: (id: string, signal: AbortSignal) => Promise<WebObject>,
  attempt: number,
  what: string,
  known?: WebObject,
): { value: WebObject | undefined; error: unknown } {
  const [result, setResult] = useState<{ id: string; attempt: number; value?: WebObject; error?: unknown }>();
  const isKnown = known !== undefined;
  useEffect(() => {
    if (id === undefined || isKnown) return;
    const abort = new AbortController();
    read(id, abort.signal).then(
      (value) => startTransition(() => setResult({ id, attempt, value })),
      (error: unknown) => {
        if (abort.signal.aborted) return;
        Dev.log(error, `${what} ${id} could not be read`, 'RouteSingle');
        setResult({ id, attempt, error });
      },
    );
    return () => abort.abort();
  }, [id, read, attempt, what, isKnown]);
  if (known !== undefined) return { value: known, error: undefined };
  if (result === undefined || result.id !== id) return { value: undefined, error: undefined };
  // NOTE: a retry keeps what was read; only a failure of this very attempt is told.
  return { value: result.value, error: result.attempt === attempt ? result.error : undefined };
}

const stopIdOf = (sculpture: unknown) => String(fieldOf(sculpture, 'ID'));

/** The route's stops with their positions, read from each sculpture's post (stops without one are left out). */
async function routeStops(sculptures: readonly unknown[], posts: RouteStopPosts): Promise<GpxStop[]> {
  const read = await posts.all(sculptures.map(stopIdOf));
  return read.map((post, i) => {
    const position = fieldOf(fieldOf(post, 'acf'), 'position');
    return {
      name: EntityHelper.entityFactory(textOf(fieldOf(sculptures[i], 'post_title'))),
      latitude: coordinateOf(fieldOf(position, 'lat')),
      longitude: coordinateOf(fieldOf(position, 'lng')),
    };
  });
}

function Gap() {
  return <Divider sx={{ my: '27px', borderColor: cssColor(AppColors.grey) }} />;
}

// NOTE: kept when the list moves: the list builds again on every scroll step, an entry only for its own data.
const RouteSculptureEntry = memo(function RouteSculptureEntry({
  number,
  id,
  title,
  description,
  posts,
}: {
  number: number;
  id: string;
  title: string;
  description: string;
  posts: RouteStopPosts;
}) {
  const highlight = useHighlight();
  const [attempt, setAttempt] = useState(0);
  const read = useMemo(
    () => (stopId: string, signal: AbortSignal) => posts.get(stopId, { signal, urgent: true }),
    [posts],
  );
  const { value: sculpture, error } = useWebObject(id, read, attempt, 'sculpture', posts.cached(id));
  const acf = fieldOf(sculpture, 'acf');
  const position = fieldOf(acf, 'position');
  const lat = fieldOf(position, 'lat');
  const lng = fieldOf(position, 'lng');
  const placed = isUsablePoint(coordinateOf(lat), coordinateOf(lng));
  const name = EntityHelper.entityFactory(title);
  const mode = useTheme().velkor.mode;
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
            const url = String(fieldOf(image, 'url') ?? '');
            return (
              <Box
                component="li"
                key={`${i}-${url}`}
                sx={{ flex: '0 0 85%', px: '13px', boxSizing: 'border-box' }}
              >
                <Box sx={{ height: '100%', borderRadius: '11px', overflow: 'hidden' }}>
                  {/* The first picture is the screen's largest paint: fetched at once and first. */}
                  <CachedImage
                    url={url}
                    fit="cover"
                    alt={`${name} ${i + 1}`}
                    priority={i === 0}
                    lazy={i > 0}
                  />
                </Box>
              </Box>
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

/** The height of an entry before it is measured: its pictures, texts and button. */
const entryHeight = 800;

/** The numbered stops; only those on screen (and one beyond) are in the page. */
function RouteSculptureList({
  sculptures,
  posts,
}: {
  sculptures: readonly unknown[];
  posts: RouteStopPosts;
}) {
  const listRef = useRef<HTMLOListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The texts above the list may change height after the first frame (fonts, a wrapped title).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const measure = () => setScrollMargin(list.getBoundingClientRect().top + window.scrollY);
    measure();
    const resize = new ResizeObserver(measure);
    if (list.parentElement !== null) resize.observe(list.parentElement);
    return () => resize.disconnect();
  }, []);
  const virtualizer = useWindowVirtualizer({
    count: sculptures.length,
    estimateSize: () => entryHeight,
    overscan: 1,
    scrollMargin,
    // NOTE: entries that scroll in are built after the scroll event, not inside it: an entry with its
    // pictures and texts costs a slow phone more than a frame, and a fast fling brings several.
    useFlushSync: false,
  });
  return (
    <Box
      ref={listRef}
      component="ol"
      sx={{ position: 'relative', m: 0, p: 0, height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const sculpture = sculptures[row.index];
        return (
          <li
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            // A plain style: a style class per scroll offset would cost a new rule on every frame.
            style={{
              listStyle: 'none',
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            <RouteSculptureEntry
              number={row.index + 1}
              id={stopIdOf(sculpture)}
              title={textOf(fieldOf(sculpture, 'post_title'))}
              description={textOf(fieldOf(sculpture, 'post_content'))}
              posts={posts}
            />
          </li>
        );
      })}
    </Box>
  );
}

function RouteBody({ route, count, posts }: { route: WebObject; count: string; posts: RouteStopPosts }) {
  const highlight = useHighlight();
  const description = textOf(fieldOf(route.content, 'rendered'));
  const sculptures = listOf(fieldOf(route.acf, 'sm_sculptures'));
  const title = EntityHelper.entityFactory(textOf(fieldOf(route.title, 'rendered')));
  const stopPoints = useRouteStopPoints(sculptures);
  const tempoIds = listOf(route.sculpture_maps_tempo).filter((id): id is number => Number.isInteger(id));
  return (
    <Box sx={{ pt: '13px' }}>
      <Box sx={{ mx: '13px' }}>
        <TtsElement>
          <Typography
            variant="headlineLarge"
            component="h2"
            sx={{ color: highlight, overflowWrap: 'anywhere', m: 0 }}
          >
            {title}
          </Typography>
        </TtsElement>
        <TtsElement text={description} isHtml>
          <HtmlView html={description} bodySize="larger" />
        </TtsElement>
        {stopPoints !== null && <RouteLengthLine points={stopPoints} speedIds={tempoIds} />}
      </Box>
      {sculptures.length > 0 && (
        <Box sx={{ mx: '13px', mt: '13px' }}>
          <GpxButton title={title} stops={() => routeStops(sculptures, posts)} sx={{ color: white }} />
        </Box>
      )}
      <Gap />
      <Box sx={{ mx: '13px' }}>
        <TtsElement>
          <Typography variant="headlineLarge" component="h2" sx={{ color: highlight, m: 0 }}>
            {EntityHelper.entityFactory(`${count} ${L18NCubit.get(L18N.bn_sculptures, { uppercase: true })}`)}
          </Typography>
        </TtsElement>
      </Box>
      <Gap />
      <RouteSculptureList sculptures={sculptures} posts={posts} />
      <Box sx={{ m: '33px' }}>
        <Button
          variant="text"
          onClick={closeScreen}
          sx={{ ...ThemeCubit.textButtonStyleTransparent, minHeight: 44 }}
        >
          <Typography variant="headlineLarge" component="span">
            {L18NCubit.get(L18N.btn_back, { uppercase: true })}
          </Typography>
        </Button>
      </Box>
      <Box sx={{ height: 200 }} />
    </Box>
  );
}

export default function RouteSingle() {
  const { id } = useParams();
  const search = useSearchParams();
  const [attempt, setAttempt] = useState(0);
  const { value: route, error } = useWebObject(id, readSingleRoute, attempt, 'route');
  // One store of stop posts per route: scrolling back shows what was read without asking again.
  const posts = useMemo(() => (id === undefined ? undefined : new RouteStopPosts()), [id]);
  // An address without a count (typed or shortened by hand) shows the number of entries instead.
  const count = search.get('count') ?? String(listOf(fieldOf(route?.acf, 'sm_sculptures')).length);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: navy }}>
      <ScreenAppBar
        title="#velkorrizurovu"
        actions={
          id === undefined ? undefined : (
            <ShareButton
              path={routes.routeSingle.to(id, count)}
              title={EntityHelper.entityFactory(textOf(fieldOf(route?.title, 'rendered')))}
            />
          )
        }
      />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WaitOrRetry
          waiting={route === undefined}
          error={error}
          subject="route"
          waitingView={<LoadingData text="" />}
          onRetry={() => setAttempt((n) => n + 1)}
        >
          {route !== undefined && posts !== undefined && (
            <RouteBody route={route} count={count} posts={posts} />
          )}
        </WaitOrRetry>
      </Box>
    </Box>
  );
}
