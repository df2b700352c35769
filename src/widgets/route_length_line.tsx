// A route's length along the line drawn through its stops, and the time on foot or by bicycle at the pace
// it names ("4,4 km entlang der Linie auf der Karte, nicht der Straße · zu Fuß ca. 59 Min. (bei 4,5 km/h)").
import { Typography } from '@mui/material';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { TravelMode } from '../enum/travel_mode';
import { lineLengthKm, timedModesOf, travelMinutes } from '../utils/route_length';
import type { GeoPoint } from '../utils/tour_order';

// NOTE: a number format takes long to make; a list of routes makes its lines at once.
const formats = new Map<string, { metres: Intl.NumberFormat; km: Intl.NumberFormat }>();

function formatsOf(language: string) {
  let format = formats.get(language);
  if (format === undefined) {
    format = {
      metres: new Intl.NumberFormat(language),
      km: new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
    };
    formats.set(language, format);
  }
  return format;
}

/** Makes the number formats of the lines now (the page's first number format is slow to make). */
export function prepareLengthText(): void {
  formatsOf(L18NCubit.tableLanguageCode).km.format(1);
}

function lengthText(km: number): string {
  const format = formatsOf(L18NCubit.tableLanguageCode);
  if (km < 1) return `${format.metres.format(Math.round(km * 100) * 10)} m`;
  return `${format.km.format(km)} km`;
}

function durationText(minutes: number): string {
  if (minutes < 60) return L18NCubit.get(L18N.tx_duration_min).replace('%1', String(minutes));
  return L18NCubit.get(L18N.tx_duration_h_min).replace(/%[12]/g, (slot) =>
    String(slot === '%1' ? Math.floor(minutes / 60) : minutes % 60),
  );
}

/** The line's text, or null for a route of fewer than two stops on the globe. */
export function routeLengthText(points: readonly GeoPoint[], speedIds: readonly number[]): string | null {
  const km = lineLengthKm(points);
  if (!(km > 0)) return null;
  const times = timedModesOf(speedIds).map((mode) =>
    L18NCubit.get(mode === TravelMode.walking ? L18N.tx_route_time_walk : L18N.tx_route_time_bike).replace(
      '%1',
      durationText(travelMinutes(km, mode)),
    ),
  );
  return [L18NCubit.get(L18N.tx_route_length).replace('%1', lengthText(km)), ...times].join(' · ');
}

export function RouteLengthLine({
  points,
  speedIds,
  variant = 'bodyMedium',
  sx,
}: {
  points: readonly GeoPoint[];
  speedIds: readonly number[];
  /** The small style where the line sits in a list row beside speed chips. */
  variant?: 'bodyMedium' | 'bodySmall';
  sx?: object;
}) {
  const text = routeLengthText(points, speedIds);
  if (text === null) return null;
  return (
    <Typography variant={variant} component="p" data-route-length="" sx={{ m: 0, color: 'inherit', ...sx }}>
      {text}
    </Typography>
  );
}
