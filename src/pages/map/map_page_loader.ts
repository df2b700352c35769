// The map tab's code, loaded from the moment the tab is tapped, so that its download and compiling overlap
// the tab bar's answer to the tap instead of following it.
import type * as MapPageModule from './map_page';
import { Dev } from '../../utils/dev';

let loading: Promise<typeof MapPageModule> | undefined;

/** Starts or joins the load of the map tab's code; after a failed load the next call tries again. */
export function loadMapPage(): Promise<typeof MapPageModule> {
  loading ??= import('./map_page').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Starts the load when the map tab is tapped; the tab itself reports a failure when it renders. */
export function startLoadingMapPage(): void {
  loadMapPage().catch((error: unknown) => Dev.log(error, 'loading the map tab failed', 'MapPageLoader'));
}
