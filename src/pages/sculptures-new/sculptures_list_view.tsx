// The sculpture tab: the whole catalogue in random order, one full-screen page per sculpture.
import { useCallback, useEffect, useState } from 'react';
import { firstScreen } from '../../bloc/first_screen';
import { useHolder, useCubitState } from '../../bloc/provision';
import { FbSculpturesIdsCubit } from '../../bloc/fb_sculptures_ids_cubit';
import { Dev } from '../../utils/dev';
import { LoadingData } from '../../widgets/loading_data';
import { PageStorage } from '../../widgets/page_storage';
import { WaitOrRetry } from '../../widgets/wait_or_retry';
import { SculptureListItem } from './sculpture_list_item';
import { VerticalPager } from './vertical_pager';

const pageKey = 'SCULPTURE-PAGE';
const frameStyle = { position: 'relative', flex: 1, minHeight: 0, height: '100%' } as const;

function initIds(cubit: FbSculpturesIdsCubit): Promise<boolean> {
  return cubit.init().then(
    () => true,
    (error: unknown) => {
      // The ids need the server; when they cannot be fetched the loading view stays.
      Dev.log(error, 'sculpture ids could not be read', 'SculpturesListView');
      return false;
    },
  );
}

/** Whether `init` has completed with ids; at once when the ids are already there. */
function useSettled(init: Promise<boolean>, ids: readonly string[]): boolean {
  const [ready, setReady] = useState(ids.length > 0);
  useEffect(() => {
    let current = true;
    void init.then((ok) => current && setReady(ok));
    return () => {
      current = false;
    };
  }, [init, ids]);
  return ready;
}

export function SculpturesListView() {
  const cubit = useHolder(FbSculpturesIdsCubit);
  const ids = useCubitState(cubit);
  const [page, setPage] = useState(() => PageStorage.read(pageKey) ?? 0);
  const [firstShown, setFirstShown] = useState(false);
  const onShown = useCallback(() => {
    firstScreen.done();
    setFirstShown(true);
  }, []);
  // NOTE: asked in the first render, not after it: the id query is the longest wait of the first screen.
  // The query runs once however often this is asked; builds while it runs share it.
  const [init, setInit] = useState(() => initIds(cubit));
  const ready = useSettled(init, ids);
  // The page on screen when the tab opened: its picture is the first screen's largest paint.
  const [firstPage] = useState(page);

  const onPageChange = (next: number) => {
    PageStorage.write(pageKey, next);
    setPage(next);
  };

  return (
    <WaitOrRetry
      waiting={!ready}
      waitingView={<LoadingData text="" />}
      onRetry={() => setInit(initIds(cubit))}
    >
      <div style={frameStyle}>
        <VerticalPager
          count={ids.length}
          index={page}
          onIndexChange={onPageChange}
          pageKey={(i) => ids[i]!}
          neighbours={firstShown}
          renderPage={(i) => (
            <SculptureListItem
              id={ids[i]!}
              onShown={i === page ? onShown : undefined}
              priority={i === firstPage}
            />
          )}
        />
      </div>
    </WaitOrRetry>
  );
}
