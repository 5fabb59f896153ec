// DefaultDialogManager (BaseConfig.dialogBase): the shared confirmation alert and the loading dialog.
//
//   dialogBase.showCommonConfirmDialog('删除这条记录?', ctx, () => remove());   // "提示", "确定" / "取消"
//   const d = dialogBase.showLoadingDialog(ctx, 'uploading...');               // stays until closed
//   ...; d.close();  await d.closed;
// The loading dialog ignores taps outside it; the system back key closes it.
import { getWp } from '@/base_plugin/screen_util';
import { IonSpinner } from '@ionic/react';
import { showAlert, type AlertHandle } from './alert';
import { openOverlay, type OverlayHandle } from './overlay';
import { AppColors } from '@/constants/app_colors';
import { FixedChinese } from '@/constants/fixed_chinese';
import type { DialogManager } from './page_framework_types';

export function LoadingDialogBox({ text }: { text: string }) {
  return (
    <div
      data-testid="loading-dialog"
      style={{
        background: AppColors.white,
        borderRadius: 16,
        width: getWp(200),
        height: getWp(200),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: getWp(50), height: getWp(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="circular" style={{ width: getWp(50), height: getWp(50), ['--stroke-width' as string]: getWp(4) }} />
      </div>
      <div style={{ height: getWp(30) }} />
      <div>{text}</div>
    </div>
  );
}

export class DefaultDialogManager implements DialogManager {
  /** Fixed Chinese texts: this alert does not follow the app's language. */
  showCommonConfirmDialog(content: string, _context?: unknown, onConfirm?: () => void): AlertHandle {
    return showAlert({
      header: FixedChinese.dialog.hint,
      message: content,
      buttons: [{ text: FixedChinese.dialog.confirm, handler: onConfirm ? () => onConfirm() : undefined }, { text: FixedChinese.dialog.cancel, role: 'cancel' }],
      backdropDismiss: false,
      look: 'platform',
    });
  }

  showLoadingDialog(_context: unknown, text: string): OverlayHandle {
    return openOverlay(<LoadingDialogBox text={text} />, { back: 'close', testId: 'loading-dialog-layer' });
  }
}
