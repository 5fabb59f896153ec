// The two dialogs of an audit decision: "Are you sure?" and the refusal reason. Both are iOS-style alerts on
// every platform (the app runs Ionic in iOS mode), opened from code so that any form can use them.
//
//   buildAffirmAlert(ctx, (sure) => ...);
//   buildTextFiledAlert(ctx, (submitted, reason) => ...);
//   topReasonDialog()?.type('late'); await topReasonDialog()?.tap(S.current.submit);   // what a user does (tests)
import { showAlert } from '@/base_plugin/page/alert';
import { S } from '@/generated/l10n';
import { toast } from '@/utils/toast';
import { formatMultiLinesInput } from '@/widgets/input_filter';

/** The page asking; kept for the page-owned dialog rule, the dialogs themselves are app-wide. */
export type AuditContext = unknown;

export type AffirmCallback = (sure: boolean) => void;
export type ReasonCallback = (submitted: boolean, reason: string) => void;

/** The confirmation of a decision: Cancel (red) answers false, Sure (blue) true. */
export function buildAffirmAlert(_context: AuditContext, callback: AffirmCallback): void {
  const s = S.current;
  showAlert({
    header: s.hint,
    message: s.areYouSure,
    testId: 'audit-affirm-alert',
    buttons: [
      // The iOS alert paints its destructive role red, which is the colour this action has.
      { text: s.cancel, role: 'destructive', handler: () => callback(false) },
      { text: s.sure, handler: () => callback(true) },
    ],
  });
}

export interface ReasonDialogHandle {
  readonly isOpen: boolean;
  /** The field's text now. */
  readonly value: string;
  /** Types into the field (replacing its text), through the box's character filter. */
  type(text: string): void;
  /** What a tap on the button with that text does; Submit with an empty field leaves the dialog open. */
  tap(text: string): Promise<void>;
  readonly closed: Promise<void>;
}

const reasonDialogs: ReasonDialogHandle[] = [];

/** The newest refusal-reason dialog still open. */
export function topReasonDialog(): ReasonDialogHandle | undefined {
  return reasonDialogs[reasonDialogs.length - 1];
}

type IonAlertElement = HTMLElement & {
  header: string;
  buttons: unknown[];
  inputs: unknown[];
  backdropDismiss: boolean;
  mode: string;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
};

/**
 * The refusal reason: a new empty three-line field each time. Cancel answers (false, ""); Submit answers
 * (true, the text as typed) unless the field is empty, which is toasted and keeps the dialog open. A field of
 * blanks is a reason.
 */
export function buildTextFiledAlert(_context: AuditContext, callback: ReasonCallback): ReasonDialogHandle {
  const s = S.current;
  let value = '';
  let isOpen = true;
  let element: IonAlertElement | null = null;
  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => (resolveClosed = r));

  const close = () => {
    if (!isOpen) return;
    isOpen = false;
    const i = reasonDialogs.indexOf(handle);
    if (i >= 0) reasonDialogs.splice(i, 1);
    const el = element;
    element = null;
    if (el) void el.dismiss().catch(() => undefined).finally(() => setTimeout(() => el.remove(), 0));
    resolveClosed();
  };

  /** Answers whether the dialog closes. */
  const press = (text: string): boolean => {
    if (!isOpen) return false;
    if (text === s.cancel) {
      close();
      callback(false, '');
      return true;
    }
    if (text === s.submit) {
      if (value === '') {
        toast(s.pleaseEnterReason);
        return false;
      }
      const reason = value;
      close();
      callback(true, reason);
      return true;
    }
    return false;
  };

  const handle: ReasonDialogHandle = {
    get isOpen() {
      return isOpen;
    },
    get value() {
      return value;
    },
    type(text: string) {
      value = formatMultiLinesInput(value, text);
    },
    async tap(text: string) {
      press(text);
    },
    closed,
  };
  reasonDialogs.push(handle);

  if (typeof document !== 'undefined') {
    void (async () => {
      try {
        const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
        defineCustomElement();
        if (!isOpen) return;
        const el = document.createElement('ion-alert') as IonAlertElement;
        el.mode = 'ios';
        el.header = s.reasonsRefusal;
        el.backdropDismiss = false;
        el.inputs = [{ type: 'textarea', name: 'reason', placeholder: s.reason, value: '', attributes: { rows: 3, maxlength: 10000 } }];
        const readField = (values: unknown) => {
          const v = (values as Record<string, unknown> | null)?.reason;
          if (typeof v === 'string') handle.type(v);
        };
        el.buttons = [
          { text: s.cancel, role: 'destructive', handler: () => press(s.cancel) },
          {
            text: s.submit,
            handler: (values: unknown) => {
              readField(values);
              return press(s.submit);
            },
          },
        ];
        el.setAttribute('data-testid', 'audit-reason-alert');
        el.addEventListener('ionAlertDidDismiss', () => {
          // Closed by Ionic itself (it never is while backdropDismiss is off): treat it as Cancel.
          if (isOpen) press(s.cancel);
          setTimeout(() => el.remove(), 0);
        });
        document.body.appendChild(el);
        element = el;
        await el.present();
        // Each opening starts with an empty field that has the focus.
        el.querySelector('textarea')?.focus();
      } catch {
        // A DOM without web components (unit tests) keeps the handle only.
      }
    })();
  }
  return handle;
}
