// What the system check page gathers: the device rows (from the device, the app's package and the network
// state), the probe's row, and the report the copy button puts on the clipboard.
import { PackageInfoUtil } from '@/base_plugin/upgrade/package_info';
import { HttpController } from '@/base_plugin/http/http_controller';
import { S } from '@/generated/l10n';
import { ConnectivityResult, Halden } from '@/halden';
import { loginStore } from '@/stores/login_store';
import { userInfoStore } from '@/stores/user_info_store';
import { DeviceUtil, type DeviceRecord } from '@/utils/device_util';
import { FixedChinese } from '@/constants/fixed_chinese';

export interface InfoRow {
  title: string;
  content: string;
}

export const placeholderContent = 'xxxx';

/** The six device rows before the device has answered, made afresh on each call. */
export function placeholderDeviceRows(): InfoRow[] {
  const s = S.current;
  return [s.device_system_version, s.equipment_model, FixedChinese.systemCheck.osVersion, FixedChinese.systemCheck.appVersion, FixedChinese.systemCheck.appAccount, s.current_network_type].map((title) => ({
    title,
    content: placeholderContent,
  }));
}

export function checkingServiceRows(): InfoRow[] {
  return [{ title: S.current.network_connectivity, content: S.current.checking }];
}

export function networkText(result: ConnectivityResult | undefined): string {
  if (result === ConnectivityResult.wifi) return S.current.wireless_network;
  if (result === ConnectivityResult.mobile) return S.current.mobile_network;
  return 'unknown';
}

export interface DeviceFacts {
  device: DeviceRecord;
  appVersion: string;
  account: string;
  network: string;
}

/** The six rows on Android and iOS; none on any other system. */
export function deviceRows({ device, appVersion, account, network }: DeviceFacts): InfoRow[] {
  const s = S.current;
  const os = device.operatingSystem.toLowerCase();
  let rows: [string, string, string];
  if (os === 'android') {
    // The platform reports no build display identifier; the system's own version line stands in for it.
    rows = [`android_${device.osVersion}`, `${device.manufacturer}_${device.model}`, `Android ${device.osVersion}`];
  } else if (os === 'ios') {
    rows = [device.osVersion, device.name, `${device.model}_${device.osVersion}`];
  } else {
    return [];
  }
  return [
    { title: s.device_system_version, content: rows[0] },
    { title: s.equipment_model, content: rows[1] },
    { title: FixedChinese.systemCheck.osVersion, content: rows[2] },
    { title: FixedChinese.systemCheck.appVersion, content: appVersion },
    { title: FixedChinese.systemCheck.appAccount, content: account },
    { title: s.current_network_type, content: network },
  ];
}

export function accountText(): string {
  if (!loginStore.isLogin) return S.current.not_logged_in;
  const mobile = userInfoStore.userInfo?.mobile;
  return mobile == null ? '' : String(mobile);
}

/** Reads the device, the package and the network state; fails when one of them cannot be read. */
export async function initDeviceInfo(): Promise<InfoRow[]> {
  const info = await PackageInfoUtil.fromPlatform();
  const account = accountText();
  const network = networkText(await Halden.instance.checkConnectivity());
  const device = await DeviceUtil.getDeviceRecord();
  return deviceRows({ device, appVersion: info.version, account, network });
}

/**
 * The probe's row. The web build fetches the public page opaquely (it sends no CORS headers), and such an
 * answer reads status 0 exactly when the page was reached; a failed request throws.
 */
export async function networkTest(): Promise<InfoRow[]> {
  let reached = false;
  try {
    const response = await HttpController.networkTest();
    reached = response.statusCode === 200 || response.statusCode === 0;
  } catch {
    reached = false;
  }
  return [{ title: S.current.network_connectivity, content: reached ? S.current.normal : S.current.abnormal }];
}

/** The copied report: each heading as the string table gives it, then its rows as title, "：", content and a line break. */
export function copyContent(device: readonly InfoRow[], services: readonly InfoRow[]): string {
  let text = S.current.device_information_n;
  for (const r of device) text += `${r.title}：${r.content}\n`;
  text += S.current.thirdparty_services_n;
  for (const r of services) text += `${r.title}：${r.content}\n`;
  return text;
}
