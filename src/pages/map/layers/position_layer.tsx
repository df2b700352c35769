// The user's live position as a red target on the map.
import { useMemo } from 'react';
import * as L from 'leaflet';
import { Marker } from 'react-leaflet';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { CurrentLocationCubit } from '../../../bloc/current_location_cubit';
import { AppColors, cssColor } from '../../../accessibility/app_colors';
import { isUsablePoint } from '../../../utils/coordinates';
import { myLocationPath } from './map_styles';

export function PositionLayer() {
  const position = useCubitState(useHolder(CurrentLocationCubit));
  // Kept across renders, because the marker sets its icon anew whenever it is given another icon
  // object. The anchor of 15, 15 is half the 30-pixel size, so the target's centre lies on the
  // position.
  const icon = useMemo(
    () =>
      L.divIcon({
        className: 'velkor-position',
        html: `<svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true"><path fill="${cssColor(AppColors.red)}" d="${myLocationPath}"/></svg>`,
        iconSize: [30, 30],
        iconAnchor: [15, 15],
      }),
    [],
  );
  // Draws nothing until a position with usable coordinates is there. The check stands after
  // useMemo, since hooks must run in the same order on every render.
  if (position === null || !isUsablePoint(position.latitude, position.longitude)) return null;
  return (
    <Marker
      position={[position.latitude, position.longitude]}
      icon={icon}
      interactive={false}
      keyboard={false}
    />
  );
}
