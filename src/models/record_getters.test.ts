// What the pages read off the records: times, counts, pupils and flags.
// Logic tests run with TZ=Asia/Shanghai (UTC+8, no daylight saving).
import { AttendanceStuInfo } from './attendance_stu_info';
import { CalendarLessonInfo } from './calendar_lesson_info';
import { ClassState } from './class_state';
import { CorrectAuditInfo } from './correct_audit_info';
import { LessonInfo } from './lesson_info';
import { StudentInfo } from './student_info';

// A time with a zone is shown in local time: 01:00Z is 09:00 at UTC+8, and 03:30+01:00 is 02:30Z
// and so 10:30. A time without a zone is taken as local already. A side that cannot be read is
// left empty, but the dash stays.
describe('CalendarLessonInfo.classTime', () => {
  const cases: [string | undefined, string | undefined, string][] = [
    ['2027-01-05 09:00:00', '2027-01-05 10:30:00', '09:00-10:30'],
    ['2027-01-05T01:00:00Z', '2027-01-05T02:30:00.000Z', '09:00-10:30'],
    ['2027-01-05T09:00:00+08:00', '2027-01-05T03:30:00+01:00', '09:00-10:30'],
    ['not a time', '2027-01-05 10:30:00', '-10:30'],
    [undefined, undefined, '-'],
  ];
  it.each(cases)('%s to %s shows %s', (start, end, shown) => {
    expect(CalendarLessonInfo.fromJson({ start_time: start, end_time: end }).classTime).toBe(shown);
  });
});

// Distinct stu_id values are counted, not entries: ids 1, 2, 1 give 2. Null entries are skipped,
// and two pupils without an id share the missing id and count as 1.
describe('CalendarLessonInfo.getrealNum', () => {
  it.each([
    [undefined, 0],
    [[], 0],
    [[{ stu_id: '1' }, { stu_id: '2' }, { stu_id: '1', stu_name: 'again' }], 2],
    [[{ stu_id: '1' }, null, { stu_id: '2' }], 2],
    [[{}, {}], 1],
  ])('%j counts %i pupils', (list, n) => {
    expect(CalendarLessonInfo.fromJson({ stu_list: list }).getrealNum()).toBe(n);
  });
});

// The text must be a whole number above zero. "1.5" is the telling row: parseInt would make it 1
// and Number 1.5, both above zero, yet the flag is false. "0x10" is true, which parseInt with
// radix 10 would turn into 0.
describe('ClassState', () => {
  it.each([
    [undefined, false], ['0', false], ['abc', false], ['', false], ['3', true], [' 3 ', true], ['+2', true], ['-2', false], ['0x10', true], ['1.5', false],
  ])('file_total %j gives isAddRecord %s', (total, flag) => {
    expect(ClassState.fromJson({ file_total: total }).isAddRecord).toBe(flag);
  });

  it('each count drives its own flag', () => {
    // Zero and non-zero alternate, so a flag wired to the count next to it would show.
    const s = ClassState.fromJson({ file_total: '0', content_total: '1', task_total: '0', feedback_total: '2' });
    expect([s.isAddRecord, s.isAddContent, s.isAddHomeWork, s.isAddFeedback]).toEqual([false, true, false, true]);
  });

  // The status is matched exactly; a trailing space is enough to make the flag false.
  it.each([[undefined, false], ['已反馈', true], ['未反馈', false], ['已反馈 ', false]])('cmp_status %j gives isAddCMPFeedBack %s', (status, flag) => {
    expect(ClassState.fromJson({ cmp_status: status }).isAddCMPFeedBack).toBe(flag);
  });

  // [start, end, formatStartTime, time, date]
  it.each([
    ['2021-03-05 08:05:00', undefined, '08:05', '08:05-', '2021-03-05'],
    ['2021-03-05T08:05:00Z', '2021-03-05T09:00:00Z', '16:05', '16:05-17:00', '2021-03-05'],
    ['2021-03-05T20:05:00Z', '', '04:05', '04:05-', '2021-03-06'],
    ['05/03/2021', undefined, '', '-', ''],
    [undefined, undefined, '', '-', ''],
  ])('start %j, end %j', (start, end, hm, time, date) => {
    // The third row crosses midnight: 20:05Z on 5 March is 04:05 on 6 March at UTC+8, so the date
    // has to come from the local time and not from the first ten characters.
    const s = ClassState.fromJson({ app_start_time: start, app_end_time: end });
    expect([s.formatStartTime, s.time, s.date]).toEqual([hm, time, date]);
  });
});

