// AuditLessonFeedbackPage ("/auditLessonFeedbackPage" {auditInfo, auditState}): the feedback of one lesson of the
// feedback audit list, in the list's state; each is audited (TA or master), edited when rejected (FT or master) or
// reopened by its re-edit button. A handled feedback leaves the page; with the last one gone the audit list is
// told to drop the lesson and the page closes with true.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { ApplicationEvent } from '@/event/application_event';
import { AuditListRemoveEvent } from '@/event/events';
import { S } from '@/generated/l10n';
import type { FeedbackAuditInfo } from '@/models/feedback_audit_info';
import type { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import { Routes } from '@/router/routes';
import { useReopened } from '@/router/lazy_page';
import { RoutePaths } from '@/router/route_paths';
import { loginStore } from '@/stores/login_store';
import { mayAudit } from '@/stores/role_rules';
import { DictUtil } from '@/utils/dict_util';
import { Utils } from '@/utils/utils';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { buildExpansionPanel, buildRedOutlineButton } from '@/widgets/widgets_util';
import { buildReEditButton, isAuditUnPass } from '../audit_buttons';
import { useLessonBaseWidget } from '../lesson_base_widegt';
import { getPictureList, getVideoList, getVoiceList } from '../lesson_media';
import { buildMediaList } from '../lesson_media_views';
import { buildClassAndStudentGroup } from '../student/select_student_widget';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

/**
 * Sent as the pageKey of AuditListRemoveEvent, next to the lesson id as itemId.
 */
export const FEEDBACK_AUDIT_PAGE_KEY = 'feedbackAuditPage';

/**
 * Both may be missing: without auditInfo the page is simply empty, and without auditState no
 * feedback matches.
 */
export interface AuditLessonFeedbackPageProps {
  auditInfo?: FeedbackAuditInfo | null;
  auditState?: string | null;
}

/** Whether a feedback belongs on the page for the list's state ("0" counts as not audited). */
export function isShownFeedback(feedback: LessonFeedbackInfo, auditState: string | null | undefined): boolean {
  // The model holds a number and the route a string, hence the conversion: 54 matches "54". A null
  // state is kept out explicitly, so it does not match a missing auditState either.
  const state = feedback.checkState;
  if (state != null && String(state) === auditState) return true;
  return state === 0 && auditState === DictUtil.unAudit;
}

/**
 * Needs the role and the rejected state together; the same isAuditUnPass test decides whether the
 * refusal reason is drawn.
 */
export function canEditRejected(feedback: LessonFeedbackInfo): boolean {
  return Boolean(loginStore.isFT) && isAuditUnPass(feedback.checkState);
}

export function canAudit(feedback: LessonFeedbackInfo): boolean {
  // A missing state becomes an empty string and gives no audit button, while 0 is treated like the
  // unaudited state, in step with isShownFeedback. If one of the two rules changes, the other has
  // to follow, or items would be listed without their button.
  const state = feedback.checkState == null ? '' : String(feedback.checkState);
  return mayAudit(loginStore) && (state === DictUtil.unAudit || state === '0');
}

function ReadOnlyText({ text }: { text: string }) {
  // The controller is created once per mounted box, so a later text prop does not reach it. The
  // list items are keyed by feedback id, which keeps each box with its own feedback when the
  // positions shift.
  const [controller] = useState(() => new TextEditingController(text));
  return <MultiLinesTextField controller={controller} maxLines={10} readOnly />;
}

function AuditLessonFeedbackPageImpl({ auditInfo, auditState }: AuditLessonFeedbackPageProps) {
  useLessonBaseWidget({ context: { pageName: 'AuditLessonFeedbackPage' } });
  // Prepares the records for drawing and for the edit form, which fills its media from the same
  // three lists. It runs on mount and again on reopening; repeating it is harmless because the
  // lists are derived anew from fileList each time.
  const completed = () => {
    // The filter returns a new array, so removing an item later leaves auditInfo.content as it
    // was. The records inside are still the same objects, and the loop below writes into them.
    const list = (auditInfo?.content ?? []).filter((f): f is LessonFeedbackInfo => f != null);
    for (const f of list) {
      f.classNumber = auditInfo?.classNumber ?? '';
      f.pictureList = getPictureList(f.fileList);
      f.voiceList = getVoiceList(f.fileList);
      f.videoList = getVideoList(f.fileList);
    }
    return list;
  };
  // Holds the whole lesson, including feedback in states the page does not draw; the visible part
  // is derived from it on each render.
  const [content, setContent] = useState<LessonFeedbackInfo[]>(completed);
  // Opened again on the same address: the lesson's feedback as handed over, none handled yet.
  useReopened(() => setContent(completed()));

  const handled = (feedback: LessonFeedbackInfo) => {
    // Compares by identity: the argument must be the object held in content, not a copy with the
    // same id.
    const left = content.filter((f) => f !== feedback);
    setContent(left);
    // Counts every remaining record, not just the visible ones. With states [54, 57] in list "54",
    // handling the first leaves one record, so the lesson stays in the audit list and the page
    // stays open, empty.
    if (left.length === 0) {
      ApplicationEvent.event.fire(new AuditListRemoveEvent(FEEDBACK_AUDIT_PAGE_KEY, auditInfo?.id ?? ''));
      Routes.pop(true);
    }
  };

  const goFeedbackPage = async (feedback: LessonFeedbackInfo, isAudit: boolean) => {
    let result: unknown;
    try {
      // Waits until the form closes. Its result is the pass flag after an audit, false after an
      // edit, and null when the user just goes back.
      result = await Routes.navigateTo(RoutePaths.editLessonFeedbackPage, { feedbackInfo: feedback, isAudit });
    } catch (e) {
      log.d('open feedback form err=', e instanceof Error ? e.message : String(e));
      return;
    }
    // Must test for null and not for truth: false is what a rejection or a saved edit returns, and
    // those feedbacks have to leave the page too.
    if (result != null) handled(feedback);
  };

  // Titles are numbered by position in this filtered list, so when "( 1 )" is handled the former
  // "( 2 )" becomes "( 1 )" on the next render.
  const shown = content.filter((f) => isShownFeedback(f, auditState));

  const buildListItem = (feedback: LessonFeedbackInfo, position: number) => {
    const rejected = isAuditUnPass(feedback.checkState);
    // A rejected feedback is headed by its last update time, any other by the fixed title; a time
    // that cannot be formatted leaves just the number.
    const head = rejected ? (Utils.formatDateMs(feedback.lastUpdateTime) ?? '') : S.current.lessonFeedback;
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {buildClassAndStudentGroup(feedback.classNumber ?? '', feedback.cssList, { divider: false })}
        <div style={{ height: 1, backgroundColor: AppColors.line }} />
        <div style={{ padding: `${getHp(10)}px ${getWp(14)}px 0` }}>
          <ReadOnlyText text={feedback.content ?? ''} />
        </div>
        {buildMediaList(feedback.pictureList, { videoList: feedback.videoList, voiceList: feedback.voiceList })}
        {rejected ? (
          <div data-testid="refusal-reason" style={{ padding: `0 ${getWp(14)}px` }}>
            <div style={{ color: AppColors.actionRed, fontSize: getSp(13), padding: `${getHp(8)}px 0` }}>{`${S.current.refusalReason}：`}</div>
            <ReadOnlyText text={feedback.checkNoReason ?? ''} />
          </div>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: getWp(10), padding: `${getHp(10)}px ${getWp(14)}px ${getHp(12)}px` }}>
          {canEditRejected(feedback) && buildRedOutlineButton(S.current.edit, () => void goFeedbackPage(feedback, false))}
          {canAudit(feedback) && buildRedOutlineButton(S.current.audit, () => void goFeedbackPage(feedback, true))}
          {/* The shown record keeps its rejected state unless the re-edit is saved, which hands it on like Edit. */}
          {buildReEditButton(feedback, auditState, S.current.reeditFeedback, () => handled(feedback))}
        </div>
      </div>
    );
    // The id as key lets React keep an item's state with its feedback when an earlier one is
    // removed; the position serves only where the id is missing.
    return (
      <div key={feedback.id ?? position} data-testid="audit-feedback-item" style={{ margin: `${getHp(10)}px ${getWp(10)}px 0` }}>
        {buildExpansionPanel(
          body,
          <AssetImage name="assets/images/lesson/lesson_sl.png" width={getWp(16)} height={getWp(16)} />,
          `${head} ( ${position + 1} )`,
          `audit-feedback-${feedback.id ?? position}`,
        )}
      </div>
    );
  };

  return (
    <IonPage data-testid="audit-lesson-feedback-page">
      <CommonAppBar title={S.current.lessonFeedback} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ paddingBottom: getHp(20) }}>{shown.map((f, i) => buildListItem(f, i))}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The observer tracks what is read during this component's own render, which includes
 * canEditRejected and canAudit as they are plain calls. ReadOnlyText is a separate component and
 * is not covered by it.
 */
export const AuditLessonFeedbackPage = observer(AuditLessonFeedbackPageImpl);

export default AuditLessonFeedbackPage;
