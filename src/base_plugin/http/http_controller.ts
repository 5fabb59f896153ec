// Every call the app makes to its REST server. Each operation sends at once and hands back the raw answer,
// untested; callers judge it with `isSucceed` or through the page presenter. Only `login` (null on any failure)
// and `getUserInfo` (the record or null) look at the outcome themselves.
//
// Values joined into a path or a query text are URL-encoded as query components, so an id or date can never
// add parameters or change the path; plain numeric ids look the same on the wire.
import { BaseConfig } from '@/base_plugin/config/base_config';
import { HttpResponse, MultipartFilePart, encodeQueryComponent, type HttpRequest, type RequestOptions } from '@/base_plugin/http/http_manager';
import { OssUtil } from '@/utils/oss_util';
import { UserInfo } from '@/models/user_info';

type Query = Record<string, unknown>;
type Body = Record<string, unknown>;

const enc = encodeQueryComponent;
const http = () => BaseConfig.httpBase;

/** The reachability probe's address; any stable public HTTPS home page serves. */
const NETWORK_TEST_URL =
  ((import.meta as { env?: Record<string, string | undefined> }).env ?? {}).VITE_NETWORK_TEST_URL || 'https://www.baidu.com/';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const i = Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\'));
  return i >= 0 ? clean.slice(i + 1) : clean;
}

