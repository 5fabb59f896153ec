// A lesson as the server sends it, for the tests of the lesson pages.
import { LessonInfo } from '@/models/lesson_info';

/**
 * classState is spread last, so it beats state: { state: '47', classState: { study_state: '53' } }
 * sends '53'. With neither, study_state is '45'.
 */
export function lessonJson(over: { state?: string; classState?: Record<string, unknown>; pupils?: Array<Record<string, unknown>> | null; teacher?: Record<string, unknown> | null } = {}) {
  // The key test tells a pupils key left out from one given as null: {} brings the three pupils
  // below, { pupils: null } sends stu_state as null. The defaults include an empty css_id and an
  // empty en_name.
  const pupils = 'pupils' in over ? over.pupils : [
    { id: '70001', name: '黄诗琪', en_name: 'Kiki', css_id: '3000101', kq_state: '47', sct_id: 3000101, avatar: '' },
    { id: '70002', name: '周俊杰', en_name: 'Jay', css_id: '', kq_state: '53', sct_id: 3000102, avatar: '' },
    { id: '70003', name: '吴可馨', en_name: '', css_id: '3000103', kq_state: '47', sct_id: 3000103, avatar: '' },
  ];
  // A teacher of null is sent as null; undefined, whether given or left out, brings the default
  // record.
  return {
    class_state: {
      cm_state: 403,
      class_type: 1623,
      id: '30001',
      class_id: '501',
      classroom_id: '61',
      app_start_time: '2027-01-01 10:00:00',
      app_end_time: '2027-01-01 10:50:00',
      FT: '1001',
      ft_name: 'Tom Baker',
      TA: '1002',
      ta_name: '李娜 Lina',
      study_state: over.state ?? '45',
      name: 'London',
      class_number: 'XH-SuperKids2-B01',
      tb_name: 'Super Kids 2',
      file_total: '0',
      content_total: '0',
      task_total: '0',
      feedback_total: '0',
      remark: null,
      unit: 4,
      lession: 2,
      tb_id: 12,
      unit_id: 104,
      cmp_type: null,
      cmp_status: null,
      cmp_id: 0,
      ...(over.classState ?? {}),
    },
    stu_state: pupils,
    tea_state: over.teacher === undefined ? { id: '1001', name: '', en_name: 'Tom Baker', css_id: null, kq_state: null, sct_id: 3000100, avatar: null } : over.teacher,
  };
}

/**
 * Takes the same overrides as lessonJson, so the JSON and the parsed model of one case agree.
 */
export function lesson(over: Parameters<typeof lessonJson>[0] = {}): LessonInfo {
  return LessonInfo.fromJson(lessonJson(over));
}
