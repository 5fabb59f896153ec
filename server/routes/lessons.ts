// Calendar, lesson detail, attendance, cancelling and the finished-lesson timeline.
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.ts';
import { API_PREFIX } from '../request_log.ts';
import { canSee, caller, teaches, writer } from '../auth.ts';
import { db, fmt, fmtDay, monthKey, type Account, type Lesson } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { calendarLessonJson, lessonInfoJson, paged, type SchoolInfo } from '../views.ts';

/**
 * Looked up at each call and not kept in a variable, so a value replaced in the state is seen by
 * the next request.
 */
export const school = (state: ServerState) => state.data.school as SchoolInfo;

/** The lesson a request names, when the caller may see it; else the failure to answer with. */
export function findLesson(state: ServerState, a: Account, csId: unknown): Lesson | Envelope {
  // Lesson ids are stored as text, while callers pass query text or a number from a JSON body.
  // Both are brought to trimmed text here, and a missing id becomes '' and gets 400.
  const id = String(csId ?? '').trim();
  if (!id) return fail(400, 'cs_id is required');
  const l = db(state).lessons.find((x) => x.id === id);
  if (!l) return fail(404, 'lesson not found');
  // Checked after the lookup, so a lesson of somebody else answers 403 and an unknown id 404.
  if (!canSee(a, l)) return fail(403, 'this lesson is not yours');
  return l;
}

/**
 * Tells a failure from a lesson in findLesson's result by the two envelope fields. It would
 * misjudge a lesson that came to have both "code" and "msg".
 */
export const isEnvelope = (x: unknown): x is Envelope => !!x && typeof x === 'object' && 'code' in x && 'msg' in x;

/** "yyyy-MM-dd" bounds of a list filter; empty or unreadable texts leave that side open. */
export function inRange(day: string, start: unknown, end: unknown): boolean {
  const s = String(start ?? '');
  const e = String(end ?? '');
  // Texts of this form sort in date order, so plain comparison is enough. Both bounds are
  // inclusive: with start and end both 2027-01-15, a lesson of that day stays in.
  if (/^\d{4}-\d{2}-\d{2}$/.test(s) && day < s) return false;
  if (/^\d{4}-\d{2}-\d{2}$/.test(e) && day > e) return false;
  return true;
}

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
/**
 * Holds numbers, so a mark sent as the text "47" is refused.
 */
const KQ = new Set([47, 53, 54]);

