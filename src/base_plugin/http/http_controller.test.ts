import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpStandIn } from '@/test/http_standin';
import { toastHistory } from '@/utils/toast';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { DefaultHttpManager, HttpResponse, type HttpRequest } from './http_manager';
import { HttpController } from './http_controller';
import { UserInfo } from '@/models/user_info';

const standIn = await startHttpStandIn();

beforeEach(() => {
  toastHistory.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const req = {} as HttpRequest;
const resp = (status: number, data: unknown) => new HttpResponse(status, data, req);

describe('isSucceed', () => {
  it.each([
    ['200 with code 200', resp(200, { code: 200, msg: 'ok', data: [1] }), true],
    ['200 with code 200 and no msg or data', resp(200, { code: 200 }), true],
    ['200 with code 200.0', resp(200, JSON.parse('{"code":200.0}')), true],
    ['201 with code 200', resp(201, { code: 200 }), false],
    ['200 with code "200" (text)', resp(200, { code: '200' }), false],
    ['200 with code 500', resp(200, { code: 500, msg: 'x' }), false],
    ['200 with code 401', resp(200, { code: 401 }), false],
    ['200 without code', resp(200, { msg: 'ok' }), false],
    ['200 with a list body', resp(200, [{ code: 200 }]), false],
    ['200 with a text body', resp(200, '{"code":200}'), false],
    ['200 with an empty body', resp(200, ''), false],
    ['200 with a null body', resp(200, null), false],
    ['null response', null, false],
    ['undefined response', undefined, false],
  ])('%s -> %s', (_name, response, expected) => {
    expect(HttpController.isSucceed(response)).toBe(expected);
  });
});

type Call = () => Promise<unknown>;
const SECRET_KEYS = new Set(['password', 'new', 'origin', 'confirm']);
const unmask = (k: string, v: unknown) => (SECRET_KEYS.has(k) && typeof v === 'string' ? '(secret)' : v);
const body = { cs_id: '9', file_list: [{ url: 'u,a.jpg', duration: 0, best_pick: 0 }], content: 'c' };

// [operation, call, method, path, raw query, JSON body (key order and JSON kinds compared)]
const catalogue: Array<[string, Call, 'GET' | 'POST', string, string, unknown]> = [
  ['login', () => HttpController.login('ft01', 'pw', false), 'POST', '/sso_v2/app_login', '', { account: 'ft01', password: 'pw', show_me: false }],
  ['getUserInfo', () => HttpController.getUserInfo(), 'GET', '/erp_user_info/get', '', undefined],
  ['modifyPassword', () => HttpController.modifyPassword('o1', 'n1', 'c1'), 'POST', '/system_v2/modify_password', '', { confirm: 'c1', new: 'n1', origin: 'o1' }],
  ['addFeedback', () => HttpController.addFeedback('138', 'hello'), 'POST', '/school_app_feedback/add', '', { type: 3, Content: 'hello', Contact: '138', Attachments: [], Accecpt: 2 }],
  ['checkUpgrade', () => HttpController.checkUpgrade(2, '1.0.0'), 'POST', '/school_app_version/check', '', { app_type: 2, version: '1.0.0', client_type: 2 }],
  ['getAppControl', () => HttpController.getAppControl(), 'GET', '/school_app_skip_login/control', '', undefined],
  ['getWaterMasklogoAddress', () => HttpController.getWaterMasklogoAddress(), 'GET', '/school_app_skip_login/watermark', '', undefined],
  ['getCalendarList', () => HttpController.getCalendarList('202401'), 'GET', '/school_app_class_schedule_page/page', 'time=202401', undefined],
  ['getLessonInfo', () => HttpController.getLessonInfo('1001'), 'GET', '/school_app_class_schedule_page/get_kq_stu', 'cs_id=1001', undefined],
  ['getFinishedLessonList', () => HttpController.getFinishedLessonList(2, '2024-01-01', '2024-01-31'), 'GET', '/school_app_class_schedule_page/kq_cs_page', 'page=2&rows=10&start_time=2024-01-01&end_time=2024-01-31', undefined],
  ['getLessonContentList', () => HttpController.getLessonContentList('1001'), 'GET', '/school_app_class_schedule_page/get_content', 'cs_id=1001', undefined],
  ['getLessonRecordList', () => HttpController.getLessonRecordList('1001'), 'GET', '/school_app_class_schedule_page/get_content_file', 'cs_id=1001', undefined],
  ['getLessonFeedbackList', () => HttpController.getLessonFeedbackList('1001'), 'GET', '/school_app_class_schedule_page/get_feedback', 'cs_id=1001', undefined],
  ['getHomeWorkList', () => HttpController.getHomeWorkList('1001'), 'GET', '/school_app_class_schedule_page/get_task', 'cs_id=1001', undefined],
  ['addLessonAttendanceInfo', () => HttpController.addLessonAttendanceInfo({ class_schedule: { id: 1 }, sc_class_teas: [], class_schedule_students: [] }), 'POST', '/school_app_class_schedule_ta/cs_kq', '', { class_schedule: { id: 1 }, sc_class_teas: [], class_schedule_students: [] }],
  ['addCancelLesson', () => HttpController.addCancelLesson('12', 'ill'), 'POST', '/school_app_class_schedule_ta/cs_cancel', '', [{ id: 12, remark: 'ill' }]],
  ['addLessonContent', () => HttpController.addLessonContent(body), 'POST', '/school_app_class_schedule_ta/add_content', '', body],
  ['updateLessonContent', () => HttpController.updateLessonContent(body), 'POST', '/school_app_class_schedule_ta/update_content', '', body],
  ['addLessonRecord', () => HttpController.addLessonRecord(body), 'POST', '/school_app_class_schedule_ta/add_content_file', '', body],
  ['updateLessonRecord', () => HttpController.updateLessonRecord(body), 'POST', '/school_app_class_schedule_ta/update_content_file', '', body],
  ['getBestPickData', () => HttpController.getBestPickData(5, 6, '1,2'), 'GET', '/school_app_class_schedule_page/stu_tb_unit_pick', 'tb_id=5&unit_id=6&cs_stu_list=1%2C2', undefined],
  ['getLessonFeedbackTemplate', () => HttpController.getLessonFeedbackTemplate('77', 3, 12), 'GET', '/school_app_class_schedule_ta/get_feedback_tmpl', 'classId=77&unit=3&lesson=12', undefined],
  ['addLessonFeedback', () => HttpController.addLessonFeedback(body), 'POST', '/school_app_class_schedule_ft/add_feedback', '', body],
  ['updateLessonFeedback', () => HttpController.updateLessonFeedback(body), 'POST', '/school_app_class_schedule_ft/update_feedback', '', body],
  ['addHomeWork', () => HttpController.addHomeWork(body), 'POST', '/school_app_class_schedule_ft/add_task', '', body],
  ['updateHomeWork', () => HttpController.updateHomeWork(body), 'POST', '/school_app_class_schedule_ft/update_task', '', body],
  ['addHomeworkCorrectInfo', () => HttpController.addHomeworkCorrectInfo(body), 'POST', '/school_app_class_schedule_ft/tea_task_finish', '', body],
  ['getCMPlanDetail', () => HttpController.getCMPlanDetail(31), 'GET', '/school_app_cmp/get_feedback', 'plan_id=31', undefined],
  ['saveCMPlanFeedback', () => HttpController.saveCMPlanFeedback({ plan_id: 31, feedback: 'f', file_ids: [], students: [] }), 'POST', '/school_app_cmp/put_feedback', '', { plan_id: 31, feedback: 'f', file_ids: [], students: [] }],
  ['getAuditList', () => HttpController.getAuditList(3, 2, '54', '2024-01-01', '2024-01-31', '', ''), 'GET', '/school_app_class_schedule_page/check_page', '&page=3&rows=10&choice=2&state=54&start_time=2024-01-01&end_time=2024-01-31&ta=&ft=', undefined],
  ['addFeedbackAuditInfo', () => HttpController.addFeedbackAuditInfo({ ...body, state: 57, reason: '' }), 'POST', '/school_app_class_schedule_ta/check_feedback', '', { ...body, state: 57, reason: '' }],
  ['addHomeworkAuditInfo', () => HttpController.addHomeworkAuditInfo({ ...body, state: 58, reason: 'r' }), 'POST', '/school_app_class_schedule_ta/check_task', '', { ...body, state: 58, reason: 'r' }],
  ['addTeacherAuditInfo', () => HttpController.addTeacherAuditInfo({ ...body, state: 57, reason: '' }), 'POST', '/school_app_class_schedule_ta/check_taskfinsh', '', { ...body, state: 57, reason: '' }],
  ['getCorrectHomeworkList', () => HttpController.getCorrectHomeworkList(1, 0, 1, '2024-01-01', '2024-01-31'), 'GET', '/school_app_class_schedule_page/task_pg_page', 'task_type=1&page=1&rows=10&start_time=2024-01-01&end_time=2024-01-31&state=0', undefined],
  ['getSearchNameByName', () => HttpController.getSearchNameByName('TA', 'Li Lei'), 'GET', '/erp_user_info/search_role_user', 'code=TA&name=Li+Lei&rows=200&page=1', undefined],
  ['getMessageList', () => HttpController.getMessageList(1), 'GET', '/school_message/page', 'choice=1&page=1&rows=10', undefined],
  ['getClassList', () => HttpController.getClassList(), 'GET', '/school_message/get_class_list', '', undefined],
  ['addMessageInfo', () => HttpController.addMessageInfo([11, 12], 'Title', 'Body'), 'POST', '/school_message/add', '', { message_target: [11, 12], message_type: 1, message_title: 'Title', message_content: 'Body' }],
  ['getRenewalStudentList (reject)', () => HttpController.getRenewalStudentList(2, true), 'GET', '/erp_user_info/get_renewal_stu', 'rows=10&page=2&reject=1', undefined],
  ['getRenewalStudentList (follow-up)', () => HttpController.getRenewalStudentList(1, false), 'GET', '/erp_user_info/get_renewal_stu', 'rows=10&page=1&reject=0', undefined],
  ['updateRenewalInfo', () => HttpController.updateRenewalInfo('501', false), 'GET', '/erp_user_info/tag_renewal_stu', 'user_id=501&reject=0&user_id=501&reject=0', undefined],
  ['getRecommendStudentList', () => HttpController.getRecommendStudentList(4), 'GET', '/erp_user_info/get_recomment_stu', 'rows=10&page=4', undefined],
  ['getOssKey', () => HttpController.getOssKey(), 'GET', '/erp_user_info/get_sign', '', undefined],
  ['getOssFileId', () => HttpController.getOssFileId('a.jpg', 1234), 'POST', '/erp_user_info/apply_file', '', { file_path: 'a.jpg', file_size: 1234, watermark: 0 }],
];

describe('the catalogue as the server receives it', () => {
  it.each(catalogue)('%s', async (_name, call, method, path, rawQuery, expectedBody) => {
    BaseConfig.httpBase.addToken('tok');
    await call().catch(() => undefined);
    expect(standIn.state.log).toHaveLength(1);
    const [entry] = standIn.state.log;
    expect({ method: entry.method, path: entry.path, rawQuery: entry.rawQuery }).toEqual({ method, path, rawQuery });
    expect(entry.headers.token).toBe('tok');
    if (expectedBody === undefined) expect(entry.body ?? undefined).toBeUndefined();
    // Stringified so that key order and JSON kinds (1 vs "1") count; the stand-in masks secrets in its log.
    else expect(JSON.stringify(entry.body, unmask)).toBe(JSON.stringify(expectedBody, unmask));
  });

  it('covers every operation', () => {
    const names = new Set(catalogue.map(([n]) => n.split(' ')[0]));
    const all = Object.getOwnPropertyNames(HttpController).filter(
      (n) => typeof (HttpController as unknown as Record<string, unknown>)[n] === 'function' && !['isSucceed', 'networkTest', 'uploadFileToOss', 'withOptions'].includes(n),
    );
    expect(all.filter((n) => !names.has(n))).toEqual([]);
  });
});

describe('values joined into paths are encoded', () => {
  it.each([
    ['getLessonInfo', () => HttpController.getLessonInfo('1&cs_id=2'), 'cs_id=1%26cs_id%3D2'],
    ['getCalendarList', () => HttpController.getCalendarList('2024 01#x'), 'time=2024+01%23x'],
    ['updateRenewalInfo', () => HttpController.updateRenewalInfo('5&reject=1', true), 'user_id=5%26reject%3D1&reject=1&user_id=5%26reject%3D1&reject=1'],
    ['getLessonFeedbackTemplate', () => HttpController.getLessonFeedbackTemplate('a/b?c', 1, 2), 'classId=a%2Fb%3Fc&unit=1&lesson=2'],
  ])('%s', async (_n, call, rawQuery) => {
    await call().catch(() => undefined);
    expect(standIn.state.log[0].rawQuery).toBe(rawQuery);
    expect(standIn.state.log[0].path).not.toMatch(/%|\?/);
  });
});

describe('operations that judge their own answer', () => {
  it('login answers null when the server is unreachable, after the one toast', async () => {
    BaseConfig.setHttpBaseForTest(DefaultHttpManager.initHttpManager('http://127.0.0.1:9/api/v1'));
    await expect(HttpController.login('ft01', 'pw', false)).resolves.toBeNull();
    expect(toastHistory).toHaveLength(1);
  });

  it('login answers null on HTTP 401 and the response otherwise, whatever its code', async () => {
    standIn.switches({ http401: true });
    await expect(HttpController.login('ft01', 'pw', false)).resolves.toBeNull();
    standIn.switches({ http401: false, code500: true });
    const r = await HttpController.login('ft01', 'pw', false);
    expect(r?.statusCode).toBe(200);
    expect(r?.data).toMatchObject({ code: 500 });
  });

  it('getUserInfo decodes the profile of the logged-in user', async () => {
    const login = await HttpController.login('ta01', 'demo1234', true);
    expect(HttpController.isSucceed(login)).toBe(true);
    BaseConfig.httpBase.addToken(String((login!.data as { data: { token: string } }).data.token));
    const user = await HttpController.getUserInfo();
    expect(user).toBeInstanceOf(UserInfo);
    expect(user?.id).toBe('1002');
  });

  it('login with a wrong password is an answer, not null', async () => {
    const r = await HttpController.login('ta01', 'wrong', false);
    expect(r).not.toBeNull();
    expect(HttpController.isSucceed(r)).toBe(false);
    expect((r!.data as { msg: string }).msg).toBe('password incorrect!');
  });

  it.each([
    ['body code 500', { code500: true }],
    ['body code 401', { code401: true }],
    ['a list body', { nonMapBody: true }],
    ['an HTML body', { htmlBody: true }],
  ])('getUserInfo answers null for %s', async (_n, sw) => {
    standIn.switches(sw);
    await expect(HttpController.getUserInfo()).resolves.toBeNull();
  });

  it('getUserInfo fails when the request fails', async () => {
    standIn.switches({ http401: true });
    await expect(HttpController.getUserInfo()).rejects.toMatchObject({ kind: 'response' });
  });

  it.each(['x12', '', '1.5', '0x1F'])('addCancelLesson with id %j sends nothing and fails', async (id) => {
    await expect(HttpController.addCancelLesson(id, 'r')).rejects.toThrow();
    expect(standIn.state.log).toHaveLength(0);
  });
});

describe('networkTest', () => {
  it('reaches an address without the base, the shared headers or a toast', async () => {
    BaseConfig.httpBase.addToken('tok');
    const r = await HttpController.networkTest(`${standIn.apiRoot}/school_app_skip_login/control`);
    expect(r.statusCode).toBe(200);
    expect(standIn.state.log[0].headers.token).toBeUndefined();
    expect(BaseConfig.httpBase.interceptors).toHaveLength(0);
  });

  it('fails without a toast when the address is unreachable', async () => {
    await expect(HttpController.networkTest('http://127.0.0.1:9/')).rejects.toBeDefined();
    expect(toastHistory).toHaveLength(0);
  });
});
