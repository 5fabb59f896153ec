// Runs the version check for a page, opens the update dialog when there is a newer version, and carries out
// the upgrade the dialog asks for: on Android a download handed to the system installer, elsewhere the store
// page. Update addresses come from the server, so only https addresses (and the store's own scheme) are used.
import { Capacitor } from '@capacitor/core';
import type { AppVersionEntity } from '@/models/app_version_entity';
import { toast } from '@/utils/toast';
import { showAlert } from '@/base_plugin/page/alert';
import { CrashReport } from '@/base_plugin/analysis/crash_report';
import { ConfigUtil } from './config_util';
import { UpgradeService, type DownloadRequest, type UpgradePlugin } from './upgrade_plugin';
import { log } from '@/base_plugin/logger';
import { FixedChinese } from '@/constants/fixed_chinese';

export const APK_FILE_NAME = 'Mervane-employee.apk';

export class UnsafeUpdateAddressError extends Error {
  constructor(readonly url: string) {
    super('the update address is not a secure (https) address');
    this.name = 'UnsafeUpdateAddressError';
  }
}

function isHttps(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

function isStoreAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const p = new URL(url).protocol;
    return p === 'https:' || p === 'itms-apps:' || p === 'itms-appss:';
  } catch {
    return false;
  }
}

type DialogOpener = (context: unknown, entity: AppVersionEntity) => void | Promise<unknown>;
interface DialogModule {
  showUpdateAppDialog?: DialogOpener;
}

// The shared update dialog lives with the shared views; it is found when that module is part of the build.
// Test files beside it must never be bundled or loaded in its place.
const dialogModules = import.meta.glob<DialogModule>([
  '../../widgets/**/upgrade*.tsx',
  '../../widgets/**/update*.tsx',
  '!../../widgets/**/*.test.tsx',
]);

let openDialogs = 0;

function fallbackDialog(entity: AppVersionEntity): Promise<void> {
  const forced = entity.force === 1;
  return showAlert({
    header: `${FixedChinese.upgrade.newVersion} ${entity.olVersion ?? ''}`.trim(),
    message: entity.updateContent ?? '',
    testId: 'upgrade-dialog',
    buttons: [
      ...(forced ? [] : [{ text: FixedChinese.dialog.cancel, role: 'cancel' as const }]),
      {
        text: FixedChinese.upgrade.updateNow,
        keepOpen: forced,
        handler: () => {
          UpgradeManager.upgrade(entity).catch((e: unknown) => {
            CrashReport.report(e, 'upgrade');
            if (e instanceof UnsafeUpdateAddressError) toast(FixedChinese.upgrade.badAddress);
          });
        },
      },
    ],
  }).closed;
}

export class UpgradeManager {
  /** The platform name; tests set another. */
  static platform: () => string = () => Capacitor.getPlatform();
  /** The upgrade service; tests set another. */
  static service: UpgradePlugin = UpgradeService;

  static isDialogShowing(): boolean {
    return openDialogs > 0;
  }

  /** Checks for a newer version; true when the update dialog was opened. */
  static async checkUpgrade(context?: unknown, showToast = false): Promise<boolean> {
    if (showToast) toast(FixedChinese.upgrade.checking);
    const entity = await ConfigUtil.appVersionEntity();
    if (!entity) return false;
    if (!entity.hasNewVersion) {
      if (showToast) toast(FixedChinese.upgrade.noNewVersion);
      return false;
    }
    log.d(entity);
    log.d(`entity==${JSON.stringify(entity.toJson())}`);
    void UpgradeManager.showUpdateAppDialog(context, entity);
    return true;
  }

  /** Opens the update dialog without waiting for it to close. */
  static async showUpdateAppDialog(context: unknown, entity: AppVersionEntity): Promise<void> {
    openDialogs++;
    try {
      let opener: DialogOpener | undefined;
      for (const load of Object.values(dialogModules)) {
        opener = (await load()).showUpdateAppDialog;
        if (opener) break;
      }
      if (opener) await opener(context, entity);
      else if (typeof document !== 'undefined') await fallbackDialog(entity);
    } catch (error) {
      CrashReport.report(error, 'update dialog');
    } finally {
      openDialogs--;
    }
  }

  /** What the dialog's confirm does for this platform. */
  static upgrade(entity: AppVersionEntity): Promise<unknown> {
    if (UpgradeManager.platform() === 'android') return UpgradeManager.upgradeApk(entity.updateUrl ?? '', entity.force !== 1);
    return UpgradeManager.upgradeIpa(entity.updateUrl ?? '');
  }

  /**
   * Android: carries on with the last download when there is one, else downloads the package, which the
   * system installer then offers to the user. True only when a finished download was found.
   */
  static async upgradeApk(url: string, flag: boolean): Promise<boolean> {
    if (!isHttps(url)) throw new UnsafeUpdateAddressError(url);
    const service = UpgradeManager.service;
    const request: DownloadRequest = {
      url,
      fileName: APK_FILE_NAME,
      headers: null,
      notificationVisibility: flag ? 0 : 2,
      notificationStyle: 3,
      isAutoRequestInstall: true,
      useDownloadManager: false,
      upgradeType: 0,
    };
    const { id } = await service.getLastUpgradedId();
    if (id == null) {
      await service.upgrade(request);
      return false;
    }
    const { status } = await service.getDownloadStatus({ id });
    if (status === 4) {
      await service.upgrade(request);
      return false;
    }
    await service.upgradeWithId({ id, notificationVisibility: 0, isAutoRequestInstall: true });
    return status === 3;
  }

  /** iOS and the browser: opens the store page; only https or the store's own scheme. */
  static async upgradeIpa(url: string): Promise<void> {
    if (!isStoreAddress(url)) throw new UnsafeUpdateAddressError(url);
    await UpgradeManager.service.openStore({ url });
  }
}
