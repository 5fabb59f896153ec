// The attendance of one lesson: expected and present pupils, the lesson's state (taken or cancelled), the
// teacher's and every pupil's attendance. A lesson that may still be submitted is edited here and sent;
// any other is shown read-only. Everything shown comes from the lesson record the page was opened with.
import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { S } from '@/generated/l10n';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { LoadPage } from '@/base/load_page';
import { LoadPageStatus } from '@/base/load_page_data_store';
import type { AttendanceStuInfo } from '@/models/attendance_stu_info';
import type { LessonInfo } from '@/models/lesson_info';
import { DictUtil, type DictEntry } from '@/utils/dict_util';
import { toast } from '@/utils/toast';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar, actionButton } from '@/widgets/custom_app_bar';
import { RadioButtonWidget, RadioInfo } from '@/widgets/custom_radio_button_list_box';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { appText, buildExpansionPanel, subTitleText, titleText, userAvatar } from '@/widgets/widgets_util';
import { useLessonBaseWidget } from '../lesson_base_widegt';
import { showAttendanceStatePicker } from './attendance_state_picker';
import { LessonAttendanceStore, attendanceSubmission, isAbsence } from './lesson_attendance_store';
import { AppColors } from '@/constants/app_colors';

/**
 * Used by both the page frame and its body. A null record and a record without a classState end in
 * the same error view.
 */
export interface LessonAttendancePageProps {
  /** The lesson record of the route ("leesonInfo"); null when it was absent or unreadable. */
  leesonInfo: LessonInfo | null;
}

/** The four cancel reasons: the value sent as the remark, and the chip's label. */
export function cancelReasonChips(): RadioInfo<string>[] {
  // Read at each call, so the labels come from whatever S.current is at that moment.
  const s = S.current;
  // RadioInfo takes the label first and the value second. Both are strings, so swapping them would
  // still compile but would send the translated label as the remark.
  return [
    new RadioInfo<string>(s.kqTAAnnualLeave, DictUtil.lessonCancelReasonByAnnualLeave),
    new RadioInfo<string>(s.kqTASickLeave, DictUtil.lessonCancelReasonBySickLeave),
    new RadioInfo<string>(s.kqTACasualLeave, DictUtil.lessonCancelReasonByCasualLeave),
    new RadioInfo<string>(s.kqOtherLeave, DictUtil.lessonCancelReasonByOther),
  ];
}

/** Person chips from the person-state list: disabled unless the page is editable. */
export function updatePersonRadioList(list: readonly DictEntry[], editable: boolean, finished: boolean): RadioInfo<string>[] {
  // On an editable page the chips also need the finished state to be chosen; on a page that is not
  // editable the finished flag makes no difference.
  const disabled = editable ? !finished : true;
  return list.map((e) => new RadioInfo<string>(e.text, e.value, disabled));
}

/** The page frame stays one element for the navigator; its content starts afresh for another lesson. */
export function LessonAttendancePage({ leesonInfo }: LessonAttendancePageProps) {
  return (
    <IonPage data-testid="lesson-attendance-page">
      <LessonAttendanceBody key={leesonInfo?.classState?.id ?? ''} leesonInfo={leesonInfo} />
    </IonPage>
  );
}

/**
 * Holds the state of one opened lesson. The store, the chips and the reason controller are made
 * once per mount, and the key set by the frame forces a new mount when the lesson id changes. As
 * an observer it renders again when the store's chosen state or present count changes, which
 * switches between the teacher and pupil panels and the cancel-reason block.
 */
