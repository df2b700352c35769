// A tab that lists what one holder loads from the web site: the waiting view (with its retry) until there
// is something to show, then a list that builds only what is on screen and keeps its scroll under a key.
import { useCallback, type ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';
import { useLoad } from '../bloc/load_state';
import { useCubitState } from '../bloc/provision';
import type { Cubit } from '../bloc/cubit';
import { LoaderFlare } from './plain/loading_data';
import { StoredVirtualList } from './stored_virtual_list';
import { WaitOrRetry } from './plain/wait_or_retry';

export interface WebListHolder<T> extends Cubit<readonly T[]> {
  load(): Promise<void>;
}

export function WebListTab<T>({
  cubit,
  logName,
  loadingText,
  storageKey,
  label,
  estimateSize,
  renderItem,
}: {
  cubit: WebListHolder<T>;
  /** The holder's name in the log. */
  logName: string;
  loadingText: string;
  storageKey: string;
  label: string;
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  const theme = useTheme();
  const items = useCubitState(cubit);

  const { failure, retry } = useLoad(
    useCallback(() => cubit.load(), [cubit]),
    logName,
  );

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
        waitingView={<LoaderFlare text={loadingText} />}
        onRetry={retry}
        failure={failure}
      >
        <StoredVirtualList
          storageKey={storageKey}
          label={label}
          count={items.length}
          estimateSize={estimateSize}
          renderItem={(index) => renderItem(items[index]!, index)}
        />
      </WaitOrRetry>
    </Box>
  );
}
