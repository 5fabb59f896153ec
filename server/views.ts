// The records as the server sends them: exact keys, in the order the app's readers list them.
import {
  fmt,
  type Account,
  type Correction,
  type Db,
  type FeedbackDoc,
  type FileEntry,
  type Lesson,
  type Notice,
  type Pupil,
  type Referral,
  type Renewal,
  type SchoolClass,
  type TaskDoc,
} from './db.ts';

/**
 * Used by paged when the rows parameter is missing, unreadable or zero.
 */
export const PAGE_ROWS = 10;

/**
 * One page cut from a longer list. totalSize and totalPageSize describe the whole list, while
 * content holds just the rows of this page. page and rows are the numbers actually used after
 * clamping, which can differ from those the caller sent.
 */
export interface Paged<T> {
  totalSize: number;
  totalPageSize: number;
  page: number;
  rows: number;
  content: T[];
}

/** One page of a list; a missing, zero or unreadable page number means the first page. */
export function paged<T>(all: T[], pageParam: unknown, rowsParam?: unknown): Paged<T> {
  // parseInt takes leading digits, so "20abc" gives 20. Zero is falsy and falls back to 10 like
  // unreadable text, a negative number is raised to 1, and 900 is cut to 500. At least 1 row is
  // guaranteed, so the division by rows below cannot be by zero.
  const rows = Math.max(1, Math.min(500, parseInt(String(rowsParam ?? PAGE_ROWS), 10) || PAGE_ROWS));
  const page = Math.max(1, parseInt(String(pageParam ?? '1'), 10) || 1);
  // With 23 items, page 3 and 10 rows, totalPageSize is 3 and slice(20, 30) yields the last 3
  // items. The page is not capped at the last one: page 4 comes back as 4 with an empty content.
  // An empty list has totalPageSize 0 but still reports page 1.
  return {
    totalSize: all.length,
    totalPageSize: Math.ceil(all.length / rows),
    page,
    rows,
    content: all.slice((page - 1) * rows, page * rows),
  };
}

/** The bookkeeping fields of the seeded account and role records. */
const seededBySystem = {
  domain: 'mervane',
  create_by: 'system',
  create_time: '2025-08-01 09:00:00',
  last_update_by: 'system',
  last_update_time: 1754010000000,
  del_flag: 0,
};

/**
 * The bookkeeping fields are spread into the account and again into each role. A role's priority
 * is its position in a.roles counted from 1, so reordering that array changes what is sent.
 */
export function loginJson(a: Account, token: string) {
  return {
    id: a.id,
    show_me: false,
    login_id: a.login_id,
    // The server never hands a password back.
    password: null,
    name: a.name,
    full_name: a.full_name,
    mobile: a.mobile,
    email: a.email,
    org_id: 'org-1',
    gender: a.gender,
    type: 1,
    status: 1,
    avatar: null,
    ...seededBySystem,
    temp_id: null,
    temp_value: null,
    token,
    roles: a.roles.map((r, i) => ({
      id: r.id,
      name: r.name,
      code: r.code,
      index_component: null,
      app_index: null,
      priority: i + 1,
      remark: null,
      status: 1,
      ...seededBySystem,
    })),
  };
}

/**
 * The links are array positions: a.cities indexes cities, and each city's schools indexes schools.
 * Both must be in range, because the fields are read without a guard. role_id is the first role's
 * id, or null without roles, while role_name joins the names of all roles with " / ".
 */
export function userInfoJson(a: Account, cities: Array<{ city_name: string; schools: number[] }>, schools: Array<{ name: string }>) {
  return {
    id: a.id,
    name: a.full_name,
    avatar: null,
    email: a.email,
    mobile: a.mobile,
    business: a.business,
    role_id: a.roles[0]?.id ?? null,
    role_name: a.roles.map((r) => r.name).join(' / '),
    city_list: a.cities.map((c) => ({
      city_name: cities[c].city_name,
      school_list: cities[c].schools.map((s) => schools[s].name),
    })),
  };
}

/**
 * An unknown pupil still yields a full record, with a null stu_id and empty strings, so lists
 * built from this keep their length and each entry keeps its css_id.
 */
export function studentJson(p: Pupil | undefined, cssId: string | null) {
  return {
    css_id: cssId,
    stu_id: p?.id ?? null,
    stu_name: p?.name ?? '',
    stu_en_name: p?.en ?? '',
    avatar: p?.avatar ?? '',
  };
}

/**
 * Only url, duration and best_pick come from the stored entry; the other keys are sent with fixed
 * values.
 */
export function fileJson(f: FileEntry) {
  return { url: f.url, duration: f.duration, name: null, path: null, isLocal: false, width: null, height: null, best_pick: f.best_pick };
}

/**
 * Lessons refer to both arrays by position (l.school, l.tb), not by a textbook's id, so reordering
 * either array would attach lessons to the wrong entries.
 */
export interface SchoolInfo {
  schools: Array<{ name: string; address: string }>;
  textbooks: Array<{ id: number; name: string; units: number[] }>;
}

