// The in-app upgrade service: a plugin interface for the device's download-and-install service, and a web
// implementation of our own that records the calls and, for a browser, opens the address instead.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface DownloadRequest {
  url: string;
  fileName: string;
  headers: Record<string, string> | null;
  /** The service's visibility code: 0 shows the download, 2 hides it. */
  notificationVisibility: number;
  notificationStyle: number;
  isAutoRequestInstall: boolean;
  useDownloadManager: boolean;
  upgradeType: number;
}

export interface UpgradePlugin {
  /** The id of the last download this app made, or null. */
  getLastUpgradedId(): Promise<{ id: number | null }>;
  /** The state code of a download (3 finished, 4 failed, others in progress). */
  getDownloadStatus(options: { id: number }): Promise<{ status: number }>;
  /** Starts a download that hands the package to the system installer when it completes. */
  upgrade(options: DownloadRequest): Promise<{ id: number }>;
  /** Carries on with an earlier download: installs it when finished, else resumes it. */
  upgradeWithId(options: { id: number; notificationVisibility: number; isAutoRequestInstall: boolean }): Promise<void>;
  /** Opens the store page (or, in a browser, the address). */
  openStore(options: { url: string }): Promise<void>;
}

export interface UpgradeCall {
  method: keyof UpgradePlugin;
  arg: unknown;
}

export class UpgradeWeb extends WebPlugin implements UpgradePlugin {
  readonly calls: UpgradeCall[] = [];
  /** What the next calls answer (tests): the last download and its state. */
  lastId: number | null = null;
  status = 0;
  private nextId = 1;
  /** Opens an address; tests replace it. */
  open: (url: string) => void = (url) => {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  };

  async getLastUpgradedId(): Promise<{ id: number | null }> {
    this.calls.push({ method: 'getLastUpgradedId', arg: null });
    return { id: this.lastId };
  }

  async getDownloadStatus(options: { id: number }): Promise<{ status: number }> {
    this.calls.push({ method: 'getDownloadStatus', arg: options });
    return { status: this.status };
  }

  async upgrade(options: DownloadRequest): Promise<{ id: number }> {
    this.calls.push({ method: 'upgrade', arg: options });
    // A browser cannot install a package: the download is left to the browser, which asks the user.
    this.open(options.url);
    this.lastId = this.nextId++;
    return { id: this.lastId };
  }

  async upgradeWithId(options: { id: number; notificationVisibility: number; isAutoRequestInstall: boolean }): Promise<void> {
    this.calls.push({ method: 'upgradeWithId', arg: options });
  }

  async openStore(options: { url: string }): Promise<void> {
    this.calls.push({ method: 'openStore', arg: options });
    this.open(options.url);
  }
}

let webInstance: UpgradeWeb | null = null;
export const upgradeWeb = (): UpgradeWeb => (webInstance ??= new UpgradeWeb());

export const UpgradeService = registerPlugin<UpgradePlugin>('UpgradeService', { web: () => upgradeWeb() });
