// The radar's list: one card per geo record in the held order, only those on screen (plus a margin) built.
import { memo, useDeferredValue, useEffect } from 'react';
import { distanceTo, type GeoRecord } from '../../bloc/radar_data_cubit';
import type { RadarState } from '../../bloc/radar_state';
import type { GeoPosition } from '../../models_us/position_extension';
import { geoArtistIds, pictureUrlOf, radarItemViewModelOf } from '../../models/radar_item_view_model';
import { useCardArtistIds } from '../../bloc/use_card_artists';
import { keepPicturesWhenIdle } from './bloc/picture_keeper';
import { useWindowRows } from '../../widgets/use_window_rows';
import { RadarItem, radarItemHeight } from './radar_item';

/** Cards built beyond those on screen, on either side. */
const overscan = 1;
const listStyle = { position: 'relative', margin: 0, padding: 0, listStyle: 'none' } as const;

// NOTE: a row is rebuilt only when its record, the artists or the position change, not on every scroll frame.
const RadarRow = memo(function RadarRow({
  index,
  record,
  artistData,
  position,
}: {
  index: number;
  record: GeoRecord;
  artistData: ReadonlyMap<unknown, unknown>;
  position: GeoPosition;
}) {
  // The distance is taken from the position shown, which the sort may not have caught up with.
  const artistIds = useCardArtistIds(String(record.id), geoArtistIds(record));
  const item = radarItemViewModelOf(record, artistData, distanceTo(record, position), artistIds);
  return (
    <li
      data-index={index}
      // Busy while the document of a sculpture with several artists is read for their order.
      aria-busy={artistIds === undefined}
      // A plain style: a style class per row offset would cost a new rule for every row. NOTE: the row's
      // size is fixed, so a card coming in is laid out and painted on its own, not with the whole list.
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: radarItemHeight,
        contain: 'strict',
        transform: `translateY(${index * radarItemHeight}px)`,
      }}
    >
      <RadarItem item={item} />
    </li>
  );
});

// The rows of one range of indexes; kept as long as the range, the records and the position stay.
const RadarRows = memo(function RadarRows({
  first,
  last,
  state,
  position,
}: {
  first: number;
  last: number;
  state: RadarState;
  position: GeoPosition;
}) {
  const rows = [];
  for (let index = first; index <= last && index < state.geoData.length; index++) {
    const record = state.geoData[index] as GeoRecord;
    rows.push(
      <RadarRow
        key={`${index}-${String(record.id)}`}
        index={index}
        record={record}
        artistData={state.artistData}
        position={position}
      />,
    );
  }
  return rows;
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
  const count = state.geoData.length;
  // NOTE: the rows have one fixed height, so the range on screen follows from the scroll offset; the first
  // frame builds the nearest cards and nothing for the thousands below them.
  const { first: visibleFirst, last: visibleLast } = useWindowRows(count, radarItemHeight, top);
  const wantedFirst = Math.max(0, visibleFirst - overscan);
  const wantedLast = Math.min(count - 1, visibleLast + overscan);
  // A card of the margin is built in the background, a slice per frame, while the cards on screen stay;
  // the margin leaves many frames before it scrolls in. Cards on screen that are missing (a jump, the
  // first render) are built at once.
  const deferredFirst = useDeferredValue(wantedFirst);
  const deferredLast = useDeferredValue(wantedLast);
  const covered = deferredFirst <= visibleFirst && deferredLast >= visibleLast;
  const first = covered ? deferredFirst : wantedFirst;
  const last = covered ? deferredLast : wantedLast;
  // The pictures of the next card on either side are fetched while the browser is idle, so that a card
  // coming in finds its picture ready.
  useEffect(() => {
    const next = [first - 1, last + 1].filter((index) => index >= 0 && index < count);
    return keepPicturesWhenIdle(next.map((index) => pictureUrlOf(state.geoData[index] as GeoRecord)));
  }, [first, last, count, state]);
  return (
    <ul data-radar-list style={{ ...listStyle, height: count * radarItemHeight }}>
      <RadarRows first={first} last={last} state={state} position={position} />
    </ul>
  );
}
