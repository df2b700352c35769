/*
 * Checks how locations that share a point are grouped: the state is built from plain documents,
 * without a repository, and compared by id.
 */
import { describe, expect, it } from 'vitest';
import { GeoDataState } from './geo_data_cubit';

const at = (id: number, lat: number, lng: number) => ({ id: String(id), data: { id, lat, lng } });
const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

describe('GeoDataState', () => {
  it('shows the last location at a shared point and keeps the earlier ones there, in document order', () => {
    const state = GeoDataState.fromQuerySnapshotDocuments([
      at(1, 51, 7),
      at(2, 52, 8),
      at(3, 51, 7),
      at(4, 53, 9),
      at(5, 51, 7),
    ]);
    // Setting an existing map key keeps its place: the point 51,7 is entered first by 1, then
    // overwritten by 3 and 5, which gives 5, 2, 4.
    expect(ids([...state.itemsByPosition.values()])).toEqual([5, 2, 4]);
    expect(ids(state.locations)).toEqual([1, 2, 3, 4, 5]);
    const shown = [...state.itemsByPosition.values()];
    expect(shown.map((item) => ids(state.locationsAt(item)))).toEqual([[1, 3, 5], [2], [4]]);
  });

  it('has no shared points when every location has its own', () => {
    const state = GeoDataState.fromQuerySnapshotDocuments([at(1, 51, 7), at(2, 52, 8)]);
    expect(state.sharedPoints.size).toBe(0);
    expect(ids(state.locationsAt(state.locations[1]!))).toEqual([2]);
  });
});
