// The screen's logical size and top inset as read at first use, and the device and app facts the
// system check page reports.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface MediaData {
  width: number;
  height: number;
  topInset: number;
}

function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  // The status bar's height reaches the page only as the safe-area inset of CSS.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

function readMediaData(): MediaData {
  if (typeof window === 'undefined') return { width: 0, height: 0, topInset: 0 };
  return { width: window.innerWidth, height: window.innerHeight, topInset: readTopInset() };
}

let mediaSource: () => MediaData = readMediaData;

export interface DeviceRecord {
  platform: string;
  /** "android", "ios", or another system (a browser build reports the system the page runs on). */
  operatingSystem: string;
  /** The system version ("17.2", "14"). */
  osVersion: string;
  manufacturer: string;
  model: string;
  /** The device's own name where the platform gives one. */
  name: string;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export class DeviceUtil {
  private static _instance: DeviceUtil | null = null;

  width = 0;
  height = 0;
  topInset = 0;
  mediaData: MediaData | null = null;

  /** Made at first use, reading the window once; later size changes do not reach it. */
  static get instance(): DeviceUtil {
    if (!DeviceUtil._instance) {
      const d = new DeviceUtil();
      d.read(mediaSource());
      DeviceUtil._instance = d;
    }
    return DeviceUtil._instance;
  }

  /** Replaces the window reading and forgets the instance (tests). */
  static useMediaSource(source: (() => MediaData) | null): void {
    mediaSource = source ?? readMediaData;
    DeviceUtil._instance = null;
  }

  private read(data: MediaData): void {
    const last = this.mediaData;
    if (last && last.width === data.width && last.height === data.height && last.topInset === data.topInset) return;
    this.mediaData = data;
    this.width = data.width;
    this.height = data.height;
    this.topInset = data.topInset;
  }

  /** The logical width of the window as it is now (the view argument is accepted for callers' sake). */
  static getScreenWidth(_context?: unknown): number {
    return typeof window === 'undefined' ? DeviceUtil.instance.width : window.innerWidth;
  }

  static get platform(): string {
    return Capacitor.getPlatform();
  }

  static async getDeviceRecord(): Promise<DeviceRecord> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      model: info.model,
      name: info.name ?? info.model,
    };
  }

  /** The app's own name and version; the build's version in a browser, which has no package. */
  static async getPackageInfo(): Promise<PackageInfo> {
    if (Capacitor.getPlatform() !== 'web') {
      const a = await App.getInfo();
      return { appName: a.name, packageName: a.id, version: a.version, buildNumber: a.build };
    }
    const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
    return { appName: 'Mervane', packageName: 'com.mervane.app', version, buildNumber: version };
  }
}
