// An own route opened from a shared link: its name, its stops on a street map and as a numbered list, read
// from the link alone (nothing is sent anywhere), with the offer to keep it among the visitor's own routes.
// A route kept already says so; a damaged link says so too.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, List, ListItem, ListItemText, Typography, useTheme } from '@mui/material';
import Check from '@mui/icons-material/Check';
import { useSearchParams } from '../../../navigation/screen_router';
import { GeoDataCubit } from '../../../bloc/geo_data_cubit';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { AppColors, cssColor } from '../../../accessibility/app_colors';
import { ThemeCubit } from '../../../accessibility/theme_cubit';
import { L18N } from '../../../enum/l18n';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { mainScaffoldKey } from '../../../services/navigation_key_service';
import { Dev } from '../../../utils/dev';
import { parseHtml } from '../../../utils/parse_html';
import { decodeRouteLink, type SharedRoute } from '../../../utils/route_link';
import { LoadingData } from '../../../widgets/plain/loading_data';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { WaitOrRetry } from '../../../widgets/plain/wait_or_retry';
import { SharedRouteCubit, stopsOfSharedRoute } from '../bloc/shared_route_cubit';
import { ownRouteFailureText } from '../custom-route/own_route_messages';
import { RoutePreviewMap, type PreviewStop } from '../layers/route_preview_map';

function readLink(link: string | undefined): SharedRoute | null {
  try {
    return decodeRouteLink(link ?? '');
  } catch (error) {
    Dev.log(error, `shared route ${link ?? ''}`, 'SharedRoutePage');
    return null;
  }
}

const landscape = '@media (orientation: landscape)';

/** The route's map and its stops: one above the other upright, side by side on a turned phone. */
function SharedRouteBody({ route, stops }: { route: SharedRoute; stops: readonly GeoDataItem[] }) {
  const theme = useTheme();
  const [cubit] = useState(() => new SharedRouteCubit());
  const { kept } = useCubitState(cubit);
  const [selected, setSelected] = useState<number | null>(null);
  const list = useRef<HTMLUListElement>(null);
  const previewStops = useMemo(
    (): PreviewStop[] =>
      stops.map((item) => ({ name: parseHtml(item.name), latitude: item.lat, longitude: item.long })),
    [stops],
  );
  // Another tab that keeps or deletes this route turns the label too.
  useEffect(() => cubit.follow(route.name, stops), [cubit, route, stops]);

  const showStop = useCallback((index: number) => {
    setSelected(index);
    list.current?.children[index]?.scrollIntoView({ block: 'nearest' });
  }, []);

  // NOTE: "kept" is said only once the route is stored; a refused write says why and the label stays.
  const keep = () => {
    cubit.keep(route.name, stops).then(
      (outcome) => {
        if (outcome === null) return;
        const failure = ownRouteFailureText(outcome);
        mainScaffoldKey.currentState?.showSnackBar({ message: failure ?? L18NCubit.get(L18N.tx_route_kept) });
      },
      (error: unknown) => {
        Dev.log(error, 'shared route not kept', 'SharedRoutePage');
        mainScaffoldKey.currentState?.showSnackBar({ message: L18NCubit.get(L18N.tx_own_route_not_saved) });
      },
    );
  };

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        [landscape]: { flexDirection: 'row', minHeight: 0 },
      }}
    >
      <Box
        sx={{
          height: '45dvh',
          minHeight: 200,
          flexShrink: 0,
          [landscape]: { height: 'auto', flex: '1 1 55%', minHeight: 0 },
        }}
      >
        <RoutePreviewMap
          title={route.name}
          stops={previewStops}
          label={L18NCubit.get(L18N.tx_route_map).replace('%s', route.name)}
          selected={selected}
          onSelect={showStop}
        />
      </Box>
      <Box sx={{ p: '13px', minWidth: 0, [landscape]: { flex: '1 1 45%', overflowY: 'auto' } }}>
        <Typography variant="headlineLarge" component="h2" sx={{ m: 0, overflowWrap: 'anywhere' }}>
          {route.name}
        </Typography>
        <List aria-label={route.name} ref={list}>
          {stops.map((item, i) => (
            <ListItem
              key={`${i}-${String(item.data.id)}`}
              data-stop-id={String(item.data.id)}
              aria-current={i === selected ? 'true' : undefined}
              disableGutters
              sx={i === selected ? { outline: `2px solid ${cssColor(AppColors.accent)}` } : undefined}
            >
              <ListItemText primary={`${i + 1}. ${parseHtml(item.name)}`} />
            </ListItem>
          ))}
        </List>
        {stops.length === 0 ? (
          <Typography role="status" variant="bodyLarge" component="p">
            {L18NCubit.get(L18N.tx_route_no_known_stops)}
          </Typography>
        ) : (
          <Button
            variant="contained"
            // NOTE: aria-disabled, not disabled: the button that was pressed keeps the focus once kept.
            aria-disabled={kept}
            startIcon={kept ? <Check /> : undefined}
            onClick={kept ? undefined : keep}
            sx={{
              ...ThemeCubit.raisedButtonStyle(AppColors.accent, theme.velkor.mode),
              minHeight: 44,
              // A kept route's button still has to be read: its label on the page, not greyed out.
              '&[aria-disabled="true"]': {
                backgroundColor: 'transparent',
                boxShadow: 'none',
                color: theme.velkor.onPage,
                border: `1px solid ${cssColor(AppColors.grey)}`,
              },
            }}
          >
            {L18NCubit.get(kept ? L18N.btn_route_kept : L18N.btn_keep_route, { uppercase: true })}
          </Button>
        )}
      </Box>
    </Box>
  );
}

export default function SharedRoutePage() {
  const search = useSearchParams();
  const link = search.get('r') ?? undefined;
  const route = useMemo(() => readLink(link), [link]);
  const geoDataCubit = useHolder(GeoDataCubit);
  const geoData = useCubitState(geoDataCubit);
  const stops = useMemo(() => (route === null ? [] : stopsOfSharedRoute(route, geoData)), [geoData, route]);

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        // On a turned phone the map stays in view while the list beside it scrolls.
        [landscape]: { height: '100dvh' },
        bgcolor: cssColor(AppColors.navy),
        color: cssColor(AppColors.white),
      }}
    >
      <ScreenAppBar title={L18NCubit.get(L18N.tx_shared_route)} />
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', [landscape]: { minHeight: 0 } }}
      >
        {route === null ? (
          <Typography role="alert" variant="headlineMedium" component="p" sx={{ p: '13px' }}>
            {L18NCubit.get(L18N.tx_route_link_broken)}
          </Typography>
        ) : (
          <WaitOrRetry
            waiting={geoData.locations.length === 0}
            failure={geoData.failure}
            waitingView={<LoadingData text="" />}
            onRetry={() =>
              void geoDataCubit
                .init()
                .catch((error: unknown) => Dev.log(error, 'map points', 'SharedRoutePage'))
            }
          >
            <SharedRouteBody route={route} stops={stops} />
          </WaitOrRetry>
        )}
      </Box>
    </Box>
  );
}
