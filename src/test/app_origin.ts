// Serves the app's public files (and the demo content) over real HTTP for unit tests, and lets the code under
// test use same-origin addresses such as "/assets/lang/de.json" as it does in the browser.
import { startContentSite, type ContentSite, type ContentSiteOptions } from '../../content-site/server';

export interface AppOrigin {
  readonly site: ContentSite;
  stop(): Promise<void>;
}

export async function startAppOrigin(options: ContentSiteOptions = {}): Promise<AppOrigin> {
  const site = await startContentSite({ appRoot: 'public', ...options });
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' || input instanceof URL ? new URL(input, site.url) : input;
    return nodeFetch(url, init);
  };
  return {
    site,
    stop: async () => {
      globalThis.fetch = nodeFetch;
      await site.close();
    },
  };
}
