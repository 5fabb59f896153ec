import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpStandIn } from '@/test/http_standin';
import { HttpController } from '@/base_plugin/http/http_controller';
import { DictUtil } from '@/utils/dict_util';
import { lesson } from '@/test/lesson_test_data';
import {
  AttendanceBodyError,
  LessonAttendanceStore,
  attendanceSubmission,
  getAttendanceParams,
  getLessonHour,
  isAbsence,
} from './lesson_attendance_store';

const standIn = await startHttpStandIn();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Relies on the dictionary's order, taken first and cancelled second. The page depends on the same
 * order when it starts with entry 0.
 */
const [attend, cancel] = DictUtil.getDicList(DictUtil.lessonAttendanceStateKey)!;
const texts = { pleaseEnterCancelReason: 'Please Enter Cancel Reason', attendanceDataInvalid: 'invalid' };

/**
 * Follows the page's order: load the record, then choose the taken state. init does not set that
 * state, and without it isFinished is false and presentNum is 0.
 */
function storeOf(info = lesson()) {
  const store = new LessonAttendanceStore();
  store.init(info);
  store.setLessonAttendanceStatusInfo(attend);
  return store;
}

const at = (hm: string) => `2027-01-01 ${hm}:00`;

describe('isAbsence: only a lesson not taken, CM state 403 and not class type 1624 may be submitted', () => {
  it.each([
    ['45', 403, 1623, true],
    ['45', 403, null, true],
    ['45', 402, 1623, false],
    ['45', 403, 1624, false],
    ['47', 403, 1623, false],
    ['686', 403, 1623, false],
  ])('state %s, cm_state %s, class_type %s -> %s', (state, cm, type, ok) => {
    expect(isAbsence(lesson({ state, classState: { cm_state: cm, class_type: type } }).classState)).toBe(ok);
  });
});

describe('getLessonHour', () => {
  // Minutes are divided by 60 and rounded to two decimals: 50 / 60 = 0.8333 gives 0.83, and 100 /
  // 60 = 1.6667 gives 1.67.
  it.each([
    ['10:50', 0.83],
    ['11:00', 1],
    ['11:30', 1.5],
    ['11:40', 1.67],
    ['10:45', 0.75],
  ])('10:00 to %s -> %s', (end, hours) => {
    expect(getLessonHour(lesson({ classState: { app_start_time: at('10:00'), app_end_time: at(end) } }).classState)).toBe(hours);
  });

  it('drops a part minute and refuses a time it cannot read', () => {
    // The span is 50 minutes 59 seconds and is cut to 50 before dividing. Keeping the seconds
    // would give 0.85 instead of 0.83.
    expect(getLessonHour(lesson({ classState: { app_start_time: '2027-01-01 10:00:00', app_end_time: '2027-01-01 10:50:59' } }).classState)).toBe(0.83);
    expect(() => getLessonHour(lesson({ classState: { app_end_time: 'soon' } }).classState)).toThrow(AttendanceBodyError);
  });
});

describe('the store', () => {
  it('opens a lesson not taken with everybody present and the FT as the teacher entry', () => {
    const store = storeOf();
    expect(store.attendanceStudents.map((e) => e.kqState)).toEqual(['47', '47', '47']);
    expect([store.expected, store.present, store.presentNum]).toEqual([3, 3, 3]);
    expect(store.teacherAttendance).toMatchObject({ id: '1001', enName: 'Tom Baker', kqState: '47', name: '' });
  });

  it('keeps a taken lesson as the server sent it', () => {
    // With state 47 init leaves the entries alone and only counts those at "47", so 47, 53, 47
    // gives 2 present. The teacher entry is the record's own and is not rebuilt from the FT
    // fields.
    const store = storeOf(lesson({ state: '47', teacher: { id: '1001', en_name: 'Tom Baker', kq_state: '53' } }));
    expect(store.attendanceStudents.map((e) => e.kqState)).toEqual(['47', '53', '47']);
    expect(store.present).toBe(2);
    expect(store.teacherAttendance?.kqState).toBe('53');
  });

  it('recounts after a pupil chip, not after the teacher\'s; "Cancel" shows 0 present until "Attend" again', () => {
    const store = storeOf();
    store.attendanceStudents[0].kqState = '53';
    store.updatePresent();
    expect(store.presentNum).toBe(2);
    store.teacherAttendance!.kqState = '54';
    store.updatePresent();
    expect(store.presentNum).toBe(2);
    // Only the displayed number drops to 0. The stored count stays at 2, which is why choosing
    // "Attend" again brings it back without calling updatePresent.
    store.updateAttendanceStatus(cancel);
    expect([store.isFinished, store.presentNum, store.expected]).toEqual([false, 0, 3]);
    store.updateAttendanceStatus(attend);
    expect(store.presentNum).toBe(2);
  });

  it('has nobody for a lesson without pupil entries', () => {
    const info = lesson({ pupils: null });
    const store = storeOf(info);
    expect([store.expected, store.presentNum]).toEqual([0, 0]);
    // A lesson without pupils still yields a body, with an empty list and not a missing key.
    expect(getAttendanceParams(info.classState!, store).class_schedule_students).toEqual([]);
  });
});

