// ProgressDialog: the app's one modal progress dialog. Every instance shares one state, so at most one is on screen.
//
//   const pr = new ProgressDialog(context, ProgressDialogType.Download, false, true);
//   pr.style('uploading...', { color: '#220400', fontSize: 13, fontWeight: 400 }, <IonSpinner />);
//   pr.show();  pr.update('uploading 2/3', { progress: 37 });  pr.dismiss();
//
// `context` is kept for the shape of the call (a page name or anything); the dialog is drawn over the whole app.
// The back key closes it only when barrierDismissible is true.
import type { CSSProperties, ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { action, observable, observableRef } from 'mobx';
import { openOverlay, type OverlayHandle } from '@/base_plugin/page/overlay';
import { log as logger } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';
import { S } from '@/generated/l10n';

export enum ProgressDialogType {
  Normal = 'Normal',
  Download = 'Download',
}

interface SharedState {
  context: unknown;
  progressDialogType: ProgressDialogType;
  barrierDismissible: boolean;
  showLogs: boolean;
  isShowing: boolean;
  progress: number;
  maxProgress: number;
  dialogMessage: string;
  progressWidget: ReactNode;
  backgroundColor: string;
  borderRadius: number;
  dialogElevation: number;
  insetAnimCurve: string;
  messageStyle: CSSProperties;
  progressTextStyle: CSSProperties;
}

// Library-wide: every ProgressDialog reads and writes the same state.
const shared: SharedState = observable(
  {
    context: undefined as unknown,
    progressDialogType: ProgressDialogType.Normal,
    barrierDismissible: false,
    showLogs: false,
    isShowing: false,
    progress: 0.0,
    maxProgress: 100.0,
    dialogMessage: 'Loading...',
    progressWidget: null as ReactNode,
    backgroundColor: AppColors.white,
    borderRadius: 8.0,
    dialogElevation: 8.0,
    insetAnimCurve: 'ease-in-out',
    messageStyle: { color: AppColors.black, fontSize: 19, fontWeight: 600 } as CSSProperties,
    progressTextStyle: { color: AppColors.black, fontSize: 13, fontWeight: 400 } as CSSProperties,
  },
  { progressWidget: observableRef, messageStyle: observableRef, progressTextStyle: observableRef, context: observableRef },
);

let dismissing: OverlayHandle | null = null;

/** A decimal as the dialog prints it: 37 -> "37.0", 37.5 -> "37.5". */
export function formatDecimal(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

function log(text: string) {
  if (shared.showLogs) logger.d(text);
}

const Body = observer(function ProgressDialogBody() {
  const download = shared.progressDialogType === ProgressDialogType.Download;
  return (
    <div
      data-testid="progress-dialog"
      style={{
        background: shared.backgroundColor,
        borderRadius: shared.borderRadius,
        boxShadow: `0 ${shared.dialogElevation / 2}px ${shared.dialogElevation * 2}px rgba(0,0,0,0.3)`,
        width: 'calc(100% - 80px)',
        maxWidth: 560,
        animation: `progress-dialog-inset 100ms ${shared.insetAnimCurve}`,
      }}
    >
      <div style={{ height: 100, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 16 }} />
        <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {shared.progressWidget ?? <IonSpinner name="circular" />}
        </div>
        <div style={{ width: 15 }} />
        <div style={{ flex: 1, position: 'relative', height: '100%' }}>
          {download ? (
            <>
              <div data-testid="progress-message" style={{ position: 'absolute', top: 30, left: 0, ...shared.messageStyle }}>
                {shared.dialogMessage}
              </div>
              <div data-testid="progress-count" style={{ position: 'absolute', right: 10, bottom: 10, ...shared.progressTextStyle }}>
                {formatDecimal(shared.progress)}/{formatDecimal(shared.maxProgress)}
              </div>
            </>
          ) : (
            <div data-testid="progress-message" style={{ height: '100%', display: 'flex', alignItems: 'center', textAlign: 'justify', ...shared.messageStyle }}>
              {shared.dialogMessage}
            </div>
          )}
        </div>
        <div style={{ width: 10 }} />
      </div>
    </div>
  );
});

export class ProgressDialog {
  constructor(context: unknown, type: ProgressDialogType = ProgressDialogType.Normal, barrierDismissible = false, showLogs = false) {
    action(() => {
      shared.context = context;
      shared.progressDialogType = type;
      shared.barrierDismissible = barrierDismissible;
      shared.showLogs = showLogs;
    })();
  }

  /** The context the shared dialog opens on (the last instance made sets it). */
  static get context(): unknown {
    return shared.context;
  }

  /** Whether a progress dialog is on screen (any instance's). */
  isShowing(): boolean {
    return shared.isShowing;
  }

  get message(): string {
    return shared.dialogMessage;
  }

  get progress(): number {
    return shared.progress;
  }

  show(): void {
    if (shared.isShowing) {
      log('ProgressDialog already shown/showing');
      return;
    }
    action(() => (shared.isShowing = true))();
    log('ProgressDialog shown');
    const handle = openOverlay(<Body />, {
      back: shared.barrierDismissible ? 'close' : 'ignore',
      testId: 'progress-dialog-layer',
      onClosed: () => {
        if (dismissing === handle) dismissing = null;
        if (shared.isShowing) {
          action(() => (shared.isShowing = false))();
          log('ProgressDialog dismissed by back button');
        }
      },
    });
    dismissing = handle;
  }

  update(message: string, options: { progress?: number } = {}): void {
    action(() => {
      shared.dialogMessage = message;
      if (shared.progressDialogType === ProgressDialogType.Download && options.progress != null) shared.progress = options.progress;
    })();
  }

  style(message?: string, progressTextStyle?: CSSProperties, progressWidget?: ReactNode): void {
    if (shared.isShowing) return;
    action(() => {
      if (shared.progressDialogType === ProgressDialogType.Download) shared.progress = 0.0;
      if (message != null) shared.dialogMessage = message;
      if (progressTextStyle != null) shared.progressTextStyle = progressTextStyle;
      if (progressWidget != null) shared.progressWidget = progressWidget;
      shared.maxProgress = 100.0;
      shared.borderRadius = 10.0;
    })();
  }

  dismiss(): void {
    if (!shared.isShowing) {
      log('ProgressDialog already dismissed');
      return;
    }
    action(() => (shared.isShowing = false))();
    try {
      if (dismissing?.isOpen) {
        const h = dismissing;
        dismissing = null;
        h.close();
        log('ProgressDialog dismissed');
      } else {
        log('Cant pop ProgressDialog');
      }
    } catch {
      // closing a dialog that is already gone is harmless
    }
  }
}

let compressionDialog: ProgressDialog | null = null;

/** The compression progress dialog `initCompressionDialog` made last, kept for the app's life (`Utils._pr`). */
export function keptCompressionDialog(): ProgressDialog | null {
  return compressionDialog;
}

/**
 * Prepares the compression progress dialog for a page (`Utils._initDialog`): the kept one, reset to
 * "compressing..." at 0, when it still belongs to that page; otherwise a new one, styled. Showing, updating and
 * dismissing it is the caller's.
 */
export function initCompressionDialog(context: unknown): ProgressDialog {
  const message = `${S.current.compressing}...`;
  if (compressionDialog && ProgressDialog.context === context) {
    compressionDialog.update(message, { progress: 0 });
    return compressionDialog;
  }
  const pr = new ProgressDialog(context, ProgressDialogType.Download, false, true);
  compressionDialog = pr;
  pr.style(message, { color: '#220400', fontSize: 13, fontWeight: 400 }, <IonSpinner name="circular" style={{ ['--stroke-width' as string]: 4 }} />);
  return pr;
}
