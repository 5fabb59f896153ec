// The platform folders and the app's four storage folders, found and created at start-up.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PermissionUtil } from './permission_util';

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
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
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

  async init(): Promise<void> {
    const fs = PathUtil.service;
    this.documentsPath = await fs.uri(Directory.Documents);
    // On Android the media folders go to the app's external storage; a missing one fails start-up.
    this.externalStoragePath = PathUtil.platform() === 'android' ? await fs.uri(Directory.External) : this.documentsPath;
    if (!this.externalStoragePath) throw new Error('no external storage folder');
    await fs.uri(Directory.Cache);
    await this.initFileDirectory();
  }

  /** Creates the missing storage folders once storage access is granted; answers whether it was. */
  async initFileDirectory(): Promise<boolean> {
    const root = this.getAppStoragePath();
    const paths = [this.getAppFilePath(), this.getAppImagePath(), this.getAppVideoPath(), this.getAppRecordPath()];
    if (!(await PermissionUtil.checkStoragePermission())) return false;
    const fs = PathUtil.service;
    for (const p of paths) {
      const folder = p.replace(/\/+$/, '');
      if (!(await fs.exists(folder))) await fs.mkdirs(root, folder.slice(root.length));
    }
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
