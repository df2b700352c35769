// Which sculptures the map shows right now, in the order the list of them reads: nearest first when the
// visitor's position is known, else by name.
import { calculateDistance } from '../../bloc/radar_data_cubit';
import type { GeoDataItem } from '../../models/geo_data_item';
import type { GeoPosition } from '../../models_us/position_extension';
import { parseHtml } from '../../utils/parse_html';
import type { LatLngBox } from './bloc/map_controller';

export interface InViewEntry {
  readonly item: GeoDataItem;
  /** The name as plain text. */
  readonly name: string;
  /** Kilometres from the visitor; null without a position. */
  readonly km: number | null;
}

/** True when the point lies in the box; a box that reaches past ±180° (the map panned round) still holds it. */
export function inBox(box: LatLngBox, latitude: number, longitude: number): boolean {
  if (latitude < box.south || latitude > box.north) return false;
  for (const shifted of [longitude, longitude - 360, longitude + 360]) {
    if (shifted >= box.west && shifted <= box.east) return true;
  }
  return false;
}

export function sculpturesInView(
  items: readonly GeoDataItem[],
  box: LatLngBox,
  position: GeoPosition | null,
  language: string,
): InViewEntry[] {
  const entries: InViewEntry[] = [];
  for (const item of items) {
    if (!item.hasPosition || !inBox(box, item.lat, item.long)) continue;
    const km =
      position === null
        ? null
        : calculateDistance(position.latitude, position.longitude, item.lat, item.long);
    entries.push({ item, name: parseHtml(item.name), km });
  }
  const collator = new Intl.Collator(language);
  return entries.sort(
    (a, b) => (a.km !== null && b.km !== null ? a.km - b.km : 0) || collator.compare(a.name, b.name),
  );
}
