// Utils: the app's small static helpers.
//
//   Utils.formatDateTime(new Date())               -> "2021-03-05 09:07:03"   (format letters: yyyy yy MM M dd d HH H mm m ss s)
//   Utils.formatDateMs(value, { format })         -> value / 1,000,000 as epoch ms, local time; null for null
//   Utils.localeByPleaseEnter(S.current.userName) -> "Please Enter User Name" / "请填写用户名"
//   Utils.getDefaultLocale(), Utils.getUUID(), Utils.hideSoftKey(), Utils.uriDecodeComponent(text)
//   Utils.showDialogUtil(page, { child, tag }) / Utils.hideDialogUtil(page, { tag })   (the dialog registry)
//   Utils.toast(message)                           (the one app toast)
import { S } from '@/generated/l10n';
import { Uuid } from '@/halden_utils/uuid';
import { uriDecodeComponent } from '@/generated/json/base/uri_util';
import { getDefaultLocale } from '@/utils/locale_util';
import { toast } from '@/utils/toast';
import { hideSoftKey } from '@/utils/soft_keyboard';
import { hideDialogUtil, showDialogUtil } from '@/widgets/dialogs/dialog_registry';
import { initCompressionDialog, keptCompressionDialog, type ProgressDialog } from '@/widgets/progress_dialog';
import type { FileInfo } from '@/models/file_info';

export { uriDecodeComponent } from '@/generated/json/base/uri_util';
export { getDefaultLocale } from '@/utils/locale_util';

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** Formats a date with the app's format letters; every other character is copied. */
export function formatDate(date: Date, format = 'yyyy-MM-dd HH:mm:ss'): string {
  return format.replace(/yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'yy':
        return pad2(date.getFullYear() % 100);
      case 'MM':
        return pad2(date.getMonth() + 1);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad2(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'HH':
        return pad2(date.getHours());
      case 'H':
        return String(date.getHours());
      case 'mm':
        return pad2(date.getMinutes());
      case 'm':
        return String(date.getMinutes());
      case 'ss':
        return pad2(date.getSeconds());
      default:
        return String(date.getSeconds());
    }
  });
}

export class Utils {
  static formatDateTime(date: Date | null | undefined, format = 'yyyy-MM-dd HH:mm:ss'): string {
    if (date == null || Number.isNaN(date.getTime())) return '';
    return formatDate(date, format);
  }

  /** The value counts nanoseconds since the epoch: divided by 1,000,000 (remainder dropped) it gives the milliseconds. */
  static formatDateMs(value: number | bigint | null | undefined, options: { format?: string } = {}): string | null {
    if (value == null) return null;
    let ms: number;
    if (typeof value === 'bigint') ms = Number(value / 1000000n);
    else {
      if (!Number.isFinite(value)) return null;
      ms = Math.trunc(value / 1000000);
    }
    return formatDate(new Date(ms), options.format ?? 'yyyy-MM-dd HH:mm:ss');
  }

  static getDefaultLocale = getDefaultLocale;

  static localeByPleaseEnter(text: string): string {
    return S.current.pleaseEnter + text;
  }

  static getUUID(): string {
    return Uuid.v4().toString();
  }

  /** Hides the soft keyboard: the native keyboard plugin on devices, a blur of the focused field in the browser. */
  static hideSoftKey = hideSoftKey;

  static uriDecodeComponent = uriDecodeComponent;

  static showDialogUtil = showDialogUtil;
  static hideDialogUtil = hideDialogUtil;

  static toast = toast;

  /** The compression progress dialog, made by _initDialog and kept for the app's life. */
  static get _pr(): ProgressDialog | null {
    return keptCompressionDialog();
  }

  static _initDialog = initCompressionDialog;

  // Picking, compression and the voice sheet live with the media views (src/widgets/media), loaded on first use.
  static pickImages(useCamera: boolean): Promise<FileInfo | null> {
    return import('@/widgets/media/media_util').then((m) => m.MediaUtil.pickImages(useCamera));
  }

  static pickVideo(context: unknown, useCamera: boolean): Promise<FileInfo | null> {
    return import('@/widgets/media/media_util').then((m) => m.MediaUtil.pickVideo(context, useCamera));
  }

  static compressVideo(path: string, onProgress?: (p: number) => void): Promise<FileInfo | null> {
    return import('@/widgets/media/media_util').then((m) => m.MediaUtil.compressVideo(path, onProgress));
  }

  static showRecordView(context: unknown, onChange: ((list: FileInfo[]) => void) | null | undefined, list: FileInfo[]): Promise<void> {
    return import('@/widgets/media/record_bottom_sheet').then((m) => m.showRecordView(context, onChange, list));
  }
}
