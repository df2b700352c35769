// The published version on the web: the deployment serves a small version document beside the app.
import { assetUrl } from './asset_store';
import type { PublishedVersionLookup, VersionStatus } from './published_version';
import { isUpdateAvailable } from './published_version_rule';
import { applyWaitingUpdate } from './service_worker';
import { Dev } from '../utils/dev';

/** Where each build publishes its version document (see scripts/version_document_plugin.ts). */
const versionDocumentPath = 'version.json';

interface VersionDocument {
  readonly version: string;
  readonly url: string;
}

/** The address, resolved against the app, when it is a web address; anything else (a script) is refused. */
function webAddress(link: string): URL | null {
  try {
    const url = new URL(link, window.location.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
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
    // NOTE: the address is opened when the visitor taps the update button; an unsafe one means no offer.
    const link = webAddress(document.url);
    if (link === null) {
      Dev.log(`version document names an unsafe address: ${document.url}`, 'LOG', 'PublishedVersion');
      return null;
    }
    return {
      localVersion: this.installedVersion,
      storeVersion: document.version,
      appStoreLink: link.href,
      canUpdate: isUpdateAvailable(this.installedVersion, document.version),
    };
  }

  // A new build of this app is waiting in the service worker; it takes over before the app is opened again,
  // so the visitor lands on the published version. Anything but a web address just reloads.
  launchAppStore(link: string): void {
    const target = webAddress(link);
    if (target === null) Dev.log(`not opening ${link}`, 'LOG', 'PublishedVersion');
    const open = () => (target === null ? window.location.reload() : window.location.assign(target.href));
    if (target !== null && target.origin !== window.location.origin) open();
    else void applyWaitingUpdate().finally(open);
  }
}

export function browserPublishedVersion(): PublishedVersionLookup {
  return new BrowserPublishedVersion(__APP_VERSION__);
}