const LessonAttendanceBody = observer(function LessonAttendanceBody({ leesonInfo }: LessonAttendancePageProps) {
  const cs = leesonInfo?.classState ?? null;
  const base = useLessonBaseWidget({ lessonId: cs?.id ?? null, context: { pageName: 'LessonAttendancePage' } });
  // The initializer runs on mount only, so edits survive later renders. The pupil entries in the
  // store are the same objects as in leesonInfo.stuState, because init filters the list without
  // copying its items; a chip change is therefore written into the record that was passed in.
  const [page] = useState(() => {
    const store = new LessonAttendanceStore();
    store.init(leesonInfo);
    const stateList = DictUtil.getDicList(DictUtil.lessonAttendanceStateKey) ?? [];
    // Must come before the chips are built: init leaves the chosen state alone, and without an
    // entry store.isFinished is false, which would disable every chip.
    store.setLessonAttendanceStatusInfo(stateList[0] ?? null);
    const editable = isAbsence(cs);
    // Built once and not again when the state changes. That works because the person rows are
    // rendered only while the state is finished, the same state the chips were built with, as long
    // as the first dictionary entry is the finished one.
    const personChips = updatePersonRadioList(DictUtil.getDicList(DictUtil.attendanceStateKey) ?? [], editable, store.isFinished);
    return { store, editable, personChips, reason: new TextEditingController('') };
  });
  const { store, editable, personChips, reason } = page;
  // What the cancel-reason block was last built with: typing into the field does not rebuild it.
  const [reasonShown, setReasonShown] = useState('');
  // Starts at 0 to match stateList[0], which the store was given above. Change both together, or
  // the picker opens on a different entry than the pill shows.
  const [confirmedIndex, setConfirmedIndex] = useState(0);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (!leesonInfo || !cs) {
    return (
      <>
        <CommonAppBar title={S.current.attendance} />
        <LoadPage status={LoadPageStatus.SEVER_ERR} />
      </>
    );
  }

  const stateList = DictUtil.getDicList(DictUtil.lessonAttendanceStateKey) ?? [];
  const chosen = store.lessonAttendanceStatusInfo;
  const finished = store.isFinished;

  // Lets the user choose the lesson's state. Nothing in the store or the page changes until the
  // picker has returned an index.
  const openPicker = async () => {
    const index = await showAttendanceStatePicker(
      stateList.map((e) => e.text),
      confirmedIndex,
    );
    // Compared with null because index 0 is a valid choice that a plain falsy test would drop. The
    // mounted check is needed because the page can be closed while the picker is awaited.
    if (index == null || !base.mounted) return;
    setConfirmedIndex(index);
    // The counted pupils stay in the store. With 2 of 3 present, choosing the cancelled state
    // shows 0, and going back shows 2 again without a recount.
    store.updateAttendanceStatus(stateList[index] ?? null);
    setReasonShown(reason.text);
  };

  // Runs the submission inside base.submit and discards its promise, as a click handler has no use
  // for it.
  const onSubmit = () =>
    void base.submit(async () => {
      // Reads the controller at the time of the tap and not reasonShown, which does not follow
      // typing and could hold older text.
      const what = attendanceSubmission(cs, store, reason.text, S.current);
      // A refusal shows its message and sends nothing. The other two kinds hand their request to
      // onSubmitData as a function, so it is not started here.
      if (what.kind === 'refused') toast(what.message);
      else if (what.kind === 'attendance') await base.onSubmitData(base.context, () => base.http.addLessonAttendanceInfo(what.body));
      else await base.onSubmitData(base.context, () => base.http.addCancelLesson(what.id, what.remark));
    });

  // The controller holds what will be sent and reasonShown holds what the block displays, so both
  // must change. Choosing a chip replaces any text typed before.
  const chooseReason = (value: string) => {
    reason.setText(value);
    setReasonShown(value);
  };

  // The chosen state decides the layout: finished shows the teacher and pupil panels, anything
  // else shows the cancel-reason block in their place. The editable flag separately controls
  // Submit, the picker tap and its arrow.
  return (
    <>
      <CommonAppBar title={S.current.attendance} actions={editable ? <span data-testid="attendance-submit">{actionButton(S.current.submit, onSubmit)}</span> : undefined} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ padding: `${getHp(10)}px ${getWp(12)}px ${getHp(30)}px`, display: 'flex', flexDirection: 'column', gap: getHp(10) }}>
          {buildExpansionPanel(
            <Summary expected={store.expected} present={store.presentNum} />,
            icon('assets/images/lesson/lesson_dkxy.png'),
            S.current.attendance,
            'attendance-summary',
          )}
          {buildExpansionPanel(
            <div style={{ padding: `0 ${getWp(14)}px` }}>
              <div
                data-testid="lesson-state-row"
                role={editable ? 'button' : undefined}
                onClick={editable ? () => void openPicker() : undefined}
                style={{ display: 'flex', alignItems: 'center', padding: `${getHp(12)}px 0`, cursor: editable ? 'pointer' : undefined }}
              >
                <span style={{ flex: 1 }}>{subTitleText(S.current.lessonAttendance, { fontSize: getSp(13) })}</span>
                <span
                  data-testid="lesson-state-pill"
                  style={{
                    backgroundColor: chosen?.color != null ? DictUtil.cssColor(chosen.color) : AppColors.paleSlate,
                    color: AppColors.white,
                    borderRadius: 9999,
                    padding: `${getHp(3)}px ${getWp(12)}px`,
                    fontSize: getSp(12),
                  }}
                >
                  {chosen?.text ?? ''}
                </span>
                {editable ? <AssetImage name="assets/images/arrow_right1.png" width={getWp(14)} height={getWp(14)} style={{ marginLeft: getWp(6) }} /> : null}
              </div>
              <div style={{ height: 0.5, backgroundColor: AppColors.softLine }} />
              <div data-testid="classroom-row" style={{ display: 'flex', alignItems: 'center', padding: `${getHp(12)}px 0` }}>
                <span style={{ flex: 1 }}>{subTitleText(S.current.classroom, { fontSize: getSp(13) })}</span>
                {titleText(cs.name ?? '')}
              </div>
              {!finished ? <CancelReasonBlock shown={reasonShown} controller={reason} onChoose={chooseReason} /> : null}
            </div>,
            icon('assets/images/lesson/lesson_kq.png'),
            S.current.classAttendance,
            'attendance-class',
          )}
          {finished
            ? buildExpansionPanel(
                <div data-testid="teacher-block" style={{ padding: `0 ${getWp(14)}px` }}>
                  {store.teacherAttendance ? (
                    <PersonAttendanceInfo
                      entry={store.teacherAttendance}
                      chips={personChips}
                      onChange={(value) => {
                        // Looks the entry up again when the chip is tapped, since the check made
                        // during rendering does not carry over into a callback. No recount follows
                        // because the teacher is not in attendanceStudents.
                        if (store.teacherAttendance) store.teacherAttendance.kqState = value;
                      }}
                    />
                  ) : null}
                </div>,
                icon('assets/images/lesson/lesson_js.png'),
                S.current.ftAttendanceSituation,
                'attendance-teacher',
              )
            : null}
          {finished
            ? buildExpansionPanel(
                <div data-testid="pupils-block" style={{ padding: `0 ${getWp(14)}px` }}>
                  {store.attendanceStudents.map((e, i) => (
                    <div key={`${e.id ?? ''}-${i}`}>
                      {i > 0 ? <div style={{ height: 0.5, backgroundColor: AppColors.softLine }} /> : null}
                      <PersonAttendanceInfo
                        entry={e}
                        chips={personChips}
                        onChange={(value) => {
                          // The new state must be written before the recount, which reads it back
                          // from the entries. With three pupils present, moving one to another
                          // state takes the count from 3 to 2; in the reverse order it would stay
                          // at 3.
                          e.kqState = value;
                          // The present count is a stored number and not derived from the entries,
                          // so it changes only through this call. Without it the summary would
                          // keep the old value.
                          store.updatePresent();
                        }}
                      />
                    </div>
                  ))}
                </div>,
                icon('assets/images/lesson/lesson_xs.png'),
                S.current.attendanceSituation,
                'attendance-pupils',
              )
            : null}
        </div>
      </IonContent>
    </>
  );
});

