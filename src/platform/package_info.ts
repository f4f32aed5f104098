// The app's package information. A web app has no installed package to ask, so the build carries it.
import { buildNumber, versionName } from '#/utilities/constants';

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, such as 1.4.2. */
  version: string;
  /** The build number as a text, as a package reports it. */
  buildNumber: string;
}

let source: () => Promise<PackageInfo> = async () => ({
  appName: 'Velmora',
  packageName: 'app.velmora',
  version: versionName,
  buildNumber: String(buildNumber),
});

export const PackageInfoPlatform = {
  fromPlatform(): Promise<PackageInfo> {
    return source();
  },
  /** Tests: answer with other values. */
  useSource(next: () => Promise<PackageInfo>): void {
    source = next;
  },
};
