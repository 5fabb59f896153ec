// The dialog registry: a modal, not dismissible dialog opened under a page and a tag, closed by the same.
//
//   showDialogUtil('HomePage', { tag: 'login', child: <LoadingDialog /> });
//   hideDialogUtil('HomePage', { tag: 'login' });
//
// The page is its view's name (a string, or the component function itself; { name, key } adds "-key").
// Opening over a registered key replaces that dialog; closing a key that is not registered does nothing.
// Closing takes down exactly the dialog registered under the key, not whatever happens to be on top.
// The back key leaves these dialogs up: the page that opened one closes it when its work ends.
import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { openOverlay, type OverlayHandle } from '@/base_plugin/page/overlay';
import { log } from '@/base_plugin/logger';

export type DialogContext =
  | string
  | { pageName?: string; name?: string; displayName?: string; key?: string | number | null }
  | ((...args: never[]) => unknown);

const _showDialogFlagMap = new Map<string, OverlayHandle>();

export function dialogKey(context: DialogContext, tag = ''): string {
  let name: string;
  if (typeof context === 'string') name = context;
  else if (typeof context === 'function') name = (context as { displayName?: string }).displayName ?? context.name;
  else {
    name = context.pageName ?? context.displayName ?? context.name ?? 'Page';
    if (context.key != null && context.key !== '') name += `-${context.key}`;
  }
  return name + tag;
}

/** Keys registered now (tests, logs). */
export function registeredDialogKeys(): string[] {
  return [..._showDialogFlagMap.keys()];
}

export function showDialogUtil(context: DialogContext, options: { child?: ReactNode; tag?: string } = {}): void {
  const tag = options.tag ?? '';
  const key = dialogKey(context, tag);
  log.d(`showDialogUtil===>_tag=${key}`);
  log.d(`_showDialogFlagMap=${JSON.stringify(Object.fromEntries([..._showDialogFlagMap.keys()].map((k) => [k, true])))}`);
  if (_showDialogFlagMap.has(key)) hideDialogUtil(context, { tag });
  const content = options.child ?? (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner name="circular" style={{ ['--stroke-width' as string]: 4 }} />
    </div>
  );
  const handle = openOverlay(content, {
    back: 'ignore',
    testId: 'registry-dialog',
    barrierColor: 'rgba(0,0,0,0.54)',
    onClosed: () => {
      if (_showDialogFlagMap.get(key) === handle) _showDialogFlagMap.delete(key);
    },
  });
  _showDialogFlagMap.set(key, handle);
}

export function hideDialogUtil(context: DialogContext, options: { tag?: string } = {}): void {
  const key = dialogKey(context, options.tag ?? '');
  log.d(`hideDialogUtil=====>${key}`);
  const handle = _showDialogFlagMap.get(key);
  if (!handle) return;
  _showDialogFlagMap.delete(key);
  handle.close();
}
