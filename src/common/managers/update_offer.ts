// The update offer: the installed build against the update record of the stored global settings. The
// update checker asks for it at start-up and, when there is one, has the update screen opened with it.

import { currentOrigin, joinWithOrigin } from '#/common/api_service/backend_address';
import { ApkInfo } from '#/models/setting_model';
import { PackageInfoPlatform } from '#/platform/package_info';
import { installedBuild } from '#/utilities/update_checker';
import { SessionManager } from './session_manager';

/** What the check decided: the update screen's arguments. */
export interface UpdateOffer {
  apkInfo: ApkInfo;
  isMandatoryUpdate: boolean;
  currentVersion: string;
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

/** The offer for the installed package and the stored settings, or undefined when there is none. */
export async function currentUpdateOffer(): Promise<UpdateOffer | undefined> {
  const info = await PackageInfoPlatform.fromPlatform();
  const settings = SessionManager.shared.getSettings();
  return updateOffer(settings?.apk, installedBuild(info.buildNumber), info.version);
}
