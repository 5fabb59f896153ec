// The first-start privacy consent: the app is usable only after "同意". What it draws comes with its own code,
// fetched when the consent is asked; nothing is drawn in its place meanwhile.
import { lazy, Suspense, useCallback, useRef, useState, type ReactNode } from 'react';

const loadViews = () => import('./consent_views');
const Dialog = lazy(() => loadViews().then((m) => ({ default: m.ProtocolPrivacyDialog })));
const Refused = lazy(() => loadViews().then((m) => ({ default: m.ConsentRequired })));

/** The screen left when the consent is declined where the app cannot close itself. */
export function ConsentRequired({ chinese }: { chinese: boolean }) {
  return (
    <Suspense fallback={null}>
      <Refused chinese={chinese} />
    </Suspense>
  );
}

/**
 * The dialog as a promise: `showProtocolPrivacyDialog()` shows it and settles true for "同意", false for
 * "暂不使用". The element must be placed in the page; it draws over the page only, so the pages that its
 * links open come above it and it is still waiting when the user comes back.
 */
export function useProtocolPrivacyDialog(): { dialog: ReactNode; showProtocolPrivacyDialog: () => Promise<boolean> } {
  const [open, setOpen] = useState(false);
  const resolver = useRef<((agreed: boolean) => void) | null>(null);
  const showProtocolPrivacyDialog = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        resolver.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const dialog = open ? (
    <Suspense fallback={null}>
      <Dialog
        onAnswer={(agreed) => {
          setOpen(false);
          const r = resolver.current;
          resolver.current = null;
          r?.(agreed);
        }}
      />
    </Suspense>
  ) : null;
  return { dialog, showProtocolPrivacyDialog };
}
