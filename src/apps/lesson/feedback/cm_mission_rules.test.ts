/*
 * Tests the CM feedback rules as plain functions: percent to level, status to page mode, loaded
 * plan to form, and form to request body. The plan tests run the whole path, from the server's
 * JSON through cmFormOf, with edits to the form as a user would make them, to cmParams.
 */
import { CMPlanDetailData } from '@/models/cm_plan_detail_data';
import { FileInfo } from '@/models/file_info';
import { cmFormOf, cmLevels, cmParams, cmTitle, isCmReadOnly, levelForPercent, studentIdOf } from './cm_mission_rules';

describe('percent to level', () => {
  const levels = cmLevels();
  // The pairs 59/60 and 79/80 pin both borders. Values outside 0 to 100 fall to the nearest end,
  // and null is treated as lower than any number.
  it.each([
    [-5, 'Improving'], [0, 'Improving'], [55, 'Improving'], [59, 'Improving'],
    [60, 'Good'], [70, 'Good'], [79, 'Good'],
    [80, 'Excellent'], [90, 'Excellent'], [100, 'Excellent'], [120, 'Excellent'],
    [null, 'Improving'],
  ])('%s -> %s', (p, name) => {
    expect(levelForPercent(p, levels).name).toBe(name);
  });

  it('the three levels and their scores, in order', () => {
    // The order is part of the contract, because levelForPercent picks by index 0, 1 and 2.
    expect(levels.map((l) => [l.name, l.score])).toEqual([['Improving', 59], ['Good', 79], ['Excellent', 100]]);
  });
});

describe('the page mode', () => {
  // Only the exact finished status locks the page; a null status leaves it editable. cmTitle takes
  // the opposite flag, editable, hence the negation below.
  it.each([
    ['已反馈', true, 'CM任务反馈详情'],
    ['未反馈', false, '添加CM任务反馈'],
    [null, false, '添加CM任务反馈'],
  ])('status %s: read-only %s, title %s', (status, readOnly, title) => {
    expect(isCmReadOnly(status)).toBe(readOnly);
    expect(cmTitle(!readOnly)).toBe(title);
  });
});

/**
 * A function and not a constant, since cmFormOf writes level and levels into the plan's own items
 * and a shared plan would carry one test's choices into the next.
 */
const plan = () =>
  CMPlanDetailData.fromJson({
    feedback: 12,
    file_list: [{ url: 'http://h/files/p1.png', duration: '0', best_pick: '0' }],
    students: [
      { id: '501', stu_name: 'Ann', source: { si: [
        { id: 1, name: 'Listening', percent_score: '55' },
        { id: 2, name: 'Speaking', percent_score: 70 },
        { id: 3, name: 'Reading', percent_score: 90.7 },
      ] } },
      { id: 'x-7', stu_name: 'Bo', source: { si: [{ id: 1, name: 'Listening', percent_score: 80 }] } },
    ],
  });

describe('the loaded plan and the body sent', () => {
  it('proposes each level, sets the choices, keeps the pictures by address', () => {
    const form = cmFormOf(plan(), cmLevels());
    expect(form.text).toBe('12');
    expect(form.pictures.map((p) => [p.url, p.isLocal])).toEqual([['http://h/files/p1.png', false]]);
    expect(form.students[0].source!.si!.map((si) => si.level!.name)).toEqual(['Improving', 'Good', 'Excellent']);
    expect(form.students[0].source!.si![0].levels!.map((l) => l.name)).toEqual(['Improving', 'Good', 'Excellent']);
  });

  it('sends the chosen levels (a changed one included), a pupil id that is not a number as 0, the picture links', () => {
    const levels = cmLevels();
    const form = cmFormOf(plan(), levels);
    // Replaces the proposed Good of the 70 percent item with Excellent, so score_id 2 goes out as
    // 100 instead of 79.
    form.students[0].source!.si![1].level = levels[2];
    // Two special pictures: of the first address only the part before the comma is sent, and the
    // second has no address yet and is left out, so two links remain.
    form.pictures.push(new FileInfo({ url: 'http://h/files/p2.png,p2.png' }), new FileInfo({ path: '/not/uploaded.png' }));
    const body = cmParams(4005, 'well done', form.pictures, form.students);
    expect(body).toEqual({
      plan_id: 4005,
      feedback: 'well done',
      file_ids: ['http://h/files/p1.png', 'http://h/files/p2.png'],
      students: [
        { student_id: 501, scores: [{ score_id: 1, score: 59 }, { score_id: 2, score: 100 }, { score_id: 3, score: 100 }] },
        { student_id: 0, scores: [{ score_id: 1, score: 100 }] },
      ],
    });
  });

  it('a plan without pupils sends an empty list', () => {
    // With neither files nor pupils in the JSON, the form falls back to empty lists and the null
    // feedback to empty text.
    const form = cmFormOf(CMPlanDetailData.fromJson({ feedback: null }), cmLevels());
    expect(cmParams(1, '', form.pictures, form.students)).toEqual({ plan_id: 1, feedback: '', file_ids: [], students: [] });
  });

  // Spaces are trimmed and a sign is allowed, but the whole text must be digits: "1.5" gives 0,
  // where parseInt alone would have given 1.
  it.each([['12', 12], [' 7 ', 7], ['-3', -3], ['1.5', 0], ['abc', 0], ['', 0], [null, 0]])('pupil id %s -> %s', (id, n) => {
    expect(studentIdOf(id)).toBe(n);
  });
});
