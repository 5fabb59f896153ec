// The app's own package information. Devices answer through the app plugin; the browser has no package,
// so the build's own version stands in there.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The version built into this bundle (from package.json). */
export const buildVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

let override: (() => Promise<PackageInfo>) | null = null;

export const PackageInfoUtil = {
  async fromPlatform(): Promise<PackageInfo> {
    if (override) return override();
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    return { appName: 'Mervane', packageName: 'mervane', version: buildVersion, buildNumber: '' };
  },

  /** Tests replace the platform's answer (a version, or a failure). */
  setForTest(source: (() => Promise<PackageInfo>) | null): void {
    override = source;
  },
};
