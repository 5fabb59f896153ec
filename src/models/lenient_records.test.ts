// The CM task plan detail and the feedback template: lenient readers.
import { JsonDecodeError } from '@/generated/json/base/json_convert_content';
import { CMPlanDetailData } from './cm_plan_detail_data';
import { CMPlanDetailDataStudents } from './cm_plan_detail_data_students';
import { CMPlanDetailDataStudentsSourceSi } from './cm_plan_detail_data_students_source_si';
import { FeedBackTemplateData } from './feed_back_template_data';
import { FeedBackTemplateEntity } from './feed_back_template_entity';
import { LessonLevel } from './lesson_level';
import { TmplFilesTmplFiles } from './tmpl_files_tmpl_files';

// Both tables read into new records, so a null result means the field ended up without a value and
// no error was raised.
describe('lenient coercions', () => {
  // [JSON value of a text field ("feedback") or integer field ("study_state"), the field afterwards]
  const texts: [unknown, string | null][] = [
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    ['x', 'x'],
    [null, null],
  ];
  // Numbers and booleans become their usual text form, so a text field accepts 12.5 as "12.5" and
  // does not refuse it.
  it.each(texts)('text field from %j gives %j', (v, want) => {
    expect(CMPlanDetailData.fromJson({ feedback: v }).feedback).toBe(want);
  });

  // Numbers are cut toward zero, so -47.9 gives -47 and not -48. Texts must be a whole number from
  // the first character to the last: "47.9" is not cut to 47 but gives null, as do a leading space
  // and the empty text.
  const ints: [unknown, number | null][] = [
    ['47', 47],
    ['-3', -3],
    ['+3', 3],
    [47.9, 47],
    [-47.9, -47],
    [47, 47],
    ['47.9', null],
    ['abc', null],
    [' 47', null],
    ['', null],
    [null, null],
  ];
  // The object has this one key only, so the case also relies on the missing keys not being
  // errors.
  it.each(ints)('integer field from %j gives %j', (v, want) => {
    expect(CMPlanDetailDataStudents.fromJson({ study_state: v }).studyState).toBe(want);
  });

  // [record, object, what the error names]
  const refused: [string, () => unknown, RegExp][] = [
    ['a boolean in an integer field', () => CMPlanDetailDataStudents.fromJson({ study_state: true }), /study_state/],
    ['an object in an integer field', () => CMPlanDetailDataStudents.fromJson({ unit: {} }), /unit/],
    ['a null pupil', () => CMPlanDetailData.fromJson({ students: [null] }), /students\[0\]/],
    ['pupils as an object', () => CMPlanDetailData.fromJson({ students: {} }), /students.*array/],
    ['a level given as a text', () => CMPlanDetailDataStudentsSourceSi.fromJson({ level: 'Good' }), /level.*object/],
    ['template files still as JSON text', () => FeedBackTemplateData.fromJson({ tmpl_files: '[{"id":"1"}]' }), /tmpl_files.*array/],
    ['a template that is not an object', () => FeedBackTemplateEntity.fromJson({ data: [] }), /data.*object/],
    ['not an object at all', () => CMPlanDetailData.fromJson(null), /CMPlanDetailData/],
  ];
  // Lenient reading has limits: a value of the wrong shape, such as {} for a number or a list,
  // throws, while an unreadable text in an integer field only gives null.
  it.each(refused)('%s is a decoding error', (_what, run, message) => {
    expect(run).toThrow(JsonDecodeError);
    // Calls run a second time, so each case has to build its record afresh. The pattern checks
    // that the message names the key, and for a list entry its index, as in students[0].
    expect(run).toThrow(message);
  });
});

describe('filling an existing record', () => {
  it('missing and null keys keep what the record held; present ones replace it', () => {
    const r = CMPlanDetailData.fromJson({ feedback: 'old', students: [{ id: '1' }] });
    // An empty object changes nothing, and neither do the explicit nulls in the next call; the one
    // pupil and the text "old" outlast both.
    r.fromJson({});
    r.fromJson({ feedback: null, students: null });
    expect([r.feedback, r.students?.length]).toEqual(['old', 1]);
    // toBe compares identity: the read returns the very record it was called on, so references
    // held elsewhere see the new text.
    expect(r.fromJson({ feedback: 'new' })).toBe(r);
    expect(r.feedback).toBe('new');
  });

  it('a failed read leaves the record as it was', () => {
    const r = CMPlanDetailData.fromJson({ feedback: 'kept', students: [{ id: '1' }] });
    // The failure comes late, at the second pupil, when "lost" and the pupil with id "2" are
    // already valid. Neither may reach the record.
    expect(() => r.fromJson({ feedback: 'lost', students: [{ id: '2' }, null] })).toThrow(JsonDecodeError);
    expect(r.feedback).toBe('kept');
    // The list must be the old one as well: adding to it while reading would show up here as ids
    // "1" and "2".
    expect(r.students!.map((s) => s.id)).toEqual(['1']);
  });
});

