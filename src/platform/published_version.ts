// Which version of the app is published, compared with the running one.
import { browserPublishedVersion } from './published_version_web';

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

export function createPublishedVersionLookup(): PublishedVersionLookup {
  return browserPublishedVersion();
}
