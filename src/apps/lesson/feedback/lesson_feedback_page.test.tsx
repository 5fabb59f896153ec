/*
 * Exercises the feedback list's configuration without rendering the page. Sample feedbacks go
 * through splitDocuments, which sorts them into class and student lists and fills in their class
 * number and pupils. The remaining tests call the configuration's own functions for the edit
 * refusal and the route parameters.
 */
import { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import { StudentInfo } from '@/models/student_info';
import { splitDocuments } from '../lesson_document_list';
import { lessonFeedbackListConfig as config } from './lesson_feedback_page';

const pupils = ['1', '2', '3'].map((id) => StudentInfo.fromJson({ css_id: id, stu_id: id }));
const params = { lessonId: '30', classNumber: 'K-1', studentList: pupils, unit: 2, lesson: 5, classId: '12' };
/**
 * The id is the pupil ids joined by '-', so the expected lists show at a glance whom each feedback
 * names. State 54 is an editable one.
 */
const feedback = (csStuList: string[], checkState = 54) =>
  LessonFeedbackInfo.fromJson({ id: csStuList.join('-'), cs_id: '30', content: 'x', check_state: checkState, cs_stu_list: csStuList, file_list: [] });

describe('the lesson feedback list', () => {
  it('class tab when as many pupils as the lesson has are named, even with an unknown id among them', () => {
    const { classList, studentList } = splitDocuments(config, [feedback(['1', '2', '3']), feedback(['1']), feedback(['1', '2', '9'])], params);
    expect(classList.map((f) => f.id)).toEqual(['1-2-3']);
    expect(studentList.map((f) => f.id)).toEqual(['1', '1-2-9']);
    expect(classList[0].classNumber).toBe('K-1');
    // The record carries all three of the lesson's pupils, with only the named one selected, so an
    // edit form can still offer the others.
    expect(studentList[0].cssList!.map((s) => s!.selected)).toEqual([true, false, false]);
  });

  it('without pupils every feedback goes to the class tab', () => {
    // With no pupils to compare against, neither the one named id nor the empty list can mark a
    // feedback as a student one.
    const { classList } = splitDocuments(config, [feedback(['1']), feedback([])], { ...params, studentList: null });
    expect(classList).toHaveLength(2);
  });

  it.each([
    [57, 'The feedback has been audited and can not be modified'],
    [54, null],
    [58, null],
    [0, null],
  ])('Edit of a feedback in state %s: refusal %s', (state, refusal) => {
    expect(config.editRefusal!(feedback(['1'], state))).toBe(refusal);
  });

  it('Add passes the lesson, the tab shown and the template keys; Edit opens the edit form, not the audit', () => {
    expect(config.addParams(params, 1)).toEqual({ lessonId: '30', classNumber: 'K-1', studentList: pupils, tabIndex: 1, classId: '12', unit: 2, lesson: 5 });
    const f = feedback(['1']);
    expect(config.editParams(f, params)).toEqual({ feedbackInfo: f, isAudit: false });
    expect([config.addPath, config.editPath]).toEqual(['/addLessonFeedbackPage', '/editLessonFeedbackPage']);
  });
});