/**
 * Gathers a lesson's class, staff, school and textbook by lookup; a failed lookup gives an empty
 * string instead of an error. stu_list takes the whole attendance list, whatever its kqState,
 * unlike lessonPupils. correctionJson nests this same record under cs.
 */
export function calendarLessonJson(d: Db, info: SchoolInfo, l: Lesson) {
  const cls = d.classes.find((c) => c.id === l.classId);
  const pupils = l.attendance.map((a) => studentJson(d.pupils.get(a.pupilId), a.cssId));
  // Counts pupils, not corrections: three corrections from pupils A, A and B give 2.
  const answered = new Set(d.corrections.filter((c) => c.csId === l.id).map((c) => c.pupilId)).size;
  return {
    id: l.id,
    finish_num: answered,
    class_id: l.classId,
    study_state: l.state,
    start_time: fmt(l.start),
    end_time: fmt(l.end),
    FT: l.ft,
    ft_name: d.staff.get(l.ft)?.name ?? '',
    TA: l.ta,
    ta_name: d.staff.get(l.ta)?.name ?? '',
    class_number: cls?.number ?? '',
    classroom_name: l.room,
    school_name: info.schools[l.school]?.name ?? '',
    school_address: info.schools[l.school]?.address ?? '',
    text_book_name: info.textbooks[l.tb]?.name ?? '',
    stu_list: pupils,
    if_feedback: d.feedbacks.some((f) => f.csId === l.id),
    if_task: d.tasks.some((t) => t.csId === l.id),
  };
}

/**
 * Builds three parts: the lesson, its pupils and its teacher. cmpId decides both cmp_type and
 * cmp_status, which are null unless it is above 0, while cmp_id itself is sent either way.
 */
export function lessonInfoJson(d: Db, info: SchoolInfo, l: Lesson) {
  const cls = d.classes.find((c) => c.id === l.classId);
  // Undefined when l.tb matches no textbook; tb_id and unit_id are then null. Otherwise unit_id
  // wraps round the textbook's units: with 6 units, unit 6 takes index 5 and unit 7 takes index 0
  // again. Units therefore count from 1.
  const tb = info.textbooks[l.tb];
  // The totals are sent as strings, so a lesson without entries gets "0".
  const count = (list: Array<{ csId: string }>) => String(list.filter((x) => x.csId === l.id).length);
  return {
    class_state: {
      cm_state: l.cmState,
      class_type: l.classType,
      id: l.id,
      class_id: l.classId,
      classroom_id: l.roomId,
      app_start_time: fmt(l.start),
      app_end_time: fmt(l.end),
      FT: l.ft,
      ft_name: d.staff.get(l.ft)?.name ?? '',
      TA: l.ta,
      ta_name: d.staff.get(l.ta)?.name ?? '',
      study_state: l.state,
      name: l.room,
      class_number: cls?.number ?? '',
      tb_name: tb?.name ?? '',
      file_total: count(d.records),
      content_total: count(d.contents),
      task_total: count(d.tasks),
      feedback_total: count(d.feedbacks),
      remark: l.remark,
      unit: l.unit,
      lession: l.lession,
      tb_id: tb?.id ?? null,
      unit_id: tb ? tb.units[(l.unit - 1) % tb.units.length] : null,
      cmp_type: l.cmpId > 0 ? 'CM' : null,
      cmp_status: l.cmpId > 0 ? l.cmpStatus : null,
      cmp_id: l.cmpId,
    },
    stu_state: l.attendance.map((a) => {
      // The row's id comes from the attendance entry, so a pupil missing from the map keeps its
      // row and only the names and avatar are empty.
      const p = d.pupils.get(a.pupilId);
      return {
        id: a.pupilId,
        name: p?.name ?? '',
        en_name: p?.en ?? '',
        // Only pupils marked present carry their entry id; the app counts them by it.
        css_id: a.kqState === '47' ? a.cssId : '',
        kq_state: a.kqState,
        if_kou_hour: a.ifKou,
        not_kou_reason: a.reason,
        sct_id: a.sctId,
        avatar: p?.avatar ?? '',
      };
    }),
    tea_state: {
      id: l.ft,
      name: '',
      en_name: d.staff.get(l.ft)?.name ?? '',
      css_id: null,
      kq_state: l.teacher.kqState,
      if_kou_hour: l.teacher.ifKou,
      not_kou_reason: l.teacher.kqState ? '' : null,
      sct_id: l.teacher.sctId,
      avatar: null,
    },
  };
}

/**
 * The css_list shared by feedbackJson and taskJson: the lesson's pupils with kqState '47', each
 * flagged as selected or not. The match is on the attendance entry's cssId, so selected must hold
 * those ids and not pupil ids. Pupils who are not selected stay in the list.
 */
function lessonPupils(d: Db, l: Lesson | undefined, selected: string[]) {
  // A document whose lesson is not found gets an empty css_list, while its cs_stu_list is still
  // sent as stored.
  if (!l) return [];
  return l.attendance
    .filter((a) => a.kqState === '47')
    .map((a) => ({ ...studentJson(d.pupils.get(a.pupilId), a.cssId), selected: selected.includes(a.cssId) }));
}

