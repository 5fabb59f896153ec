// The platform folders and the app's four storage folders, found and created at start-up.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PermissionUtil } from './permission_util';
import { fileExists } from './file_util';
import { afterFirstScreen } from './when_idle';

/** The folder operations PathUtil needs; the Filesystem plugin unless a test replaces it. */
export interface FolderService {
  uri(directory: Directory): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates root + "/" + relative with every missing folder between (the root exists). */
  mkdirs(root: string, relative: string): Promise<void>;
}

const filesystem: FolderService = {
  async uri(directory) {
    return (await Filesystem.getUri({ directory, path: '' })).uri.replace(/\/+$/, '');
  },
  exists: fileExists,
  // One level at a time: the web implementation cannot create parents of an absolute path itself.
  async mkdirs(root, relative) {
    let path = root;
    for (const part of relative.split('/').filter(Boolean)) {
      path += '/' + part;
      if (!(await filesystem.exists(path))) await Filesystem.mkdir({ path, recursive: false });
    }
  },
};

export class PathUtil {
  private static _instance: PathUtil | null = null;

  static get instance(): PathUtil {
    return (PathUtil._instance ??= new PathUtil());
  }

  /** Replaces the folder service and the platform name, and forgets the paths (tests). */
  static useService(service: FolderService | null, platformName?: string): void {
    PathUtil._instance = null;
    PathUtil.service = service ?? filesystem;
    PathUtil.platform = platformName ? () => platformName : () => Capacitor.getPlatform();
  }

  private static service: FolderService = filesystem;
  private static platform: () => string = () => Capacitor.getPlatform();

  folderName = 'Mervane';
  documentsPath = '';
  externalStoragePath = '';

  private ready: Promise<void> | null = null;

  /**
   * Finds the platform folders and creates the app's storage folders (those once the first screen is drawn). The
   * first screen does not wait for it; code that uses the folders awaits `whenReady()`.
   */
  init(): Promise<void> {
    const run = this.setUp();
    this.ready = run;
    return run;
  }

  /** Ends when the latest `init` has ended (rejects when it failed); at once when none was started. */
  whenReady(): Promise<void> {
    return this.ready ?? Promise.resolve();
  }

  private async setUp(): Promise<void> {
    const fs = PathUtil.service;
    // The platform folders are independent look-ups: asked together.
    const android = PathUtil.platform() === 'android';
    const [documents, external] = await Promise.all([
      fs.uri(Directory.Documents),
      android ? fs.uri(Directory.External) : null,
      fs.uri(Directory.Cache),
    ]);
    this.documentsPath = documents;
    // On Android the media folders go to the app's external storage; a missing one fails start-up.
    this.externalStoragePath = android ? (external ?? '') : this.documentsPath;
    if (!this.externalStoragePath) throw new Error('no external storage folder');
    await this.initFileDirectory();
  }

  /** Creates the missing storage folders once storage access is granted; answers whether it was. */
  async initFileDirectory(): Promise<boolean> {
    const root = this.getAppStoragePath();
    const paths = [this.getAppFilePath(), this.getAppImagePath(), this.getAppVideoPath(), this.getAppRecordPath()];
    if (!(await PermissionUtil.checkStoragePermission())) return false;
    // The permission is asked at start, the folders are looked up once the first screen is drawn: no first
    // screen shows one, and their look-ups (the browser's database, the bridge on a phone) would share the main
    // thread with the first screen's own answers, whose handling then waits behind them.
    await afterFirstScreen();
    const fs = PathUtil.service;
    // Every start after the first finds them all: one round of look-ups, asked together.
    const shared = `${root}/${this.folderName}`;
    const folders = paths.map((p) => p.replace(/\/+$/, ''));
    const [sharedFound, ...found] = await Promise.all([shared, ...folders].map((f) => fs.exists(f)));
    const missing = folders.filter((_, i) => !found[i]);
    if (missing.length === 0) return true;
    // The folder the four share comes first, once, so that creating them together cannot race on it.
    if (!sharedFound) await fs.mkdirs(root, shared.slice(root.length));
    await Promise.all(missing.map((f) => fs.mkdirs(shared, f.slice(shared.length))));
    return true;
  }

  getAppStoragePath(): string {
    return PathUtil.platform() === 'android' ? this.externalStoragePath : this.documentsPath;
  }

  getAppFilePath(): string {
    return `${this.getAppStoragePath()}/${this.folderName}/file/`;
  }

  getAppImagePath(): string {
    return `${this.getAppStoragePath()}/${this.folderName}/image/`;
  }

  getAppVideoPath(): string {
    return `${this.getAppStoragePath()}/${this.folderName}/video/`;
  }

  getAppRecordPath(): string {
    return `${this.getAppStoragePath()}/${this.folderName}/record/`;
  }
}
