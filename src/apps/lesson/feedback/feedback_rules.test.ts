/*
 * Checks the feedback rules as plain functions, without drawing a form. A fake server answer goes
 * through readTemplateAnswer, and what comes out is applied to a fresh record, which applyTemplate
 * changes in place. Further blocks turn records into the add, update and audit bodies, where key
 * order is checked as well as values. The last blocks cover the validation toasts and the state
 * that locks a feedback. Records are built inside each test because the rules mutate them; the
 * toast history is shared, so it is compared by length.
 */
import { FileInfo } from '@/models/file_info';
import { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import { StudentInfo } from '@/models/student_info';
import { toastHistory } from '@/utils/toast';
import {
  addFeedbackParams,
  applyTemplate,
  auditFeedbackParams,
  isFeedbackAudited,
  newFeedbackRecord,
  readTemplateAnswer,
  templateFileKind,
  updateFeedbackParams,
  validateFeedback,
} from './feedback_rules';

/**
 * The address is built from the extension as given, so '.JPG' yields a name ending in x.JPG and
 * later expectations can tell the files apart by it.
 */
const file = (ext: string, extra: Record<string, unknown> = {}) => ({ id: `f${ext}`, name: `x${ext}`, ext, url: `http://h/files/x${ext}`, ...extra });
const answer = (data: Record<string, unknown> | null, code: unknown = 200) => ({ code, msg: 'ok', data });
/**
 * The files value is passed on untouched, so each row decides whether tmpl_files is JSON text, a
 * real list, null or broken text.
 */
const tmplData = (files: unknown, content: unknown = 'Template text') => ({ id: 1, tmpl_content: content, tmpl_files: files });

describe('reading a template answer', () => {
  // Each refused row breaks one condition of an otherwise usable answer. The row with '[1]' gets
  // furthest: it parses and is a list, so its null can only come from the catch around the
  // entity's fromJson.
  it.each([
    ['code 200, data and tmpl_files as JSON text', answer(tmplData(JSON.stringify([file('.png')]))), true],
    ['tmpl_files "[]" still gives the text', answer(tmplData('[]')), true],
    ['code the text "200"', answer(tmplData('[]'), '200'), false],
    ['code 404', answer(tmplData('[]'), 404), false],
    ['no data', answer(null), false],
    ['tmpl_files absent', answer({ id: 1, tmpl_content: 'x' }), false],
    ['tmpl_files null', answer(tmplData(null)), false],
    ['tmpl_files already a list', answer(tmplData([file('.png')])), false],
    ['tmpl_files text that is not JSON', answer(tmplData('not json')), false],
    ['tmpl_files text holding an object', answer(tmplData('{"a":1}')), false],
    ['tmpl_files holding a non-object entry', answer(tmplData('[1]')), false],
    ['a body that is no object', 'oops', false],
  ])('%s -> applied %s', (_name, body, applied) => {
    expect(readTemplateAnswer(body) !== null).toBe(applied);
  });
});

describe('applying a template', () => {
  // The list is turned into JSON text first because the reader refuses a ready list; the non-null
  // assertion relies on the default code 200.
  const template = (files: unknown[], content: unknown = 'Template text') => readTemplateAnswer(answer(tmplData(JSON.stringify(files), content)))!;

  it.each([
    ['nothing typed (null)', null, 'Template text'],
    // Only a box nothing was ever typed into takes the template: typed and then deleted stays empty.
    ['typed, then all taken back ("")', '', ''],
    ['typed text stays', 'mine', 'mine'],
    ['typed blanks stay', '  ', '  '],
  ])('text: %s', (_name, typed, expected) => {
    // A new record's content is null, the one value that lets the template text in, so the row's
    // value is set before applying.
    const record = newFeedbackRecord([]);
    record.content = typed;
    applyTemplate(record, template([]));
    expect(record.content).toBe(expected);
  });

  it('a template without text prefills "" and files still come', () => {
    const record = newFeedbackRecord([]);
    // The null text becomes '' through the fallback in applyTemplate, so the content afterwards
    // counts as touched and a second template would not replace it.
    applyTemplate(record, template([file('.png')], null));
    expect(record.content).toBe('');
    expect(record.pictureList).toHaveLength(1);
  });

  it('files by extension, in order, whatever was typed; other extensions skipped', () => {
    const record = newFeedbackRecord([]);
    record.content = 'typed first';
    // A picture the user added earlier must stay first, since template files are pushed behind the
    // existing entries.
    record.pictureList!.push(new FileInfo({ path: '/local/a.jpg', isLocal: true }));
    applyTemplate(
      record,
      template([file('.JPG'), file('.mp4'), file('.m4a', { duration: 12 }), file('.jpeg'), file('.bmp'), file('.wav'), file('.m4v'), file('.webp')]),
    );
    expect(record.content).toBe('typed first');
    // The user's picture has no url and is shown by its path. Of the eight template files only
    // .JPG and .webp are pictures; .jpeg and .bmp are not in the table.
    expect(record.pictureList!.map((f) => [f!.url ?? f!.path, f!.isLocal])).toEqual([
      ['/local/a.jpg', true],
      ['http://h/files/x.JPG', true],
      ['http://h/files/x.webp', true],
    ]);
    expect(record.videoList!.map((f) => [f!.url, f!.isLocal])).toEqual([['http://h/files/x.mp4', true]]);
    // Voice notes keep their duration and are marked isLocal false, whereas template pictures and
    // videos are marked true.
    expect(record.voiceList!.map((f) => [f!.url, f!.duration, f!.isLocal])).toEqual([['http://h/files/x.m4a', 12, false]]);
  });
});

describe('the template file table', () => {
  // Matching ignores case but needs the dot: '.PNG' is a picture, 'png' is nothing. Null must be
  // answered without reaching toLowerCase.
  it.each([
    ['.gif', 'picture'], ['.jpg', 'picture'], ['.png', 'picture'], ['.webp', 'picture'], ['.PNG', 'picture'],
    ['.mp4', 'video'], ['.avi', 'video'], ['.mov', 'video'], ['.rmvb', 'video'],
    ['.mp3', 'voice'], ['.m4a', 'voice'], ['.aac', 'voice'],
    ['.jpeg', null], ['.bmp', null], ['.wav', null], ['.m4v', null], ['png', null], ['', null], [null, null],
  ])('%s -> %s', (ext, kind) => {
    expect(templateFileKind(ext)).toBe(kind);
  });
});

describe('request bodies', () => {
  const pupils = [StudentInfo.fromJson({ css_id: '11', stu_id: '1' }), StudentInfo.fromJson({ css_id: '12', stu_id: '2' })];
  // Deselecting the second pupil shows that the body follows the selected flag and not mere
  // presence in the list.
  pupils[1].selected = false;

  it('add: keys in order, scores 0, the template picture by its link, the chosen pupils', () => {
    const record = newFeedbackRecord(pupils);
    record.content = ' Great class ';
    // One picture has a server address, the other only a local path. Only the first may reach
    // file_list, even though it is marked local.
    record.pictureList!.push(new FileInfo({ url: 'http://h/files/t.png', isLocal: true }), new FileInfo({ path: '/never/uploaded.png' }));
    const body = addFeedbackParams('301', record);
    expect(Object.keys(body)).toEqual(['cs_id', 'content', 'hear', 'say', 'read', 'write', 'see', 'total', 'file_list', 'cs_stu_list']);
    expect(body).toMatchObject({ cs_id: '301', content: ' Great class ', hear: 0, say: 0, read: 0, write: 0, see: 0, total: 0 });
    expect(body.file_list).toEqual([{ url: 'http://h/files/t.png', duration: 0, best_pick: 0 }]);
    expect(body.cs_stu_list).toEqual(['11']);
  });

  // The total matches 3 + 4 + 5 + 1 + 2 = 15, but the body copies it from the record and does not
  // add it up.
  const feedback = LessonFeedbackInfo.fromJson({
    id: '77', cs_id: '301', content: 'old', hear: 3, say: 4, read: 5, write: 1, see: 2, total: 15, check_state: 54,
    css_list: [{ css_id: '11', stu_id: '1' }],
  });
  // These urls hold an address and a file name joined by a comma; the expected bodies carry only
  // the part before the comma.
  const media = { pictureList: [new FileInfo({ url: 'http://h/files/a.png,a.png' })], videoList: [], voiceList: [new FileInfo({ url: 'http://h/files/v.aac,v.aac', duration: 9 })] };

  it('update: the scores as received, the form text and media', () => {
    const body = updateFeedbackParams(feedback, 'new text', media);
    expect(Object.keys(body)).toEqual(['cs_id', 'cs_feedback_id', 'content', 'hear', 'say', 'read', 'write', 'see', 'total', 'file_list', 'cs_stu_list']);
    expect(body).toMatchObject({ cs_id: '301', cs_feedback_id: '77', content: 'new text', hear: 3, say: 4, read: 5, write: 1, see: 2, total: 15, cs_stu_list: ['11'] });
    expect(body.file_list).toEqual([
      { url: 'http://h/files/a.png', duration: 0, best_pick: 0 },
      { url: 'http://h/files/v.aac', duration: 9 },
    ]);
  });

  it.each([
    [true, 'ignored', 57, ''],
    [false, 'too short', 58, 'too short'],
  ])('audit (pass %s): the update body plus state %s as an integer and the reason', (pass, reason, state, sent) => {
    // For a pass the given reason 'ignored' must be dropped and '' sent; for a refusal 'too short'
    // goes through unchanged.
    const body = auditFeedbackParams(feedback, 'new text', media, pass, reason);
    const update = updateFeedbackParams(feedback, 'new text', media);
    expect(Object.keys(body)).toEqual([...Object.keys(update), 'state', 'reason']);
    // Comparing with a freshly built update body keeps the two requests in step: a field added to
    // update must also appear in audit.
    expect(body).toEqual({ ...update, state, reason: sent });
    expect(Number.isInteger(body.state)).toBe(true);
  });
});

describe('validation', () => {
  // The text is checked before the pupils, so a form lacking both would toast only about the text.
  // The fourth value is isAudit, which skips the pupil check.
  it.each([
    ['no text', null, [1], false, 'Please Enter Feedback', false],
    ['blank text', '  ', [1], false, 'Please Enter Feedback', false],
    ['no pupils', 'text', [], false, 'Please select students', false],
    ['pupils absent', 'text', null, false, 'Please select students', false],
    ['audit: pupils not needed', 'text', [], true, null, true],
    ['audit: text still needed', '', [1], true, 'Please Enter Feedback', false],
    ['all there', 'text', [1], false, null, true],
  ])('%s', (_name, text, pupils, isAudit, toastText, valid) => {
    // Earlier rows leave their toasts in the history, so only growth since this point counts as a
    // toast of this row.
    const before = toastHistory.length;
    expect(validateFeedback(text, pupils, isAudit)).toBe(valid);
    expect(toastHistory.length > before ? toastHistory.at(-1) : null).toBe(toastText);
  });
});

describe('a feedback that can no longer be edited', () => {
  // Only 57 locks a feedback. Null has its own row because the rule compares the state as text and
  // guards null first.
  it.each([
    [57, true],
    [56, false],
    [58, false],
    [54, false],
    [0, false],
    [null, false],
  ])('check state %j: refused %s', (checkState, refused) => {
    const f = new LessonFeedbackInfo();
    f.checkState = checkState;
    expect(isFeedbackAudited(f)).toBe(refused);
  });
});