describe('writing', () => {
  it('an empty plan detail writes its three keys as null', () => {
    expect(new CMPlanDetailData().toJson()).toEqual({ feedback: null, file_list: null, students: null });
    // Checks the text as well as the object, since JSON.stringify has to reach the same writer,
    // and the text also fixes the order of the keys.
    expect(JSON.stringify(new CMPlanDetailData())).toBe('{"feedback":null,"file_list":null,"students":null}');
  });

  it('a plan detail written and read back keeps every pupil, item, level and levels in order', () => {
    // The sample names each key the writers produce and gives values already in their fields'
    // types. A key left out would come back as null and a converted value would differ, and either
    // would fail the comparison with the input.
    const json = {
      feedback: 'well done',
      file_list: [{ url: 'u', duration: '12', best_pick: '1' }],
      students: [{
        class_id: 'k', id: '9', lession: 2, of_id: 3, stu_name: 'Tom', study_state: 47, study_state_name: 'ok', unit: 4,
        source: {
          attend_date: 'd', create_by_name: 'c', create_time: 't', ft_name: 'f', id: 1, level_id: 2, level_name: 'L', of_id: 3, of_number: 'n',
          si: [{ id: 5, name: 'Speaking', score: 8, percent_score: 80, origin_score: 8, total_score: 10, level: { name: 'Good', score: 79 },
            levels: [{ name: 'Improving', score: 59 }, { name: 'Good', score: 79 }, { name: 'Excellent', score: 100 }] }],
          stu_id: 4, stu_name: 'Tom', ta_name: 'Wang', tauser_id: 'ta', tm_id: 6, tm_name: 'tm', unit_id: 7, unit_name: 'U', user_id: 'us',
        },
      }],
    };
    const r = CMPlanDetailData.fromJson(json);
    expect(r.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared separately as a list of names.
    expect(Object.keys(r.students![0].source!.si![0].toJson())).toEqual(['id', 'name', 'score', 'percent_score', 'origin_score', 'total_score', 'level', 'levels']);
    expect(Object.keys(r.students![0].toJson())).toEqual(['class_id', 'id', 'lession', 'of_id', 'source', 'stu_name', 'study_state', 'study_state_name', 'unit']);
    const back = CMPlanDetailData.fromJson(JSON.parse(JSON.stringify(r)));
    // toStrictEqual also compares classes, so a nested plain object in place of a record would
    // fail here although its values match.
    expect(back).toStrictEqual(r);
    expect(back.students![0].source!.si![0].level).toBeInstanceOf(LessonLevel);
  });
});

describe('feedback template', () => {
  const body = {
    code: '200',
    msg: 'ok',
    data: {
      id: '3', tb_id: 4, schedule_id: 5, unit: 1, lesson: 2, tmpl_content: 'Today we', create_by: 'a', create_time: 'b', last_update_by: 'c',
      last_update_time: 1767225600000, del_flag: 0,
      tmpl_files: [
        { id: 1, name: 'a.mp3', size: '1024', ext: 'mp3', hash: 'h', url: 'u1', create_by: 'x', create_time: 'y', del_flag: 0, duration: null },
        { id: 'f2', name: 'b.jpg', size: 2048, ext: 'jpg', url: 'u2', duration: 3.7 },
      ],
    },
  };

  // The sample mixes types on purpose: "200" is to become the number 200, while the numeric
  // last_update_time is to become text.
  it('reads the whole answer, converting as it goes', () => {
    const t = FeedBackTemplateEntity.fromJson(body);
    expect([t.code, t.msg]).toEqual([200, 'ok']);
    const d = t.data!;
    expect([d.id, d.tbId, d.tmplContent, d.lastUpdateTime]).toEqual([3, 4, 'Today we', '1767225600000']);
    // One file covers each direction: id 1 becomes "1", size "1024" becomes 1024, and duration 3.7
    // is cut to 3 while a null duration stays null.
    expect(d.tmplFiles!.map((f) => [f.id, f.size, f.ext, f.duration])).toEqual([['1', 1024, 'mp3', null], ['f2', 2048, 'jpg', 3]]);
    expect(d.tmplFiles![0]).toBeInstanceOf(TmplFilesTmplFiles);
  });

  // A new record starts with `data` null and a missing key keeps that, so callers must check
  // `data` before using the template.
  it('a body without "data" has no template; writing gives every key in order', () => {
    const t = FeedBackTemplateEntity.fromJson({ code: 500, msg: 'no' });
    expect(t.data).toBeNull();
    expect(t.toJson()).toEqual({ code: 500, msg: 'no', data: null });
    expect(Object.keys(FeedBackTemplateEntity.fromJson(body).data!.toJson())).toEqual(['id', 'tb_id', 'schedule_id', 'unit', 'lesson', 'tmpl_content', 'tmpl_files', 'create_by', 'create_time', 'last_update_by', 'last_update_time', 'del_flag']);
    expect(Object.keys(new TmplFilesTmplFiles().toJson())).toEqual(['id', 'name', 'size', 'ext', 'hash', 'url', 'create_by', 'create_time', 'del_flag', 'duration']);
  });
});
