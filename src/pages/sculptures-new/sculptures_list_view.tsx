// The sculpture tab: the whole catalogue in random order, one full-screen page per sculpture; offline, the
// sculptures saved on the device, with a line that says how many.
import { useCallback, useEffect, useState } from 'react';
import { useAppTheme } from '../../accessibility/theme_context';
import { announce } from '../../accessibility/announcer';
import { textStyleCss, themeStyleSheet } from '../../accessibility/theme_style_sheet';
import { firstScreen } from '../../bloc/first_screen';
import { useHolder, useCubitState } from '../../bloc/provision';
import { FbSculpturesIdsCubit, placeIn } from '../../bloc/fb_sculptures_ids_cubit';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { Dev } from '../../utils/dev';
import { LoadingData } from '../../widgets/plain/loading_data';
import { PageStorage } from '../../widgets/page_storage';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { SculptureListItem } from './sculpture_list_item';
import { VerticalPager } from './vertical_pager';

const pageKey = 'SCULPTURE-PAGE';
const frameStyle = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
} as const;
const pagerStyle = { position: 'relative', flex: 1, minHeight: 0 } as const;
const pagerFill = { position: 'absolute', inset: 0 } as const;

const savedClasses = themeStyleSheet('saved-sculptures', (theme) => ({
  note:
    `margin:0;padding:${theme.spacing(0.5)} ${theme.spacing(2)};text-align:center;` +
    `background-color:${theme.palette.background.paper};` +
    textStyleCss(theme.typography.bodySmall, theme.palette.text.primary),
}));

/** "Offline: 12 sculptures saved on this device", in the language of the table. */
export function savedSculpturesText(count: number): string {
  if (count === 0) return L18NCubit.get(L18N.tx_offline_saved_none);
  if (count === 1) return L18NCubit.get(L18N.tx_offline_saved_one);
  return L18NCubit.get(L18N.tx_offline_saved).replace('%s', String(count));
}

/** The sculpture on show, so that a tab built anew over a list that changed meanwhile finds its place. */
let shownId: string | undefined;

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
  const { ids, savedOnly } = useCubitState(cubit);
  const classes = savedClasses(useAppTheme());
  const [page, setPage] = useState(() => {
    const stored = shownId === undefined ? -1 : ids.indexOf(shownId);
    return stored >= 0 ? stored : (PageStorage.read(pageKey) ?? 0);
  });
  // Going offline narrows the list to the saved sculptures and coming back widens it again: the pager stays
  // on the sculpture on show (or the nearest one the new list holds).
  const [listed, setListed] = useState(ids);
  if (listed !== ids) {
    setListed(ids);
    // The first ids to arrive keep the page the tab opened on.
    const next = listed.length === 0 ? page : placeIn(ids, listed, page);
    if (next !== page) {
      PageStorage.write(pageKey, next);
      setPage(next);
    }
  }
  useEffect(() => {
    shownId = ids[page] ?? shownId;
    cubit.showing(ids[page]);
  }, [cubit, ids, page]);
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

  const savedText = savedOnly ? savedSculpturesText(ids.length) : null;
  // Said when the connection goes (and the pager narrows to what is saved) and when the count changes.
  useEffect(() => {
    if (savedText !== null) announce(savedText);
  }, [savedText]);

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
        <div data-testid="saved-sculptures">
          {savedText !== null && <p className={classes.note}>{savedText}</p>}
        </div>
        <div style={pagerStyle}>
          <div style={pagerFill}>
            <VerticalPager
              count={ids.length}
              index={page}
              onIndexChange={onPageChange}
              pageKey={(i) => ids[i]!}
              neighbours={firstShown}
              label={L18NCubit.get(L18N.bn_sculptures)}
              renderPage={(i, buttons) => (
                <SculptureListItem
                  id={ids[i]!}
                  pagerButtons={buttons}
                  onShown={i === page ? onShown : undefined}
                  priority={i === firstPage}
                />
              )}
            />
          </div>
        </div>
      </div>
    </WaitOrRetry>
  );
}
