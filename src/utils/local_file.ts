// The media files the app keeps on the device: written, read, measured, copied and deleted through one layer,
// and shown through a display address (the WebView's file address on a device, an object URL in the browser).
// A local path is plain text, so it survives being written into a record's JSON and read back on another page.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Uuid } from '@/halden_utils/uuid';
import { PathUtil } from '@/utils/path_util';
import { bytesToBase64, fileExists } from '@/utils/file_util';

/** Browser only: where picked originals are kept. Outside the app's folders, so the app never deletes them. */
export const PICKED_ROOT = '/DATA/picked/';

const EXTENSION = /^\.[A-Za-z0-9]{1,5}$/;
const LOCAL_NAME = /^[A-Za-z0-9._-]{1,100}$/;

/** The last path segment of a path or address (query and fragment dropped). */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** The extension of a name's last segment with its dot and letter case, kept only when it is 1-5 letters or digits. */
export function safeExtension(name: string | null | undefined): string {
  const base = baseName(name ?? '');
  const dot = base.lastIndexOf('.');
  if (dot <= 0) return '';
  const ext = base.slice(dot);
  return EXTENSION.test(ext) ? ext : '';
}

/** A name from outside used as a local file name: kept when harmless, else a new UUID with the name's safe extension. */
export function safeLocalName(name: string | null | undefined): string {
  const n = name ?? '';
  if (LOCAL_NAME.test(n) && n !== '.' && n !== '..') return n;
  return Uuid.v4().toString() + safeExtension(n);
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', bmp: 'image/bmp', webp: 'image/webp',
  mp4: 'video/mp4', mov: 'video/quicktime', m4v: 'video/mp4', webm: 'video/webm', '3gp': 'video/3gpp', avi: 'video/x-msvideo', mkv: 'video/x-matroska',
  aac: 'audio/aac', mp3: 'audio/mpeg', wav: 'audio/wav', m4a: 'audio/mp4',
};

/** The content type the bytes themselves tell, or null when they are not a kind the app knows. */
export function sniffContentType(head: Uint8Array): string | null {
  const at = (i: number, ...b: number[]) => b.every((v, k) => head[i + k] === v);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x42, 0x4d)) return 'image/bmp';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x41, 0x56, 0x45)) return 'audio/wav';
  if (at(4, 0x66, 0x74, 0x79, 0x70)) {
    const brand = String.fromCharCode(...head.subarray(8, 12));
    if (brand.startsWith('M4A')) return 'audio/mp4';
    if (brand === 'qt  ') return 'video/quicktime';
    return 'video/mp4';
  }
  if (at(0, 0x1a, 0x45, 0xdf, 0xa3)) return 'video/webm';
  if (head[0] === 0xff && head[1] != null && (head[1] & 0xf6) === 0xf0) return 'audio/aac';
  if (at(0, 0x49, 0x44, 0x33) || (head[0] === 0xff && head[1] != null && (head[1] & 0xe0) === 0xe0)) return 'audio/mpeg';
  return null;
}

