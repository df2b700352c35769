// One editorial route in full: title, description, and every sculpture of the route in order, numbered,
// each with its pictures, its description and the button that shows it on an external map.
import { useEffect, useState } from 'react';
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
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import { useParams, useSearchParams } from './navigation/screen_router';
import { L18NCubit } from './bloc/l18n_cubit';
import { getRouteSculptureData, getSingleRouteData } from './bloc/map_data_cubit_requests';
import type { WebObject } from './bloc/regions_detail_cubit';
import { L18N } from './enum/l18n';
import { SelectedThemeMode } from './enum/selected_theme_mode';
import { AppColors, cssColor } from './accessibility/app_colors';
import { ThemeCubit } from './accessibility/theme_cubit';
import { LauncherService } from './services/launcher_service';
import { routes } from './routes';
import { Dev } from './utils/dev';
import { EntityHelper } from './utils/entity_helper';
import type { GpxStop } from './utils/gpx';
import { CachedImage } from './widgets/cached_image';
import { GpxButton } from './widgets/gpx_button';
import { HtmlView } from './widgets/html_view';
import { LoadingData } from './widgets/loading_data';
import { closeScreen, ScreenAppBar } from './widgets/screen_app_bar';
import { ShareButton } from './widgets/share_button';
import { TtsElement } from './widgets/tts_element';
import { WaitOrRetry } from './widgets/wait_or_retry';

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

/** One JSON object for the given id, read again on each retry; an answer for an earlier id is dropped. */
function useWebObject(
  id: string | undefined,
  read: (id: string, signal: AbortSignal) => Promise<WebObject>,
  attempt: number,
  what: string,
): WebObject | undefined {
  const [result, setResult] = useState<{ id: string; value: WebObject } | undefined>(undefined);
  useEffect(() => {
    if (id === undefined) return;
    const abort = new AbortController();
    read(id, abort.signal).then(
      (value) => setResult({ id, value }),
      (error: unknown) => {
        if (!abort.signal.aborted) Dev.log(error, `${what} ${id} could not be read`, 'RouteSingle');
      },
    );
    return () => abort.abort();
  }, [id, read, attempt, what]);
  return result !== undefined && result.id === id ? result.value : undefined;
}

function coordinateOf(value: unknown): number {
  return typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN;
}

/** The route's stops with their positions, read from each sculpture's post (stops without one are left out). */
async function routeStops(sculptures: readonly unknown[]): Promise<GpxStop[]> {
  const posts = await Promise.all(
    sculptures.map((sculpture) => getRouteSculptureData(String(fieldOf(sculpture, 'ID')))),
  );
  return posts.map((post, i) => {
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

function RouteSculptureEntry({
  number,
  id,
  title,
  description,
}: {
  number: number;
  id: string;
  title: string;
  description: string;
}) {
  const highlight = useHighlight();
  const [attempt, setAttempt] = useState(0);
  const sculpture = useWebObject(id, getRouteSculptureData, attempt, 'sculpture');
  const acf = fieldOf(sculpture, 'acf');
  const position = fieldOf(acf, 'position');
  const lat = fieldOf(position, 'lat');
  const lng = fieldOf(position, 'lng');
  const name = EntityHelper.entityFactory(title);
  const mode = useTheme().velkor.mode;

  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <WaitOrRetry
        waiting={sculpture === undefined}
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
                  <CachedImage url={url} fit="cover" alt={`${name} ${i + 1}`} lazy />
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
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', m: '13px' }}>
          <Button
            variant="contained"
            startIcon={<LocationOn />}
            onClick={() => void LauncherService.instance.launchMapURL(String(lat), String(lng))}
            disabled={lat === undefined || lat === null || lng === undefined || lng === null}
            sx={{
              ...ThemeCubit.raisedButtonStyle(AppColors.accent, mode),
              minHeight: 44,
              color: mode === SelectedThemeMode.contrast ? white : navy,
            }}
          >
            <Typography variant="headlineSmall" component="span" sx={{ color: 'inherit' }}>
              {L18NCubit.get(L18N.btn_visit_map, { uppercase: true })}
            </Typography>
          </Button>
        </Box>
        <Gap />
        <Box sx={{ height: 100 }} />
      </WaitOrRetry>
    </Box>
  );
}

function RouteBody({ route, count }: { route: WebObject; count: string }) {
  const highlight = useHighlight();
  const description = textOf(fieldOf(route.content, 'rendered'));
  const sculptures = listOf(fieldOf(route.acf, 'sm_sculptures'));
  const title = EntityHelper.entityFactory(textOf(fieldOf(route.title, 'rendered')));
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
      </Box>
      {sculptures.length > 0 && (
        <Box sx={{ mx: '13px', mt: '13px' }}>
          <GpxButton title={title} stops={() => routeStops(sculptures)} sx={{ color: white }} />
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
      <Box component="ol" sx={{ m: 0, p: 0 }}>
        {sculptures.map((sculpture, i) => (
          <RouteSculptureEntry
            key={`${i}-${String(fieldOf(sculpture, 'ID'))}`}
            number={i + 1}
            id={String(fieldOf(sculpture, 'ID'))}
            title={textOf(fieldOf(sculpture, 'post_title'))}
            description={textOf(fieldOf(sculpture, 'post_content'))}
          />
        ))}
      </Box>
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
  const route = useWebObject(id, getSingleRouteData, attempt, 'route');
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
          waitingView={<LoadingData text="" />}
          onRetry={() => setAttempt((n) => n + 1)}
        >
          {route !== undefined && <RouteBody route={route} count={count} />}
        </WaitOrRetry>
      </Box>
    </Box>
  );
}