function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const comma = b64.startsWith('data:') ? b64.indexOf(',') : -1;
  const bin = atob(comma >= 0 ? b64.slice(comma + 1) : b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Reads a local file through the platform file layer into a form part named after the file. */
async function readFilePart(file: string | Blob): Promise<MultipartFilePart> {
  if (typeof file !== 'string') {
    const name = (file as File).name ? baseName((file as File).name) : 'file';
    return new MultipartFilePart(file, name);
  }
  const { Filesystem } = await import('@capacitor/filesystem');
  const r = await Filesystem.readFile({ path: file });
  const blob = typeof r.data === 'string' ? new Blob([base64ToBytes(r.data)]) : r.data;
  return new MultipartFilePart(blob, baseName(file));
}

export class HttpController {
  /** Page size of the paged lists. */
  static rows = 10;

  /** HTTP status 200, a map body, and "code" the number 200. */
  static isSucceed(response: HttpResponse | null | undefined): boolean {
    if (!response) return false;
    if (response.statusCode !== 200) return false;
    const body = response.data;
    if (!isMap(body)) return false;
    return typeof body.code === 'number' && body.code === 200;
  }

  /**
   * The catalogue with `options` applied to every request its operations start:
   * `HttpController.withOptions({ csId: lessonId }).getLessonInfo(lessonId)` sends that lesson's "cs_id".
   */
  static withOptions(options: RequestOptions): typeof HttpController {
    return new Proxy(HttpController, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function' || key === 'withOptions' || key === 'isSucceed') return value;
        return (...args: unknown[]) => http().withOptions(options, () => (value as (...a: unknown[]) => unknown).apply(target, args));
      },
    });
  }

  // ---- account, app ----

  /** The answer, or null when the request fails in any way (the HTTP layer has already shown its toast). */
  static async login(account: string, password: string, showMe: boolean): Promise<HttpResponse | null> {
    try {
      return await http().postObject('/sso_v2/app_login', { account, password, show_me: showMe });
    } catch {
      return null;
    }
  }

  /** The user record when the answer succeeds, else null; a failed request or a "data" that is not a map fails. */
  static async getUserInfo(): Promise<UserInfo | null> {
    const response = await http().get('/erp_user_info/get');
    if (!HttpController.isSucceed(response)) return null;
    const data = (response.data as Body).data;
    if (!isMap(data)) throw new TypeError('user info: "data" is not a map');
    return UserInfo.fromJson(data);
  }

  static modifyPassword(origin: string, newPassword: string, confirm: string): Promise<HttpResponse> {
    return http().postObject('/system_v2/modify_password', { confirm, new: newPassword, origin });
  }

  static addFeedback(contact: string, content: string): Promise<HttpResponse> {
    return http().postJson('/school_app_feedback/add', {
      type: 3,
      Content: content,
      Contact: contact,
      Attachments: [],
      Accecpt: 2,
    });
  }

  static checkUpgrade(appType: number, version: string): Promise<HttpResponse> {
    return http().postJson('/school_app_version/check', { app_type: appType, version, client_type: 2 });
  }

  static getAppControl(): Promise<HttpResponse> {
    return http().get('/school_app_skip_login/control');
  }

  static getWaterMasklogoAddress(): Promise<HttpResponse> {
    return http().get('/school_app_skip_login/watermark');
  }

  /**
   * Reachability probe of the system check page: no base address, no shared headers, no interceptors, no toast.
   * In a WebView a public page answers without CORS headers, so an ordinary XHR would always fail there; an
   * opaque fetch succeeds exactly when the page was reached (its status then reads 0).
   */
  static async networkTest(url: string = NETWORK_TEST_URL): Promise<HttpResponse> {
    const request: HttpRequest = {
      method: 'GET',
      url,
      headers: {},
      connectTimeout: 0,
      sendTimeout: 0,
      receiveTimeout: 0,
      responseType: 'json',
    };
    if (typeof window !== 'undefined' && typeof fetch === 'function') {
      const r = await fetch(url, { mode: 'no-cors', cache: 'no-store' });
      return new HttpResponse(r.status, null, request);
    }
    const { default: axios } = await import('axios');
    const r = await axios.create().get(url);
    return new HttpResponse(r.status, r.data, request);
  }

  // ---- calendar and lessons ----

  static getCalendarList(time: string): Promise<HttpResponse> {
    return http().get(`/school_app_class_schedule_page/page?time=${enc(time)}`, {});
  }

  static getLessonInfo(csId: string): Promise<HttpResponse> {
    return http().get(`/school_app_class_schedule_page/get_kq_stu?cs_id=${enc(csId)}`, {});
  }

  static getFinishedLessonList(page: number, startTime: string, endTime: string): Promise<HttpResponse> {
    return http().get('/school_app_class_schedule_page/kq_cs_page', {
      page: String(page),
      rows: String(HttpController.rows),
      start_time: startTime,
      end_time: endTime,
    });
  }

  static getLessonContentList(csId: string): Promise<HttpResponse> {
    return http().get(`/school_app_class_schedule_page/get_content?cs_id=${enc(csId)}`, {});
  }

  static getLessonRecordList(csId: string): Promise<HttpResponse> {
    return http().get(`/school_app_class_schedule_page/get_content_file?cs_id=${enc(csId)}`, {});
  }

  static getLessonFeedbackList(csId: string): Promise<HttpResponse> {
    return http().get(`/school_app_class_schedule_page/get_feedback?cs_id=${enc(csId)}`, {});
  }

  static getHomeWorkList(csId: string): Promise<HttpResponse> {
    return http().get(`/school_app_class_schedule_page/get_task?cs_id=${enc(csId)}`, {});
  }

  static addLessonAttendanceInfo(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ta/cs_kq', body);
  }

  /** Fails before sending when `id` is not a decimal integer. */
  static async addCancelLesson(id: string, remark: string): Promise<HttpResponse> {
    const text = String(id).trim();
    if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`lesson id is not an integer: ${id}`);
    return http().postObject('/school_app_class_schedule_ta/cs_cancel', [{ id: Number.parseInt(text, 10), remark }]);
  }

  // ---- lesson documents ----

  static addLessonContent(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ta/add_content', body);
  }

  static updateLessonContent(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ta/update_content', body);
  }

  static addLessonRecord(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ta/add_content_file', body);
  }

  static updateLessonRecord(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ta/update_content_file', body);
  }

  static getBestPickData(tbId: unknown, unitId: unknown, csStuList: string): Promise<HttpResponse> {
    return http().get('/school_app_class_schedule_page/stu_tb_unit_pick', {
      tb_id: tbId,
      unit_id: unitId,
      cs_stu_list: csStuList,
    });
  }

  static getLessonFeedbackTemplate(classId: string | number, unit: number, lesson: number): Promise<HttpResponse> {
    return http().get(
      `/school_app_class_schedule_ta/get_feedback_tmpl?classId=${enc(classId)}&unit=${enc(unit)}&lesson=${enc(lesson)}`,
      {},
    );
  }

  static addLessonFeedback(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ft/add_feedback', body);
  }

  static updateLessonFeedback(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ft/update_feedback', body);
  }

  static addHomeWork(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ft/add_task', body);
  }

  static updateHomeWork(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ft/update_task', body);
  }

  static addHomeworkCorrectInfo(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ft/tea_task_finish', body);
  }

  static getCMPlanDetail(planId: number): Promise<HttpResponse> {
    return http().get(`/school_app_cmp/get_feedback?plan_id=${enc(planId)}`, {});
  }

  static saveCMPlanFeedback(body: Body): Promise<HttpResponse> {
    return http().postJson('/school_app_cmp/put_feedback', body);
  }

  // ---- audits and corrections ----

  static getAuditList(
    page: number,
    choice: number,
    state: unknown,
    startTime: unknown,
    endTime: unknown,
    ft: unknown,
    ta: unknown,
  ): Promise<HttpResponse> {
    const query: Query = {
      page: String(page),
      rows: String(HttpController.rows),
      choice: String(choice),
      state,
      start_time: startTime,
      end_time: endTime,
      ta,
      ft,
    };
    return http().get('/school_app_class_schedule_page/check_page?', query);
  }

  static addFeedbackAuditInfo(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ta/check_feedback', body);
  }

  static addHomeworkAuditInfo(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ta/check_task', body);
  }

  static addTeacherAuditInfo(body: Body): Promise<HttpResponse> {
    return http().postObject('/school_app_class_schedule_ta/check_taskfinsh', body);
  }

  static getCorrectHomeworkList(
    taskType: string | number,
    state: string | number,
    page: number,
    startTime: unknown,
    endTime: unknown,
  ): Promise<HttpResponse> {
    return http().get('/school_app_class_schedule_page/task_pg_page', {
      task_type: String(taskType),
      page: String(page),
      rows: String(HttpController.rows),
      start_time: startTime,
      end_time: endTime,
      state: String(state),
    });
  }

  static getSearchNameByName(code: string, name: string): Promise<HttpResponse> {
    return http().get('/erp_user_info/search_role_user', { code: String(code), name: String(name), rows: 200, page: 1 });
  }

  // ---- notices ----

  static getMessageList(page: number): Promise<HttpResponse> {
    return http().get('/school_message/page?choice=1', { page: String(page), rows: String(HttpController.rows) });
  }

  static getClassList(): Promise<HttpResponse> {
    return http().get('/school_message/get_class_list');
  }

  static addMessageInfo(messageTarget: unknown[], title: string, content: string): Promise<HttpResponse> {
    return http().postObject('/school_message/add', {
      message_target: messageTarget,
      message_type: 1,
      message_title: title,
      message_content: content,
    });
  }

  // ---- renewals and referrals ----

  static getRenewalStudentList(page: number, reject: boolean): Promise<HttpResponse> {
    return http().get('/erp_user_info/get_renewal_stu', { rows: HttpController.rows, page, reject: reject ? 1 : 0 });
  }

  /** Sends each parameter twice, in the path and again from the query map, as the server expects. */
  static updateRenewalInfo(userId: string | number, reject: boolean): Promise<HttpResponse> {
    const flag = reject ? 1 : 0;
    return http().get(`/erp_user_info/tag_renewal_stu?user_id=${enc(userId)}&reject=${flag}`, { user_id: userId, reject: flag });
  }

  static getRecommendStudentList(page: number): Promise<HttpResponse> {
    return http().get('/erp_user_info/get_recomment_stu', { rows: HttpController.rows, page });
  }

  // ---- object store ----

  static getOssKey(): Promise<HttpResponse> {
    return http().get('/erp_user_info/get_sign', {});
  }

  /**
   * Posts one local file (a path of the platform file layer, or a picked file) to the object store with the
   * current credentials. Fails before sending when there are no credentials or the file cannot be read.
   */
  static async uploadFileToOss(
    filePath: string | Blob,
    onSendProgress: ((sent: number, total: number) => void) | undefined,
    fileName: string,
  ): Promise<HttpResponse> {
    const host = OssUtil.host;
    const dir = OssUtil.dir;
    const accessid = OssUtil.accessid;
    const policy = OssUtil.policy;
    const signature = OssUtil.signature;
    const expire = OssUtil.expire;
    if (!host || !/^https?:\/\//i.test(host) || dir == null) {
      throw new Error('no object-store credentials');
    }
    const file = await readFilePart(filePath);
    return http().postForm(
      host,
      {
        OSSAccessKeyId: accessid,
        success_action_status: '200',
        policy,
        signature,
        expire: expire == null ? null : String(expire),
        key: dir + fileName,
        file,
      },
      onSendProgress,
    );
  }

  static getOssFileId(fileName: string, fileSize: number): Promise<HttpResponse> {
    return http().postObject('/erp_user_info/apply_file', {
      file_path: (OssUtil.dir ?? '') + fileName,
      file_size: fileSize,
      watermark: 0,
    });
  }
}
