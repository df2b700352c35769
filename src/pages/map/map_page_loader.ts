// The map tab's code, run from the moment the press on its tab begins, so that running it overlaps the rest
// of the tap and the tab bar's answer to it; and fetched ahead, unrun, once the page is quiet.
import type * as MapPageModule from './map_page';
import { startEarlyFix } from '../../bloc/early_position_fix';
import { Dev } from '../../utils/dev';
import { whenIdle } from '../../utils/when_idle';

let loading: Promise<typeof MapPageModule> | undefined;
let loaded: typeof MapPageModule | undefined;

/** Starts or joins the load of the map tab's code; after a failed load the next call tries again. */
export function loadMapPage(): Promise<typeof MapPageModule> {
  loading ??= import('./map_page').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The map tab's code if it has loaded (the tab then shows without waiting for a lazy load's turn). */
export function loadedMapPage(): typeof MapPageModule | undefined {
  return loaded;
}

/**
 * Starts the load when the map tab is pressed (or tapped), and the position the map is centred on; resolves
 * once the load has ended either way (the tab itself reports a failure when it renders).
 */
export function startLoadingMapPage(): Promise<void> {
  startEarlyFix().catch((error: unknown) => Dev.log(error, 'no early position', 'MapPageLoader'));
  return loadMapPage().then(
    () => undefined,
    (error: unknown) => Dev.log(error, 'loading the map tab failed', 'MapPageLoader'),
  );
}

// NOTE: written into index.html by scripts/map_preload_plugin.ts under this name.
const modulesMetaName = 'velkor-map-modules';
/** How long no download may have ended before the page counts as quiet. */
const quietMs = 2000;

/**
 * Once `firstScreenDone` has resolved and the network has been quiet for a while, fetches and compiles the
 * map tab's code without running it (module preloads) and applies its style sheet, so that a tap on the tab
 * only has to run it. Not on a connection that asks to save data.
 */
export function preloadMapPageWhenQuiet(firstScreenDone: Promise<void>): void {
  if ((navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true) return;
  const files = document.querySelector<HTMLMetaElement>(`meta[name="${modulesMetaName}"]`)?.content;
  if (!files) return;
  firstScreenDone
    .then(() => whenQuiet())
    .then(() => addPreloads(files.split(' ')))
    .catch((error: unknown) => Dev.log(error, 'preloading the map tab failed', 'MapPageLoader'));
}

/** Resolves once no download has ended for `quietMs` and the page is idle. */
function whenQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let timer = 0;
    const observer = new PerformanceObserver(() => restart());
    const restart = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        observer.disconnect();
        whenIdle(resolve, 1000);
      }, quietMs);
    };
    observer.observe({ type: 'resource' });
    restart();
  });
}

function addPreloads(files: readonly string[]): void {
  if (loading !== undefined) return;
  for (const href of files) {
    if (document.querySelector(`link[href="${CSS.escape(href)}"]`) !== null) continue;
    const link = document.createElement('link');
    // NOTE: in the mode of the later load (CORS), so that it finds them in the cache. The style sheet is
    // applied at once (its rules only match the map's elements): the tab's load then has no sheet to wait for.
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
