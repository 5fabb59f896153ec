// Every read the app makes must decode, through the app's own readers, from what the stand-in answers:
// a value of the wrong JSON kind (an id as a number, a count as a text) would fail the page that reads it.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '@/test/standin';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { DefaultHttpManager, type HttpResponse } from './http_manager';
import { HttpController } from './http_controller';
import { AppVersionEntity } from '@/models/app_version_entity';
import { LoginInfo } from '@/models/login_info';
import { FeedBackTemplateEntity } from '@/models/feed_back_template_entity';

let standIn: StandIn;
/**
 * The reads table below is built while tests are collected, before beforeAll has run. Its entries
 * are therefore arrow functions that look at these variables when called; passing the values
 * directly would send '' and 0.
 */
let lessonId = '';
let classId = '';
let planId = 0;

beforeAll(async () => {
  standIn = await startStandIn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const d = standIn.state.data.db as {
    lessons: Array<{ id: string; state: string; classId: string; cmpId: number }>;
    [k: string]: unknown;
  };
  const docs = ['contents', 'records', 'feedbacks', 'tasks'] as const;
  // Takes the first lesson in state '47' that has at least one row in each of the four lists,
  // because the table test refuses an empty decoded list. A lesson without tasks, say, would fail
  // the homework read. When none fits, find gives undefined and reading its id stops the whole
  // suite here.
  const lesson = d.lessons.find(
    (l) => l.state === '47' && docs.every((k) => (d[k] as Array<{ csId: string }>).some((x) => x.csId === l.id)),
  )!;
  lessonId = lesson.id;
  classId = lesson.classId;
  // May belong to a different lesson than the one above; lessons whose cmpId is 0 are passed over.
  planId = d.lessons.find((l) => l.cmpId > 0)!.cmpId;
});
afterAll(async () => {
  BaseConfig.setHttpBaseForTest(null);
  await standIn.close();
});

/**
 * Builds a new manager for each sign-in, so a token added for one account is not on the next one's
 * manager. The manager must be set before the login call, and the token is added after it. Reading
 * the token through LoginInfo puts the login answer through its app reader as well.
 */
async function as(account: string): Promise<void> {
  BaseConfig.setHttpBaseForTest(DefaultHttpManager.initHttpManager(standIn.apiRoot));
  const r = await HttpController.login(account, 'demo1234', false);
  expect(HttpController.isSucceed(r)).toBe(true);
  const login = LoginInfo.fromJson((r!.data as { data: unknown }).data);
  BaseConfig.httpBase.addToken(login.token!);
}

/**
 * Checks for success and unwraps the inner data; on failure the message shows the first 200
 * characters of the answer.
 */
function dataOf(r: HttpResponse): unknown {
  expect(HttpController.isSucceed(r), JSON.stringify(r.data).slice(0, 200)).toBe(true);
  return (r.data as { data: unknown }).data;
}

/**
 * Year and two-digit month in local time; getMonth counts from 0, so January 2027 gives 2027 and 0
 * + 1, padded to '202701'.
 */
const month = () => {
  const t = new Date();
  return `${t.getFullYear()}${String(t.getMonth() + 1).padStart(2, '0')}`;
};

// [account, what, call, type name the app decodes it under]
const reads: Array<[string, string, () => Promise<HttpResponse>, string]> = [
  ['ft01', 'calendar month', () => HttpController.getCalendarList(month()), 'List<CalendarLessonInfo>'],
  ['ta01', 'calendar month', () => HttpController.getCalendarList(month()), 'List<CalendarLessonInfo>'],
  ['master01', 'lesson detail', () => HttpController.getLessonInfo(lessonId), 'LessonInfo'],
  ['master01', 'finished lessons', () => HttpController.getFinishedLessonList(1, '', ''), 'CalendarLessonEntity'],
  ['master01', 'lesson content', () => HttpController.getLessonContentList(lessonId), 'List<LessonContentInfo>'],
  ['master01', 'lesson records', () => HttpController.getLessonRecordList(lessonId), 'List<LessonRecordInfo>'],
  ['master01', 'lesson feedback', () => HttpController.getLessonFeedbackList(lessonId), 'List<LessonFeedbackInfo>'],
  ['master01', 'lesson homework', () => HttpController.getHomeWorkList(lessonId), 'List<HomeWorkInfo>'],
  ['master01', 'CM plan', () => HttpController.getCMPlanDetail(planId), 'CMPlanDetailData'],
  ['master01', 'feedback audits', () => HttpController.getAuditList(1, 1, '0', '', '', '', ''), 'FeedbackAuditInfoEntity'],
  ['master01', 'homework audits', () => HttpController.getAuditList(1, 2, '0', '', '', '', ''), 'HomeworkAuditInfoEntity'],
  ['master01', 'correction audits', () => HttpController.getAuditList(1, 3, '0', '', '', '', ''), 'CorrectAuditInfoEntity'],
  ['ft01', 'corrections', () => HttpController.getCorrectHomeworkList(1, 1, 1, '', ''), 'CorrectAuditInfoEntity'],
  ['master01', 'notices', () => HttpController.getMessageList(1), 'NotificationEntity'],
  ['master01', 'classes', () => HttpController.getClassList(), 'List<ClassInfo>'],
  ['master01', 'renewals', () => HttpController.getRenewalStudentList(1, false), 'RenewInfoEntity'],
  ['master01', 'rejected renewals', () => HttpController.getRenewalStudentList(1, true), 'RenewInfoEntity'],
  ['master01', 'referrals', () => HttpController.getRecommendStudentList(1), 'ReferralInfoEntity'],
];

describe('stand-in answers decode through the app readers', () => {
  // The title uses the first two columns, account and subject; the call and the type name are just
  // passed on.
  it.each(reads)('%s: %s', async (account, _what, call, typeName) => {
    await as(account);
    const data = dataOf(await call());
    const decoded = BaseConfig.entityBase.formJson<unknown>(typeName, data);
    expect(decoded).not.toBeNull();
    // An empty list would decode without any item reader having run, so rows are required.
    // 'List<...>' names give an array, and names ending in 'Entity' keep their rows in content,
    // where a missing content counts as 0 and fails. LessonInfo and CMPlanDetailData fit neither
    // branch and get the null check alone.
    if (Array.isArray(decoded)) expect(decoded.length).toBeGreaterThan(0);
    else if (typeName.endsWith('Entity')) expect((decoded as { content: unknown[] }).content?.length ?? 0).toBeGreaterThan(0);
  });

  it('the user profile, the version answer and the feedback template', async () => {
    await as('master01');
    // A missing profile or city list yields undefined, which fails the comparison too.
    expect((await HttpController.getUserInfo())?.cityList?.length).toBeGreaterThan(0);
    const v = AppVersionEntity.fromJson(dataOf(await HttpController.checkUpgrade(2, '1.0.0')));
    expect(v.olVersion).toBeTruthy();
    const body = (await HttpController.getLessonFeedbackTemplate(classId, 3, 12)).data as { data: { tmpl_files: unknown } };
    // The page decodes the files' JSON text before reading the body.
    body.data.tmpl_files = JSON.parse(body.data.tmpl_files as string);
    // This reader takes the whole body, code included, while the version reader above is given the
    // inner data.
    const t = new FeedBackTemplateEntity().fromJson(body);
    expect(t.code).toBe(200);
    expect(t.data?.tmplFiles?.length).toBeGreaterThan(0);
  });
});
