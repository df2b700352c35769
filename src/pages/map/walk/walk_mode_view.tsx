// The map's walk-mode switch (offered while speech output is on) and the last announcement with the button
// that opens its sculpture. The walk ends when the switch goes off, speech goes off or the map tab closes.
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, FormControlLabel, IconButton, Paper, Switch, Typography } from '@mui/material';
import Close from '@mui/icons-material/Close';
import { CurrentLocationCubit } from '../../../bloc/current_location_cubit';
import { GeoDataCubit, type GeoDataState } from '../../../bloc/geo_data_cubit';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { TTSCubit } from '../../../bloc/tts_cubit';
import { WalkModeCubit, type WalkPoint } from '../bloc/walk_mode_cubit';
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

export function WalkModeView() {
  const ttsCubit = useHolder(TTSCubit);
  const speechOn = useCubitState(ttsCubit) !== TtsDisplayState.disabled;
  const currentLocationCubit = useHolder(CurrentLocationCubit);
  const geoData = useCubitState(useHolder(GeoDataCubit));
  const [walk] = useState(() => new WalkModeCubit((text) => ttsCubit.say(text)));
  const { on, announcement } = useCubitState(walk);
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
