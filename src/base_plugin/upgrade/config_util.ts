// The version check: asks the server for the newest version and compares version numbers.
import { Capacitor } from '@capacitor/core';
import { HttpController } from '@/base_plugin/http/http_controller';
import { AppVersionEntity } from '@/models/app_version_entity';
import { PackageInfoUtil } from './package_info';
import { log } from '@/base_plugin/logger';

function wholeNumber(part: string): number {
  if (!/^[+-]?\d+$/.test(part)) throw new SyntaxError(`not a version number: "${part}"`);
  return Number(part);
}

export class ConfigUtil {
  /** An installed version that never has a newer one. */
  static readonly frozenVersion = '1.1.1';

  /** The platform name; tests set another. */
  static platform: () => string = () => Capacitor.getPlatform();

  /**
   * Whether the server's version is newer than the installed one, part by part as whole numbers. A part the
   * installed version lacks counts as 0. Throws on a part that is not a whole number.
   */
  static haveNewVersion(serverVersion: string | null | undefined, installedVersion: string | null | undefined): boolean {
    if (!serverVersion || !installedVersion) return false;
    const server = serverVersion.split('.');
    const installed = installedVersion.split('.');
    for (let i = 0; i < server.length; i++) {
      const s = wholeNumber(server[i]!);
      const mine = i < installed.length ? wholeNumber(installed[i]!) : 0;
      if (s > mine) return true;
      if (s < mine) return false;
    }
    return false;
  }

  /** The version record, or null when there is none or it cannot be read. Fails only without package information. */
  static async appVersionEntity(): Promise<AppVersionEntity | null> {
    const { version } = await PackageInfoUtil.fromPlatform();
    try {
      const response = await HttpController.checkUpgrade(ConfigUtil.platform() === 'android' ? 2 : 1, version);
      const body = response.data as { code?: unknown; data?: unknown } | null;
      if (response.statusCode !== 200 || body === null || typeof body !== 'object' || body.code !== 200) return null;
      const data = body.data;
      if (data == null || (typeof data === 'string' && data === '')) return null;
      const entity = AppVersionEntity.fromJson(data);
      entity.hasNewVersion = version === ConfigUtil.frozenVersion ? false : ConfigUtil.haveNewVersion(entity.olVersion, version);
      return entity;
    } catch (error) {
      log.d('version check failed', error instanceof Error ? error.message : error);
      return null;
    }
  }
}
