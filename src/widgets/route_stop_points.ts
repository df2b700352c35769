// The points of an editorial route's stops (sculpture posts with an "ID"), found among the map locations: null
// until the locations are there, and for a route with a stop the map does not know.
import { useMemo } from 'react';
import { GeoDataCubit } from '../bloc/geo_data_cubit';
import { locationsById } from '../bloc/map_locations';
import { useCubitState, useHolder } from '../bloc/provision';
import type { GeoPoint } from '../utils/tour_order';

function stopIdOf(stop: unknown): string | undefined {
  const id = typeof stop === 'object' && stop !== null ? (stop as { ID?: unknown }).ID : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

export function useRouteStopPoints(stops: readonly unknown[]): GeoPoint[] | null {
  const geoData = useCubitState(useHolder(GeoDataCubit));
  return useMemo(() => {
    if (stops.length === 0 || geoData.locations.length === 0) return null;
    const byId = locationsById(geoData);
    const points: GeoPoint[] = [];
    for (const stop of stops) {
      const id = stopIdOf(stop);
      const location = id === undefined ? undefined : byId.get(id);
      if (location === undefined) return null;
      points.push({ latitude: location.lat, longitude: location.long });
    }
    return points;
  }, [stops, geoData]);
}
