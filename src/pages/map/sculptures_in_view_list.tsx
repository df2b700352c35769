// The sculptures the map shows, as a list that follows the map: the way to the pins without seeing the map
// or pointing at it. A row selects its pin, opens its sculpture and, while a route is being built, adds the
// sculpture to it or takes it out.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import { CurrentLocationCubit } from '../../bloc/current_location_cubit';
import { GeoDataCubit } from '../../bloc/geo_data_cubit';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { useCubitState, useHolder } from '../../bloc/provision';
import { distanceText } from '../../models/radar_item_view_model';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { pageLanguage } from '../../accessibility/page_language';
import { L18N } from '../../enum/l18n';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { CustomRouteCubit } from './bloc/custom_route_cubit';
import type { LatLngBox } from './bloc/map_controller';
import { MapControlCubit } from './bloc/map_control_cubit';
import { MapMarkerSelectionCubit } from './bloc/map_marker_selection_cubit';
import { MapViewCubit, MapViewType } from './bloc/map_view_cubit';
import { sculpturesInView, type InViewEntry } from './sculptures_in_view';

const white = cssColor(AppColors.white);
const navy = cssColor(AppColors.navy);
const accent = cssColor(AppColors.accent);
/**
 * The negative offset draws the ring 4 px inside the button's edge, so the scrolling box around
 * the rows, which clips what overflows it, cannot cut the ring off.
 */
const rowFocus = { '&:focus-visible': { outline: `2px solid ${white}`, outlineOffset: '-4px' } } as const;

/** The box the map shows, following its moves. */
function useViewBox(): LatLngBox | null {
  const controller = useHolder(MapControlCubit).mapController;
  // The starting box is read on mount, so a list opened over a map already in place has its rows
  // on the first render. Null means there is no box yet; the list then stays empty until a move
  // reports one.
  const [box, setBox] = useState(() => controller.viewBox);
  // Whatever onViewMoved returns becomes the effect's cleanup, so it has to be the function that
  // ends the subscription.
  useEffect(() => controller.onViewMoved(setBox), [controller]);
  return box;
}

/**
 * The box, the map points and the visitor's position feed one sorted array, and both the count
 * under the heading and the rows come from it, so the two cannot disagree. The note about nearest
 * first needs a position and at least two entries, since a single row has no order. Closing is
 * left to the caller through onClose.
 */
export default function SculpturesInViewList({ onClose }: { onClose: () => void }) {
  const box = useViewBox();
  const geoData = useCubitState(useHolder(GeoDataCubit));
  const position = useCubitState(useHolder(CurrentLocationCubit));
  // Filtering and sorting run again only when the box, the points or the position changes, not on
  // every render. A null box gives an empty array, which shows the same text as a view without
  // sculptures.
  const entries = useMemo(
    () => (box === null ? [] : sculpturesInView(geoData.points.items, box, position, pageLanguage())),
    [box, geoData, position],
  );
  // The heading's tabIndex of -1 lets a script focus it while Tab passes it by; without the
  // attribute, focus() on an h2 does nothing. The effect has no dependencies, so later map moves
  // do not pull the focus back here.
  const heading = useRef<HTMLHeadingElement>(null);
  // Opened from its button: the list's heading takes the focus, so that reading goes on from there.
  useLayoutEffect(() => heading.current?.focus({ preventScroll: true }), []);

  // flex 1 with minHeight 0, here and on the scroller inside, lets the rows' box shrink below its
  // content and scroll. Without it the box could grow to the full height of the list, and the
  // virtualizer would take far too many rows for visible.
  return (
    <Box
      component="section"
      aria-labelledby="in-view-heading"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: white }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 56 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            ref={heading}
            id="in-view-heading"
            tabIndex={-1}
            variant="headlineMedium"
            component="h2"
            sx={{ m: 0, overflowWrap: 'break-word', hyphens: 'auto', '&:focus': { outline: 'none' } }}
          >
            {L18NCubit.get(L18N.btn_in_view, { uppercase: true })}
          </Typography>
          <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
            {L18NCubit.get(L18N.tx_map_cluster).replace('%s', String(entries.length))}
            {position !== null && entries.length > 1 && ` · ${L18NCubit.get(L18N.tx_in_view_nearest)}`}
          </Typography>
        </Box>
        <IconButton
          aria-label={L18NCubit.getUppercase('btn_close')}
          onClick={onClose}
          sx={{ width: 44, height: 44, color: white }}
        >
          <CancelOutlined />
        </IconButton>
      </Box>
      {entries.length === 0 ? (
        <Typography variant="bodyLarge" component="p" sx={{ m: 1 }}>
          {L18NCubit.get(L18N.tx_in_view_none)}
        </Typography>
      ) : (
        <InViewRows entries={entries} />
      )}
    </Box>
  );
}

