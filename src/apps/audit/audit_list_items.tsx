// The cards of the three audit lists: lesson (or pupil), date and time, teachers and the audit state; a tap
// opens the entry's review page with the entry's lesson as the requests' "cs_id".
import type { ReactNode } from 'react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import type { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import type { CorrectAuditInfo } from '@/models/correct_audit_info';
import type { FeedbackAuditInfo } from '@/models/feedback_audit_info';
import type { HomeworkAuditInfo } from '@/models/homework_audit_info';
import { AssetImage } from '@/widgets/asset_image';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { appText, subTitleText, titleText } from '@/widgets/widgets_util';
import type { AuditListUtil } from './audit_list_util';
import { AppColors } from '@/constants/app_colors';

/**
 * Draws one card per audit entry from small shared pieces: a frame with header, badge and body, a
 * date row, and a row pairing the book with a teacher. The three cards only choose which fields
 * fill those pieces; texts for dates and badges come from the AuditListUtil passed in, so a whole
 * list shares the week names that object was made with. Missing fields become empty text, so an
 * incomplete entry still keeps its layout. Nothing here holds state, and a tap goes straight to
 * the caller's onTap.
 */
const icon = (name: string) => <AssetImage name={name} width={getWp(14)} height={getWp(14)} style={{ marginRight: getWp(4), flexShrink: 0 }} />;

function cell(node: ReactNode, flex?: number) {
  // A flex item does not shrink below its content by default; minWidth 0 lifts that, so a long
  // name is cut off inside its cell instead of pushing its neighbours out. Without a flex value
  // the cell takes its content's width and may only shrink.
  return <div style={{ flex: flex ?? '0 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>{node}</div>;
}

function teacher(label: 'FT' | 'TA', name: string | null | undefined, flex?: number) {
  return cell(
    <>
      {icon('assets/images/mine/teacher_icon.png')}
      {subTitleText(`${label}：${name ?? ''}`)}
    </>,
    flex,
  );
}

/**
 * Date and week day come from the start alone, while the time range needs both ends: with a start
 * but no end, the row still shows the date and day and leaves the time blank.
 */
function dateRow(util: AuditListUtil, start: string | null | undefined, end: string | null | undefined) {
  return (
    <div data-testid="audit-card-date" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: getHp(8), fontSize: getSp(12) }}>
      {cell(
        <>
          {icon('assets/images/mine/clock.png')}
          {subTitleText(util.getDateStr(start))}
        </>,
      )}
      {subTitleText(util.getWeekStr(start))}
      {subTitleText(util.getStartAndEndTime(start, end))}
    </div>
  );
}

/** The book beside the FT name, sharing the width one to two. */
function bookAndFt(lesson: CalendarLessonInfo | null | undefined) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: getWp(30), marginTop: getHp(8) }}>
      {cell(subTitleText(lesson?.textBookName ?? ''), 1)}
      {teacher('FT', lesson?.ftName, 2)}
    </div>
  );
}

interface CardFrameProps {
  testId: string;
  itemId: string;
  header: ReactNode;
  badge: ReactNode;
  children: ReactNode;
  onTap: () => void;
}

/**
 * The item id is written to data-item-id, so a drawn card can be matched to its entry. The header
 * shares the top row with the badge: it takes the remaining width, while the badge keeps its own
 * size at the right edge.
 */
function CardFrame({ testId, itemId, header, badge, children, onTap }: CardFrameProps) {
  return (
    <CustomInkWell testId={testId} onTap={onTap} color={AppColors.white} borderRadius={4} margin={`0 0 ${getHp(12)}px`}>
      <div data-item-id={itemId}>
        <div style={{ height: getHp(48), display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', gap: getWp(8), paddingLeft: getWp(12) }}>
            {icon('assets/images/mine/mine_fk.png')}
            {header}
          </div>
          {badge}
        </div>
        <div style={{ height: 1, backgroundColor: AppColors.softLine }} />
        <div style={{ padding: `${getHp(4)}px ${getWp(12)}px ${getHp(12)}px` }}>{children}</div>
      </div>
    </CustomInkWell>
  );
}

export interface CardProps<T> {
  item: T;
  util: AuditListUtil;
  /** The state chosen in the list's filter ("54", "58" or "57"). */
  auditState: string;
  onTap: () => void;
}

/**
 * The badge shows the state picked in the filter, not a field of the item, so all cards drawn with
 * the same auditState wear the same badge. With "58", for instance, each reads as not passed.
 */
export function FeedbackAuditCard({ item, util, auditState, onTap }: CardProps<FeedbackAuditInfo>) {
  return (
    <CardFrame
      testId="feedback-audit-card"
      itemId={item.id ?? ''}
      onTap={onTap}
      badge={util.buildCheckState(auditState)}
      header={
        <>
          {cell(appText(item.textBookName ?? ''), 1)}
          {cell(titleText(item.classNumber ?? ''))}
        </>
      }
    >
      {dateRow(util, item.startTime, item.endTime)}
      <div style={{ marginTop: getHp(8) }}>{teacher('FT', item.ftName)}</div>
      <div style={{ marginTop: getHp(8) }}>{teacher('TA', item.taName)}</div>
    </CardFrame>
  );
}

export function HomeworkAuditCard({ item, util, auditState, onTap }: CardProps<HomeworkAuditInfo>) {
  // A homework entry carries the lesson fields itself, so the item is passed whole as the lesson;
  // a correction card has to pass its nested lessonInfo instead.
  return (
    <CardFrame testId="homework-audit-card" itemId={item.id ?? ''} onTap={onTap} badge={util.buildCheckState(auditState)} header={cell(appText(item.classNumber ?? ''), 1)}>
      {bookAndFt(item)}
      {dateRow(util, item.startTime, item.endTime)}
    </CardFrame>
  );
}

/**
 * Leaves auditState out and takes the badge from the entry's own checkState. The lesson fields are
 * nested and may be absent, in which case the class, book, teacher and date texts are blank.
 */
export function CorrectAuditCard({ item, util, onTap }: CardProps<CorrectAuditInfo>) {
  // Without pupil info the name is empty; with it, the two name fields are joined with no space
  // between them.
  const stu = item.cssStuInfo;
  const cs = item.lessonInfo;
  return (
    <CardFrame
      testId="correct-audit-card"
      itemId={item.id ?? ''}
      onTap={onTap}
      badge={util.buildCheckState3(item.checkState == null ? '' : String(item.checkState))}
      header={
        <>
          {cell(appText(stu ? `${stu.stuName ?? ''}${stu.stuEnName ?? ''}` : ''), 1)}
          {cell(titleText(cs?.classNumber ?? ''))}
        </>
      }
    >
      {bookAndFt(cs)}
      {dateRow(util, cs?.startTime, cs?.endTime)}
      <div style={{ height: getHp(8) }} />
    </CardFrame>
  );
}
