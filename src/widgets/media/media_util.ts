// How pictures and videos enter a lesson document: picked from the camera or the gallery, a picture always
// re-encoded into the app's picture folder, a video used as picked (compressed first on Android when it is
// very large). The result is a local FileInfo or null; nothing is uploaded here.
//
// On a device the camera plug-in picks; in the browser a file input does (its `capture` attribute asks for
// the camera), so end-to-end tests hand it files with `setInputFiles('[data-testid="media-file-input"]', ...)`.
import { Capacitor } from '@capacitor/core';
import { FileInfo } from '@/models/file_info';
import { S } from '@/generated/l10n';
import { Uuid } from '@/halden_utils/uuid';
import { PathUtil } from '@/utils/path_util';
import { LocalFile, safeExtension } from '@/utils/local_file';
import { VideoCompress, type VideoCompressPlugin } from '@/utils/media_plugins';
import { hideSoftKey } from '@/utils/soft_keyboard';
import { initCompressionDialog, type ProgressDialog } from '@/widgets/progress_dialog';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

export const SIDE_LIMIT = 1920;
export const PICTURE_QUALITY = 50;
export const VIDEO_SIZE_LIMIT = 100_000_000;
export const VIDEO_QUALITY_LEVEL = 3;

/** The stored size of a w x h picture: the shorter side brought to 1920 when both sides exceed it. */
export function pictureTargetSize(w: number, h: number): { width: number; height: number } {
  const longer = Math.max(w, h);
  const shorter = Math.min(w, h);
  if (!(shorter > SIDE_LIMIT && longer > SIDE_LIMIT)) return { width: w, height: h };
  const ratio = shorter / longer;
  if (w < h) return { width: SIDE_LIMIT, height: Math.trunc(SIDE_LIMIT / ratio) };
  return { width: Math.trunc(SIDE_LIMIT / ratio), height: SIDE_LIMIT };
}

/** A progress value as shown: rounded to two decimals. */
export function roundProgress(v: number): number {
  return Number(v.toFixed(2));
}

export interface PickedFile {
  path: string;
}

type CompressionDialog = Pick<ProgressDialog, 'show' | 'update' | 'dismiss' | 'isShowing'>;

/** The services behind picking and encoding; tests and other platforms replace them. */
export const mediaEnv = {
  platform: (): string => Capacitor.getPlatform(),
  /** The compression progress dialog of the page (`Utils._initDialog`). */
  compressionDialog: (context: unknown): CompressionDialog => initCompressionDialog(context),
  /** The device's video compressor (the browser's answers that it has none). */
  compressor: VideoCompress as VideoCompressPlugin,
  /** Browser: one file from a file input, or null when the user cancels. */
  pickFromInput: (accept: string, useCamera: boolean): Promise<File | null> => pickFromInput(accept, useCamera),
  /** Device: one picture (camera or gallery) as a file path, or null when cancelled. */
  pickNativePicture: async (useCamera: boolean): Promise<string | null> => {
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      if (useCamera) return (await Camera.takePhoto({ cameraDirection: CameraDirection.Rear })).uri ?? null;
      return (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo })).results?.[0]?.uri ?? null;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
  pickNativeVideo: async (useCamera: boolean): Promise<string | null> => {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      if (useCamera) return (await Camera.recordVideo({ isPersistent: false })).uri ?? null;
      return (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video })).results?.[0]?.uri ?? null;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
  /** Decodes a picture with its EXIF orientation applied and re-encodes it as JPEG at `quality` (0-100). */
  encodePicture: (blob: Blob, size: (w: number, h: number) => { width: number; height: number }, quality: number) =>
    encodePicture(blob, size, quality),
};

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

let openInput: { input: HTMLInputElement; settle: (f: File | null) => void } | null = null;

