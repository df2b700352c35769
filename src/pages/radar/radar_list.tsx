// The radar's list: one card per geo record in the held order, only those on screen (plus a margin) built.
import { memo } from 'react';
import { Box } from '@mui/material';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { distanceTo, type GeoRecord } from '../../bloc/radar_data_cubit';
import type { RadarState } from '../../bloc/radar_state';
import type { GeoPosition } from '../../models_us/position_extension';
import { radarItemViewModelOf } from '../../models/radar_item_view_model';
import { RadarItem, radarItemHeight } from './radar_item';

// NOTE: a row is rebuilt only when its record, the artists or the position change, not on every scroll frame.
const RadarRow = memo(function RadarRow({
  record,
  artistData,
  position,
}: {
  record: GeoRecord;
  artistData: ReadonlyMap<unknown, unknown>;
  position: GeoPosition;
}) {
  // The distance is taken from the position shown, which the sort may not have caught up with.
  const item = radarItemViewModelOf(record, artistData, distanceTo(record, position));
  return <RadarItem item={item} />;
});

/** `top` is where the list starts in the page. */
export function RadarList({
  state,
  position,
  top,
}: {
  state: RadarState;
  position: GeoPosition;
  top: number;
}) {
  const scrollMargin = top;
  const virtualizer = useWindowVirtualizer({
    count: state.geoData.length,
    estimateSize: () => radarItemHeight,
    overscan: 1,
    scrollMargin,
  });
  return (
    <Box
      component="ul"
      data-radar-list
      sx={{ position: 'relative', m: 0, p: 0, listStyle: 'none', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const record = state.geoData[row.index] as GeoRecord;
        return (
          <li
            key={`${row.index}-${String(record.id)}`}
            data-index={row.index}
            // A plain style: a style class per scroll offset would cost a new rule on every frame.
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: radarItemHeight,
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            <RadarRow record={record} artistData={state.artistData} position={position} />
          </li>
        );
      })}
    </Box>
  );
}
