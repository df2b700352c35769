// The map's walk-mode switch (offered while speech output is on) and the last announcement with the button
// that opens its sculpture; with a route selected, the "where next?" button of the guide to its stops. The
// walk ends when the switch goes off, speech goes off or the map tab closes.
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, FormControlLabel, IconButton, Paper, Switch, Typography } from '@mui/material';
import Close from '@mui/icons-material/Close';
import { CurrentLocationCubit } from '../../../bloc/current_location_cubit';
import { GeoDataCubit, type GeoDataState } from '../../../bloc/geo_data_cubit';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { TTSCubit } from '../../../bloc/tts_cubit';
import { WalkModeCubit, type WalkPoint } from '../bloc/walk_mode_cubit';
import type { GuidedRoute } from '../bloc/walk_guide';
import type { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import { RouteSelectionCubit } from '../bloc/route_selection_cubit';
import { RoutesCubit } from '../bloc/routes_cubit';
import { locationsById } from '../../../bloc/map_locations';
import { DataField } from '../../../enum/data_field';
import { AppColors, cssColor } from '../../../accessibility/app_colors';
import { announce } from '../../../accessibility/announcer';
import { switchLookOnNavy } from '../../../accessibility/switch_row';
import { TtsDisplayState } from '../../../enum/tts_display_state';
import { L18N } from '../../../enum/l18n';
import { routes } from '../../../routes';
import { NavigationKeyService } from '../../../services/navigation_key_service';
import { EntityHelper } from '../../../utils/entity_helper';

function walkPointsOf(geoData: GeoDataState): WalkPoint[] {
  const points: WalkPoint[] = [];
  for (const item of geoData.locations) {
    const id = item.data.id;
    if (id === undefined || id === null) continue;
    points.push({
      id: String(id),
      name: EntityHelper.entityFactory(item.name),
      latitude: item.lat,
      longitude: item.long,
    });
  }
  return points;
}

/**
 * The selected route's stops for the guide, in route order; a stop whose position in the route cannot be
 * read is guided to by its sculpture's place on the map, and one found nowhere keeps its number unguided.
 */
function guidedRouteOf(
  key: number,
  route: SculptureRouteUs | null,
  geoData: GeoDataState,
): GuidedRoute | null {
  if (route === null) return null;
  const items = route.routeItems;
  const byId = locationsById(geoData);
  const stops = items.flatMap((item, index) => {
    const id = item.dGet(DataField.id);
    const sculptureId = Number.isInteger(id) ? String(id) : null;
    const location = sculptureId === null ? undefined : byId.get(sculptureId);
    const position =
      item.position ?? (location === undefined ? null : { latitude: location.lat, longitude: location.long });
    if (position === null) return [];
    const title = item.dGet(DataField.title);
    return [
      {
        number: index + 1,
        id: sculptureId,
        title: EntityHelper.entityFactory(typeof title === 'string' ? title : (location?.name ?? '')),
        latitude: position.latitude,
        longitude: position.longitude,
      },
    ];
  });
  return stops.length === 0 ? null : { key: String(key), stops, total: items.length };
}

export function WalkModeView() {
  const ttsCubit = useHolder(TTSCubit);
  const speechOn = useCubitState(ttsCubit) !== TtsDisplayState.disabled;
  const currentLocationCubit = useHolder(CurrentLocationCubit);
  const geoData = useCubitState(useHolder(GeoDataCubit));
  const [walk] = useState(() => new WalkModeCubit((text) => ttsCubit.say(text)));
  const { on, announcement } = useCubitState(walk);
  const routesCubit = useHolder(RoutesCubit);
  const routeList = useCubitState(routesCubit);
  const selectedRoute = useCubitState(useHolder(RouteSelectionCubit));
  const guided = useMemo(
    () => guidedRouteOf(selectedRoute, routesCubit.selected(selectedRoute), geoData),
    // NOTE: the route list too: the selected route's stops come with its load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [routesCubit, routeList, selectedRoute, geoData],
  );
  useEffect(() => void walk.setRoute(guided), [walk, guided]);
  const guiding = useCubitState(walk).guiding;
  // Only a walk needs the points, so opening the map does not go through every location.
  const points = useMemo(() => (on ? walkPointsOf(geoData) : []), [on, geoData]);

  useEffect(() => () => walk.close(), [walk]);
  // Said through the app's live region as well as by the app's own speech (which a screen reader's user
  // may have off).
  useEffect(() => {
    if (announcement !== null) announce(announcement.text);
  }, [announcement]);
  useEffect(() => {
    if (!speechOn) walk.stop();
  }, [speechOn, walk]);
  useEffect(() => {
    if (!on) return;
    const follow = () => {
      const position = currentLocationCubit.state;
      if (position !== null) walk.onPosition(position, points);
    };
    follow();
    return currentLocationCubit.listen(follow);
  }, [on, points, currentLocationCubit, walk]);

  if (!speechOn) return null;
  const white = cssColor(AppColors.white);
  return (
    <Box sx={{ px: '13px', color: white }}>
      <FormControlLabel
        control={
          <Switch
            checked={on}
            onChange={(_, checked) => (checked ? walk.start() : walk.stop())}
            sx={switchLookOnNavy}
          />
        }
        label={
          <Typography variant="bodyLarge" component="span">
            {L18NCubit.get(L18N.ui_walk_mode)}
          </Typography>
        }
        sx={{ minHeight: 44, m: 0 }}
      />
      {on && guiding && (
        <Button
          variant="contained"
          fullWidth
          onClick={() => walk.whereNext()}
          sx={{
            minHeight: 56,
            mb: 1,
            fontSize: '1.125rem',
            color: cssColor(AppColors.navy),
            bgcolor: cssColor(AppColors.accent),
          }}
        >
          {L18NCubit.get(L18N.btn_where_next, { uppercase: true })}
        </Button>
      )}
      {announcement !== null && (
        <Paper
          role="group"
          aria-label={L18NCubit.get(L18N.ui_walk_mode)}
          elevation={0}
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 1,
            p: 1,
            mb: 1,
            bgcolor: cssColor(AppColors.navy),
            color: white,
            border: `1px solid ${cssColor(AppColors.grey)}`,
          }}
        >
          <Typography variant="bodyLarge" component="p" sx={{ flex: 1, m: 0, overflowWrap: 'anywhere' }}>
            {announcement.text}
          </Typography>
          {announcement.sculptures.map(({ id, name }) => (
            <Button
              key={id}
              variant="contained"
              aria-label={`${L18NCubit.get(L18N.btn_more)}: ${name}`}
              onClick={() =>
                NavigationKeyService.navigatorKey.currentState?.push(routes.sculptureDetail.to(id))
              }
              sx={{ minHeight: 44, color: cssColor(AppColors.navy), bgcolor: cssColor(AppColors.accent) }}
            >
              {L18NCubit.get(L18N.btn_more, { uppercase: true })}
            </Button>
          ))}
          <IconButton
            aria-label={L18NCubit.get(L18N.btn_ok)}
            onClick={() => walk.dismiss()}
            sx={{ width: 44, height: 44, color: 'inherit' }}
          >
            <Close />
          </IconButton>
        </Paper>
      )}
    </Box>
  );
}
