// The panel in list mode: the route list, or the card of the selected sculpture over its grey picture.
import { useEffect } from 'react';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { announce } from '../../accessibility/announcer';
import { useCubitState, useHolder } from '../../bloc/provision';
import { ArtistDataCubit } from '../../bloc/artist_data_cubit';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { useFormFactor } from '../../widgets/use_form_factor';
import type { GeoDataItem } from '../../models/geo_data_item';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { parseHtml } from '../../utils/parse_html';
import { CachedImage } from '../../widgets/cached_image';
import { MapMarkerSelectionCubit } from './bloc/map_marker_selection_cubit';
import { MapPlaceCubit } from './bloc/map_place_cubit';
import { RouteListAppBar } from './route_list_app_bar';
import { RouteListView } from './route_list_view';

function ArtistBlock({ item }: { item: GeoDataItem }) {
  const artistDataCubit = useHolder(ArtistDataCubit);
  const artists = useCubitState(artistDataCubit);
  const firstId = item.artistIds[0];
  let name = '--';
  if (firstId !== undefined) {
    const known = artists.get(firstId)?.['name'];
    name = typeof known === 'string' ? known : artistDataCubit.getArtistNameById(firstId);
  }
  const textColor = ThemeCubit.isContrastMode ? cssColor(AppColors.white) : cssColor(AppColors.navy);
  return (
    <>
      <Typography variant="headlineMedium" component="p" sx={{ m: 0, color: '#FFFFFF' }}>
        {parseHtml(name)}
      </Typography>
      <Button
        variant="contained"
        onClick={() =>
          NavigationKeyService.navigatorKey.currentState?.push(routes.sculptureDetail.to(String(item.id)))
        }
        sx={{ ...ThemeCubit.raisedButtonStyle(AppColors.accent), minHeight: 44, alignSelf: 'flex-start' }}
      >
        <Typography variant="headlineMedium" component="span" sx={{ color: textColor }}>
          {L18NCubit.get(L18N.btn_more, { uppercase: true })}
        </Typography>
      </Button>
    </>
  );
}

function SculptureCard({ item }: { item: GeoDataItem }) {
  const theme = useTheme();
  const { landscape } = useFormFactor();
  const title = parseHtml(item.name);
  const strip = theme.velkor.colorScheme.onSecondaryContainer ?? theme.velkor.colorScheme.onSecondary;
  return (
    <Box
      component="article"
      aria-label={title}
      data-sculpture-id={item.id}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <Box
        aria-hidden
        inert
        sx={{ position: 'absolute', inset: 0, opacity: 0.3, filter: 'grayscale(1)', pointerEvents: 'none' }}
      >
        <CachedImage url={item.imageUrl} fit="cover" />
      </Box>
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          p: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 1,
          overflowY: 'auto',
        }}
      >
        <Typography
          variant="headlineLarge"
          component="h3"
          sx={{ m: 0, color: '#FFFFFF', bgcolor: strip, borderRadius: '3px', pl: 1, pr: '2px', py: '2px' }}
        >
          {title}
        </Typography>
        <ArtistBlock item={item} />
        <Box sx={{ position: 'relative', flex: 1, minHeight: landscape ? 120 : 80 }}>
          <CachedImage url={item.imageUrl} fit="contain" alt={title} />
        </Box>
      </Box>
    </Box>
  );
}

/** The sculptures at one place, whose pin cannot show each: a tap on one shows its card. */
function PlaceList({ items }: { items: readonly GeoDataItem[] }) {
  const selection = useHolder(MapMarkerSelectionCubit);
  const title = L18NCubit.get(L18N.tx_map_place).replace('%s', String(items.length));
  return (
    <Box component="section" aria-label={title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
      <Typography variant="headlineMedium" component="h3" sx={{ m: 0, mb: 1, color: '#FFFFFF' }}>
        {title}
      </Typography>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 1 }}>
        {items.map((item) => (
          <li key={item.id}>
            <Button
              variant="outlined"
              onClick={() => selection.select(item)}
              sx={{ minHeight: 44, width: '100%', justifyContent: 'flex-start', color: '#FFFFFF' }}
            >
              {parseHtml(item.name)}
            </Button>
          </li>
        ))}
      </Box>
    </Box>
  );
}

export function MapDetailSculptureView() {
  const selected = useCubitState(useHolder(MapMarkerSelectionCubit));
  // A pin selected (on the map or from a list) is said: its card may be far from the focus.
  useEffect(() => {
    if (selected !== null) announce(parseHtml(selected.name));
  }, [selected]);
  const place = useCubitState(useHolder(MapPlaceCubit));
  let body = <RouteListView />;
  if (selected !== null) body = <SculptureCard key={selected.id} item={selected} />;
  else if (place.length > 0) body = <PlaceList items={place} />;
  return (
    <>
      <RouteListAppBar />
      {body}
    </>
  );
}