/**
 * Mounted only while there are entries. The ul is given the height of the whole list so that the
 * scrollbar is right, and each built row is moved to its own start within it: with no row measured
 * yet, 1000 entries make 104000 px and the row at index 10 starts at 1040.
 */
function InViewRows({ entries }: { entries: readonly InViewEntry[] }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // NOTE: a view may hold thousands of sculptures; only the rows on screen (and a few beyond, so that Tab
  // finds the next row) are built.
  const virtualizer = useVirtualizer({
    count: entries.length,
    // Passed as a function because the ref is still null during the first render; the element
    // exists only after the commit.
    getScrollElement: () => scroller.current,
    // A first guess in pixels. measureElement replaces it with the real height once a row is
    // built, finding the row by its data-index; heights differ because names wrap and the distance
    // line may be absent.
    estimateSize: () => 104,
    overscan: 6,
    // Keyed by sculpture, so when a map move reorders the list, a measured height and a focused
    // button stay with their sculpture instead of passing to whichever one now has that index.
    getItemKey: (index) => entries[index]?.item.id ?? index,
  });
  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        component="ul"
        aria-label={L18NCubit.get(L18N.btn_in_view)}
        sx={{ m: 0, p: 0, position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            component="li"
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', listStyle: 'none' }}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <InViewRow entry={entries[row.index]!} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The row keeps no state of its own: selection and route membership are read from the shared
 * cubits, so a change made elsewhere shows here too. The distance is tested against null, not for
 * truth, so 0 km is still shown.
 */
function InViewRow({ entry }: { entry: InViewEntry }) {
  const { item, name, km } = entry;
  const selectionCubit = useHolder(MapMarkerSelectionCubit);
  const selected = useCubitState(selectionCubit);
  const customRouteCubit = useHolder(CustomRouteCubit);
  const route = useCubitState(customRouteCubit);
  const building = useCubitState(useHolder(MapViewCubit)) === MapViewType.create;
  // Outside route building this is false without searching the stops. The route button makes the
  // same call whether it adds or removes; this flag only sets its icon, colour and pressed state.
  const inRoute = building && route.items.some((stop) => stop.id === item.id);
  const id = item.data.id;
  // Only a whole number counts as an id for the detail page: 17 gives "17", while 17.5, the string
  // "17" or a missing id gives undefined, and the row then has neither the button to the detail
  // page nor the data attribute.
  const detailId = typeof id === 'number' && Number.isInteger(id) ? String(id) : undefined;
  return (
    <Box
      data-in-view-id={detailId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: '4px', borderBottom: '1px solid' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Button
          variant="text"
          aria-pressed={selected?.id === item.id}
          onClick={() => selectionCubit.select(item)}
          sx={{
            minHeight: 44,
            width: '100%',
            justifyContent: 'flex-start',
            textAlign: 'start',
            textTransform: 'none',
            color: white,
            overflowWrap: 'break-word',
            hyphens: 'auto',
            '&[aria-pressed="true"]': { textDecoration: 'underline' },
            ...rowFocus,
          }}
        >
          <Typography variant="headlineSmall" component="span" sx={{ minWidth: 0 }}>
            {name}
          </Typography>
        </Button>
        {km !== null && (
          <Typography variant="bodyMedium" component="p" sx={{ m: 0, px: 1 }}>
            {`${distanceText(km)}${L18NCubit.get(L18N.tx_distance)}`}
          </Typography>
        )}
      </Box>
      {detailId !== undefined && (
        <Button
          variant="contained"
          aria-label={`${L18NCubit.get(L18N.btn_more)}: ${name}`}
          onClick={() =>
            NavigationKeyService.navigatorKey.currentState?.push(routes.sculptureDetail.to(detailId))
          }
          sx={{ minHeight: 44, color: navy, bgcolor: accent, flexShrink: 0 }}
        >
          {L18NCubit.get(L18N.btn_more, { uppercase: true })}
        </Button>
      )}
      {building && (
        <IconButton
          aria-label={`${L18NCubit.get(L18N.btn_add_stop)}: ${name}`}
          aria-pressed={inRoute}
          onClick={() => customRouteCubit.selectGeoDataItem(item)}
          sx={{ width: 44, height: 44, color: inRoute ? cssColor(AppColors.orange) : white, flexShrink: 0 }}
        >
          {inRoute ? <RemoveCircle /> : <AddCircleOutline />}
        </IconButton>
      )}
    </Box>
  );
}
