// The upload of a lesson document's new media, one file after another behind the progress dialog: (videos of
// records stamped with the watermark first), each file posted to the object store and then registered with the
// server, whose answer is the file's address. The caller learns the outcome once, true or false.
//
//   const ok = await onUploadFileList(ctx, [...base.pictureList, ...base.videoList], undefined,
//                                     { needAddWaterMask: true, base });
//
// Every object is stored under a fresh UUID name with a known media extension, so a picked file's own name can
// never reach the object key ("/", "..", or a name that would overwrite an earlier upload). Addresses are written
// into the page's own FileInfo records as they arrive: after a failure, a new attempt sends only the rest.
import { IonSpinner } from '@ionic/react';
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { S } from '@/generated/l10n';
import { HttpController } from '@/base_plugin/http/http_controller';
import { TransportError, type HttpResponse } from '@/base_plugin/http/http_manager';
import { bodyOf, isMap, presenterBase, showLogoutAlert } from '@/base_plugin/presenter/base_presenter';
import { Uuid } from '@/halden_utils/uuid';
import { FileInfo } from '@/models/file_info';
import { LocalFile, watermarkOutputPath } from '@/utils/local_file';
import { toast } from '@/utils/toast';
import { WaterMaskUtil } from '@/utils/water_mask_util';
import { ProgressDialog, ProgressDialogType } from '@/widgets/progress_dialog';
import { extensionOf, hasAddress, kindOfExtension, linkOf, VIDEO_EXTENSIONS } from './lesson_media';
import { log } from '@/base_plugin/logger';

/** What the upload needs of the progress dialog (the app's `ProgressDialog`; tests give a recorder). */
export interface UploadProgressView {
  show(): void;
  update(message: string, options?: { progress?: number }): void;
  dismiss(): void;
  isShowing(): boolean;
  style?(message?: string, progressTextStyle?: Record<string, unknown>, progressWidget?: unknown): void;
}

/** The object-store and registration operations (the page's lesson-bound catalogue, or a fake in tests). */
export type UploadTransport = Pick<typeof HttpController, 'uploadFileToOss' | 'getOssFileId'>;

/** The seams of the upload: the file layer, the watermark, names and the dialog. */
export const mediaUploadEnv = {
  readFile: (path: string): Promise<Blob> => LocalFile.read(path),
  /** Size in bytes of a local file, -1 when it is missing. */
  fileSize: async (path: string): Promise<number> => ((await LocalFile.exists(path)) ? LocalFile.size(path) : -1),
  watermarkOutputPath: (): Promise<string> => watermarkOutputPath(),
  addWaterMask: (input: string, output: string): Promise<string | undefined> => WaterMaskUtil.addWaterMask(input, output),
  newName: (): string => Uuid.v4().toString(),
  makeDialog: (context: unknown): UploadProgressView => new ProgressDialog(context, ProgressDialogType.Download, false, true),
};

/** Where the page keeps its dialog between uploads (a `LessonBaseWidget` has the field) and its request catalogue. */
export interface UploadHost {
  progressDialog: unknown;
  http?: UploadTransport;
}

export interface UploadOptions {
  /** Stamp videos with the watermark before upload (lesson records). */
  needAddWaterMask?: boolean;
  /** The page: keeps the dialog for its later uploads and gives the catalogue (with its lesson). */
  base?: UploadHost | null;
  /** Overrides the catalogue (tests). */
  transport?: UploadTransport;
}

/** A failure that has already told the user why. */
class ReportedFailure extends Error {}

// Files whose local path is a stamp this upload made: a new attempt must not stamp the stamp again.
const stamped = new WeakSet<FileInfo>();

const uploadingText = () => `${S.current.uploading}...`;

/** "uploading（i/n）..." with full-width brackets. */
export function uploadLabel(index: number, count: number): string {
  return `${S.current.uploading}（${index + 1}/${count}）...`;
}

/** The object name of an upload: a fresh UUID and the file's extension when it is a known media kind. */
export function objectNameFor(localPath: string, newName: () => string = mediaUploadEnv.newName): string | null {
  const ext = extensionOf(localPath);
  if (kindOfExtension(ext) == null) return null;
  return `${newName()}.${ext}`;
}

/**
 * The upload list of Part "submit": the page's own records for files without address (their address is written
 * in place), copies for files that have one (left untouched).
 */
export function buildUploadList(files: readonly (FileInfo | null | undefined)[]): FileInfo[] {
  return files
    .filter((f): f is FileInfo => f != null)
    .map((f) => (hasAddress(f) ? new FileInfo({ isLocal: true, url: linkOf(f.url), path: f.path }) : f));
}

function dialogOf(context: unknown, host: UploadHost | null | undefined): { dialog: UploadProgressView; fresh: boolean } {
  const kept = host?.progressDialog as UploadProgressView | null | undefined;
  if (kept && typeof kept.show === 'function') return { dialog: kept, fresh: false };
  const dialog = mediaUploadEnv.makeDialog(context);
  if (host) host.progressDialog = dialog;
  return { dialog, fresh: true };
}

/**
 * Uploads the files that have no address yet, strictly one after another. Nothing to send: true at once, no
 * dialog. Otherwise the first failure ends it; `callback`, when given, gets the one result, which is also answered.
 */