/**
 * Panel icon; both sides are scaled by getWp, so it stays square whatever the screen's
 * proportions.
 */
function icon(name: string): ReactNode {
  return <AssetImage name={name} width={getWp(18)} height={getWp(18)} />;
}

/**
 * Draws one label with its number. The number gets its own test id made from the given one, so
 * "summary-expected" yields "summary-expected-value", which the page tests look up.
 */
function pill(label: string, value: number, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${AppColors.actionRed}`,
        borderRadius: 9999,
        backgroundColor: AppColors.white,
        paddingLeft: getWp(10),
        height: getHp(30),
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{appText(label, { color: AppColors.actionRed, fontSize: getSp(11) })}</span>
      <span
        data-testid={`${testId}-value`}
        style={{
          backgroundColor: AppColors.actionRed,
          color: AppColors.white,
          borderRadius: 9999,
          height: '100%',
          minWidth: getWp(30),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: getSp(13),
          fontWeight: 600,
          padding: `0 ${getWp(6)}px`,
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The present figure passed in is presentNum, so it reads 0 while a state other than finished is
 * chosen, even though the expected figure stays.
 */
function Summary({ expected, present }: { expected: number; present: number }) {
  return (
    <div data-testid="attendance-summary" style={{ display: 'flex', gap: getWp(10), padding: `${getHp(14)}px ${getWp(12)}px` }}>
      {pill(S.current.attendanceExpected, expected, 'summary-expected')}
      {pill(S.current.attendancePresent, present, 'summary-present')}
    </div>
  );
}

/**
 * Shows the reason chips and, for the "other" reason, a text field. It works with two texts: the
 * one it was last built with, which picks the chip and opens the field, and the live one in the
 * controller, which typing changes. Keeping them apart lets the user edit the "other" text without
 * the field closing at the first keystroke.
 */
const CancelReasonBlock = observer(function CancelReasonBlock({
  shown,
  controller,
  onChoose,
}: {
  shown: string;
  controller: TextEditingController;
  onChoose: (value: string) => void;
}) {
  const chips = cancelReasonChips();
  // Text that equals none of the chip values gives null, so no chip is checked.
  const selected = chips.some((c) => c.value === shown) ? shown : null;
  return (
    <div data-testid="cancel-reason-block">
      <div style={{ height: 0.5, backgroundColor: AppColors.softLine }} />
      <div style={{ padding: `${getHp(12)}px 0 ${getHp(8)}px` }}>{subTitleText(`${S.current.cancelReason}：`, { fontSize: getSp(13) })}</div>
      <div style={{ paddingBottom: getHp(12) }}>
        <RadioButtonWidget<string> items={chips} value={selected} onChanged={(item) => onChoose(item.value)} />
      </div>
      {shown === DictUtil.lessonCancelReasonByOther ? (
        <div style={{ paddingBottom: getHp(12) }}>
          <MultiLinesTextField controller={controller} maxLines={10} hintText={S.current.pleaseEnterCancelReason} testId="cancel-reason-field" />
        </div>
      ) : null}
    </div>
  );
});

/**
 * The row keeps no state of its own: it displays the entry and reports a tapped chip's value, and
 * the caller writes that value back. Whether the chips can be tapped is already fixed in the chips
 * passed in.
 */
export interface PersonAttendanceInfoProps {
  entry: AttendanceStuInfo | null;
  chips: readonly RadioInfo<string>[];
  onChange: (value: string) => void;
}

/** One person's row: avatar and names on the left, the state label, a dotted line and the chips on the right. */
export function PersonAttendanceInfo({ entry, chips, onChange }: PersonAttendanceInfoProps) {
  if (!entry) return null;
  // Name and English name are joined without a space, and a missing part counts as empty. The
  // teacher entry made for a lesson not taken has an empty name, so only the English one appears
  // there.
  return (
    <div data-testid="person-row" style={{ display: 'flex', alignItems: 'flex-start', padding: `${getHp(12)}px 0`, gap: getWp(8) }}>
      <div style={{ width: getWp(80), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: getHp(6) }}>
        {userAvatar(getWp(22), entry.avatar)}
        <div data-testid="person-name" style={{ width: '100%', textAlign: 'center' }}>
          {appText(`${entry.name ?? ''}${entry.enName ?? ''}`, { color: AppColors.titleText, fontSize: getSp(12), maxLines: 2 })}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: getWp(6), marginBottom: getHp(10) }}>
          <span style={{ flexShrink: 0 }}>{subTitleText(S.current.attendanceStatus, { fontSize: getSp(12) })}</span>
          <DottedPainter strokeWidth={0.1} offset={10} />
        </div>
        <RadioButtonWidget<string> items={chips} value={entry.kqState} onChanged={(item) => onChange(item.value)} />
      </div>
    </div>
  );
}

/** A dotted line: dots of radius 1 on the top edge, the first at `offset`, then every 4.1 units. */
export function DottedPainter({ strokeWidth, offset }: { strokeWidth: number; offset: number }) {
  // The circle sits 1 unit inside its tile, so the tile starts at offset - 1 to put the first
  // centre on the offset. With offset 10 the tile starts at 9 and the centres fall at 10, 14.1,
  // 18.2 and so on. The pattern id is fixed, so lines on the same page should pass the same offset
  // and stroke width.
  return (
    <div style={{ flex: 1, minWidth: 0, height: 2, alignSelf: 'center', overflow: 'hidden' }} aria-hidden data-testid="dotted-line">
      <svg width="100%" height="2" style={{ display: 'block' }}>
        <defs>
          <pattern id="attendance-dots" x={offset - 1} y="0" width="4.1" height="2" patternUnits="userSpaceOnUse">
            <circle cx="1" cy="1" r="1" fill="rgba(155,171,166,0.3)" stroke="rgba(155,171,166,0.3)" strokeWidth={strokeWidth} />
          </pattern>
        </defs>
        <rect x={offset - 1} y="0" width="100%" height="2" fill="url(#attendance-dots)" />
      </svg>
    </div>
  );
}
