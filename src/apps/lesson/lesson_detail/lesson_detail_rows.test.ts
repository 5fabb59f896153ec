/*
 * Checks the rules behind the lesson detail without rendering it: which block a state and role
 * give, what the document pages receive, when a state is announced and which route ids pass. The
 * block cases go through the real login store and menu flags, so they also tie role codes to rows.
 * Lessons come from a shared builder whose class fields each case overrides.
 */
import { describe, expect, it } from 'vitest';
import { LoginInfo } from '@/models/login_info';
import { RoleInfo } from '@/models/role_info';
import { IOSAudit } from '@/stores/ios_audit_store';
import { loginStore } from '@/stores/login_store';
import { lesson } from '@/test/lesson_test_data';
import { detailBlock, isLessonId, LessonStateTracker, sharedParams } from './lesson_detail_rows';

/** The menu flags as the detail page sets them for a user with these role codes. */
function flagsFor(codes: string[]) {
  // The roles must be set before the flags are initialised, since the flags are worked out from
  // them. A new audit store each time keeps one case's flags out of the next.
  loginStore.loginInfo = new LoginInfo({ roles: codes.map((code) => new RoleInfo({ code })) });
  const audit = new IOSAudit();
  audit.initMinePageFunction();
  return { studentCheckIn: audit.studentCheckIn, lessonRecord: audit.lessonRecord };
}

/**
 * Writes each row as kind, mark and route: plus for done, minus for not done, no mark for
 * attendance. A block of another kind is returned as it is, so a mismatch shows the block itself.
 */
const rowsOf = (block: ReturnType<typeof detailBlock>) =>
  block.kind === 'rows' ? block.rows.map((r) => `${r.kind}${r.done === undefined ? '' : r.done ? '+' : '-'} ${r.route}`) : block;

describe('the block under the facts, by state and role', () => {
  // A file total of 3 counts as an added record and a feedback total of 0 as none, hence record+
  // and feedback- in the cases below.
  const finished = { file_total: '3', feedback_total: '0', cmp_id: 4005, cmp_status: '已反馈', cmp_type: 'CM' };
  it.each([
    ['45', 'TA', {}, ['attendance /lessonAttendancePage']],
    ['45', 'FT', {}, ['attendance /lessonAttendancePage']],
    ['45', 'qenoschoolmaster', {}, ['attendance /lessonAttendancePage']],
    ['47', 'TA', finished, ['attendance /lessonAttendancePage', 'record+ /lessonRecordPage', 'feedback- /addLessonFeedbackPage', 'cmTask+ /addCMMissionFeedback']],
    ['47', 'FT', finished, ['feedback- /addLessonFeedbackPage', 'cmTask+ /addCMMissionFeedback']],
    // a school master's role code sets no flag: both stay as they start, on
    ['47', 'qenoschoolmaster', { file_total: null, feedback_total: '2' }, ['attendance /lessonAttendancePage', 'record- /addLessonRecordPage', 'feedback+ /lessonFeedbackPage']],
    ['47', 'TA', { file_total: 'abc', cmp_id: 0 }, ['attendance /lessonAttendancePage', 'record- /addLessonRecordPage', 'feedback- /addLessonFeedbackPage']],
  ])('state %s seen by %s', (state, role, classState, rows) => {
    expect(rowsOf(detailBlock(lesson({ state, classState }), flagsFor([role])))).toEqual(rows);
  });

  it.each([
    ['686', { remark: '外教病假' }, { kind: 'cancel', remark: '外教病假' }],
    ['686', { remark: null }, { kind: 'cancel', remark: '' }],
    ['50', {}, { kind: 'none' }],
    [null, {}, { kind: 'none' }],
  ])('state %s: %j', (state, classState, block) => {
    const info = lesson({ classState: { ...classState, study_state: state } });
    expect(detailBlock(info, flagsFor(['TA']))).toEqual(block);
  });

  it('counts the attendance from the entries with a css id', () => {
    const info = lesson({ state: '47' });
    expect([info.present, info.expected]).toEqual([2, 3]);
  });
});

describe('the shared parameter map', () => {
  it('has the eleven keys in order, the present pupils chosen', () => {
    const params = sharedParams(lesson({ state: '47', classState: { cmp_id: 4005, cmp_type: 'CM', cmp_status: '未反馈' } }));
    expect(Object.keys(params)).toEqual(['lessonId', 'classNumber', 'studentList', 'tb_id', 'unit_id', 'classId', 'unit', 'lesson', 'cmpId', 'cmpType', 'cmpStatus']);
    const { studentList, ...rest } = params;
    expect(rest).toEqual({ lessonId: '30001', classNumber: 'XH-SuperKids2-B01', tb_id: 12, unit_id: 104, classId: '501', unit: 4, lesson: 2, cmpId: 4005, cmpType: 'CM', cmpStatus: '未反馈' });
    // Of the three pupils expected, the two present ones are handed on, both already selected.
    expect((studentList as Array<{ stuId: string; cssId: string; selected: boolean }>).map((s) => [s.stuId, s.cssId, s.selected])).toEqual([
      ['70001', '3000101', true],
      ['70003', '3000103', true],
    ]);
  });
});

describe('the state event', () => {
  it('is due at the first load and on a change only', () => {
    const t = new LessonStateTracker();
    expect(t.changed(lesson({ state: '45' }))).toBe('45');
    expect(t.changed(lesson({ state: '45' }))).toBeNull();
    expect(t.changed(lesson({ state: '47' }))).toBe('47');
    // An absent state is skipped and does not clear the remembered one, so the 47 two steps later
    // is still unchanged and gives null.
    expect(t.changed(lesson({ classState: { study_state: null } }))).toBeNull();
    expect(t.changed(null)).toBeNull();
    expect(t.changed(lesson({ state: '47' }))).toBeNull();
  });
});

describe('route lesson ids', () => {
  // The last text holds Arabic-Indic digits, which the pattern refuses because \d in JavaScript
  // matches 0 to 9 only.
  it.each([['30001', true], ['', false], ['30001 OR 1', false], ['-1', false], [null, false], ['١٢', false]])('%j -> %s', (id, ok) => {
    expect(isLessonId(id)).toBe(ok);
  });
});
