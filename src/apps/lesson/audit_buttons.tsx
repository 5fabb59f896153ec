// The decision buttons of the audit forms (feedback, homework, corrections) and the re-edit button of a
// rejected document. What is sent after a decision is the form's own business.
import { getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { HomeWorkInfo } from '@/models/home_work_info';
import { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { DictUtil } from '@/utils/dict_util';
import { buildSubmitButton } from '@/widgets/widgets_util';
import { buildAffirmAlert, buildTextFiledAlert, type AuditContext, type ReasonCallback } from './audit_dialogs';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

export { buildAffirmAlert, buildTextFiledAlert, topReasonDialog } from './audit_dialogs';
export type { AffirmCallback, AuditContext, ReasonCallback, ReasonDialogHandle } from './audit_dialogs';

/** Whether a document's audit state (an integer or its text) is "rejected". */
export function isAuditUnPass(state: unknown): boolean {
  return state != null && String(state) === DictUtil.auditUnPass;
}

/** Pass: asks "Are you sure?" and hands the answer on. Shown to a user acting as TA or FT (a master is both). */
export function buildPassButton(context: AuditContext, callback?: (sure: boolean) => void) {
  return buildSubmitButton(S.current.pass, () => buildAffirmAlert(context, (sure) => callback?.(sure)));
}

/**
 * UnPass: asks "Are you sure?", then for the reason; the reason dialog's outcome goes to the callback. A cancelled
 * confirmation ends the action without a call.
 */
export function buildUnPassButton(context: AuditContext, callback: ReasonCallback) {
  return buildSubmitButton(
    S.current.unPass,
    () =>
      buildAffirmAlert(context, (sure) => {
        if (sure) buildTextFiledAlert(context, callback);
      }),
    { color: AppColors.paleSlate },
  );
}

type EditableDocument = LessonFeedbackInfo | HomeWorkInfo;

/**
 * The document as the edit form gets it: a copy marked "not audited". The shown record keeps its rejected
 * state until its page reloads after a saved edit, so backing out of the form changes nothing on screen.
 */
export function reEditCopy<T extends EditableDocument>(document: T): T {
  const copy = (document instanceof LessonFeedbackInfo
    ? LessonFeedbackInfo.fromJson(document.toJson())
    : HomeWorkInfo.fromJson(document.toJson())) as T;
  copy.checkState = Number(DictUtil.unAudit);
  return copy;
}

/** Opens the edit form (not the audit form) of a rejected document; resolves with the form's result. */
export function openReEdit(document: EditableDocument): Promise<unknown> {
  const copy = reEditCopy(document);
  const opened =
    copy instanceof LessonFeedbackInfo
      ? Routes.navigateTo(RoutePaths.editLessonFeedbackPage, { feedbackInfo: copy, isAudit: false })
      : Routes.navigateTo(RoutePaths.editHomeworkPage, { homeworkInfo: copy, isAudit: false });
  return opened.catch((error: unknown) => {
    log.d('re-edit could not open', error instanceof Error ? error.message : String(error));
    return null;
  });
}

/**
 * The red outlined pill that reopens a rejected feedback or homework for editing; nothing for any other state or
 * record. `onSaved` hears a non-null result of the form (a saved edit), for a page that wants to follow it.
 */
export function buildReEditButton(document: unknown, auditState: string | null | undefined, label: string, onSaved?: (result: unknown) => void) {
  const editable = document instanceof LessonFeedbackInfo || document instanceof HomeWorkInfo;
  if (!editable || auditState !== DictUtil.auditUnPass) return <span data-testid="re-edit-none" style={{ display: 'none' }} />;
  return (
    <button
      type="button"
      data-testid="re-edit-button"
      onClick={() => {
        void openReEdit(document).then((result) => {
          if (result != null) onSaved?.(result);
        });
      }}
      style={{
        marginLeft: getWp(15),
        height: getWp(32),
        padding: `0 ${getWp(12)}px`,
        borderRadius: 9999,
        border: `1px solid ${AppColors.actionRed}`,
        backgroundColor: AppColors.white,
        color: AppColors.actionRed,
        fontSize: getSp(13),
        fontFamily: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}
