/*
 * Pins down who may see and review homework, and what the edit and audit form demands and sends.
 * The first suite feeds shared case tables to the list filter and to the two button rules, with
 * roles read from a replaced login store. The second runs validateHomework over single gaps in the
 * form, then builds both request bodies from one record and compares their keys and values.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { FileInfo } from '@/models/file_info';
import { HomeWorkInfo } from '@/models/home_work_info';
import { StudentInfo } from '@/models/student_info';
import { canAuditHomework, canEditHomework, isShownHomework } from './audit_homework_page';
import { auditHomeworkBody, editHomeworkBody, validateHomework } from './edit_homework_rules';

// Vitest hoists this call above the imports, so the page module already gets the role store when
// it loads. The roles imported below come from that same module, which lets a test change them in
// place.
vi.mock('@/stores/login_store', () => import('@/test/role_login_store'));
import { roles } from '@/test/role_login_store';
import { REVIEW_BUTTONS, SHOWN_IN_LIST } from '@/test/review_cases';

// The expected toasts are English texts, so the language has to be loaded before any case runs.
beforeAll(() => S.load('en'));

/**
 * The overrides are spread last, so a case can replace the id, lesson or state set here.
 */
const hw = (checkState: number | null, over: Partial<HomeWorkInfo> = {}) => new HomeWorkInfo({ id: '31', lessonId: '88', checkState, ...over });

describe('the homework review of one lesson', () => {
  it.each(SHOWN_IN_LIST)('state %s in the list of %s: shown %s', (state, auditState, shown) => {
    expect(isShownHomework(hw(state), auditState)).toBe(shown);
  });

  it.each(REVIEW_BUTTONS)('%s on state %s: buttons %j', (_who, r, state, expected) => {
    // The merge writes into the shared object: a flag that r leaves out keeps its value from the
    // case before.
    Object.assign(roles, r);
    expect({ edit: canEditHomework(hw(state)), audit: canAuditHomework(hw(state)) }).toEqual(expected);
  });
});

describe('the homework edit and audit form', () => {
  const pupil = (cssId: string, selected: boolean) => new StudentInfo({ cssId, stuName: cssId, selected } as Partial<StudentInfo>);

  it.each<[string, Partial<HomeWorkInfo>, boolean, string | null]>([
    ['no requirements', { require: '  ', content: 'x', cssList: [pupil('1', true)] }, false, 'Please Enter Homework Requirements'],
    ['no instructions', { require: 'r', content: '', cssList: [pupil('1', true)] }, true, 'Please Enter Homework Instruction'],
    ['edit without pupils', { require: 'r', content: 'c', cssList: [] }, false, 'Please select students'],
    ['audit without pupils', { require: 'r', content: 'c', cssList: [] }, true, null],
    ['edit with pupils', { require: 'r', content: 'c', cssList: [pupil('1', true)] }, false, null],
  ])('%s', (_what, over, isAudit, missing) => {
    expect(validateHomework(hw(58, over), isAudit)).toBe(missing);
  });

  it('sends the form with its keys in order; an audit adds the decision; the update time never goes back', () => {
    // This update time lies above 2^53, where a JavaScript number can no longer hold every
    // integer, so sending it back could alter it. Pupil 8 is unmarked and must be missing from
    // cs_stu_list.
    const info = hw(54, { require: 'Read', content: 'Page 3', cssList: [pupil('7', true), pupil('8', false)], lastUpdateTime: 1767225600123456800 });
    const media = { pictureList: [new FileInfo({ url: 'https://f/a.png,a.png' } as Partial<FileInfo>)], videoList: [], voiceList: [] };
    const edit = editHomeworkBody(info, media);
    expect(Object.keys(edit)).toEqual(['cs_task_id', 'cs_id', 'file_list', 'require', 'content', 'cs_stu_list']);
    expect(edit).toMatchObject({ cs_task_id: '31', cs_id: '88', require: 'Read', content: 'Page 3', cs_stu_list: ['7'] });
    expect((edit.file_list as unknown[]).length).toBe(1);
    // A pass drops whatever reason it is given, here 'ignored', and sends an empty one.
    expect(auditHomeworkBody(info, media, true, 'ignored')).toMatchObject({ state: 57, reason: '' });
    const reject = auditHomeworkBody(info, media, false, 'Too short');
    expect(Object.keys(reject).slice(-2)).toEqual(['state', 'reason']);
    expect(reject).toMatchObject({ state: 58, reason: 'Too short' });
    // Searching the serialized body also catches the key inside nested objects such as the file
    // entries.
    expect(JSON.stringify(reject)).not.toContain('last_update_time');
  });
});
