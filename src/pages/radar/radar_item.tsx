// One radar card: the sculpture card with the distance above the title, keeping its picture loaded.
import { useEffect } from 'react';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import type { RadarItemViewModel } from '../../models/radar_item_view_model';
import { SculptureCard, sculptureCardHeight } from '../../widgets/sculpture_card';
import { keepPicture } from './bloc/picture_keeper';

export const radarBlockHeight = 400;
export const radarItemHeight = sculptureCardHeight(radarBlockHeight);

export function RadarItem({ item }: { item: RadarItemViewModel }) {
  useEffect(() => keepPicture(item.pictureUrl), [item.pictureUrl]);
  return (
    <SculptureCard
      item={item}
      blockHeight={radarBlockHeight}
      // A record without usable coordinates shows no distance.
      overline={item.distance === '' ? undefined : `${item.distance}${L18NCubit.get(L18N.tx_distance)}`}
    />
  );
}
