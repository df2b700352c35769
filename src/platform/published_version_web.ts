// The published version on the web: the deployment serves a small version document beside the app.
import { assetUrl } from './asset_store';
import type { PublishedVersionLookup, VersionStatus } from './published_version';
import { isUpdateAvailable } from './published_version_rule';
import { Dev } from '../utils/dev';

/** Where each build publishes its version document (see scripts/version_document_plugin.ts). */
export const versionDocumentPath = 'version.json';

interface VersionDocument {
  readonly version: string;
  readonly url: string;
}

function parseVersionDocument(body: unknown): VersionDocument | null {
  if (typeof body !== 'object' || body === null) return null;
  const { version, url } = body as Record<string, unknown>;
  if (typeof version !== 'string' || typeof url !== 'string') return null;
  return { version, url };
}

class BrowserPublishedVersion implements PublishedVersionLookup {
  constructor(private readonly installedVersion: string) {}

  async getVersionStatus(): Promise<VersionStatus | null> {
    let response: Response;
    try {
      response = await fetch(assetUrl(versionDocumentPath), { cache: 'no-store' });
    } catch (error) {
      Dev.log(error, 'version document unreachable', 'PublishedVersion');
      return null;
    }
    if (response.status !== 200) throw new Error(`version document answered ${response.status}`);
    let document: VersionDocument | null;
    try {
      document = parseVersionDocument(await response.json());
    } catch {
      document = null;
    }
    if (document === null) {
      Dev.log('version document is malformed', 'LOG', 'PublishedVersion');
      return null;
    }
    return {
      localVersion: this.installedVersion,
      storeVersion: document.version,
      appStoreLink: new URL(document.url, window.location.href).href,
      canUpdate: isUpdateAvailable(this.installedVersion, document.version),
    };
  }

  // NOTE: the address comes from a served document; only web addresses are opened, anything else
  // (a script address, say) just reloads the app, which loads the published version as well.
  launchAppStore(link: string): void {
    let target: URL | null = null;
    try {
      target = new URL(link, window.location.href);
    } catch {
      target = null;
    }
    if (target !== null && (target.protocol === 'https:' || target.protocol === 'http:')) {
      window.location.assign(target.href);
    } else {
      Dev.log(`not opening ${link}`, 'LOG', 'PublishedVersion');
      window.location.reload();
    }
  }
}

export function browserPublishedVersion(): PublishedVersionLookup {
  return new BrowserPublishedVersion(__APP_VERSION__);
}
