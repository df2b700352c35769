// Where the toolkit's components show (pushed screens, dialogs, messages, the drawer, the other tabs): the
// toolkit's theme around them. Its code loads once the first screen is done, or with the first such showing
// if that comes first; the first screen itself is drawn without it.
import { useState, type ReactNode } from 'react';
import { firstScreen } from '../bloc/first_screen';
import { Dev } from '../utils/dev';
import { whenIdle } from '../utils/when_idle';
import { afterFirstFrame } from '../widgets/load_after_first_screen';
import { retryingLazy } from '../widgets/retrying_lazy';
import { prepareThemeSheets } from './theme_style_sheet';
import type { AppTheme } from './theme_types';
import type * as ProviderModule from './theme_toolkit_provider';

let loaded: typeof ProviderModule | undefined;
const load = () =>
  import('./theme_toolkit_provider').then((module) => {
    loaded = module;
    return module;
  });
const LazyProvider = retryingLazy(load, 'toolkit theme');

/**
 * Gives the toolkit's components in `children` the app's theme; suspends while its code loads. NOTE: once
 * the code is in, a new showing takes it directly instead of suspending for a moment; chosen once per
 * showing, since a change of the component would build the children anew.
 */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  const [Provider] = useState(() => loaded?.default ?? LazyProvider);
  return <Provider>{children}</Provider>;
}

const idleDeadlineMs = 1000;

/**
 * Loads the toolkit's theme once the first screen is done and builds it while the page is idle for the
 * `shown` theme and for the `other` one the contrast switch turns to, whose style sheets are written once the
 * page has settled: the first pushed screen, dialog or switch then waits for none of it. The returned
 * function drops what is not done yet (the themes have changed meanwhile).
 */
export function prepareToolkitThemes(shown: AppTheme, other: AppTheme): () => void {
  let live = true;
  const code = firstScreen.whenDone().then(afterFirstFrame).then(load);
  code
    .then(({ localizedToolkitTheme }) => {
      for (const theme of [shown, other])
        whenIdle(() => live && localizedToolkitTheme(theme), idleDeadlineMs);
    })
    .catch((error: unknown) => Dev.log(error, 'toolkit theme not loaded ahead', 'ToolkitTheme'));
  void Promise.all([code, firstScreen.whenSettled()])
    .then(([{ localizedToolkitTheme }]) => live && prepareThemeSheets(localizedToolkitTheme(other)))
    .catch(() => {});
  return () => {
    live = false;
  };
}
