// What the own-route editor says when its stops change: "Stop 3 of 5: <name>" for a stop added or moved, the
// stop removed and how many are left.
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { L18N } from '../../../enum/l18n';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { parseHtml } from '../../../utils/parse_html';

/** "Stop 3 of 5: <name>" for the stop at `index` of `count`. */
export function stopPositionText(item: GeoDataItem, index: number, count: number): string {
  return L18NCubit.get(L18N.tx_stop_position)
    .replace('%1', String(index + 1))
    .replace('%2', String(count))
    .replace('%3', parseHtml(item.name));
}

/** What an added or removed stop says, or null when the stops were only reordered or are the same. */
export function stopChangeText(before: readonly GeoDataItem[], after: readonly GeoDataItem[]): string | null {
  const had = new Set(before.map((item) => item.id));
  const has = new Set(after.map((item) => item.id));
  const added = after.findIndex((item) => !had.has(item.id));
  if (added >= 0) return stopPositionText(after[added]!, added, after.length);
  const removed = before.find((item) => !has.has(item.id));
  if (removed === undefined) return null;
  return L18NCubit.get(L18N.tx_stop_removed)
    .replace('%1', parseHtml(removed.name))
    .replace('%2', String(after.length));
}
