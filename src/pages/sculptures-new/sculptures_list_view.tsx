// The sculpture tab: the whole catalogue in random order, one full-screen page per sculpture.
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { useHolder, useCubitState } from '../../bloc/provision';
import { FbSculpturesIdsCubit } from '../../bloc/fb_sculptures_ids_cubit';
import { Dev } from '../../utils/dev';
import { LoadingData } from '../../widgets/loading_data';
import { PageStorage } from '../../widgets/page_storage';
import { SculptureListItem } from './sculpture_list_item';
import { VerticalPager } from './vertical_pager';

const pageKey = 'SCULPTURE-PAGE';

export function SculpturesListView() {
  const cubit = useHolder(FbSculpturesIdsCubit);
  const ids = useCubitState(cubit);
  const [ready, setReady] = useState(false);
  const [page, setPage] = useState(() => PageStorage.read(pageKey) ?? 0);

  // The ids need the server; when they cannot be fetched the loading view stays.
  useEffect(() => {
    let current = true;
    cubit.init().then(
      () => current && setReady(true),
      (error: unknown) => Dev.log(error, 'sculpture ids could not be read', 'SculpturesListView'),
    );
    return () => {
      current = false;
    };
  }, [cubit, ids]);

  const onPageChange = (next: number) => {
    PageStorage.write(pageKey, next);
    setPage(next);
  };

  if (!ready) return <LoadingData text="" />;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      <VerticalPager
        count={ids.length}
        index={page}
        onIndexChange={onPageChange}
        pageKey={(i) => ids[i]!}
        renderPage={(i) => <SculptureListItem id={ids[i]!} />}
      />
    </Box>
  );
}