export function contentTypeByName(name: string): string {
  const ext = safeExtension(name).slice(1).toLowerCase();
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

function base64ToBlob(data: string, type: string): Blob {
  const bin = atob(data.includes(',') ? data.slice(data.indexOf(',') + 1) : data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The seams of the layer: the platform and the file plugin; tests replace them. */
export const localFileEnv = {
  platform: (): string => Capacitor.getPlatform(),
  convertFileSrc: (path: string): string => Capacitor.convertFileSrc(path),
  tempDir: async (): Promise<string> => (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri.replace(/\/+$/, ''),
  appFolders: async (): Promise<string[]> => {
    // Their paths are known once the start-up's folder set-up has ended.
    await PathUtil.instance.whenReady().catch(() => undefined);
    const p = PathUtil.instance;
    return [p.getAppFilePath(), p.getAppImagePath(), p.getAppVideoPath(), p.getAppRecordPath()];
  },
  createObjectURL: (blob: Blob): string => URL.createObjectURL(blob),
  revokeObjectURL: (url: string): void => URL.revokeObjectURL(url),
};

const isWeb = () => localFileEnv.platform() === 'web';

interface Shown {
  url: string;
  users: number;
}

export interface DisplayHandle {
  url: string;
  release(): void;
}
const shown = new Map<string, Promise<Shown>>();
let tempDirCache: string | null = null;

export class LocalFile {
  static async tempDir(): Promise<string> {
    return (tempDirCache ??= await localFileEnv.tempDir());
  }

  /** Forgets the cached folders and display addresses (tests). */
  static reset(): void {
    tempDirCache = null;
    shown.clear();
  }

  static async write(path: string, blob: Blob): Promise<void> {
    if (isWeb()) {
      // The browser's file store makes missing parent folders only for a path given relative to its root folder.
      const m = /^\/([A-Z_]+)\/(.+)$/.exec(path);
      if (m && (Object.values(Directory) as string[]).includes(m[1]!)) {
        await Filesystem.writeFile({ directory: m[1] as Directory, path: m[2]!, data: blob, recursive: true });
      } else {
        await Filesystem.writeFile({ path, data: blob, recursive: true });
      }
    } else {
      await Filesystem.writeFile({ path, data: bytesToBase64(new Uint8Array(await blob.arrayBuffer())), recursive: true });
    }
    LocalFile.forgetDisplayUrl(path);
  }

  /** The file's bytes with their true content type (what the bytes are, whatever the name says). */
  static async read(path: string): Promise<Blob> {
    let blob: Blob;
    if (isWeb()) {
      const r = await Filesystem.readFile({ path });
      blob = r.data instanceof Blob ? r.data : base64ToBlob(String(r.data), '');
    } else {
      const res = await fetch(localFileEnv.convertFileSrc(path));
      if (!res.ok) throw new Error(`cannot read ${path}: ${res.status}`);
      blob = await res.blob();
    }
    const sniffed = sniffContentType(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
    const type = sniffed ?? (blob.type || contentTypeByName(path));
    return blob.type === type ? blob : blob.slice(0, blob.size, type);
  }

  static async contentType(path: string): Promise<string> {
    return (await LocalFile.read(path)).type;
  }

  static exists(path: string | null | undefined): Promise<boolean> {
    if (!path) return Promise.resolve(false);
    return fileExists(path);
  }

  /** Size in bytes. */
  static async size(path: string): Promise<number> {
    // The browser's file store counts a base64 entry by its text length, so the bytes are counted instead.
    if (isWeb()) return (await LocalFile.read(path)).size;
    return (await Filesystem.stat({ path })).size;
  }

  /** Copies a file, replacing one already at the target. */
  static async copy(from: string, to: string): Promise<void> {
    if (isWeb()) await LocalFile.write(to, await LocalFile.read(from));
    else await Filesystem.copy({ from, to });
    LocalFile.forgetDisplayUrl(to);
  }

  /** Whether the app made this file: inside its storage folders or its temporary folder. */
  static async isAppFile(path: string | null | undefined): Promise<boolean> {
    if (!path || /(^|\/)\.\.?(\/|$)/.test(path)) return false;
    const roots = [...(await localFileEnv.appFolders()), (await LocalFile.tempDir()) + '/'];
    return roots.some((r) => r.length > 1 && path.startsWith(r));
  }

  /** Deletes a file the app made; a file elsewhere (a gallery original) is left alone. Answers whether it deleted. */
  static async delete(path: string | null | undefined): Promise<boolean> {
    if (!path || !(await LocalFile.isAppFile(path))) return false;
    if (!(await fileExists(path))) return false;
    await Filesystem.deleteFile({ path });
    LocalFile.forgetDisplayUrl(path);
    return true;
  }

  /**
   * An address a view can show the file by. In the browser it is an object URL shared by all viewers of the
   * path; each viewer calls `release` when it stops showing it, and the last one frees it.
   */
  static displayUrl(path: string): Promise<DisplayHandle> {
    if (!isWeb()) return Promise.resolve({ url: localFileEnv.convertFileSrc(path), release: () => undefined });
    let entry = shown.get(path);
    if (!entry) {
      const made: Promise<Shown> = LocalFile.read(path).then((blob) => ({ url: localFileEnv.createObjectURL(blob), users: 0 }));
      entry = made;
      shown.set(path, made);
      made.catch(() => shown.get(path) === made && shown.delete(path));
    }
    return entry.then((s) => {
      s.users++;
      let released = false;
      return {
        url: s.url,
        release: () => {
          if (released) return;
          released = true;
          s.users--;
          if (s.users > 0) return;
          if (shown.get(path) === entry) shown.delete(path);
          localFileEnv.revokeObjectURL(s.url);
        },
      };
    });
  }

  /** A changed or deleted file: the next viewer reads it again; current viewers keep their address until they go. */
  private static forgetDisplayUrl(path: string): void {
    const entry = shown.get(path);
    if (!entry) return;
    shown.delete(path);
    void entry.then(
      (s) => {
        if (s.users <= 0) localFileEnv.revokeObjectURL(s.url);
      },
      () => undefined,
    );
  }

  /** Browser: keeps a picked file under a new folder of its own, with its name made safe. */
  static async keepPicked(file: Blob, name: string): Promise<string> {
    const path = `${PICKED_ROOT}${Uuid.v4().toString()}/${safeLocalName(name)}`;
    await LocalFile.write(path, file);
    return path;
  }
}

/** The output of a video stamp: a new name the app made, in the temporary folder. */
export async function watermarkOutputPath(): Promise<string> {
  return `${await LocalFile.tempDir()}/${Uuid.v4().toString()}_water.mp4`;
}
