// The route catalogue tab: one entry per editorial route, built as it scrolls into view.
import { L18NCubit } from '../../bloc/l18n_cubit';
import { MapDataCubit } from '../../bloc/map_data_cubit';
import { useHolder } from '../../bloc/provision';
import { L18N } from '../../enum/l18n';
import { WebListTab } from '../../widgets/web_list_tab';
import { MapsItem } from './maps_item';

export function RoutesPage() {
  return (
    <WebListTab
      cubit={useHolder(MapDataCubit)}
      logName="MapDataCubit"
      loadingText={L18NCubit.get(L18N.ldr_routes, { uppercase: true })}
      storageKey="ROUTES-PAGE"
      label={L18NCubit.getUppercase('bn_routes')}
      estimateSize={480}
      renderItem={(item) => <MapsItem item={item} />}
    />
  );
}