function pickFromInput(accept: string, useCamera: boolean): Promise<File | null> {
  // A chooser left open without an answer (no cancel event) gives way to the new one.
  openInput?.settle(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (useCamera) input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'media-file-input');
    input.setAttribute('data-accept', accept);
    input.style.display = 'none';
    const entry = {
      input,
      settle: (f: File | null) => {
        if (openInput === entry) openInput = null;
        input.remove();
        resolve(f);
      },
    };
    openInput = entry;
    input.addEventListener('change', () => entry.settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => entry.settle(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function encodePicture(
  blob: Blob,
  size: (w: number, h: number) => { width: number; height: number },
  quality: number,
): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const { width, height } = size(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts of a PNG become white, not black.
    g.fillStyle = AppColors.white;
    g.fillRect(0, 0, width, height);
    g.imageSmoothingQuality = 'high';
    g.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/jpeg', quality / 100),
    );
  } finally {
    bitmap.close();
  }
}

export class MediaUtil {
  static async pickImages(useCamera: boolean): Promise<FileInfo | null> {
    let path: string | null;
    if (mediaEnv.platform() === 'web') {
      const file = await mediaEnv.pickFromInput('image/*', useCamera);
      path = file ? await LocalFile.keepPicked(file, file.name) : null;
    } else {
      path = await mediaEnv.pickNativePicture(useCamera);
    }
    if (!path) return null;
    return MediaUtil.handleImage({ path });
  }

  static async handleImage(file: PickedFile | null): Promise<FileInfo | null> {
    if (!file?.path || !(await LocalFile.exists(file.path))) return null;
    await PathUtil.instance.whenReady();
    const target = PathUtil.instance.getAppImagePath() + Uuid.v4().toString() + safeExtension(file.path);
    await MediaUtil.compressImage(file.path, target);
    return new FileInfo({ path: target, isLocal: true });
  }

  /** Re-encodes the source at quality 50 and the 1920 rule's size into the target (replacing a file there). */
  static async compressImage(sourcePath: string, targetPath: string): Promise<void> {
    const source = await LocalFile.read(sourcePath);
    const out = await mediaEnv.encodePicture(source, pictureTargetSize, PICTURE_QUALITY);
    log.d('size===' + out.size);
    await LocalFile.write(targetPath, out);
  }

  static async pickVideo(_context: unknown, useCamera: boolean): Promise<FileInfo | null> {
    hideSoftKey();
    let path: string | null;
    if (mediaEnv.platform() === 'web') {
      const file = await mediaEnv.pickFromInput('video/*', useCamera);
      path = file ? await LocalFile.keepPicked(file, file.name) : null;
    } else {
      path = await mediaEnv.pickNativeVideo(useCamera);
    }
    if (!path) return null;
    const needsCompression = (await LocalFile.size(path)) > VIDEO_SIZE_LIMIT;
    if (mediaEnv.platform() === 'android' && needsCompression) {
      const pr = mediaEnv.compressionDialog(_context);
      const message = `${S.current.compressing}...`;
      pr.show();
      try {
        return await MediaUtil.compressVideo(path, (p) => {
          if (pr.isShowing()) pr.update(message, { progress: p });
        });
      } finally {
        pr.dismiss();
      }
    }
    return new FileInfo({ path, isLocal: true });
  }

  static async compressVideo(path: string | null | undefined, onProgress?: (p: number) => void): Promise<FileInfo | null> {
    if (!path || !(await LocalFile.exists(path))) return null;
    const compressor = mediaEnv.compressor;
    if ((await compressor.isCompressing()).value) return null;
    const sub = onProgress ? await compressor.addListener('progress', (e) => onProgress(roundProgress(e.progress))) : null;
    try {
      const { info } = await compressor.compressVideo({ path, quality: VIDEO_QUALITY_LEVEL, deleteOrigin: false });
      if (!info) return null;
      return new FileInfo({
        path: info.path,
        isLocal: true,
        duration: info.duration != null ? Math.trunc(info.duration) : null,
        width: info.width ?? null,
        height: info.height ?? null,
      });
    } finally {
      await sub?.remove();
    }
  }
}
