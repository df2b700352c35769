// Turns a position of the location service into a map point with the same two numbers.
import { LatLng } from './lat_lng';

/** The part of a location-service position the app reads. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export const PositionExtension = {
  toLatLng(position: GeoPosition): LatLng {
    return new LatLng(position.latitude, position.longitude);
  },
};
