// Asks once per start whether a newer version is published and decides on the update dialog.
import { Cubit } from './cubit';
import {
  createPublishedVersionLookup,
  type PublishedVersionLookup,
  type VersionStatus,
} from '../platform/published_version';
import { Dev } from '../utils/dev';
import { canonicalLanguageCode } from '../utils/locale';
import { L18N } from '../enum/l18n';
import { homeLanguage } from '../languages';
import { L18NCubit } from './l18n_cubit';

export interface UpdateDialogTexts {
  readonly title: string;
  readonly text: string;
  readonly update: string;
  readonly dismiss: string;
}

/** The dialog's texts from the string table; the German text names no versions. */
export function updateTexts(status: VersionStatus): UpdateDialogTexts {
  return {
    title: L18NCubit.get(L18N.dlg_update_title),
    text: L18NCubit.get(L18N.dlg_update_text)
      .replace('%1', status.localVersion)
      .replace('%2', status.storeVersion),
    update: L18NCubit.get(L18N.btn_update),
    dismiss: L18NCubit.get(L18N.btn_update_later),
  };
}

/** What the check needs from the view that runs it. */
export interface UpdateCheckContext {
  /** The device's language code, as the string table holder read it. */
  readonly languageCode: string;
  showUpdateDialog(texts: UpdateDialogTexts, status: VersionStatus): Promise<void>;
}

export class VersionCheckCubit extends Cubit<boolean> {
  readonly newVersion: PublishedVersionLookup;
  versionStatus: VersionStatus | null = null;
  private _answered = false;
  private _checked = false;

  constructor(lookup: PublishedVersionLookup = createPublishedVersionLookup()) {
    super(false);
    this.newVersion = lookup;
  }

  /** True once the lookup has answered and the state was emitted. */
  get answered(): boolean {
    return this._answered;
  }

  init(): void {
    // A failed lookup (a status other than 200) emits nothing, so no check runs in this start.
    this.updateVersionStatus().catch((error: unknown) =>
      Dev.log(error, 'version lookup failed', 'VersionCheckCubit'),
    );
  }

  async updateVersionStatus(): Promise<void> {
    this.versionStatus = await this.newVersion.getVersionStatus();
    this._answered = true;
    this.emit(this.versionStatus?.canUpdate ?? false);
  }

  /** Shows the update dialog when one is due; runs at most once per start. */
  async checkForUpdate(context: UpdateCheckContext): Promise<void> {
    if (this._checked) return;
    this._checked = true;
    const code = canonicalLanguageCode(context.languageCode);
    Dev.log(code, 'LOG', 'VersionCheckCubit');
    // NOTE: on a device in the home language the answer read at start decides; elsewhere it is asked again.
    if (code.toLowerCase() === homeLanguage) {
      if (this.versionStatus?.canUpdate) {
        Dev.log('Should Show.', 'LOG', 'VersionCheckCubit');
        await context.showUpdateDialog(updateTexts(this.versionStatus), this.versionStatus);
      }
      return;
    }
    let status: VersionStatus | null;
    try {
      status = await this.newVersion.getVersionStatus();
    } catch (error) {
      Dev.log(error, 'version lookup failed', 'VersionCheckCubit');
      return;
    }
    if (status?.canUpdate) await context.showUpdateDialog(updateTexts(status), status);
  }
}