describe('LessonInfo attendance', () => {
  it('counts every entry as expected and those with a css_id as present', () => {
    // Four entries with one usable css_id: the empty string, the null and the null entry all count
    // as expected but not as present.
    const l = LessonInfo.fromJson({
      stu_state: [
        { id: 'u1', css_id: 'c1', name: '小明', en_name: 'Tom', avatar: 'a.png' },
        { id: 'u2', css_id: '' },
        { id: 'u3', css_id: null },
        null,
      ],
    });
    expect([l.expected, l.present]).toEqual([4, 1]);
    // toStrictEqual compares classes as well, so plain objects with the same fields would fail.
    expect(l.formatAttendanceStudentList).toStrictEqual([
      new StudentInfo({ cssId: 'c1', stuId: 'u1', stuName: '小明', stuEnName: 'Tom', avatar: 'a.png', selected: true }),
    ]);
  });

  it('without stu_state nothing is expected or present', () => {
    const l = LessonInfo.fromJson({});
    // The list is empty and not null, so callers can loop over it without a check.
    expect([l.expected, l.present, l.attendanceStudentList]).toEqual([0, 0, []]);
  });

  it('fullName joins the names with nothing between; absent names read as empty', () => {
    expect(AttendanceStuInfo.fromJson({ name: 'A', en_name: 'B' }).fullName).toBe('AB');
    expect(AttendanceStuInfo.fromJson({}).fullName).toBe('');
    // The names start as empty strings in a new object too, while id starts as null.
    expect(new AttendanceStuInfo()).toMatchObject({ name: '', enName: '', id: null });
  });
});

// Only stu_id decides: a different name or flag does not matter, and two pupils without an id are
// equal.
describe('StudentInfo equality', () => {
  it.each([
    [{ stu_id: '1', stu_name: 'A' }, { stu_id: '1', stu_name: 'B', selected: false }, true],
    [{}, {}, true],
    [{ stu_id: '1' }, { stu_id: '2' }, false],
    [{ stu_id: '1' }, {}, false],
  ])('%j and %j equal: %s', (a, b, same) => {
    const x = StudentInfo.fromJson(a);
    const y = StudentInfo.fromJson(b);
    expect(x.equals(y)).toBe(same);
    // Equal pupils must have equal hashes. That unequal ones differ is checked for these ids only.
    expect(x.hashCode === y.hashCode).toBe(same);
  });

  it('is not equal to a plain object with the same id', () => {
    // The same stuId is not enough; the other side has to be a StudentInfo.
    expect(StudentInfo.fromJson({ stu_id: '1' }).equals({ stuId: '1' })).toBe(false);
  });
});

describe('CorrectAuditInfo.toString', () => {
  it('names every member in order, absent ones as null', () => {
    // The text uses the field names (checkState), not the JSON keys (check_state), and puts
    // strings without quotes.
    const text = CorrectAuditInfo.fromJson({ id: 'a1', check_state: 56, cs_stu_id: 'c' }).toString();
    expect(text).toBe(
      'CorrectAuditInfo{checkState: 56, content: null, csId: null, csStuId: c, cssStuInfo: null, cstId: null, id: a1, lastUpdateTime: null, ' +
        'pgbtgReason: null, require: null, stuFinishDesc: null, fileList: null, teaFileList: null, stuFileList: null, teaPgDesc: null, teaPgPf: null, ' +
        'lessonInfo: null, taskType: null}',
    );
  });

  it('a correction read from only "id" writes eighteen keys, seventeen null', () => {
    const w = CorrectAuditInfo.fromJson({ id: 'a1' }).toJson();
    expect(Object.keys(w)).toHaveLength(18);
    // The filter drops null alone, so a value left undefined would remain in the list and fail the
    // test.
    expect(Object.values(w).filter((v) => v !== null)).toEqual(['a1']);
  });
});
