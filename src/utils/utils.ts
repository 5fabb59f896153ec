// Utils: the app's small static helpers.
//
//   Utils.formatDateTime(new Date())               -> "2021-03-05 09:07:03"   (format letters: yyyy yy MM M dd d HH H mm m ss s)
//   Utils.formatDateMs(value, { format })         -> value / 1,000,000 as epoch ms, local time; null for null
//   Utils.localeByPleaseEnter(S.current.userName) -> "Please Enter User Name" / "请填写用户名"
//   Utils.getDefaultLocale(), Utils.getUUID(), Utils.hideSoftKey(), Utils.uriDecodeComponent(text)
//   Utils.showDialogUtil(page, { child, tag }) / Utils.hideDialogUtil(page, { tag })   (the dialog registry)
//   Utils.toast(message)                           (the one app toast)
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { S } from '@/generated/l10n';
import { Uuid } from '@/halden_utils/uuid';
import { uriDecodeComponent } from '@/utils/uri_util';
import { getDefaultLocale } from '@/utils/locale_util';
import { toast } from '@/utils/toast';
import { hideDialogUtil, showDialogUtil } from '@/widgets/dialogs/dialog_registry';
import { ProgressDialog, ProgressDialogType } from '@/widgets/progress_dialog';
import { createElement } from 'react';
import { IonSpinner } from '@ionic/react';
import type { FileInfo } from '@/models/file_info';
import { AppColors } from '@/constants/app_colors';

export { uriDecodeComponent } from '@/utils/uri_util';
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
  static hideSoftKey(): void {
    if (Capacitor.isNativePlatform()) {
      void Keyboard.hide().catch(() => undefined);
      return;
    }
    if (typeof document !== 'undefined') {
      const el = document.activeElement as HTMLElement | null;
      el?.blur?.();
    }
  }

  static uriDecodeComponent = uriDecodeComponent;

  static showDialogUtil = showDialogUtil;
  static hideDialogUtil = hideDialogUtil;

  static toast = toast;

  /** The compression progress dialog, made by _initDialog and kept for the app's life. */
  static _pr: ProgressDialog | null = null;

  /**
   * Prepares the compression progress dialog for a page: the kept one, reset to "compressing..." at 0, when it
   * still belongs to that page; otherwise a new one, styled. Showing, updating and dismissing it is the caller's.
   */
  static _initDialog(context: unknown): ProgressDialog {
    const message = `${S.current.compressing}...`;
    if (Utils._pr && ProgressDialog.context === context) {
      Utils._pr.update(message, { progress: 0 });
      return Utils._pr;
    }
    const pr = new ProgressDialog(context, ProgressDialogType.Download, false, true);
    Utils._pr = pr;
    pr.style(message, { color: AppColors.bodyText, fontSize: 13, fontWeight: 400 }, createElement(IonSpinner, { name: 'circular', style: { ['--stroke-width' as string]: 4 } }));
    return pr;
  }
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
