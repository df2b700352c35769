// The radar's list: one card per geo record in the held order, only those on screen (plus a margin) built.
import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useAppSettings } from '../../bloc/main_providers';
import { distanceTo, type GeoRecord } from '../../bloc/radar_data_cubit';
import type { RadarState } from '../../bloc/radar_state';
import type { GeoPosition } from '../../models_us/position_extension';
import { radarItemViewModelOf } from '../../models/radar_item_view_model';
import { RadarItem, radarItemHeight } from './radar_item';

export function RadarList({ state, position }: { state: RadarState; position: GeoPosition }) {
  const appSettings = useAppSettings();
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => setScrollMargin(listRef.current?.offsetTop ?? 0), []);
  const virtualizer = useWindowVirtualizer({
    count: state.geoData.length,
    estimateSize: () => radarItemHeight,
    overscan: 1,
    scrollMargin,
  });
  return (
    <Box
      ref={listRef}
      component="ul"
      data-radar-list
      sx={{ position: 'relative', m: 0, p: 0, listStyle: 'none', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const record = state.geoData[row.index] as GeoRecord;
        // NOTE: the distance is taken from the position shown, which the sort may not have caught up with.
        const item = radarItemViewModelOf(record, state.artistData, distanceTo(record, position), (id) =>
          appSettings.getBookmark(id),
        );
        return (
          <Box
            component="li"
            key={`${row.index}-${item.sculptureId}`}
            data-index={row.index}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: radarItemHeight,
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            <RadarItem item={item} />
          </Box>
        );
      })}
    </Box>
  );
}
