// The page framework as BaseConfig holds it. BaseConfig sits below the framework (the HTTP layer reads it), so it
// knows these shapes only; the framework hands in its single instances when it loads (base_presenter.ts).
import type { ReactNode } from 'react';
import type { AlertHandle } from './alert';
import type { OverlayHandle } from './overlay';

/** The shared loading, error and empty views and the error dialog (`BaseConfig.pageBase`). */
export interface PageManager {
  buildLoadingWidget(): ReactNode;
  buildErrorWidget(context: unknown, message: string | null | undefined, onRetry: () => void): ReactNode;
  buildEmptyWidget(onTap: () => void): ReactNode;
  errorDialog(context: unknown, message: string): AlertHandle;
}

/** The shared confirmation alert and the loading dialog (`BaseConfig.dialogBase`). */
export interface DialogManager {
  showCommonConfirmDialog(content: string, context?: unknown, onConfirm?: () => void): AlertHandle;
  showLoadingDialog(context: unknown, text: string): OverlayHandle;
}

/** The global treatment of transport errors (`BaseConfig.presenterBase`). */
export abstract class PresenterBase {
  abstract handlerGlobalHttpError(context: unknown, error: unknown): Promise<boolean>;
}

/** How the framework hands its single instances to BaseConfig: each is made on first use. */
export interface PageFramework {
  presenterBase: () => PresenterBase;
  pageBase: () => PageManager;
  dialogBase: () => DialogManager;
}
