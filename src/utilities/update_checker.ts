// Compares the installed build with the update record of the stored settings and, when the record is
// newer, opens the update screen over whatever is shown.
import { currentOrigin, joinWithOrigin } from '../common/api_service/backend_address';
import { SessionManager } from '../common/managers/session_manager';
import { ApkInfo } from '../models/setting_model';
import { PackageInfoPlatform } from '../platform/package_info';

/** What the check decided: nothing to offer, or the screen's arguments. */
export interface UpdateOffer {
  apkInfo: ApkInfo;
  isMandatoryUpdate: boolean;
  currentVersion: string;
}

/** The installed build number: the text parsed as a whole number, 1 when it is none. */
export function installedBuild(buildNumber: string): number {
  const text = buildNumber.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}

/**
 * The download address of a record's `filePath`: a full http(s) address as it is, a path on the backend
 * joined with its origin with exactly one "/" between them, the empty text when there is none.
 */
export function downloadAddress(filePath: string | undefined, origin: string = currentOrigin()): string {
  const path = filePath ?? '';
  if (path === '') return '';
  return /^http/i.test(path) ? path : joinWithOrigin(origin, path);
}

/** The offer for an installed build and version, or undefined when the app is up to date. */
export function updateOffer(
  apk: ApkInfo | undefined,
  build: number,
  version: string,
  origin?: string,
): UpdateOffer | undefined {
  if (!apk) return undefined;
  if (build >= (apk.versionCode ?? 0)) return undefined;
  const copy = ApkInfo.fromJson(apk.toJson());
  copy.filePath = downloadAddress(apk.filePath, origin);
  return { apkInfo: copy, isMandatoryUpdate: apk.isMandatoryUpdate ?? false, currentVersion: version };
}

export class UpdateChecker {
  private static _shared: UpdateChecker | undefined;

  static get shared(): UpdateChecker {
    UpdateChecker._shared ??= new UpdateChecker();
    return UpdateChecker._shared;
  }

  /** Never fails towards its caller: an error is logged and ends the check. */
  async checkForUpdates(): Promise<void> {
    try {
      const info = await PackageInfoPlatform.fromPlatform();
      const settings = SessionManager.shared.getSettings();
      const offer = updateOffer(settings?.apk, installedBuild(info.buildNumber), info.version);
      if (!offer) return;
      // Loaded only when there is an update to offer: most starts never need the screen.
      const { openUpdateScreen } = await import('../screens/update_screen/update_screen');
      openUpdateScreen(offer);
    } catch (error) {
      console.error('⚠️ The update check failed', error);
    }
  }
}
