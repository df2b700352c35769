// The text form of a point in map addresses and subtitles: "51.2,7.0".
import { doubleText } from '../utils/number_text';
import type { LatLng } from './lat_lng';

export const LatLngExtension = {
  asMapsString(point: LatLng): string {
    return `${doubleText(point.latitude)},${doubleText(point.longitude)}`;
  },
};
