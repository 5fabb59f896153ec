// DefaultPageManager: the shared loading, error and empty views and the error dialog (BaseConfig.pageBase).
//
//   pageBase.buildLoadingWidget()                       -> <img loading.gif>, centred
//   pageBase.buildErrorWidget(ctx, message, onRetry)    -> 404 picture, message, "Click to reload", "back" when poppable
//   pageBase.buildEmptyWidget(onTap)                    -> no-data picture over "No Data"
//   pageBase.errorDialog(ctx, message)                  -> "An error occurred" alert with "Confirm"; returns at once
// `context` is kept for the shape of the call; views find their router themselves.
import type { ReactNode } from 'react';
import { S } from '@/generated/l10n';
import { showAlert, type AlertHandle } from './alert';
import { EmptyStateView, ErrorStateView, LoadingStateView } from './state_views';
import type { PageManager } from './page_framework_types';

export class DefaultPageManager implements PageManager {
  buildLoadingWidget(): ReactNode {
    return <LoadingStateView />;
  }

  buildErrorWidget(_context: unknown, message: string | null | undefined, onRetry: () => void): ReactNode {
    return <ErrorStateView message={message} onRetry={onRetry} />;
  }

  buildEmptyWidget(onTap: () => void): ReactNode {
    return <EmptyStateView onTap={onTap} />;
  }

  errorDialog(_context: unknown, message: string): AlertHandle {
    return showAlert({
      header: S.current.anErrorOccurred,
      message,
      buttons: [{ text: S.current.confirm }],
      backdropDismiss: true,
    });
  }
}