export async function lessonRoutes(app: FastifyInstance, state: ServerState) {
  const P = API_PREFIX;

  // Test paths: a staff member's lessons of one day (today by default), and a lesson shaped for a test
  // (its length, its first pupils only, its state), so a test needs no knowledge of the seeded calendar.
  app.get('/__test/lessons', async (req) => {
    const q = req.query as Record<string, unknown>;
    const d = db(state);
    const a = d.accounts.find((x) => x.login_id === String(q.account ?? ''));
    if (!a) return fail(404, 'no such account');
    // A day in another form is not an error here; it falls back to the server's today.
    const day = /^\d{4}-\d{2}-\d{2}$/.test(String(q.day ?? '')) ? String(q.day) : fmtDay(d.today);
    return ok(
      d.lessons
        .filter((l) => teaches(a, l) && fmtDay(l.start) === day)
        .sort((x, y) => x.start.getTime() - y.start.getTime())
        .map((l) => ({ id: l.id, study_state: l.state, time: `${fmt(l.start).slice(11, 16)}-${fmt(l.end).slice(11, 16)}`, minutes: Math.round((l.end.getTime() - l.start.getTime()) / 60000), pupils: l.attendance.length })),
    );
  });

  app.post('/__test/lesson', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const l = db(state).lessons.find((x) => x.id === String(b.id ?? ''));
    if (!l) return fail(404, 'lesson not found');
    // The start stays and the end moves: 90 minutes put it 5,400,000 ms after the start.
    if (typeof b.minutes === 'number' && b.minutes > 0) l.end = new Date(l.start.getTime() + b.minutes * 60000);
    // Cuts the list for good, before the state is applied below, so the marks go to the remaining
    // pupils. 0 empties it, and a number above its length changes nothing.
    if (typeof b.pupils === 'number' && b.pupils >= 0) l.attendance = l.attendance.slice(0, b.pupils);
    if (b.state === '45' || b.state === '47' || b.state === '686') {
      l.state = b.state;
      // Reopening also wipes the cancel reason and the marks of teacher and pupils, so the lesson
      // looks as if it had not been taken.
      if (b.state === '45') {
        l.remark = null;
        l.teacher = { ...l.teacher, kqState: null, ifKou: null };
        for (const x of l.attendance) Object.assign(x, { kqState: null, ifKou: null, reason: null });
      }
      if (b.state === '47') {
        // Taken: everybody without a state was there.
        if (l.teacher.kqState == null) l.teacher = { ...l.teacher, kqState: '47', ifKou: '2' };
        for (const x of l.attendance) if (x.kqState == null) Object.assign(x, { kqState: '47', ifKou: '2', reason: '' });
      }
    }
    // These two values decide whether cs_kq accepts the lesson: it needs cmState 403 and a
    // classType other than 1624.
    if (typeof b.cmState === 'number') l.cmState = b.cmState;
    if (typeof b.classType === 'number') l.classType = b.classType;
    return ok(lessonInfoJson(db(state), school(state), l));
  });

  app.get(`${P}/school_app_class_schedule_page/page`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const time = String((req.query as Record<string, unknown>).time ?? '');
    const m = /^(\d{4})(\d{2})$/.exec(time);
    // The pattern lets "202713" through, so the month is checked on its own. A missing time is ''
    // and fails the pattern.
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return fail(400, 'time must be yyyyMM');
    const d = db(state);
    // filter makes a new array, so the sort does not reorder the stored lessons.
    const list = d.lessons
      .filter((l) => teaches(a, l) && monthKey(l.start) === time)
      .sort((x, y) => x.start.getTime() - y.start.getTime());
    return ok(list.map((l) => calendarLessonJson(d, school(state), l)));
  });

  app.get(`${P}/school_app_class_schedule_page/get_kq_stu`, async (req, reply) => {
    const a = caller(state, req, reply);
    // Without an account there is nothing to add; returning reply tells Fastify that the answer is
    // handled through it.
    if (!a) return reply;
    const l = findLesson(state, a, (req.query as Record<string, unknown>).cs_id);
    if (isEnvelope(l)) return l;
    return ok(lessonInfoJson(db(state), school(state), l));
  });

  app.get(`${P}/school_app_class_schedule_page/kq_cs_page`, async (req, reply) => {
    const a = caller(state, req, reply);
    if (!a) return reply;
    const q = req.query as Record<string, unknown>;
    const d = db(state);
    // Newest first, the reverse of the calendar. The whole filtered list goes to paged, so its
    // totals can cover more than the page asked for.
    const list = d.lessons
      .filter((l) => teaches(a, l) && l.state === '47' && inRange(fmtDay(l.start), q.start_time, q.end_time))
      .sort((x, y) => y.start.getTime() - x.start.getTime())
      .map((l) => calendarLessonJson(d, school(state), l));
    return ok(paged(list, q.page, q.rows));
  });

  app.post(`${P}/school_app_class_schedule_ta/cs_kq`, async (req, reply) => {
    const a = writer(state, req, reply, ['FT', 'TA', 'MASTER']);
    if (!a) return reply;
    const b = (req.body ?? {}) as Record<string, any>;
    const cs = b.class_schedule;
    const teas = b.sc_class_teas;
    const pupils = b.class_schedule_students;
    // Exactly one teacher entry is accepted, because the lesson keeps a single teacher record.
    if (!cs || typeof cs !== 'object' || !isInt(cs.id) || !Array.isArray(teas) || teas.length !== 1 || !Array.isArray(pupils)) {
      return fail(400, 'class_schedule, one sc_class_teas entry and class_schedule_students are required');
    }
    const l = findLesson(state, a, cs.id);
    if (isEnvelope(l)) return l;
    // Covers cancelled lessons as well as taken ones, since '45' is the one state that passes.
    if (l.state !== '45') return fail(400, 'the attendance of this lesson has already been submitted');
    if (l.classType === 1624 || l.cmState !== 403) return fail(400, 'this lesson cannot be changed in the app');
    if (cs.study_state !== 47) return fail(400, 'study_state must be 47');
    if (!KQ.has(teas[0].sct_state)) return fail(400, 'sct_state must be 47, 53 or 54');
    // Check every entry before changing anything, so a bad one leaves the lesson as it was.
    for (const p of pupils) {
      if (!p || !isInt(p.stu_id) || !KQ.has(p.kq_state)) return fail(400, 'each pupil needs stu_id and a kq_state of 47, 53 or 54');
      if (!l.attendance.some((x) => x.pupilId === String(p.stu_id))) return fail(400, `pupil ${p.stu_id} is not in this lesson`);
    }
    // Pupils left out of the body keep the marks they had. If one is listed twice, the later entry
    // wins.
    for (const p of pupils) {
      // The loop above has found every listed pupil in the lesson, so this lookup cannot come back
      // empty.
      const entry = l.attendance.find((x) => x.pupilId === String(p.stu_id))!;
      entry.kqState = String(p.kq_state);
      // Without if_kou_hour the value follows the mark: 47 stores '2', while 53 or 54 stores '3'.
      // Numbers are kept as text, like the lesson states.
      entry.ifKou = String(p.if_kou_hour ?? (p.kq_state === 47 ? 2 : 3));
      entry.reason = String(p.not_kou_reason ?? '');
    }
    l.teacher = { ...l.teacher, kqState: String(teas[0].sct_state), ifKou: String(teas[0].if_count_hour ?? 2) };
    // Closes the lesson to a second submission and to cancelling. No await stands between the
    // state check and this line, so two requests cannot both pass the check.
    l.state = '47';
    return ok(null, 'attendance saved');
  });

  app.post(`${P}/school_app_class_schedule_ta/cs_cancel`, async (req, reply) => {
    const a = writer(state, req, reply, ['FT', 'TA', 'MASTER']);
    if (!a) return reply;
    const b = req.body as unknown;
    if (!Array.isArray(b) || b.length !== 1 || !b[0] || !isInt(b[0].id)) return fail(400, 'one entry with an integer id is required');
    const remark = typeof b[0].remark === 'string' ? b[0].remark : '';
    // A reason of blanks counts as missing, but a good one is stored as sent, with its outer
    // spaces.
    if (!remark.trim()) return fail(400, 'a cancel reason is required');
    const l = findLesson(state, a, b[0].id);
    if (isEnvelope(l)) return l;
    // A taken lesson keeps its attendance, and one already cancelled keeps its first reason.
    if (l.state !== '45') return fail(400, 'only a lesson not yet taken can be cancelled');
    l.state = '686';
    l.remark = remark;
    return ok(null, 'lesson cancelled');
  });
}