export async function onUploadFileList(
  context: unknown,
  files: readonly (FileInfo | null | undefined)[],
  callback?: ((ok: boolean) => void) | null,
  options: UploadOptions = {},
): Promise<boolean> {
  const pending = files.filter((f) => f != null && !hasAddress(f)).length;
  const list = buildUploadList(files);
  let result: boolean;
  if (pending === 0) {
    result = true;
  } else {
    const { dialog, fresh } = dialogOf(context, options.base);
    if (fresh) {
      dialog.style?.(uploadingText(), { fontSize: 13 }, createElement(IonSpinner, { name: 'circular', style: { ['--stroke-width' as string]: 4 } }));
    } else {
      dialog.update(uploadingText(), { progress: 0 });
    }
    dialog.show();
    const transport = options.transport ?? options.base?.http ?? HttpController;
    result = await uploadFileList(context, list, dialog, transport, options.needAddWaterMask === true);
  }
  callback?.(result);
  return result;
}

/** The loop: each file in turn; the first false or error ends it with false and closes the dialog. */
export async function uploadFileList(
  context: unknown,
  list: readonly FileInfo[],
  dialog: UploadProgressView,
  transport: UploadTransport,
  needAddWaterMask: boolean,
): Promise<boolean> {
  const n = list.length;
  try {
    for (let i = 0; i < n; i++) {
      const label = uploadLabel(i, n);
      const ok = await uploadFileInfo(context, list[i]!, dialog, label, transport, needAddWaterMask);
      if (!ok) {
        dialog.dismiss();
        return false;
      }
      if (dialog.isShowing()) dialog.update(label);
    }
    dialog.dismiss();
    return true;
  } catch (error) {
    dialog.dismiss();
    await reportError(context, error);
    return false;
  }
}

async function reportError(context: unknown, error: unknown): Promise<void> {
  if (error instanceof ReportedFailure) return;
  if (error instanceof TransportError) {
    // A registration that failed on the way: the HTTP layer has already shown its own message; an expired login
    // still needs the re-login alert.
    try {
      await presenterBase().handlerGlobalHttpError(context, error);
    } catch {
      // nothing more to tell
    }
    return;
  }
  log.d('upload err=', error instanceof Error ? error.message : String(error));
  toast(S.current.uploadFailed);
}

function storeRefused(): ReportedFailure {
  toast(S.current.uploadFailed);
  return new ReportedFailure('object store refused the file');
}

/** Stamps a video; any failure (an error answer, no output, an empty output) fails the file with a message. */
async function stampVideo(file: FileInfo, dialog: UploadProgressView): Promise<void> {
  const input = file.path!;
  const output = await mediaUploadEnv.watermarkOutputPath();
  if (dialog.isShowing()) dialog.update(S.current.watermarkProcessing);
  let answer: string | undefined;
  try {
    answer = await mediaUploadEnv.addWaterMask(input, output);
  } catch (e) {
    log.d('watermark err=', e instanceof Error ? e.message : String(e));
    answer = undefined;
  }
  const size = await mediaUploadEnv.fileSize(output).catch(() => -1);
  if (answer == null || /error/i.test(answer) || size <= 0) {
    toast(S.current.watermarkFailed);
    throw new ReportedFailure('watermark failed');
  }
  runInAction(() => {
    file.path = output;
  });
  stamped.add(file);
}

/** One file: nothing to do for a file with an address or without a local path; else stamp, store, register. */
export async function uploadFileInfo(
  context: unknown,
  file: FileInfo,
  dialog: UploadProgressView,
  label: string,
  transport: UploadTransport,
  needAddWaterMask: boolean,
): Promise<boolean> {
  if (hasAddress(file) || !file.path) return true;
  if (needAddWaterMask && VIDEO_EXTENSIONS.includes(extensionOf(file.path)) && !stamped.has(file)) {
    await stampVideo(file, dialog);
  }
  const path = file.path;
  // A stamp keeps the name it was written under (<uuid>_water.mp4); any other file gets a new one.
  const name = stamped.has(file) ? path.slice(path.lastIndexOf('/') + 1) : objectNameFor(path);
  if (!name) {
    toast(S.current.unsupportedFileType);
    throw new ReportedFailure('unsupported file type');
  }
  const blob = await mediaUploadEnv.readFile(path);
  const part = new File([blob], name, { type: blob.type });
  let total = part.size;
  let stored: HttpResponse;
  try {
    stored = await transport.uploadFileToOss(
      part,
      (sent, all) => {
        if (all > 0) total = all;
        if (dialog.isShowing()) dialog.update(label, { progress: Math.round(all > 0 ? (sent / all) * 100 : 0) });
      },
      name,
    );
  } catch (error) {
    // The object store is another host: its refusal (a 401 of an expired upload signature included) says nothing
    // about the login, so it never opens the re-login alert; the form stays for another try.
    log.d('object store err=', error instanceof Error ? error.message : String(error));
    throw storeRefused();
  }
  if (stored.statusCode < 200 || stored.statusCode > 299) throw storeRefused();
  const registered = await transport.getOssFileId(name, total);
  const body = bodyOf(registered);
  const code = isMap(body) ? body.code : undefined;
  const data = isMap(body) ? body.data : undefined;
  if (code === 200 && typeof data === 'string' && data !== '') {
    runInAction(() => {
      file.url = data;
    });
    return true;
  }
  dialog.dismiss();
  if (code === 401) showLogoutAlert(context);
  else toast(isMap(body) && typeof body.msg === 'string' && body.msg ? body.msg : S.current.uploadFailed);
  return false;
}
