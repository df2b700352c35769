// The panel in list mode: the route list, or the card of the selected sculpture over its grey picture.
import { useEffect, useState } from 'react';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { announce } from '../../accessibility/announcer';
import { useCubitState, useHolder } from '../../bloc/provision';
import { ArtistDataCubit } from '../../bloc/artist_data_cubit';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import {
  focusRingCss,
  textStyleCss,
  themeStyleSheet,
  toolkitButtonCss,
} from '../../accessibility/theme_style_sheet';
import { SelectedThemeMode } from '../../enum/selected_theme_mode';
import { useFormFactor } from '../../widgets/use_form_factor';
import type { GeoDataItem } from '../../models/geo_data_item';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { parseHtml } from '../../utils/parse_html';
import { prepareLargeEntityTable } from '../../utils/full_entity_table';
import { whenIdle } from '../../utils/when_idle';
import { prepareLengthText } from '../../widgets/route_length_line';
import { CachedImage } from '../../widgets/cached_image';
import { MapMarkerSelectionCubit } from './bloc/map_marker_selection_cubit';
import { MapPlaceCubit } from './bloc/map_place_cubit';
import { RouteListAppBar } from './route_list_app_bar';
import { RouteListView } from './route_list_view';

// NOTE: the card is plain elements with one style sheet per theme, so that a pin's card shows in the frame
// after the tap: the styling engine's first build of it took a phone longer than that.
const cardClasses = themeStyleSheet('map-card', (theme) => {
  const text = theme.typography;
  const white = '#FFFFFF';
  const strip = theme.velkor.colorScheme.onSecondaryContainer ?? theme.velkor.colorScheme.onSecondary;
  const contrast = theme.velkor.mode === SelectedThemeMode.contrast;
  const raised = ThemeCubit.raisedButtonStyle(AppColors.accent, theme.velkor.mode);
  return {
    card: 'position:relative;flex:1;min-height:0;overflow:hidden;',
    backdrop: 'position:absolute;inset:0;opacity:0.3;filter:grayscale(1);pointer-events:none;',
    content:
      `position:relative;height:100%;box-sizing:border-box;padding:${theme.spacing(1)};display:flex;` +
      `flex-direction:column;align-items:stretch;gap:${theme.spacing(1)};overflow-y:auto;`,
    title:
      'margin:0;border-radius:3px;padding:2px 2px 2px 8px;' +
      textStyleCss(text.headlineLarge, white) +
      `background-color:${strip};`,
    artist: 'margin:0;' + textStyleCss(text.headlineMedium, white),
    // The toolkit's raised button in the accent colour (black in the contrast theme).
    more: {
      '':
        toolkitButtonCss(theme) +
        `align-self:flex-start;min-height:44px;padding:6px 16px;border-radius:5px;box-shadow:${theme.shadows[3]};` +
        `background-color:${String(raised.backgroundColor)};`,
      ':focus-visible': focusRingCss,
    },
    // NOTE: white on the accent colour is unreadable (1.9:1), so the label is navy there.
    moreLabel: textStyleCss(text.headlineMedium, cssColor(contrast ? AppColors.white : AppColors.navy)),
    picture: 'position:relative;flex:1;min-height:80px;',
    pictureWide: 'position:relative;flex:1;min-height:120px;',
  };
});

function ArtistName({ item, className }: { item: GeoDataItem; className: string }) {
  const artistDataCubit = useHolder(ArtistDataCubit);
  const artists = useCubitState(artistDataCubit);
  const firstId = item.artistIds[0];
  let name = '--';
  if (firstId !== undefined) {
    const known = artists.get(firstId)?.['name'];
    name = typeof known === 'string' ? known : artistDataCubit.getArtistNameById(firstId);
  }
  return <p className={className}>{parseHtml(name)}</p>;
}

function MoreButton({ item, classes }: { item: GeoDataItem; classes: { more: string; moreLabel: string } }) {
  return (
    <button
      type="button"
      className={classes.more}
      onClick={() =>
        NavigationKeyService.navigatorKey.currentState?.push(routes.sculptureDetail.to(String(item.id)))
      }
    >
      <span className={classes.moreLabel}>{L18NCubit.get(L18N.btn_more, { uppercase: true })}</span>
    </button>
  );
}

function SculptureCard({ item }: { item: GeoDataItem }) {
  const classes = cardClasses(useTheme());
  const { landscape } = useFormFactor();
  const title = parseHtml(item.name);
  return (
    <article aria-label={title} data-sculpture-id={item.id} className={classes.card}>
      <div aria-hidden inert className={classes.backdrop}>
        <CachedImage url={item.imageUrl} fit="cover" />
      </div>
      <div className={classes.content}>
        <h3 className={classes.title}>{title}</h3>
        <ArtistName item={item} className={classes.artist} />
        <MoreButton item={item} classes={classes} />
        <div className={landscape ? classes.pictureWide : classes.picture}>
          <CachedImage url={item.imageUrl} fit="contain" alt={title} />
        </div>
      </div>
    </article>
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
  // NOTE: the bar first, then the number formats and the name table of the rows' texts in an idle task of
  // their own (each slow to make the first time), then the list, so that building the panel holds no long
  // task.
  const [barOnly, setBarOnly] = useState(true);
  useEffect(() => {
    let live = true;
    const steps = [prepareLengthText, prepareLargeEntityTable, () => setBarOnly(false)];
    const next = () => {
      if (!live) return;
      steps.shift()?.();
      if (steps.length > 0) whenIdle(next, 200);
    };
    whenIdle(next, 200);
    return () => {
      live = false;
    };
  }, []);
  let body = barOnly ? null : <RouteListView />;
  if (selected !== null) body = <SculptureCard key={selected.id} item={selected} />;
  else if (place.length > 0) body = <PlaceList items={place} />;
  return (
    <>
      <RouteListAppBar />
      {body}
    </>
  );
}
