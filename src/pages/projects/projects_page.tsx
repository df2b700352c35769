// The projects tab: one entry per project of the web site, built as it scrolls into view.
import { useCallback, useEffect } from 'react';
import { Box, useTheme } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { ProjectDataCubit } from '../../bloc/project_data_cubit';
import { useCubitState, useHolder } from '../../bloc/provision';
import { L18N } from '../../enum/l18n';
import { Dev } from '../../utils/dev';
import { LoaderFlare } from '../../widgets/loading_data';
import { WaitOrRetry } from '../../widgets/wait_or_retry';
import { ProjectItem } from './project_item';
import { StoredVirtualList } from './stored_virtual_list';

export function ProjectsPage() {
  const theme = useTheme();
  const cubit = useHolder(ProjectDataCubit);
  const items = useCubitState(cubit);

  const load = useCallback(() => {
    cubit.load().catch((error: unknown) => Dev.log(error, 'load failed', 'ProjectDataCubit'));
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
        waitingView={<LoaderFlare text={L18NCubit.get(L18N.ldr_projects, { uppercase: true })} />}
        onRetry={load}
      >
        <StoredVirtualList
          storageKey="PROJECTS-PAGE"
          label={L18NCubit.getUppercase('bn_projects')}
          count={items.length}
          estimateSize={560}
          renderItem={(index) => <ProjectItem item={items[index]!} index={index} />}
        />
      </WaitOrRetry>
    </Box>
  );
}
