// Carries the map's controller and the two camera operations: to the user's position, and to a route.
import { Cubit } from '../../../bloc/cubit';
import { LatLng } from '../../../models_us/lat_lng';
import type { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import type { GeoPosition } from '../../../models_us/position_extension';
import { Dev } from '../../../utils/dev';
import { MapController, type EdgePadding, type LatLngBox } from './map_controller';

/**
 * What a fitted route keeps free at the map's edges (px): a stop's pin stands 44 px tall above its point and
 * 22 px to either side, the zoom buttons hold the top left corner (56 by 100 px), the location button and the
 * credit the bottom; 8 px to spare besides.
 */
export const routeFitPadding: EdgePadding = { top: 52, right: 30, bottom: 56, left: 86 };

/** The smallest box around the points (plain minimum and maximum), or null for no points. */
export function boxAround(points: readonly LatLng[]): LatLngBox | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { south, west, north, east };
}

export class MapControlCubit extends Cubit<boolean> {
  readonly mapController = new MapController();

  constructor() {
    super(false);
  }

  /** Centres the map on the position at the zoom, at once; nothing without a position. */
  moveToUserLocation(position: GeoPosition | null | undefined, zoom: number): void {
    if (position === null || position === undefined) return;
    this.mapController.target.moveTo(new LatLng(position.latitude, position.longitude), zoom);
  }

  /** Fits the camera to the route's stops, clear of the map's own controls. */
  zoomToFitRoute(route: SculptureRouteUs | null | undefined): void {
    if (route === null || route === undefined) {
      Dev.log('No Route', 'LOG', 'MapControlCubit');
      return;
    }
    const box = boxAround(route.routeItemPositions);
    if (box === null) return;
    this.mapController.target.fitBox(box, routeFitPadding);
  }
}