describe('the attendance body', () => {
  // Months count from 0 in this constructor, so this is 1 January. Passing a fixed time makes
  // attend_date predictable.
  const now = new Date(2027, 0, 1, 10, 55, 7);

  it('has its three parts, keys in order, integers where the server wants them', () => {
    const info = lesson({ classState: { app_end_time: at('11:00') } });
    const store = storeOf(info);
    store.attendanceStudents[1].kqState = '53';
    store.attendanceStudents[2].kqState = '54';
    store.teacherAttendance!.kqState = '54';
    // The expected text shows the pairing of state and hour flag: 47 goes with 2, every other
    // state with 3. kq_hour is 1 because the lesson runs from 10:00 to 11:00.
    const body = getAttendanceParams(info.classState!, store, now);
    // As text, so that key order and JSON kinds count: 1.0 goes as 1.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        class_schedule: { id: 30001, app_start_time: at('10:00'), app_end_time: at('11:00'), attend_date: '2027-01-01 10:55:07', kf_id: '1002', class_id: 501, classroom_id: 61, study_state: 47 },
        sc_class_teas: [{ tea_id: '1001', sct_state: 54, if_count_hour: 3, not_count_reason: '', kq_hour: 1, kq_kc: 1 }],
        class_schedule_students: [
          { stu_id: 70001, kq_state: 47, if_kou_hour: 2, not_kou_reason: '', kq_hour: 1, kq_kc: 1, sct_id: 3000101 },
          { stu_id: 70002, kq_state: 53, if_kou_hour: 3, not_kou_reason: '', kq_hour: 1, kq_kc: 1, sct_id: 3000102 },
          { stu_id: 70003, kq_state: 54, if_kou_hour: 3, not_kou_reason: '', kq_hour: 1, kq_kc: 1, sct_id: 3000103 },
        ],
      }),
    );
  });

  // The last column marks the row whose fault lies in a pupil entry and not in the class state.
  // "30001a" must be refused as a whole, although parseInt alone would read it as 30001. Whichever
  // field fails, the user gets the same message.
  it.each([
    ['a lesson id', { id: '30001a' }, undefined],
    ['a class id', { class_id: '' }, undefined],
    ['a classroom id', { classroom_id: null }, undefined],
    ['a start time', { app_start_time: 'x' }, undefined],
    ['a pupil id', {}, 'p'],
  ])('%s that is not a number refuses the submission with a message', (_n, classState, pupilBad) => {
    const info = lesson({ classState });
    const store = storeOf(info);
    if (pupilBad) store.attendanceStudents[0].id = 'abc';
    expect(attendanceSubmission(info.classState!, store, '', texts)).toEqual({ kind: 'refused', message: 'invalid' });
  });
});

describe('cancelling', () => {
  // Only a completely empty reason is refused. The text is neither trimmed nor matched against the
  // chips, so the padded reason keeps its spaces in the remark.
  it.each([
    ['', { kind: 'refused', message: 'Please Enter Cancel Reason' }],
    ['其他', { kind: 'cancel', id: '30001', remark: '其他' }],
    ['  外教病假 ', { kind: 'cancel', id: '30001', remark: '  外教病假 ' }],
  ])('the reason %j gives %j', (reason, what) => {
    const info = lesson();
    const store = storeOf(info);
    store.updateAttendanceStatus(cancel);
    expect(attendanceSubmission(info.classState!, store, reason, texts)).toEqual(what);
  });

  // The reason is filled in here, so the refusal can come only from the id, which is parsed before
  // a cancellation is returned.
  it.each([['30001a'], [''], [null]])('a lesson id %j that is not a number refuses the cancel with the same message as the attendance', (id) => {
    const info = lesson({ classState: { id } });
    const store = storeOf(info);
    store.updateAttendanceStatus(cancel);
    expect(attendanceSubmission(info.classState!, store, '外教病假', texts)).toEqual({ kind: 'refused', message: 'invalid' });
  });

  it('sends one entry with the lesson id as an integer and the remark', async () => {
    await HttpController.addCancelLesson('30001', '外教年假').catch(() => undefined);
    const entry = standIn.state.log.find((l) => l.path === '/school_app_class_schedule_ta/cs_cancel')!;
    // Compared as text so that the id must be the number 30001 and not the string passed in,
    // inside a list of one entry.
    expect(JSON.stringify(entry.body)).toBe(JSON.stringify([{ id: 30001, remark: '外教年假' }]));
  });
});
