// The radar: every sculpture by distance from the user, nearest first, once the location may be used; what
// is missing otherwise, with the button that asks for it.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useLoad } from '../../bloc/load_state';
import { useCubitState, useHolder } from '../../bloc/provision';
import { PermissionCubit } from '../../bloc/permission_cubit';
import { RadarDataCubit } from '../../bloc/radar_data_cubit';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { Dev } from '../../utils/dev';
import { LoaderFlare } from '../../widgets/plain/loading_data';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { useLivePosition } from './bloc/use_live_position';
import { RadarList } from './radar_list';

const white = cssColor(AppColors.white);

function logFailure(what: string): (error: unknown) => void {
  return (error) => Dev.log(error, `${what} failed`, 'RadarPage');
}

function MissingLocation({ text }: { text: string }) {
  return (
    <Typography variant="bodyMedium" component="p" sx={{ m: '13px', color: white, textAlign: 'center' }}>
      {text}
    </Typography>
  );
}

export default function RadarPage() {
  const radarCubit = useHolder(RadarDataCubit);
  const permissionCubit = useHolder(PermissionCubit);
  const permission = useCubitState(permissionCubit);
  const radar = useCubitState(radarCubit);
  const located = permission.locationPermission && permission.locationService;
  const live = useLivePosition(located);
  const fix = live ?? permission.position;
  // The same place keeps one position, so that a fix that did not move sorts and rebuilds nothing.
  const position = useMemo(
    () => ({ latitude: fix.latitude, longitude: fix.longitude }),
    [fix.latitude, fix.longitude],
  );
  // Where the list starts, known before the data comes, so the list lays out its cards only once.
  const mainRef = useRef<HTMLElement>(null);
  const [listTop, setListTop] = useState(0);
  useLayoutEffect(() => setListTop(mainRef.current?.offsetTop ?? 0), []);
  const { failure, retry } = useLoad(
    useCallback(() => radarCubit.loadData(), [radarCubit]),
    'RadarPage',
  );

  // A position is asked for whenever the location becomes usable: at the opening, or after the button.
  useEffect(() => {
    if (located) permissionCubit.getLocation().catch(logFailure('getLocation'));
  }, [located, permissionCubit]);

  // Sorted again before the list is painted, on every new permission state and live position.
  useLayoutEffect(() => radarCubit.setPosition(position), [radarCubit, permission, position]);

  const askAgain = () => {
    permissionCubit.checkLocationService().catch(logFailure('checkLocationService'));
    permissionCubit.checkLocationPermission().catch(logFailure('checkLocationPermission'));
  };

  const nothingYet = radar.loading || (radar.geoData.length === 0 && radar.artistData.size === 0);
  const contrast = ThemeCubit.isContrastMode;

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: cssColor(AppColors.navy),
      }}
    >
      <ScreenAppBar title="RADAR" />
      <Box component="main" ref={mainRef} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {!permission.locationService && <MissingLocation text={L18NCubit.get(L18N.tx_location_off)} />}
        {!permission.locationPermission && (
          <MissingLocation text={L18NCubit.get(L18N.tx_no_location_permission)} />
        )}
        {!located && (
          <Box sx={{ display: 'flex', justifyContent: 'center', m: '13px' }}>
            <Button
              variant="contained"
              onClick={askAgain}
              sx={{ ...ThemeCubit.raisedButtonStyle(AppColors.accent), minHeight: 44 }}
            >
              {/* NOTE: white on the accent colour is unreadable (1.9:1), so the label is navy there. */}
              <Typography
                variant="bodyMedium"
                component="span"
                sx={{ color: cssColor(contrast ? AppColors.white : AppColors.navy) }}
              >
                {L18NCubit.get(L18N.btn_permission, { uppercase: true })}
              </Typography>
            </Button>
          </Box>
        )}
        {located && (
          <WaitOrRetry
            waiting={nothingYet}
            waitingView={<LoaderFlare text={L18NCubit.get(L18N.ldr_generic)} />}
            onRetry={retry}
            failure={failure}
          >
            <RadarList state={radar} position={position} top={listTop} />
          </WaitOrRetry>
        )}
      </Box>
    </Box>
  );
}