/**
 * Flattens the scores object into top-level keys and finds the lesson through csId to build
 * css_list. lastUpdate is in milliseconds, hence the factor: 1,500 becomes 1,500,000,000.
 */
export function feedbackJson(d: Db, f: FeedbackDoc) {
  const l = d.lessons.find((x) => x.id === f.csId);
  return {
    id: f.id,
    cs_id: f.csId,
    content: f.content,
    hear: f.scores.hear,
    say: f.scores.say,
    read: f.scores.read,
    write: f.scores.write,
    see: f.scores.see,
    total: f.scores.total,
    check_state: f.checkState,
    check_no_reason: f.checkNoReason,
    file_list: f.files.map(fileJson),
    cf_time: f.cfTime,
    check_user: f.checkUser,
    check_time: f.checkTime,
    cs_stu_list: f.csStuList,
    // Nanoseconds since the epoch, as the server counts them.
    last_update_time: f.lastUpdate * 1_000_000,
    css_list: lessonPupils(d, l, f.csStuList),
  };
}

/**
 * Follows the same path as feedbackJson: the lesson is looked up by csId, and t.csStuList decides
 * which of its present pupils are selected.
 */
export function taskJson(d: Db, t: TaskDoc) {
  const l = d.lessons.find((x) => x.id === t.csId);
  return {
    id: t.id,
    cs_id: t.csId,
    require: t.require,
    content: t.content,
    check_state: t.checkState,
    check_no_reason: t.checkNoReason,
    file_list: t.files.map(fileJson),
    check_user: t.checkUser,
    check_time: t.checkTime,
    cs_stu_list: t.csStuList,
    last_update_time: t.lastUpdate * 1_000_000,
    css_list: lessonPupils(d, l, t.csStuList),
  };
}

/**
 * Joins a correction with its task, pupil and lesson, each found separately. Without the task,
 * content, require and task_type are null and task_files is empty; without the lesson, cs is null.
 * The correction's own fields are sent in either case.
 */
export function correctionJson(d: Db, info: SchoolInfo, c: Correction) {
  const task = d.tasks.find((t) => t.id === c.taskId);
  const l = d.lessons.find((x) => x.id === c.csId);
  return {
    check_state: c.checkState,
    content: task?.content ?? null,
    cs_id: c.csId,
    cs_stu_id: c.cssId,
    css_stu_info: studentJson(d.pupils.get(c.pupilId), c.cssId),
    cst_id: c.taskId,
    id: c.id,
    // Nanoseconds since the epoch, as for every other document.
    last_update_time: c.lastUpdate * 1_000_000,
    pgbtg_reason: c.pgbtgReason,
    require: task?.require ?? null,
    stu_finish_desc: c.stuFinishDesc,
    task_files: (task?.files ?? []).map(fileJson),
    tea_files: c.teaFiles.map(fileJson),
    stu_files: c.stuFiles.map(fileJson),
    tea_pg_desc: c.teaPgDesc,
    tea_pg_pf: c.teaPgPf,
    cs: l ? calendarLessonJson(d, info, l) : null,
    task_type: task?.taskType ?? null,
  };
}

/**
 * A class has no attendance entries here, so each css_id is made from the class id and the pupil's
 * position: class "12" gives its third pupil "1203". The class id must be numeric, and up to 100
 * pupils fit before the numbers run into those of class "13".
 */
export function classJson(d: Db, c: SchoolClass) {
  return {
    id: c.id,
    class_number: c.number,
    stu_list: c.pupils.map((id, k) => studentJson(d.pupils.get(id), String(Number(c.id) * 100 + k + 1))),
    selected: false,
  };
}

/**
 * class_number carries the notice's classNumbers value unchanged, despite the singular key.
 */
export function noticeJson(n: Notice) {
  return {
    message_id: n.id,
    class_number: n.classNumbers,
    message_title: n.title,
    message_content: n.content,
    // The server counts a notice's time in nanoseconds since the epoch.
    last_update_time: n.lastUpdate * 1_000_000,
  };
}

/**
 * stu_id is taken from the renewal and sent as a number, so it is filled in even when the pupil is
 * not found; only the names and phone then become empty strings.
 */
export function renewJson(d: Db, r: Renewal) {
  const p = d.pupils.get(r.pupilId);
  return {
    T_hour: r.total,
    L_hour: r.language,
    C_hour: r.pbl,
    stu_id: Number(r.pupilId),
    stu_name: p?.name ?? '',
    stu_en_name: p?.en ?? '',
    stu_phone: p?.phone ?? '',
  };
}

/**
 * Needs no lookup: the names of both the referred pupil and the referrer are stored in the
 * referral itself.
 */
export function referralJson(r: Referral) {
  return {
    id: r.id,
    stu_name: r.name,
    stu_en_name: r.en,
    recomment_id: r.byId,
    recomment_name: r.byName,
    recomment_en_name: r.byEn,
    create_time: r.created,
    stu_phone: r.phone,
  };
}
