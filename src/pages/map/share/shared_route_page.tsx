// An own route opened from a shared link: its name and stops, read from the link alone (nothing is sent
// anywhere), with the offer to keep it among the visitor's own routes. A damaged link says so.
import { useMemo, useState } from 'react';
import {
  AppBar,
  Box,
  Button,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useSearchParams } from '../../../navigation/screen_router';
import { GeoDataCubit } from '../../../bloc/geo_data_cubit';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { AppColors, cssColor } from '../../../accessibility/app_colors';
import { ThemeCubit } from '../../../accessibility/theme_cubit';
import { L18N } from '../../../enum/l18n';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { mainScaffoldKey, NavigationKeyService } from '../../../services/navigation_key_service';
import { Dev } from '../../../utils/dev';
import { parseHtml } from '../../../utils/parse_html';
import { decodeRouteLink, type SharedRoute } from '../../../utils/route_link';
import { LoadingData } from '../../../widgets/loading_data';
import { WaitOrRetry } from '../../../widgets/wait_or_retry';
import { SharedRouteCubit } from '../bloc/shared_route_cubit';

function readLink(link: string | undefined): SharedRoute | null {
  try {
    return decodeRouteLink(link ?? '');
  } catch (error) {
    Dev.log(error, `shared route ${link ?? ''}`, 'SharedRoutePage');
    return null;
  }
}

export default function SharedRoutePage() {
  const search = useSearchParams();
  const link = search.get('r') ?? undefined;
  const route = useMemo(() => readLink(link), [link]);
  const geoDataCubit = useHolder(GeoDataCubit);
  const geoData = useCubitState(geoDataCubit);
  const [cubit] = useState(() => new SharedRouteCubit());
  const { kept } = useCubitState(cubit);
  const stops = useMemo(() => {
    const byId = new Map<string, GeoDataItem>();
    for (const item of geoData.itemsByPosition.values()) byId.set(String(item.data.id), item);
    return (route?.sculptureIds ?? []).flatMap((id) => byId.get(id) ?? []);
  }, [geoData, route]);
  const white = cssColor(AppColors.white);
  const navy = cssColor(AppColors.navy);

  const keep = () => {
    if (route === null) return;
    cubit.keep(route.name, stops).then(
      () => mainScaffoldKey.currentState?.showSnackBar({ message: L18NCubit.get(L18N.btn_keep_route) }),
      (error: unknown) => {
        Dev.log(error, 'shared route not kept', 'SharedRoutePage');
        mainScaffoldKey.currentState?.showSnackBar({ message: L18NCubit.get(L18N.tx_load_failed) });
      },
    );
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: navy, color: white }}>
      <AppBar position="sticky" sx={{ color: ThemeCubit.isContrastMode ? undefined : navy }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={L18NCubit.get(L18N.btn_back)}
            onClick={() => NavigationKeyService.navigatorKey.currentState?.pop()}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="bodyLarge" noWrap>
            {L18NCubit.get(L18N.tx_shared_route)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: '13px' }}>
        {route === null ? (
          <Typography role="alert" variant="headlineMedium" component="p">
            {L18NCubit.get(L18N.tx_route_link_broken)}
          </Typography>
        ) : (
          <WaitOrRetry
            waiting={geoData.itemsByPosition.size === 0}
            waitingView={<LoadingData text="" />}
            onRetry={() =>
              void geoDataCubit
                .init()
                .catch((error: unknown) => Dev.log(error, 'map points', 'SharedRoutePage'))
            }
          >
            <Typography variant="headlineLarge" component="h2" sx={{ m: 0, overflowWrap: 'anywhere' }}>
              {route.name}
            </Typography>
            <List aria-label={route.name}>
              {stops.map((item, i) => (
                <ListItem
                  key={`${i}-${String(item.data.id)}`}
                  data-stop-id={String(item.data.id)}
                  disableGutters
                >
                  <ListItemText primary={`${i + 1}. ${parseHtml(item.name)}`} />
                </ListItem>
              ))}
            </List>
            <Button
              variant="contained"
              disabled={kept || stops.length === 0}
              onClick={keep}
              sx={{
                ...ThemeCubit.raisedButtonStyle(AppColors.accent),
                color: navy,
                minHeight: 44,
                alignSelf: 'flex-start',
              }}
            >
              {L18NCubit.get(L18N.btn_keep_route, { uppercase: true })}
            </Button>
          </WaitOrRetry>
        )}
      </Box>
    </Box>
  );
}
