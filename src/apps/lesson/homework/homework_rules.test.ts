/*
 * Covers the correction form and the add form without drawing a page. Records are built from JSON,
 * passed through the checks and body builders, and the results compared key by key, including the
 * spaces that are kept or refused and the lesson id fallback.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CorrectAuditInfo } from '@/models/correct_audit_info';
import { FileInfo } from '@/models/file_info';
import { StudentInfo } from '@/models/student_info';
import { correctionBody, correctionMissing, HomeworkForm } from './homework_rules';

// Needed first because the checks return localized texts, which are compared here in English.
beforeAll(() => S.load('en'));

describe('correction form', () => {
  it.each([
    ['', 'Please Enter Homework Evaluation Content'],
    ['   ', null],
    ['Good', null],
  ])('an evaluation of %j is %s', (text, toast) => {
    // The middle case sets this check apart from the add form's: three spaces have a length of 3
    // and pass, whereas the add form trims its texts before judging them.
    expect(correctionMissing(text)).toBe(toast);
  });

  it('sends the lesson and submission ids as text, the files, the text as typed and the stars; the audit adds state and reason', () => {
    const info = CorrectAuditInfo.fromJson({ id: '77', cs_id: '12', cs: { id: '12' }, tea_pg_pf: -1 });
    const files = { pictures: [new FileInfo({ url: 'http://h/files/a.png,a.png' })], videos: [], voices: [new FileInfo({ url: '' })] };
    // The record carries a rating of -1, yet 4 must be sent: the stars come from the argument, not
    // from the record.
    const body = correctionBody(info, files, '  ok  ', 4);
    expect(Object.keys(body)).toEqual(['cs_id', 'cstf_id', 'file_list', 'tea_pg_desc', 'tea_pg_pf']);
    expect(body).toMatchObject({ cs_id: '12', cstf_id: '77', tea_pg_desc: '  ok  ', tea_pg_pf: 4 });
    // The submitted url is the part before the comma, and the voice entry with an empty url leaves
    // no trace, so two files give one entry.
    expect(body.file_list).toEqual([{ url: 'http://h/files/a.png', duration: 0, best_pick: 0 }]);
    expect(correctionBody(info, files, 'x', 0, { pass: true, reason: 'ignored' })).toMatchObject({ state: 57, reason: '' });
    expect(correctionBody(info, files, 'x', 0, { pass: false, reason: 'Too short' })).toMatchObject({ state: 58, reason: 'Too short' });
    // A submission whose lesson came without its record still names the lesson by its "cs_id".
    const bare = CorrectAuditInfo.fromJson({ id: '78', cs_id: '13' });
    // With no nested lesson the id falls through to cs_id, giving '13'.
    expect(correctionBody(bare, files, 'x', 1)).toMatchObject({ cs_id: '13', cstf_id: '78' });
  });
});

describe('add homework form', () => {
  // Both suites of cases below share these two pupils, which works because each form copies the
  // list it is given.
  const pupils = [StudentInfo.fromJson({ css_id: '11', stu_id: '1', selected: true }), StudentInfo.fromJson({ css_id: '12', stu_id: '2' })];
  it.each([
    ['', 'x', pupils, 'Please Enter Homework Requirements'],
    ['   ', 'x', pupils, 'Please Enter Homework Requirements'],
    ['Read', ' ', pupils, 'Please Enter Homework Instruction'],
    ['Read', 'Aloud', [], 'Please select students'],
    ['Read', 'Aloud', pupils, null],
  ])('require %j, content %j (case %#)', (require, content, list, toast) => {
    const f = new HomeworkForm(list);
    f.info.require = require;
    f.info.content = content;
    expect(f.validate()).toBe(toast);
  });

  it('sends the texts as typed and the css ids of the marked pupils, on its own copy of the list', () => {
    const f = new HomeworkForm(pupils);
    // Unmarks pupil 12 in the form's own list, so only '11' may remain in cs_stu_list.
    f.info.cssList![1]!.selected = false;
    f.info.require = ' Read ';
    f.info.content = 'Aloud';
    // The spaces around Read survive: trimming serves the check and never changes what is sent.
    expect(f.body('9')).toEqual({ cs_id: '9', file_list: [], require: ' Read ', content: 'Aloud', cs_stu_list: ['11'] });
    // A different object proves that the pupils themselves were copied, not just the array around
    // them.
    expect(f.info.cssList![0]).not.toBe(pupils[0]);
  });
});
