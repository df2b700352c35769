// The route catalogue tab: one entry per editorial route, built as it scrolls into view.
import { useCallback, useEffect } from 'react';
import { Box, useTheme } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { MapDataCubit } from '../../bloc/map_data_cubit';
import { useCubitState, useHolder } from '../../bloc/provision';
import { L18N } from '../../enum/l18n';
import { Dev } from '../../utils/dev';
import { LoaderFlare } from '../../widgets/loading_data';
import { WaitOrRetry } from '../../widgets/wait_or_retry';
import { MapsItem } from './maps_item';
import { StoredVirtualList } from './stored_virtual_list';

export function RoutesPage() {
  const theme = useTheme();
  const cubit = useHolder(MapDataCubit);
  const items = useCubitState(cubit);

  const load = useCallback(() => {
    cubit.load().catch((error: unknown) => Dev.log(error, 'load failed', 'MapDataCubit'));
  }, [cubit]);
  useEffect(load, [load]);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.velkor.pageBackground,
      }}
    >
      <WaitOrRetry
        waiting={items.length === 0}
        waitingView={<LoaderFlare text={L18NCubit.get(L18N.ldr_routes, { uppercase: true })} />}
        onRetry={load}
      >
        <StoredVirtualList
          storageKey="ROUTES-PAGE"
          label={L18NCubit.getUppercase('bn_routes')}
          count={items.length}
          estimateSize={480}
          renderItem={(index) => <MapsItem item={items[index]!} />}
        />
      </WaitOrRetry>
    </Box>
  );
}
