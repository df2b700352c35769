// Turns a position of the location service into a map point, and gives its text form for log lines.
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

  /** "Latitude: 51.2, Longitude: 7.1". */
  text(position: GeoPosition): string {
    return `Latitude: ${position.latitude}, Longitude: ${position.longitude}`;
  },
};
