// Which version of the app is published, compared with the running one.
import { browserPublishedVersion } from './published_version_web';

export { isUpdateAvailable, versionNumbers } from './published_version_rule';

export interface VersionStatus {
  readonly localVersion: string;
  readonly storeVersion: string;
  /** Where the update comes from. */
  readonly appStoreLink: string;
  readonly canUpdate: boolean;
}

export interface PublishedVersionLookup {
  /** The status of the running app; null when the published version cannot be read. */
  getVersionStatus(): Promise<VersionStatus | null>;
  /** Moves the app onto the published version. */
  launchAppStore(link: string): void;
}

let factory: () => PublishedVersionLookup = browserPublishedVersion;

export function createPublishedVersionLookup(): PublishedVersionLookup {
  return factory();
}

/** Swaps the lookup implementation (a native shell's store lookup). */
export function setPublishedVersionLookupFactory(next: () => PublishedVersionLookup): void {
  factory = next;
}
